/*
 * Checks the operations screens call on the field and the controls drawn inside it. `pressForm`
 * plays the screen: its buttons call methods through the reference, and `submitForm` returns the
 * value, validity and focus read the same way. These clicks do not move the keyboard focus, so
 * taking a reading leaves the field as it was. Calls that change focus take effect only once the
 * clock has run.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import {
  FieldForm,
  PURPLE,
  errorShown,
  input,
  label,
  leaveField,
  pressField,
  pressForm,
  renderField,
  settle,
  startFieldClock,
  stopFieldClock,
  submitForm,
} from './fieldTestHost';

let user: ReturnType<typeof startFieldClock>;

beforeEach(() => {
  user = startFieldClock();
});

afterEach(stopFieldClock);

describe('ValidatedTextInput: what screens do through their reference', () => {
  it('reads an untouched name field without a value as invalid, showing no error', () => {
    renderField({ type: 'name' });
    // No value reads as null rather than an empty string, and it still fails the rule of a name
    // field.
    expect(submitForm()).toMatchObject({ value: null, isValid: false });
    expect(errorShown()).toBe(false);
  });

  it('reads isFocused from the keyboard focus of the input', async () => {
    renderField({ type: 'name' });
    expect(submitForm().isFocused).toBe(false);
    await pressField(user);
    expect(submitForm().isFocused).toBe(true);
    await leaveField(user);
    expect(submitForm().isFocused).toBe(false);
  });

  it('replaces the value with setValue without testing it again', async () => {
    renderField({ type: 'mail', setText: 'not a mail' });
    pressForm('setValue');
    expect(input().value).toBe('not a mail');
    expect(errorShown()).toBe(false);
    // The text breaks the mail rule and `isValid` says so, yet no error is drawn, because
    // `setValue` does not judge what it puts in.
    expect(submitForm().isValid).toBe(false);
    expect(getComputedStyle(label()).bottom).toBe('38px');
  });

  it('clears the shown input, making the value absent', async () => {
    renderField({ value: 'text' });
    pressForm('clear');
    expect(submitForm().value).toBeNull();
  });

  it('switches hidden characters with toggleSecureText', () => {
    renderField({ type: 'password', value: 'secret' });
    expect(input().type).toBe('password');
    pressForm('toggleSecureText');
    expect(input().type).not.toBe('password');
  });

  it('focuses with focus() and blurs with blur() and onBlur(), calling the callbacks', async () => {
    const onFocus = vi.fn();
    const onBlur = vi.fn();
    renderField({ onFocus, onBlur });
    pressForm('focus');
    // The keyboard focus moves at the end of the animation, so each call is settled before the
    // next; a newer focus change would cancel one still under way.
    await settle();
    expect(document.activeElement).toBe(input());
    expect(onFocus).toHaveBeenCalledTimes(1);
    pressForm('blur');
    await settle();
    // An empty field may no longer draw its input after the blur, and `input()` would throw then,
    // hence the query that can give null.
    expect(document.activeElement).not.toBe(screen.queryByTestId('field-input'));
    expect(onBlur).toHaveBeenCalledTimes(1);
    pressForm('focus');
    await settle();
    pressForm('onBlur');
    await settle();
    // `onBlur` is another name for `blur`, so it adds one more call to the one counted above.
    expect(onBlur).toHaveBeenCalledTimes(2);
  });

  it('calls onChangeText with the new text, holding it already', async () => {
    const seen: (string | null)[] = [];
    renderField({ onChangeSeen: (text, held) => seen.push(text, held) });
    await pressField(user);
    await user.keyboard('ab');
    // Each key adds a pair: the text passed, then the text held. If the handler ran before the
    // field took the text, the list would be 'a', null, 'ab', 'a'.
    expect(seen).toEqual(['a', 'a', 'ab', 'ab']);
  });
});

describe('ValidatedTextInput: controls inside the field', () => {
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
    // With a handler given, the press leaves the characters hidden; switching them is then up to
    // the owner.
    expect(input().type).toBe('password');
  });

  // Asking for the link is not enough: it is drawn only when there is also a function for it to
  // call.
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
    await pressField(user);
    expect(screen.queryByText('Logout')).toBeNull();
    // The field stays mounted and focused through the rerender, so the added `viewOnPress` is what
    // makes the view appear.
    rerender(<FieldForm showExtraView extraView={<Text>Logout</Text>} viewOnPress={viewOnPress} />);
    await user.click(screen.getByText('Logout'));
    expect(viewOnPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    [true, true],
    [undefined, false],
  ])('with showWithoutFocus %s shows the extra view on an empty resting field: %s', (flag, shown) => {
    // The field is never pressed here and has all three props the view needs, so
    // `showWithoutFocus` alone decides the outcome.
    renderField({
      showExtraView: true,
      showWithoutFocus: flag,
      extraView: <Text>Logout</Text>,
      viewOnPress: () => {},
    });
    expect(screen.queryByText('Logout') !== null).toBe(shown);
  });
});
