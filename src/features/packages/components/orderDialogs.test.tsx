/*
 * Renders each payment result dialog by itself with spies for its callbacks, then acts through
 * clicks, typing and the back key. The checks look at which callback ran, how often and with what,
 * and at what the dialog shows afterwards. Visibility is fixed to true by the helpers and the
 * spies change nothing, so a dialog does not go away merely because `hideDialog` was called.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { PaymentFailedDialog } from './PaymentFailedDialog';
import { PaymentSuccessDialog } from './PaymentSuccessDialog';

/** The result dialogs alone, as the owner meets them: they only report the owner's choice. */
const user = () => userEvent.setup();
/**
 * A query rather than a get, so that an absent field gives null to assert on instead of throwing.
 */
const nameInput = () => screen.queryByTestId('executive-name-input') as HTMLInputElement | null;

/** Types into the name field as the owner does: a tap on its floating label, then the keys. */
async function typeName(u: ReturnType<typeof user>, text: string): Promise<void> {
  // The keys go to whatever has focus, so this tap has to come first and has to put the focus in
  // the field.
  await u.click(screen.getByTestId('executive-name-label'));
  await u.keyboard(text);
}

/**
 * Returns the spies, so a test can act on the screen and then see which of them were called.
 */
function success() {
  const props = {
    hideDialog: vi.fn(),
    onSubmitClick: vi.fn(),
    onMyRewardsButtonClick: vi.fn(),
    onGoToProfile: vi.fn(),
  };
  render(<PaymentSuccessDialog isVisible packageName="Premium Plus" {...props} />);
  return props;
}

// The back handler is one module object shared by these tests. It is reset on both sides of each
// test so that a press concerns only the dialog rendered there.
beforeEach(() => backHandlerForTests.reset());
afterEach(() => backHandlerForTests.reset());

describe('PaymentSuccessDialog', () => {
  it('names the package as given and shows the name field only while ticked, empty again after a re-tick', async () => {
    const u = user();
    success();
    expect(screen.getByTestId('payment-success-dialog').textContent).toContain(
      'you have opted for Premium Plus package subscription Your benefits',
    );
    expect(nameInput()).toBeNull();
    await u.click(screen.getByTestId('executive-assisted'));
    expect(screen.getByTestId('executive-assisted').getAttribute('aria-checked')).toBe('true');
    await typeName(u, 'Ravi');
    expect(nameInput()!.value).toBe('Ravi');
    await u.click(screen.getByTestId('executive-assisted'));
    expect(screen.queryByTestId('executive-name-label')).toBeNull();
    await u.click(screen.getByTestId('executive-assisted'));
    // Accepts either form of an empty start: no input present until the label is tapped, or an
    // input with an empty value. What must not come back is "Ravi".
    expect(nameInput()?.value ?? '').toBe('');
  });

  // The columns are the case name, the text typed and the argument expected. An untouched field is
  // passed as null, not as an empty string, and blanks are kept, so trimming and judging the name
  // are up to the callback.
  it.each([
    ['nothing typed', null, null],
    ['blanks only', '   ', '   '],
    ['a name, untrimmed', ' Ravi K ', ' Ravi K '],
  ])('Submit with %s passes the field as it stands', async (_case, typed, passed) => {
    const u = user();
    const props = success();
    await u.click(screen.getByTestId('executive-assisted'));
    if (typed !== null) await typeName(u, typed);
    await u.click(screen.getByTestId('executive-submit'));
    // Comparing the whole call list proves one call with exactly one argument.
    expect(props.onSubmitClick.mock.calls).toEqual([[passed]]);
    // The dialog decides nothing itself: it stays for the order review to close.
    expect(props.hideDialog).not.toHaveBeenCalled();
    expect(screen.getByTestId('payment-success-dialog')).toBeTruthy();
  });

  it('marks a name of blanks as not valid under the field', async () => {
    const u = user();
    success();
    await u.click(screen.getByTestId('executive-assisted'));
    // A function, so that each call reads the text as it is then.
    const dialogText = () => screen.getByTestId('payment-success-dialog').textContent;
    // Ticking the box alone must not bring up the message; it is looked for again only after
    // blanks were submitted.
    expect(dialogText()).not.toContain('Enter a valid name');
    await typeName(u, '   ');
    await u.click(screen.getByTestId('executive-submit'));
    expect(screen.getByTestId('payment-success-dialog').textContent).toContain('Enter a valid name');
  });

  // Each action is a function because its element exists only after `success()` has rendered. The
  // back key case also requires `press()` to return true.
  it.each([
    ['the close cross', () => user().click(screen.getByTestId('payment-success-close'))],
    ['the backdrop', () => user().click(screen.getByTestId('payment-success-dialog-backdrop'))],
    ['the back key', async () => expect(backHandlerForTests.press()).toBe(true)],
  ])('%s closes it and nothing else', async (_case, act) => {
    const props = success();
    await act();
    expect(props.hideDialog).toHaveBeenCalledTimes(1);
    // Three empty lists mean that none of the other callbacks ran.
    expect(
      [props.onSubmitClick, props.onGoToProfile, props.onMyRewardsButtonClick].map((f) => f.mock.calls),
    ).toEqual([[], [], []]);
  });

  // `as const` keeps the callback names as literals, so that `props[callback]` type-checks as one
  // of the spies.
  it.each([
    ['My Rewards', 'payment-success-rewards', 'onMyRewardsButtonClick'],
    ['Go to my profile', 'payment-success-profile', 'onGoToProfile'],
  ] as const)('"%s" calls its own callback', async (_label, testID, callback) => {
    const props = success();
    await user().click(screen.getByTestId(testID));
    expect(props[callback]).toHaveBeenCalledTimes(1);
    expect(props.hideDialog).not.toHaveBeenCalled();
  });
});

describe('PaymentFailedDialog', () => {
  // The counterpart of `success()` for the failed dialog, with just its two callbacks.
  function failed() {
    const props = { hideDialog: vi.fn(), onRetryClick: vi.fn() };
    render(<PaymentFailedDialog isVisible {...props} />);
    return props;
  }

  it.each([
    ['the backdrop', () => user().click(screen.getByTestId('payment-failed-dialog-backdrop'))],
    ['the back key', async () => expect(backHandlerForTests.press()).toBe(true)],
  ])('%s closes it without paying again', async (_case, act) => {
    const props = failed();
    await act();
    // Both counts are compared together as closed, then retried: [1, 0] is a close without a new
    // payment, and the retry case below expects the reverse.
    expect([props.hideDialog.mock.calls.length, props.onRetryClick.mock.calls.length]).toEqual([1, 0]);
  });

  it('"Retry payment" asks for a retry and leaves closing to the order review', async () => {
    const props = failed();
    expect(screen.getByTestId('payment-failed-dialog').textContent).toContain(
      'Ohh Snap!Unsuccessful payment, You can try again now',
    );
    await user().click(screen.getByTestId('payment-retry'));
    expect([props.hideDialog.mock.calls.length, props.onRetryClick.mock.calls.length]).toEqual([0, 1]);
  });
});
