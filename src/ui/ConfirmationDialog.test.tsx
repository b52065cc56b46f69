/*
 * Renders ConfirmationDialog with mock handlers and checks its look, its texts and which handler
 * each way of leaving it calls. The dialog is controlled by its parent: pressing something only
 * calls a handler, and it goes away when it is rendered again with `isVisible` false. Most tests
 * therefore start from one render helper, which returns the mocks together with the full props so
 * that a test can render the same dialog again with a single prop changed. Small style readers
 * then compare button rows and labels with literal colours.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConfirmationDialog } from './ConfirmationDialog';
import type { ConfirmationDialogProps } from './ConfirmationDialog';
import { Colors } from '../core/Colors';
import { backHandlerForTests } from '../platform/backHandler';

const GREEN = 'rgb(29, 211, 143)';
const WHITE = 'rgb(255, 255, 255)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * Renders a visible dialog with fresh mocks, so call counts never carry over between tests. The
 * given props are spread last and can replace anything, handlers included; the mocks returned are
 * still the ones made here, so a test passing its own handler must keep its own reference.
 */
function renderDialog(props: Partial<ConfirmationDialogProps> = {}) {
  const handlers = { onConfirm: vi.fn(), onCancel: vi.fn(), onBackdropPress: vi.fn() };
  const all: ConfirmationDialogProps = {
    dialogTitle: 'Delete listing?',
    dialogText: 'This cannot be undone',
    isVisible: true,
    ...handlers,
    ...props,
  };
  const view = render(<ConfirmationDialog {...all} />);
  // `all` holds the props as rendered, ready to be spread into a `rerender` call.
  return { ...handlers, ...view, all };
}

/** The row of a dialog button, which carries its background. */
const body = (testID: string) =>
  getComputedStyle(screen.getByTestId(testID).firstElementChild as HTMLElement);
/**
 * Reads the text element itself, so it gives text colour and line height but not the width or
 * background of the button around it.
 */
const label = (text: string) => getComputedStyle(screen.getByText(text));
// jsdom computes the weight of a text inside the modal layer wrongly (it keeps a weight computed
// before); the weight rule of the text's own style classes holds it.
const weight = (text: string) => {
  const element = screen.getByText(text);
  // Flattens the rules of all style sheets in the document into one list, keeping sheet order and
  // rule order.
  const rules = [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules]);
  // Keeps rules whose selector is one single `.r-` class, that set a font weight and that match
  // this element. Combined or nested selectors are left out, so the rules that remain have equal
  // specificity.
  const own = rules.filter(
    (rule): rule is CSSStyleRule =>
      rule instanceof CSSStyleRule &&
      /^\.r-[\w-]+$/.test(rule.selectorText) &&
      rule.style.fontWeight !== '' &&
      element.matches(rule.selectorText),
  );
  // Among rules of equal specificity the later one wins in CSS, hence the last match. If no class
  // sets a weight, the element's inline style is used.
  return own.at(-1)?.style.fontWeight ?? element.style.fontWeight;
};

