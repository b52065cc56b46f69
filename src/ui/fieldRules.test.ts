/*
 * Checks the field rules as pure functions, without drawing a field: one table of texts with the
 * verdict expected for each type, and one of types with their keyboards.
 */
import { describe, expect, it } from 'vitest';
import { isValidForType, keyboardForType } from './fieldRules';
import type { FieldType } from './fieldRules';

describe('field rules', () => {
  // The fourth column is the country code; left out, it is undefined and the default +91 applies.
  // So '123' passes as tel with +1, although +91 demands ten digits with no leading zero. Blanks
  // around a tel number are trimmed but one inside it is not, hence '98765 43210' fails. Line
  // breaks matter too: 'a\n' fails as a name because nothing may break the line after the last
  // visible character.
  it.each<[FieldType, string | null, boolean, string?]>([
    ['tel', '9876543210', true],
    ['tel', '  9876543210 ', true],
    ['tel', '1234567890', true],
    ['tel', '0876543210', false],
    ['tel', '987654321', false],
    ['tel', '98765432100', false],
    ['tel', '98765 43210', false],
    ['tel', '123', true, '+1'],
    ['tel', '12', false, '+1'],
    ['tel', null, false],
    ['otp', '123', true],
    ['otp', '123456', true],
    ['otp', '12', false],
    ['otp', '12a4', false],
    ['numeric', '7', true],
    ['numeric', '', false],
    ['numeric', '1.5', false],
    ['mail', 'first.last@example.co.in', true],
    ['mail', 'user@example', false],
    ['mail', 'user@example.c0m', false],
    ['mail', "o'brien@example.com", false],
    ['mail', 'o\u2019brien@example.com', true],
    ['mail', 'a+b_c`{x}~@my-host.example', true],
    ['mail', 'user@sub.example.com', true],
    ['mail', 'user@exa_mple.com', false],
    ['mail', 'a', false],
    ['mail', null, false],
    ['name', '', false],
    ['name', '   ', false],
    ['name', ' a ', true],
    ['name', 'a\n', false],
    ['name', null, false],
    ['password', 'has blank', false],
    ['password', 'abc123$$', true],
    ['password', 'P@ss.#!%*?&', true],
    ['password', 'no-hyphen', false],
    ['password', '', false],
    ['date', '5/3/21', true],
    ['date', '05-03-2021', true],
    ['date', '31.12.99', true],
    ['date', '5/3/021', false],
    ['date', '45/3/21', false],
    ['date', '5\n3/21', false],
    ['generic', null, true],
    ['generic', '', true],
  ])('%s judges %j: %s', (type, value, expected, countryCode) => {
    expect(isValidForType(type, value, countryCode)).toBe(expected);
  });

  // Each type is listed, including those that fall through to the default keyboard, so a changed
  // case shows up here.
  it.each<[FieldType, string]>([
    ['numeric', 'numeric'],
    ['otp', 'numeric'],
    ['mail', 'email-address'],
    ['tel', 'phone-pad'],
    ['name', 'default'],
    ['password', 'default'],
    ['date', 'default'],
    ['generic', 'default'],
  ])('gives a %s field the %s keyboard', (type, keyboard) => {
    expect(keyboardForType(type)).toBe(keyboard);
  });
});
