import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Text } from 'react-native';
import { ValidatedTextInput } from './ValidatedTextInput';
import type { ValidatedTextInputProps } from './ValidatedTextInput';
import type { FieldType } from './fieldRules';
import { flushAnimationFramesForTests, flushInteractionsForTests } from '../platform/interactions';

const RED = 'rgb(217, 65, 59)';
const BLACK54 = 'rgba(0, 0, 0, 0.54)';
const PURPLE = 'rgb(121, 70, 219)';

let user: ReturnType<typeof userEvent.setup>;

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
});

afterEach(() => {
  // Waiting tasks would otherwise wait for timers that no longer run.
  act(() => {
    flushInteractionsForTests();
    flushAnimationFramesForTests();
  });
  vi.useRealTimers();
});

/** Lets the deferred focus animations run to their end. */
async function settle(): Promise<void> {
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
}

function renderField(props: ValidatedTextInputProps = {}) {
  const ref = React.createRef<ValidatedTextInput>();
  const view = render(<ValidatedTextInput ref={ref} testID="field" placeholder="Label" {...props} />);
  return { ref, field: () => ref.current as ValidatedTextInput, ...view };
}

const input = () => screen.getByTestId('field-input') as HTMLInputElement;
const label = () => screen.getByTestId('field-label');
const underline = () => getComputedStyle(screen.getByTestId('field-underline'));
const errorShown = () => screen.queryByTestId('field-error') !== null;

async function pressField(): Promise<void> {
  await user.click(label());
  await settle();
}

async function leaveField(): Promise<void> {
  await user.click(document.body);
  await settle();
}

