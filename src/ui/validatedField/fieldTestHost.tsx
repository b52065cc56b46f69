/**
 * Test kit of the validated field (tests only): the field on a form of its own whose buttons do
 * what the app's screens do through their reference to it, and the shared steps of its tests.
 */
import React from 'react';
import { act, configure, fireEvent, getConfig, render, screen } from '@testing-library/react';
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

type AsyncWrapper = ReturnType<typeof getConfig>['asyncWrapper'];
let usualAsyncWrapper: AsyncWrapper | null = null;
const actEnvironment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };

/**
 * The testing library's wrapper around each step of the user, ending on a turn of the clock that
 * the fake clock itself gives: the clock then moves only when a test or its user moves it. A
 * clock that also followed the real one would run the field's moves at moments picked by the
 * machine's load, part outside the test's steps.
 */
const stepOnFakeClock: AsyncWrapper = async (step) => {
  const before = actEnvironment.IS_REACT_ACT_ENVIRONMENT;
  actEnvironment.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    const result = await step();
    await new Promise<void>((resolve) => {
      setTimeout(resolve, 0);
      vi.advanceTimersByTime(0);
    });
    return result;
  } finally {
    actEnvironment.IS_REACT_ACT_ENVIRONMENT = before;
  }
};

/** Fake timers, and a user that advances them; call from `beforeEach`. */
export function startFieldClock(): User {
  vi.useFakeTimers();
  usualAsyncWrapper = getConfig().asyncWrapper;
  configure({ asyncWrapper: stepOnFakeClock });
  return userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
}

/** Lets waiting tasks run out; call from `afterEach`. */
export function stopFieldClock(): void {
  // Waiting tasks would otherwise wait for timers that no longer run.
  act(() => {
    flushInteractionsForTests();
    flushAnimationFramesForTests();
  });
  if (usualAsyncWrapper) configure({ asyncWrapper: usualAsyncWrapper });
  usualAsyncWrapper = null;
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
