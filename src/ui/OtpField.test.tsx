import React from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { smsOtpReaderForTests } from '../platform/smsOtpReader';
import { OtpField } from './OtpField';

afterEach(() => smsOtpReaderForTests.reset());

describe('the OTP field', () => {
  it('fills the field from an SMS and hands the code on, readable at once', () => {
    const ref = React.createRef<OtpField>();
    const onAutoReadComplete = vi.fn(() => ref.current?.value);
    render(<OtpField ref={ref} testID="otp" onAutoReadComplete={onAutoReadComplete} />);
    act(() => smsOtpReaderForTests.deliverSms('Your code is 246810'));
    expect(onAutoReadComplete).toHaveBeenCalledWith('246810');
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
});
