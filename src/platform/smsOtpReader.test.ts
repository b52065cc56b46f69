/*
 * Checks how a code is picked from an SMS text, how a listener gets it until stopped, and how the
 * phone-number hint answers. Texts delivered through the test surface reach the registered
 * listeners synchronously, so no waiting is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SmsOtpReader, listenForSmsCode, otpFromSms, smsOtpReaderForTests } from './smsOtpReader';

// Clears only the hint answer; a listener leaves the shared set through its own `stop`.
afterEach(() => smsOtpReaderForTests.reset());

describe('the SMS code reader', () => {
  // Words count from 0, so position 9 is "567890", while "Two words" has no such word.
  it.each([
    ['Your Lodmira OTP is 482913. Do not share it.', undefined, '482913'],
    ['Use 4829 to sign in', null, '4829'],
    ['Dear user, 123 is not it; your code is: 567890', 9, '567890'],
    ['Code 12 only', undefined, undefined],
    ['Two words', 9, undefined],
  ])('reads %j at position %j as %j', (message, position, code) => {
    expect(otpFromSms(message, position)).toBe(code);
  });

  it('hands the code of an SMS to a listener until it stops', () => {
    const onCode = vi.fn();
    const listener = listenForSmsCode({ otpPosition: () => undefined, onCode, onError: vi.fn() });
    smsOtpReaderForTests.deliverSms('Your code is 246810');
    listener.stop();
    smsOtpReaderForTests.deliverSms('Your code is 135790');
    expect(onCode.mock.calls).toEqual([['246810']]);
  });

  it('has no phone number to hint in the browser unless one is given', async () => {
    await expect(SmsOtpReader.requestPhoneHint()).rejects.toThrow();
    smsOtpReaderForTests.setPhoneHintAnswer('+919812345678');
    await expect(SmsOtpReader.requestPhoneHint()).resolves.toBe('+919812345678');
  });
});
