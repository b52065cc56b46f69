/*
 * Drives the field the way a person and its owning form would: pointer presses, typing, pasting,
 * Tab and Enter on one side, the value and validity a form reads on the other. The helpers of the
 * test host draw the field and act on it, and the cases then compare what is visible (error line,
 * label colour, underline) with what submitForm() reports. These two can differ on purpose,
 * because a field may already be invalid for the form while its error is still held back. Where
 * Enter or Tab moves the focus, settle() is awaited before the result is looked at.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { ValidatedTextInput } from './ValidatedTextInput';
import type { FieldType } from './fieldRules';
import {
  RED,
  errorShown,
  input,
  label,
  leaveField,
  pressField,
  renderField,
  settle,
  startFieldClock,
  stopFieldClock,
  submitForm,
  underline,
} from './validatedField/fieldTestHost';

let user: ReturnType<typeof startFieldClock>;

// The user is made anew before each test and shared through the outer variable, so a test must not
// keep one from an earlier run.
beforeEach(() => {
  user = startFieldClock();
});

afterEach(stopFieldClock);

describe('ValidatedTextInput', () => {
  describe('validation shown to the user', () => {
    it('shows no error on a new mail field, at once on one letter, and not on a full address', async () => {
      renderField({ type: 'mail', errorText: 'Enter a valid email' });
      expect(errorShown()).toBe(false);
      await pressField(user);
      await user.keyboard('a');
      expect(screen.getByText('Enter a valid email')).toBeTruthy();
      expect(getComputedStyle(label()).color).toBe(RED);
      await user.keyboard('b@example.com');
      expect(errorShown()).toBe(false);
    });

    it.each<[FieldType]>([['tel'], ['otp']])(
      'never shows the error of a focused %s field; it shows when editing ends',
      async (type) => {
        renderField({ type });
        await pressField(user);
        // Two digits fail both rules: otp needs at least three, and tel under the default +91
        // needs ten. The form therefore reads isValid as false straight away, while the visible
        // error waits for the end of editing.
        await user.keyboard('12');
        expect(errorShown()).toBe(false);
        expect(submitForm().isValid).toBe(false);
        await leaveField(user);
        expect(errorShown()).toBe(true);
      },
    );

    it('accepts a tel number with blanks around it when editing ends', async () => {
      renderField({ type: 'tel' });
      await pressField(user);
      await user.keyboard(' 9876543210 ');
      await leaveField(user);
      expect(errorShown()).toBe(false);
      // The browser's field drops the blanks as they are typed (it has no number pad).
      expect(submitForm().value).toBe('9876543210');
    });

    it('judges a tel field by its own country code', async () => {
      renderField({ type: 'tel', countryCode: '+1' });
      await pressField(user);
      expect(screen.getByText('+1')).toBeTruthy();
      // Three digits are enough for a code other than +91, whose rule is three or more digits.
      // Under +91 the same text would fail, so this case shows that the field's own code reaches
      // the rule.
      await user.keyboard('123');
      await leaveField(user);
      expect(errorShown()).toBe(false);
      expect(submitForm().isValid).toBe(true);
    });

    it('shows "Error" when errorText is given without a value', async () => {
      renderField({ type: 'name', errorText: undefined, shouldShowError: true });
      expect(screen.getByTestId('field-error').textContent).toBe('Error');
    });

    it('shows the error text and a red label with shouldShowError whatever the rule says', () => {
      // The generic type accepts any text, so the error and the red label can come from
      // shouldShowError alone. The underline follows validity instead, which is why it must not
      // turn red.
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
      renderField({ type, onSubmitEditing });
      await pressField(user);
      // Typing a character and deleting it leaves an empty text, not an absent value. Submitting
      // then turns '' into null, which closes the field and lowers the label. Generic is the one
      // type here whose rule accepts an empty value.
      await user.keyboard('1');
      await user.keyboard('{Backspace}');
      expect(submitForm().value).toBe('');
      await user.keyboard('{Enter}');
      await settle();
      expect(submitForm()).toMatchObject({ value: null, isValid: valid });
      expect(errorShown()).toBe(!valid);
      expect(onSubmitEditing).toHaveBeenCalledTimes(1);
      // The label is down again and the input hidden.
      expect(getComputedStyle(label()).bottom).toBe('14px');
      expect(screen.queryByTestId('field-input')).toBeNull();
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
      // A press can also bring focus to the surrounding pressable, which opens the field by
      // itself; the count guards against the owner hearing of one opening twice.
      await pressField(user);
      expect(onFocus).toHaveBeenCalledTimes(1);
    });

    it('ends editing with Enter: the field closes, judged, and the owner hears the submit', async () => {
      const onSubmitEditing = vi.fn();
      const onBlur = vi.fn();
      renderField({ type: 'mail', onSubmitEditing, onBlur });
      await pressField(user);
      // The text a@b has no dot part after the @, so it fails the mail rule and the error must be
      // there once Enter has closed the field.
      await user.keyboard('a@b');
      await user.keyboard('{Enter}');
      await settle();
      expect(onSubmitEditing).toHaveBeenCalledTimes(1);
      expect(onBlur).toHaveBeenCalledTimes(1);
      expect(document.activeElement).not.toBe(input());
      expect(errorShown()).toBe(true);
    });
  });

  describe('a phone number in the browser', () => {
    it("keeps only the digits typed, within the field's length", async () => {
      const onChangeText = vi.fn();
      renderField({ type: 'tel', maxLength: 10, onChangeText });
      await pressField(user);
      // Ten characters are typed, but the three letters are dropped, leaving the seven digits
      // 9876543. The input, the form and the last onChangeText call must all agree on that text.
      await user.keyboard('98765abc43');
      expect(input().value).toBe('9876543');
      expect(submitForm().value).toBe('9876543');
      expect(onChangeText).toHaveBeenLastCalledWith('9876543');
    });

    it('takes a pasted number with its country code and blanks as its ten digits', async () => {
      renderField({ type: 'tel', maxLength: 10 });
      await pressField(user);
      // The pasted text is longer than maxLength, so cutting it too early would lose digits.
      // Taking the first ten digits would give 9198765432, which also passes the rule; the exact
      // value is compared for that reason.
      await user.paste('+91 98765 43211');
      expect(input().value).toBe('9876543211');
      expect(submitForm().isValid).toBe(true);
    });
  });

  // The tag name shows which element the browser really draws, since both variants answer to the
  // same input() helper.
  it.each([
    [true, 'TEXTAREA'],
    [false, 'INPUT'],
  ])('with multiline %s draws its text in a %s', async (multiline, tag) => {
    renderField({ type: 'generic', multiline });
    await pressField(user);
    expect(input().tagName).toBe(tag);
  });
});
