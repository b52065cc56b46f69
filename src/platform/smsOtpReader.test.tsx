/*
 * Checks the same code reading and phone-number hint, and also a mounted OTP field that fills
 * itself and reports a failing reader. Mounting the field registers it with the reader, so each
 * test renders first and only then delivers an SMS or a failure.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OtpField, SmsOtpReader, otpFromSms, smsOtpReaderForTests } from './smsOtpReader';

afterEach(() => smsOtpReaderForTests.reset());

describe('the SMS code reader', () => {
  // A null position falls back to the digit search, as undefined does. "12" is shorter than the
  // four digits that search needs.
  it.each([
    ['Your Lodmira OTP is 482913. Do not share it.', undefined, '482913'],
    ['Use 4829 to sign in', null, '4829'],
    ['Dear user, 123 is not it; your code is: 567890', 9, '567890'],
    ['Code 12 only', undefined, undefined],
    ['Two words', 9, undefined],
  ])('reads %j at position %j as %j', (message, position, code) => {
    expect(otpFromSms(message, position)).toBe(code);
  });

  it('fills the field from an SMS and hands the code on, readable at once', () => {
    const ref = React.createRef<OtpField>();
    // Reads the field from inside the callback, where an owner may submit the code before the
    // field has redrawn.
    const onAutoReadComplete = vi.fn(() => ref.current?.value);
    render(<OtpField ref={ref} testID="otp" onAutoReadComplete={onAutoReadComplete} />);
    act(() => smsOtpReaderForTests.deliverSms('Your code is 246810'));
    expect(onAutoReadComplete).toHaveBeenCalledWith('246810');
    // `value` prefers the code still held as pending, so the callback already sees 246810.
    expect(onAutoReadComplete.mock.results[0].value).toBe('246810');
    expect(ref.current?.isValid).toBe(true);
  });

  it('reports the reader failing to the field owner', () => {
    const onErrorOccured = vi.fn();
    render(<OtpField onErrorOccured={onErrorOccured} />);
    const failure = new Error('SMS retriever timed out');
    act(() => smsOtpReaderForTests.fail(failure));
    expect(onErrorOccured).toHaveBeenCalledWith(failure);
  });

  it('has no phone number to hint in the browser unless one is given', async () => {
    await expect(SmsOtpReader.requestPhoneHint()).rejects.toThrow();
    smsOtpReaderForTests.setPhoneHintAnswer('+919812345678');
    await expect(SmsOtpReader.requestPhoneHint()).resolves.toBe('+919812345678');
  });
});
