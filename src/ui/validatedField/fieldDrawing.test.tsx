/*
 * Checks how the field looks and which attributes its input gets at rest, in focus, when invalid
 * and with several lines. The tests mount the field in the host's form, drive it with clicks and
 * keys, and read computed styles of the label, underline and input. Time is fake, so an animated
 * style reaches its end value only after `settle`, which `pressField` includes; tests that skip it
 * check what is drawn immediately.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import type { FieldType } from '../fieldRules';
import {
  BLACK54,
  FieldForm,
  PURPLE,
  RED,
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
  underline,
} from './fieldTestHost';

let user: ReturnType<typeof startFieldClock>;

beforeEach(() => {
  user = startFieldClock();
});

// Runs out the waiting tasks first, then puts back the testing library's async wrapper and the
// real timers, so nothing deferred leaks into the next test.
afterEach(stopFieldClock);

describe('ValidatedTextInput: focus and drawing', () => {
  it('rests with the label low, black54, and a thin black10 underline', () => {
    renderField();
    const style = getComputedStyle(label());
    expect(style.bottom).toBe('14px');
    expect(style.fontSize).toBe('16px');
    expect(style.color).toBe(BLACK54);
    expect(underline().height).toBe('1px');
    expect(underline().backgroundColor).toBe('rgba(0, 0, 0, 0.1)');
    // An empty field at rest draws no input at all, so `input()` would throw here; tests that need
    // one press the field first or pass a value.
    expect(screen.queryByTestId('field-input')).toBeNull();
  });

  it('raises the label and thickens the underline in the accent colour once focused', async () => {
    const onFocus = vi.fn();
    renderField({ onFocus });
    await pressField(user);
    const style = getComputedStyle(label());
    expect(style.bottom).toBe('38px');
    expect(style.fontSize).toBe('14px');
    expect(style.color).toBe(PURPLE);
    expect(underline().height).toBe('2px');
    expect(underline().backgroundColor).toBe(PURPLE);
    // The input takes the keyboard focus only when the 200 ms animation has ended; the 500 ms that
    // `pressField` lets pass covers it.
    expect(document.activeElement).toBe(input());
    expect(onFocus).toHaveBeenCalledTimes(1);
  });

  it('draws the focused input without a box of its own', async () => {
    renderField();
    await pressField(user);
    expect(document.activeElement).toBe(input());
    // jsdom draws no focus ring of its own, so the input's own style is read.
    expect(input().style.outlineStyle).toBe('none');
    const style = getComputedStyle(input());
    expect(style.borderTopWidth).toMatch(/^0(px)?$/);
    expect(style.fontSize).toBe('16px');
    expect(style.height).toBe('21px');
  });

  // Line height is the text size times 1.3, rounded: 14 gives 18.2, so 18, and four lines make 72;
  // 16 gives 20.8, so 21, and the default four lines make 84.
  it.each([
    ['four lines at size 14', { numberOfLines: 4, fontSize: 14 }, '14px', '72px'],
    ['its default lines at its own size', {}, '16px', '84px'],
  ])('draws a field of several lines, %s, in a box that holds them', async (_case, sizes, font, height) => {
    renderField({ type: 'generic', multiline: true, ...sizes });
    await pressField(user);
    const style = getComputedStyle(input());
    expect(style.fontSize).toBe(font);
    expect(style.height).toBe(height);
    // The field grows by the lines' height over the one line it has at rest.
    const field = input().closest('[data-testid="field"]')!.firstElementChild as HTMLElement;
    // At rest the field is 52 high around a 21 high input, so an input of 72 makes it 103 and one
    // of 84 makes it 115.
    expect(parseFloat(getComputedStyle(field).height)).toBe(52 - 21 + parseFloat(height));
  });

  it('waits until running interactions have finished before moving', async () => {
    renderField({ accentColor: '#ff0000' });
    // A bare click leaves the clock where it is, unlike `pressField`, so the label can be read
    // before the deferred move begins.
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
    await pressField(user);
    await user.keyboard('x');
    expect(underline().height).toBe('2px');
    // A focused valid field has a 2 high underline too, so the colour is what tells the invalid
    // state apart.
    expect(underline().backgroundColor).toBe(RED);
  });

  it('calls onBlur once when the user leaves the field and keeps the label up with a value', async () => {
    const onBlur = vi.fn();
    renderField({ onBlur });
    await pressField(user);
    await user.keyboard('x');
    await leaveField(user);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // A held value keeps the label raised; only its colour and the underline return to their
    // resting look.
    expect(getComputedStyle(label()).bottom).toBe('38px');
    expect(getComputedStyle(label()).color).toBe(BLACK54);
    expect(underline().height).toBe('1px');
  });

  it('shows a starting value with the label up; a later value prop changes nothing', () => {
    const { rerender } = renderField({ value: 'Asha' });
    expect(input().value).toBe('Asha');
    expect(getComputedStyle(label()).bottom).toBe('38px');
    rerender(<FieldForm value="Ravi" />);
    expect(input().value).toBe('Asha');
    expect(submitForm().value).toBe('Asha');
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
    await pressField(user);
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
    // The empty string counts as a value, unlike null, so the input is drawn without a press; a
    // null mode in the table means the attribute is absent.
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
    await pressField(user);
    await user.keyboard('a');
    // Only the last call is compared, as focusing reports updates of its own before the key; the
    // record must match whole, with the '+91' that no prop set here.
    expect(onDidUpdate).toHaveBeenLastCalledWith({
      focused: true,
      value: 'a',
      valid: true,
      countryCode: '+91',
      secureTextEntry: false,
    });
  });

  // `as const` keeps the action names literal, as the parameter type of `pressForm` requires.
  it.each([
    ['a value set from outside', { setText: 'Asha' }, 'setValue', '14px', '38px'],
    ['the value cleared', { value: 'Ravi' }, 'clear', '38px', '14px'],
  ] as const)('moves the label of a resting field at once for %s', (_case, props, action, from, to) => {
    renderField(props);
    expect(getComputedStyle(label()).bottom).toBe(from);
    pressForm(action);
    // Read with no `settle` in between: the label has to jump, not animate, when the value changes
    // without a focus change.
    expect(getComputedStyle(label()).bottom).toBe(to);
  });
});
