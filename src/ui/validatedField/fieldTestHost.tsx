/**
 * Test kit of the validated field (tests only): the field on a form of its own whose buttons do
 * what the app's screens do through their reference to it, and the shared steps of its tests.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Pressable, Text } from 'react-native';
import { vi } from 'vitest';
import { flushAnimationFramesForTests, flushInteractionsForTests } from '../../platform/interactions';
import { ValidatedTextInput } from '../ValidatedTextInput';
import type { ValidatedTextInputProps } from '../ValidatedTextInput';

export const RED = 'rgb(217, 65, 59)';
export const BLACK54 = 'rgba(0, 0, 0, 0.54)';
export const PURPLE = 'rgb(121, 70, 219)';

type User = ReturnType<typeof userEvent.setup>;

export type FieldFormProps = ValidatedTextInputProps & {
  /** The owner's change handler, told also what the field holds by then. */
  onChangeSeen?: (text: string, held: string | null) => void;
  /** What "Set" puts into the field. */
  setText?: string | null;
};

/** What the form read from the field on its last "Submit". */
export interface FieldReading {
  value: string | null;
  isValid: boolean;
  isFocused: boolean;
}

const ACTIONS = ['focus', 'blur', 'onBlur', 'clear', 'toggleSecureText', 'setValue'] as const;
export type FieldAction = (typeof ACTIONS)[number];

/** A screen's form around the field: a button per operation screens call on it, and "Submit". */
export function FieldForm({ onChangeSeen, setText = null, ...props }: FieldFormProps): React.JSX.Element {
  const field = React.useRef<ValidatedTextInput>(null);
  const [reading, setReading] = React.useState<FieldReading | null>(null);
  const act: Record<FieldAction, () => void> = {
    focus: () => field.current?.focus(),
    blur: () => field.current?.blur(),
    onBlur: () => field.current?.onBlur(),
    clear: () => field.current?.clear(),
    toggleSecureText: () => field.current?.toggleSecureText(),
    setValue: () => field.current?.setValue(setText),
  };
  const submit = () => {
    const current = field.current;
    if (current) setReading({ value: current.value, isValid: current.isValid, isFocused: current.isFocused });
  };
  return (
    <>
      <ValidatedTextInput
        ref={field}
        testID="field"
        placeholder="Label"
        {...props}
        onChangeText={
          onChangeSeen ? (text) => onChangeSeen(text, field.current?.value ?? null) : props.onChangeText
        }
      />
      {ACTIONS.map((action) => (
        <Pressable key={action} testID={`form-${action}`} accessibilityRole="button" onPress={act[action]}>
          <Text>{action}</Text>
        </Pressable>
      ))}
      <Pressable testID="form-submit" accessibilityRole="button" onPress={submit}>
        <Text>Submit</Text>
      </Pressable>
      <Text testID="form-reading">{reading ? JSON.stringify(reading) : ''}</Text>
    </>
  );
}

export function renderField(props: FieldFormProps = {}) {
  return render(<FieldForm {...props} />);
}

/**
 * Presses one of the form's buttons. The press does not move the keyboard focus, as a touch on a
 * button of the phone's screen leaves it where it is.
 */
export function pressForm(button: FieldAction | 'submit'): void {
  act(() => {
    fireEvent.click(screen.getByTestId(`form-${button}`));
  });
}

/** Presses "Submit" and gives what the form read from the field. */
export function submitForm(): FieldReading {
  pressForm('submit');
  return JSON.parse(screen.getByTestId('form-reading').textContent ?? '') as FieldReading;
}

export const input = () => screen.getByTestId('field-input') as HTMLInputElement;
export const label = () => screen.getByTestId('field-label');
export const underline = () => getComputedStyle(screen.getByTestId('field-underline'));
export const errorShown = () => screen.queryByTestId('field-error') !== null;

/** Fake timers that still run, and a user that advances them; call from `beforeEach`. */
export function startFieldClock(): User {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/** Lets waiting tasks run out; call from `afterEach`. */
export function stopFieldClock(): void {
  // Waiting tasks would otherwise wait for timers that no longer run.
  act(() => {
    flushInteractionsForTests();
    flushAnimationFramesForTests();
  });
  vi.useRealTimers();
}

/** Lets the deferred focus animations run to their end. */
export async function settle(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
}

export async function pressField(user: User): Promise<void> {
  await user.click(label());
  await settle();
}

export async function leaveField(user: User): Promise<void> {
  await user.click(document.body);
  await settle();
}