describe('ValidatedTextInput', () => {
  describe('validation shown to the user', () => {
    it('shows no error on a new mail field, at once on one letter, and not on a full address', async () => {
      renderField({ type: 'mail', errorText: 'Enter a valid email' });
      expect(errorShown()).toBe(false);
      await pressField();
      await user.keyboard('a');
      expect(screen.getByText('Enter a valid email')).toBeTruthy();
      expect(getComputedStyle(label()).color).toBe(RED);
      await user.keyboard('b@example.com');
      expect(errorShown()).toBe(false);
    });

    it.each<[FieldType]>([['tel'], ['otp']])(
      'never shows the error of a focused %s field; it shows when editing ends',
      async (type) => {
        const { field } = renderField({ type });
        await pressField();
        await user.keyboard('12');
        expect(errorShown()).toBe(false);
        expect(field().isValid).toBe(false);
        await leaveField();
        expect(errorShown()).toBe(true);
      },
    );

    it('accepts a tel number with blanks around it when editing ends', async () => {
      const { field } = renderField({ type: 'tel' });
      await pressField();
      await user.keyboard(' 9876543210 ');
      await leaveField();
      expect(errorShown()).toBe(false);
      // The browser's field drops the blanks as they are typed (it has no number pad).
      expect(field().value).toBe('9876543210');
    });

    it('judges a tel field by its own country code', async () => {
      const { field } = renderField({ type: 'tel', countryCode: '+1' });
      await pressField();
      expect(screen.getByText('+1')).toBeTruthy();
      await user.keyboard('123');
      await leaveField();
      expect(errorShown()).toBe(false);
      expect(field().isValid).toBe(true);
    });

    it('shows "Error" when errorText is given without a value', async () => {
      renderField({ type: 'name', errorText: undefined, shouldShowError: true });
      expect(screen.getByTestId('field-error').textContent).toBe('Error');
    });

    it('shows the error text and a red label with shouldShowError whatever the rule says', () => {
      renderField({ type: 'generic', errorText: 'Taken', shouldShowError: true });
      const error = getComputedStyle(screen.getByText('Taken'));
      expect(error.color).toBe(RED);
      expect(error.fontSize).toBe('12px');
      expect(error.marginTop).toBe('4px');
      expect(getComputedStyle(label()).color).toBe(RED);
      // The forced error does not mark the field invalid.
      expect(underline().backgroundColor).not.toBe(RED);
    });

    it.each<[FieldType, boolean]>([
      ['name', false],
      ['mail', false],
      ['tel', false],
      ['otp', false],
      ['numeric', false],
      ['password', false],
      ['date', false],
      ['generic', true],
    ])('submitting an empty %s field makes it absent and valid=%s', async (type, valid) => {
      const onSubmitEditing = vi.fn();
      const { field } = renderField({ type, onSubmitEditing });
      await pressField();
      await user.keyboard('1');
      await user.keyboard('{Backspace}');
      expect(field().value).toBe('');
      await user.keyboard('{Enter}');
      await settle();
      expect(field().value).toBeNull();
      expect(field().isValid).toBe(valid);
      expect(errorShown()).toBe(!valid);
      expect(onSubmitEditing).toHaveBeenCalledTimes(1);
      // The label is down again and the input hidden.
      expect(getComputedStyle(label()).bottom).toBe('14px');
      expect(screen.queryByTestId('field-input')).toBeNull();
    });
  });

  describe('readings through the reference', () => {
    it('reads an untouched name field without a value as invalid, showing no error', () => {
      const { field } = renderField({ type: 'name' });
      expect(field().value).toBeNull();
      expect(field().isValid).toBe(false);
      expect(errorShown()).toBe(false);
    });

    it('reads isFocused from the keyboard focus of the input', async () => {
      const { field } = renderField({ type: 'name' });
      expect(field().isFocused).toBe(false);
      await pressField();
      expect(field().isFocused).toBe(true);
      await leaveField();
      expect(field().isFocused).toBe(false);
    });

    it('replaces the value with setValue without testing it again', async () => {
      const { field } = renderField({ type: 'mail' });
      act(() => field().setValue('not a mail'));
      expect(input().value).toBe('not a mail');
      expect(errorShown()).toBe(false);
      expect(field().isValid).toBe(false);
      expect(getComputedStyle(label()).bottom).toBe('38px');
    });

    it('clears the shown input, making the value absent', async () => {
      const { field } = renderField({ value: 'text' });
      act(() => field().clear());
      expect(field().value).toBeNull();
    });

    it('switches hidden characters with toggleSecureText', () => {
      const { field } = renderField({ type: 'password', value: 'secret' });
      expect(input().type).toBe('password');
      act(() => field().toggleSecureText());
      expect(input().type).not.toBe('password');
    });

    it('focuses with focus() and blurs with blur() and onBlur(), calling the callbacks', async () => {
      const onFocus = vi.fn();
      const onBlur = vi.fn();
      const { field } = renderField({ onFocus, onBlur });
      act(() => field().focus());
      await settle();
      expect(document.activeElement).toBe(input());
      expect(onFocus).toHaveBeenCalledTimes(1);
      act(() => field().blur());
      await settle();
      expect(document.activeElement).not.toBe(screen.queryByTestId('field-input'));
      expect(onBlur).toHaveBeenCalledTimes(1);
      act(() => field().focus());
      await settle();
      act(() => field().onBlur());
      await settle();
      expect(onBlur).toHaveBeenCalledTimes(2);
    });
  });

  describe('focus and drawing', () => {
    it('rests with the label low, black54, and a thin black10 underline', () => {
      renderField();
      const style = getComputedStyle(label());
      expect(style.bottom).toBe('14px');
      expect(style.fontSize).toBe('16px');
      expect(style.color).toBe(BLACK54);
      expect(underline().height).toBe('1px');
      expect(underline().backgroundColor).toBe('rgba(0, 0, 0, 0.1)');
      expect(screen.queryByTestId('field-input')).toBeNull();
    });

    it('raises the label and thickens the underline in the accent colour once focused', async () => {
      const onFocus = vi.fn();
      renderField({ onFocus });
      await pressField();
      const style = getComputedStyle(label());
      expect(style.bottom).toBe('38px');
      expect(style.fontSize).toBe('14px');
      expect(style.color).toBe(PURPLE);
      expect(underline().height).toBe('2px');
      expect(underline().backgroundColor).toBe(PURPLE);
      expect(document.activeElement).toBe(input());
      expect(onFocus).toHaveBeenCalledTimes(1);
    });

    it('draws the focused input without a box of its own', async () => {
      renderField();
      await pressField();
      expect(document.activeElement).toBe(input());
      // jsdom draws no focus ring of its own, so the input's own style is read.
      expect(input().style.outlineStyle).toBe('none');
      const style = getComputedStyle(input());
      expect(style.borderTopWidth).toMatch(/^0(px)?$/);
      expect(style.fontSize).toBe('16px');
      expect(style.height).toBe('21px');
    });

    it('waits until running interactions have finished before moving', async () => {
      renderField({ accentColor: '#ff0000' });
      act(() => {
        fireEvent.click(label());
      });
      expect(getComputedStyle(label()).bottom).toBe('14px');
      await settle();
      expect(getComputedStyle(label()).bottom).toBe('38px');
      expect(getComputedStyle(label()).color).toBe('rgb(255, 0, 0)');
    });

    it('draws a 2 high red underline while invalid', async () => {
      renderField({ type: 'numeric' });
      await pressField();
      await user.keyboard('x');
      expect(underline().height).toBe('2px');
      expect(underline().backgroundColor).toBe(RED);
    });

    it('calls onBlur once when the user leaves the field and keeps the label up with a value', async () => {
      const onBlur = vi.fn();
      renderField({ onBlur });
      await pressField();
      await user.keyboard('x');
      await leaveField();
      expect(onBlur).toHaveBeenCalledTimes(1);
      expect(getComputedStyle(label()).bottom).toBe('38px');
      expect(getComputedStyle(label()).color).toBe(BLACK54);
      expect(underline().height).toBe('1px');
    });

    it('shows a starting value with the label up; a later value prop changes nothing', () => {
      const ref = React.createRef<ValidatedTextInput>();
      const { rerender } = render(
        <ValidatedTextInput ref={ref} testID="field" placeholder="Label" value="Asha" />,
      );
      expect(input().value).toBe('Asha');
      expect(getComputedStyle(label()).bottom).toBe('38px');
      rerender(<ValidatedTextInput ref={ref} testID="field" placeholder="Label" value="Ravi" />);
      expect(input().value).toBe('Asha');
      expect(ref.current?.value).toBe('Asha');
    });

    it('adds a red "*" after the label of a mandatory field', () => {
      renderField({ isFieldMandatory: true });
      expect(label().textContent).toBe('Label*');
      expect(getComputedStyle(screen.getByText('*')).color).toBe(RED);
    });

    it('focuses on mount with autoFocus', async () => {
      const onFocus = vi.fn();
      renderField({ autoFocus: true, onFocus });
      await settle();
      expect(document.activeElement).toBe(input());
      expect(onFocus).toHaveBeenCalledTimes(1);
    });

    it('shows the country code before a tel value, fading in with focus', async () => {
      renderField({ type: 'tel' });
      await pressField();
      const code = screen.getByTestId('field-country-code');
      expect(code.textContent).toBe('+91');
      expect(getComputedStyle(code).opacity).toBe('1');
    });

    it.each<[FieldType, string, string | null]>([
      ['tel', 'tel', null],
      ['mail', 'email', null],
      ['numeric', 'text', 'numeric'],
      ['otp', 'text', 'numeric'],
      ['name', 'text', null],
    ])('gives a %s field the matching keyboard', (type, inputType, inputMode) => {
      renderField({ type, value: '' });
      expect(input().type).toBe(inputType);
      expect(input().getAttribute('inputmode')).toBe(inputMode);
    });

    it('uses a given keyboardType over the keyboard of its type', () => {
      renderField({ type: 'name', value: '', keyboardType: 'numeric' });
      expect(input().getAttribute('inputmode')).toBe('numeric');
    });

    it('keeps auto-correction off and hands autoCapitalize, maxLength and editable on', () => {
      renderField({ value: '', autoCapitalize: 'none', maxLength: 10, editable: false });
      expect(input().getAttribute('autocorrect')).toBe('off');
      expect(input().getAttribute('autocapitalize')).toBe('none');
      expect(input().maxLength).toBe(10);
      expect(input().readOnly).toBe(true);
    });

    it('reports every update with its state record', async () => {
      const onDidUpdate = vi.fn();
      renderField({ type: 'name', onDidUpdate });
      await pressField();
      await user.keyboard('a');
      expect(onDidUpdate).toHaveBeenLastCalledWith({
        focused: true,
        value: 'a',
        valid: true,
        countryCode: '+91',
        secureTextEntry: false,
      });
    });

    it('calls onChangeText with the new text, holding it already', async () => {
      const seen: (string | null)[] = [];
      const ref = React.createRef<ValidatedTextInput>();
      render(
        <ValidatedTextInput
          ref={ref}
          testID="field"
          placeholder="Label"
          onChangeText={(text) => seen.push(text, ref.current?.value ?? null)}
        />,
      );
      await pressField();
      await user.keyboard('ab');
      expect(seen).toEqual(['a', 'a', 'ab', 'ab']);
    });
  });

  describe('from the keyboard', () => {
    it('opens the field when Tab reaches it and hands the focus to its input, named by the label', async () => {
      const onFocus = vi.fn();
      render(
        <>
          <Text testID="before">Before</Text>
          <ValidatedTextInput testID="field" placeholder="Label" onFocus={onFocus} />
        </>,
      );
      expect(screen.queryByTestId('field-input')).toBeNull();
      await user.tab();
      await settle();
      expect(document.activeElement).toBe(input());
      expect(input().getAttribute('aria-label')).toBe('Label');
      expect(onFocus).toHaveBeenCalledTimes(1);
      // Once open, the input is the field's one stop: going back does not land on the field around it.
      expect(screen.getByTestId('field').getAttribute('tabindex')).toBe('-1');
    });

    it('calls onFocus once for a pointer press, which opens the field itself', async () => {
      const onFocus = vi.fn();
      renderField({ onFocus });
      await pressField();
      expect(onFocus).toHaveBeenCalledTimes(1);
    });
  });

  describe('a phone number in the browser', () => {
    it("keeps only the digits typed, within the field's length", async () => {
      const onChangeText = vi.fn();
      const { field } = renderField({ type: 'tel', maxLength: 10, onChangeText });
      await pressField();
      await user.keyboard('98765abc43');
      expect(input().value).toBe('9876543');
      expect(field().value).toBe('9876543');
      expect(onChangeText).toHaveBeenLastCalledWith('9876543');
    });

    it('takes a pasted number with its country code and blanks as its ten digits', async () => {
      const { field } = renderField({ type: 'tel', maxLength: 10 });
      await pressField();
      await user.paste('+91 98765 43211');
      expect(input().value).toBe('9876543211');
      expect(field().isValid).toBe(true);
    });
  });

  describe('controls inside the field', () => {
    it('hides a password at first and switches with "Show" and "Hide"', async () => {
      renderField({ type: 'password', value: 'pw', showPasswordToggle: true });
      expect(input().type).toBe('password');
      const toggle = getComputedStyle(screen.getByText('Show'));
      expect(toggle.color).toBe('rgb(94, 35, 220)');
      expect(toggle.fontSize).toBe('14px');
      await user.click(screen.getByText('Show'));
      expect(input().type).toBe('text');
      await user.click(screen.getByText('Hide'));
      expect(input().type).toBe('password');
    });

    it('hides characters with secureTextEntry whatever the type', () => {
      renderField({ type: 'generic', value: 'x', secureTextEntry: true });
      expect(input().type).toBe('password');
    });

    it('lets onToggleClick replace the built-in switch', async () => {
      const onToggleClick = vi.fn();
      renderField({ type: 'password', value: 'pw', showPasswordToggle: true, onToggleClick });
      await user.click(screen.getByText('Show'));
      expect(onToggleClick).toHaveBeenCalledTimes(1);
      expect(input().type).toBe('password');
    });

    it.each([
      [true, () => {}, true],
      [true, undefined, false],
      [false, () => {}, false],
    ])('with showResendOtp %s and resendOtp %s shows "Resend": %s', (show, resendOtp, shown) => {
      renderField({ type: 'otp', value: '', showResendOtp: show, resendOtp });
      expect(screen.queryByText('Resend') !== null).toBe(shown);
    });

    it('calls resendOtp from "Resend"', async () => {
      const resendOtp = vi.fn();
      renderField({ type: 'otp', value: '', showResendOtp: true, resendOtp });
      expect(getComputedStyle(screen.getByText('Resend')).color).toBe(PURPLE);
      await user.click(screen.getByText('Resend'));
      expect(resendOtp).toHaveBeenCalledTimes(1);
    });

    it('shows the extra view in the input row only with all three of its props', async () => {
      const viewOnPress = vi.fn();
      const { rerender } = renderField({
        showExtraView: true,
        extraView: <Text>Logout</Text>,
      });
      await pressField();
      expect(screen.queryByText('Logout')).toBeNull();
      rerender(
        <ValidatedTextInput
          testID="field"
          placeholder="Label"
          showExtraView
          extraView={<Text>Logout</Text>}
          viewOnPress={viewOnPress}
        />,
      );
      await user.click(screen.getByText('Logout'));
      expect(viewOnPress).toHaveBeenCalledTimes(1);
    });

    it.each([
      [true, true],
      [undefined, false],
    ])('with showWithoutFocus %s shows the extra view on an empty resting field: %s', (flag, shown) => {
      renderField({
        showExtraView: true,
        showWithoutFocus: flag,
        extraView: <Text>Logout</Text>,
        viewOnPress: () => {},
      });
      expect(screen.queryByText('Logout') !== null).toBe(shown);
    });
  });
});