describe('ConfirmationDialog', () => {
  it('shows the title, the text and "No" and "Yes" by default', () => {
    renderDialog();
    // Finding the dialog by role and name also proves that its title is what a screen reader
    // announces.
    expect(screen.getByRole('dialog', { name: 'Delete listing?' })).toBeTruthy();
    expect(getComputedStyle(screen.getByText('Delete listing?')).fontSize).toBe('18px');
    const text = label('This cannot be undone');
    expect(text.color).toBe('rgba(0, 0, 0, 0.54)');
    expect(text.lineHeight).toBe('24px');
    expect(body('confirmation-dialog-confirm').backgroundColor).toBe(GREEN);
    expect(label('Yes').color).toBe(WHITE);
    expect(weight('Yes')).toBe('normal');
    expect(body('confirmation-dialog-cancel').backgroundColor).toBe(WHITE);
    expect(body('confirmation-dialog-cancel').borderTopWidth).toBe('1px');
    // The cancel button does have a border, but white on white, so it stays unseen until
    // `borderColor` is given.
    expect(body('confirmation-dialog-cancel').borderTopColor).toBe(WHITE);
    expect(label('No').color).toBe(BLACK);
    const box = getComputedStyle(screen.getByTestId('confirmation-dialog-box'));
    expect([box.width, box.paddingLeft, box.paddingTop, box.paddingBottom]).toEqual([
      '90%',
      '24px',
      '24px',
      '16px',
    ]);
  });

  // The two buttons swap colours: cancel becomes green with a white label, and confirm white with
  // a black one. The confirm label also turns bold, where it is normal by default.
  it('moves the emphasis to the cancel button with noHighlighted', () => {
    renderDialog({ noHighlighted: true });
    expect(body('confirmation-dialog-cancel').backgroundColor).toBe(GREEN);
    expect(label('No').color).toBe(WHITE);
    expect(body('confirmation-dialog-confirm').backgroundColor).toBe(WHITE);
    expect(label('Yes').color).toBe(BLACK);
    expect(weight('Yes')).toBe('bold');
  });

  it('takes its own texts, colours and label widths', () => {
    renderDialog({
      cancelText: 'Later',
      confirmationText: 'Renew',
      buttonBackgroundColor: Colors.purple,
      cancelTextColor: Colors.purple,
      borderColor: Colors.black,
      confirmButtonWidth: 80,
      cancelButtonWidth: 60,
    });
    expect(body('confirmation-dialog-confirm').backgroundColor).toBe('rgb(121, 70, 219)');
    expect(label('Later').color).toBe('rgb(121, 70, 219)');
    expect(body('confirmation-dialog-cancel').borderTopColor).toBe(BLACK);
    // The width is set on the element around the label's text, so the parent is measured and not
    // the text.
    expect(getComputedStyle(screen.getByText('Renew').parentElement as HTMLElement).width).toBe('80px');
    expect(getComputedStyle(screen.getByText('Later').parentElement as HTMLElement).width).toBe('60px');
  });

  // An undefined prop falls back to the default here, unlike in Button, where it replaces the
  // preset's value. Callers can therefore pass optional texts straight through.
  it('takes the defaults for props given without a value', () => {
    renderDialog({ cancelText: undefined, confirmationText: undefined, borderColor: undefined });
    expect(screen.getByText('No')).toBeTruthy();
    expect(screen.getByText('Yes')).toBeTruthy();
  });

  // An empty text is different from an undefined one: it removes the confirm button instead of
  // bringing back "Yes".
  it('shows the cancel button alone, still at the right end, when confirmationText is empty', () => {
    renderDialog({ confirmationText: '' });
    expect(screen.queryByTestId('confirmation-dialog-confirm')).toBeNull();
    const row = screen.getByTestId('confirmation-dialog-cancel').parentElement as HTMLElement;
    // Aligning the row to its end keeps the remaining button on the right, with no need for a
    // second one to push it there.
    expect(getComputedStyle(row).justifyContent).toBe('flex-end');
  });

  it('calls onConfirm and onCancel from their buttons and never closes itself', () => {
    const { onConfirm, onCancel } = renderDialog();
    fireEvent.click(screen.getByText('Yes'));
    fireEvent.click(screen.getByText('No'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    // Both buttons were pressed and the title is still there, because `isVisible` did not change.
    expect(screen.getByText('Delete listing?')).toBeTruthy();
  });

  // A press on the backdrop has its own handler, so a caller can tell it apart from an explicit
  // "No".
  it('calls onBackdropPress for a press beside the dialog', () => {
    const { onBackdropPress, onCancel } = renderDialog();
    fireEvent.click(screen.getByTestId('confirmation-dialog-backdrop'));
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  it('calls onBackdropPress, not onCancel, for the back key and stays until hidden', () => {
    const { onBackdropPress, onCancel, rerender, all } = renderDialog();
    // The result true means that the key was taken by the dialog, even though the dialog stays
    // open.
    expect(backHandlerForTests.press()).toBe(true);
    expect(onBackdropPress).toHaveBeenCalledTimes(1);
    // The browser's Escape key stands for the back key too.
    fireEvent.keyDown(document, { key: 'Escape' });
    // The count goes from one to two: a single Escape must lead to exactly one more call.
    expect(onBackdropPress).toHaveBeenCalledTimes(2);
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByText('Delete listing?')).toBeTruthy();
    act(() => {
      rerender(<ConfirmationDialog {...all} isVisible={false} />);
    });
    expect(screen.queryByText('Delete listing?')).toBeNull();
    // After hiding, the key is no longer taken. A listener left behind would swallow back presses
    // meant for the screen below.
    expect(backHandlerForTests.press()).toBe(false);
  });

  it('draws nothing while not visible and fades in within 100 ms when shown', async () => {
    const { rerender, all } = renderDialog({ isVisible: false });
    expect(screen.queryByText('Delete listing?')).toBeNull();
    act(() => {
      rerender(<ConfirmationDialog {...all} isVisible />);
    });
    expect(screen.getByText('Delete listing?')).toBeTruthy();
    // Opacity is read directly after `act`, without waiting, so the dialog must already be fully
    // opaque by then.
    expect(getComputedStyle(screen.getByTestId('confirmation-dialog')).opacity).toBe('1');
  });

  // The close icon is absent by default and reports through a third handler, `onBackPress`,
  // leaving `onCancel` uncalled.
  it('shows a close icon calling onBackPress with showCloseButton', () => {
    const onBackPress = vi.fn();
    const { onCancel, rerender, all } = renderDialog();
    expect(screen.queryByTestId('confirmation-dialog-close')).toBeNull();
    rerender(<ConfirmationDialog {...all} showCloseButton onBackPress={onBackPress} />);
    fireEvent.click(screen.getByTestId('confirmation-dialog-close'));
    expect(onBackPress).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });

  // Uses the rule-based weight reader, since the computed weight cannot be relied on inside the
  // modal.
  it('draws the title in titleWeight', () => {
    renderDialog({ titleWeight: 'bold' });
    expect(weight('Delete listing?')).toBe('bold');
  });
});
