/*
 * Exercises the three-dot menu through a small host, then its clamping arithmetic, then the
 * tooltip box whose module supplies the menu's measuring helper. The menu cases start from
 * openMenu, which renders the host, presses the button, waits for the measurement and hands back
 * the two spies. Back key listeners outlive a single render, so they are reset after each case to
 * keep one case's menu from answering another's press.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Pressable, Text, View } from 'react-native';
import { backHandlerForTests } from '../platform/backHandler';
import { OverflowMenu, OverflowMenuDivider, clampMenuRight } from './OverflowMenu';
import { OverflowMenuItem } from './OverflowMenuItem';
import { TooltipModal, measureInWindow } from './TooltipModal';

afterEach(() => backHandlerForTests.reset());

/**
 * The button and the edit row both reach the menu through the reference. The menu does not close
 * by itself when a row is pressed, so the row has to call hide.
 */
function MenuHost({ onEdit, onHidden }: { onEdit: () => void; onHidden: () => void }) {
  const menu = React.useRef<OverflowMenu>(null);
  return (
    <OverflowMenu
      ref={menu}
      testID="menu"
      onHidden={onHidden}
      button={
        <Pressable testID="menu-button" accessibilityRole="button" onPress={() => menu.current?.show()}>
          <Text>⋮</Text>
        </Pressable>
      }
    >
      <OverflowMenuItem
        testID="menu-edit"
        onPress={() => {
          // hide only queues the state change, so onEdit runs first; onHidden follows once the
          // commit without the menu has been made.
          menu.current?.hide();
          onEdit();
        }}
      >
        Edit
      </OverflowMenuItem>
      <OverflowMenuDivider />
      <OverflowMenuItem testID="menu-delete">Delete</OverflowMenuItem>
    </OverflowMenu>
  );
}

async function openMenu() {
  const onEdit = vi.fn();
  const onHidden = vi.fn();
  render(<MenuHost onEdit={onEdit} onHidden={onHidden} />);
  // The menu is drawn only while it has an anchor, and there is none before the first show.
  expect(screen.queryByTestId('menu')).toBeNull();
  fireEvent.click(screen.getByTestId('menu-button'));
  // The button's place is measured on a later turn.
  await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  expect(screen.getByTestId('menu').textContent).toBe('EditDelete');
  // A screen reader names the open menu.
  expect(screen.getByRole('dialog', { name: 'Menu' })).toBeTruthy();
  return { onEdit, onHidden };
}

describe('OverflowMenu', () => {
  it('opens from its button and closes when a row hides it', async () => {
    const { onEdit, onHidden } = await openMenu();
    fireEvent.click(screen.getByTestId('menu-edit'));
    await act(async () => {});
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  it.each([
    ['a tap outside it', () => fireEvent.click(screen.getByTestId('menu-backdrop'))],
    ['the back key', () => expect(backHandlerForTests.press()).toBe(true)],
  ])('closes on %s', async (_how, close) => {
    const { onEdit, onHidden } = await openMenu();
    // The back key entry makes its own assertion inside act: press returns true because the menu's
    // listener reports the key as handled.
    act(close);
    await act(async () => {});
    expect(screen.queryByTestId('menu')).toBeNull();
    expect(onHidden).toHaveBeenCalledTimes(1);
    expect(onEdit).not.toHaveBeenCalled();
    // Closed, it no longer takes the back key.
    expect(backHandlerForTests.listenerCount()).toBe(0);
  });
});

describe('clampMenuRight', () => {
  // A 390-wide window and a 160-wide menu: the menu fits while its right edge is at most 222 from
  // the window's right edge (8 kept free on the left).
  it.each([
    ['a button near the right edge keeps the menu on it', 30, 30],
    ['a button at the far left moves the menu right to fit', 320, 222],
    ['a button just far enough left is left alone', 222, 222],
    ['a button closer than the margin to the right edge', 2, 8],
  ])('%s', (_case, right, expected) => {
    // For right = 320 the limit is 390 - 160 - 8 = 222, so 320 comes down to 222; for right = 2
    // the limit does not bite and the margin lifts it to 8.
    const clamped = clampMenuRight(right, 160, 390);
    expect(clamped).toBe(expected);
    // This is the gap left of the menu: 390 - 222 - 160 = 8 at the limit, 200 for right = 30.
    expect(390 - clamped - 160).toBeGreaterThanOrEqual(8);
  });

  it('keeps a menu wider than the window at the margin from the right edge', () => {
    // The limit is negative here, 390 - 500 - 8 = -118, and the margin is applied last, so 8 wins
    // and the menu runs over the left edge.
    expect(clampMenuRight(300, 500, 390)).toBe(8);
  });
});

describe('TooltipModal', () => {
  function Host({ onClose }: { onClose: () => void }) {
    return (
      <TooltipModal isVisible top={125} onClose={onClose} style={{ right: 0 }} testID="tip">
        <Text>Managed by sub-broker</Text>
      </TooltipModal>
    );
  }

  it('stands at the given top, without dimming, and closes on a tap outside and on back', async () => {
    const onClose = vi.fn();
    render(<Host onClose={onClose} />);
    await act(async () => {});
    const tip = screen.getByTestId('tip');
    expect([tip.style.top, tip.style.right]).toEqual(['125px', '0px']);
    expect(screen.getByTestId('tip-modal-backdrop').style.opacity).toBe('0');
    fireEvent.click(screen.getByTestId('tip-modal-backdrop'));
    act(() => {
      backHandlerForTests.press();
    });
    // Host keeps isVisible set whatever onClose does, so the box is still open after the tap and
    // the back key reaches the same handler a second time.
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('measures a view that is not drawn as all zeros', async () => {
    await expect(measureInWindow(null)).resolves.toEqual({ x: 0, y: 0, width: 0, height: 0 });
    const view = { measureInWindow: (cb: (...n: number[]) => void) => cb(10, 240, 20, 20) };
    await expect(measureInWindow(view as unknown as View)).resolves.toEqual({
      x: 10,
      y: 240,
      width: 20,
      height: 20,
    });
  });
});
