/*
 * Exercises the alert service through the DOM it draws and through `alertsForTests`, which reads
 * its records and acts on the top alert. The lists of shown and open alerts belong to the module,
 * so they outlive a test, and each case counts on the reset that follows the one before.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { Alerts, alertsForTests } from './alerts.ts';

// The reset closes what a test left open without running `onPress` or `onDismiss`; a leftover
// alert would make the next `getByTestId('alert')` find two and throw.
afterEach(() => alertsForTests.reset());

describe('Alerts', () => {
  it('draws the title, the message and the buttons, and a press closes it and runs the button', () => {
    const onOk = vi.fn();
    const onCancel = vi.fn();
    Alerts.alert('Permmissions Required', 'Please enable these permissions', [
      { text: 'Cancel', onPress: onCancel, style: 'cancel' },
      { text: 'Ok', onPress: onOk },
    ]);
    expect(screen.getByTestId('alert-title').textContent).toBe('Permmissions Required');
    expect(screen.getByTestId('alert-message').textContent).toBe('Please enable these permissions');
    fireEvent.click(screen.getByText('Ok'));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert')).toBeNull();
    // A second press on a closed alert does nothing.
    expect(() => alertsForTests.press('Ok')).toThrow();
    expect(onOk).toHaveBeenCalledTimes(1);
  });

  it('gives an alert without buttons one "OK" button and keeps at most three', () => {
    Alerts.alert('Saved');
    const four = ['a', 'b', 'c', 'd'].map((text) => ({ text }));
    Alerts.alert('Choose', undefined, four);
    // `shown()` keeps an entry per alert in call order, whether or not it is still open.
    expect(alertsForTests.shown()).toEqual([
      { title: 'Saved', message: undefined, buttons: ['OK'], cancelable: false },
      { title: 'Choose', message: undefined, buttons: ['a', 'b', 'c'], cancelable: false },
    ]);
    expect(screen.queryByText('d')).toBeNull();
  });

  it.each([
    ['cancelable', true, 1],
    ['not cancelable', false, 0],
  ])('a tap outside a %s alert closes it only then', (_name, cancelable, dismissed) => {
    const onDismiss = vi.fn();
    Alerts.alert('Title', 'Text', [{ text: 'Ok' }], { cancelable, onDismiss });
    // The click lands on the alert's own element, not on a button in it, which counts as a tap
    // outside.
    fireEvent.click(screen.getByTestId('alert'));
    expect(onDismiss).toHaveBeenCalledTimes(dismissed);
    // One alert was opened, so a dismissal leaves 1 - 1 = 0 open and an ignored tap leaves 1 - 0 =
    // 1.
    expect(alertsForTests.open()).toHaveLength(1 - dismissed);
  });

  it.each([
    ['its title, its message read after it', 'Delete?', 'It goes for good', 'Delete?', 'It goes for good'],
    ['its title', 'Saved', undefined, 'Saved', ''],
    ['its message when it has no title', '', 'Try again later', 'Try again later', ''],
  ])('a screen reader names the alert by %s', (_case, title, message, name, description) => {
    // With an empty title the message becomes the name, and the description stays empty so that it
    // is not read twice.
    Alerts.alert(title, message);
    expect(screen.getByRole('alertdialog', { name, description })).toBe(screen.getByTestId('alert'));
  });

  it('acts on the top alert first', () => {
    const first = vi.fn();
    const second = vi.fn();
    Alerts.alert('First', undefined, [{ text: 'Ok', onPress: first }]);
    Alerts.alert('Second', undefined, [{ text: 'Ok', onPress: second }], { cancelable: true });
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(alertsForTests.open().map((alert) => alert.title)).toEqual(['First']);
    // `press` looks only at the top alert, so this "Ok" is First's now that Escape has removed
    // Second.
    alertsForTests.press('Ok');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });
});
