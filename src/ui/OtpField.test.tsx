/*
 * Drives the OTP field through a test SMS reader and checks what its owner gets. A small form
 * holds the field by reference and reads it at two moments: inside the callback that brings the
 * code, and later on a press. The field starts listening when it mounts, so a case renders first
 * and delivers or fails afterwards.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pressable, Text } from 'react-native';
import { smsOtpReaderForTests } from '../platform/smsOtpReader';
import { OtpField } from './OtpField';
import type { OtpFieldProps } from './OtpField';

// One reader object serves all the cases, so it is put back after each.
afterEach(() => smsOtpReaderForTests.reset());

/** A screen with the OTP field: it reads the field when the code arrives and on "Submit". */
function OtpForm(props: OtpFieldProps & { onRead?: (reading: string) => void }) {
  const field = React.useRef<OtpField>(null);
  const [reading, setReading] = React.useState('');
  // Joins value and validity into one string: a valid 246810 reads "246810 true".
  const read = () => `${field.current?.value ?? ''} ${String(field.current?.isValid)}`;
  return (
    <>
      <OtpField
        ref={field}
        testID="otp"
        {...props}
        onAutoReadComplete={(code) => {
          // This handler takes the place of the one in the spread props, so it must pass the code
          // on itself.
          props.onAutoReadComplete?.(code);
          props.onRead?.(read());
        }}
      />
      <Pressable testID="submit" onPress={() => setReading(read())}>
        <Text>Submit</Text>
      </Pressable>
      <Text testID="reading">{reading}</Text>
    </>
  );
}

const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));

describe('the OTP field', () => {
  it('fills the field from an SMS and hands the code on, readable at once', () => {
    const onAutoReadComplete = vi.fn();
    const onRead = vi.fn();
    render(<OtpForm onAutoReadComplete={onAutoReadComplete} onRead={onRead} />);
    act(() => smsOtpReaderForTests.deliverSms('Your code is 246810'));
    expect(onAutoReadComplete).toHaveBeenCalledWith('246810');
    // Read inside the callback, before the input has drawn the code, so the field must answer from
    // the code it just received.
    expect(onRead).toHaveBeenCalledWith('246810 true');
    expect((screen.getByTestId('otp-input') as HTMLInputElement).value).toBe('246810');
    // By now the code has been drawn, and a later read must give the same answer.
    press('submit');
    expect(screen.getByTestId('reading').textContent).toBe('246810 true');
  });

  it('reports the reader failing to the field owner', () => {
    const onErrorOccured = vi.fn();
    render(<OtpField onErrorOccured={onErrorOccured} />);
    const failure = new Error('SMS retriever timed out');
    act(() => smsOtpReaderForTests.fail(failure));
    expect(onErrorOccured).toHaveBeenCalledWith(failure);
  });
});
