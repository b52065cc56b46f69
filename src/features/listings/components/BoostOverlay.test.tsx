/*
 * Checks the coach mark as a user meets it: a named dialog that reports each attempt to close it,
 * and an arrow visible on the dark backdrop.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Colors } from '../../../core/Colors';
import { BoostOverlay } from './BoostOverlay';

describe('the boost coach mark', () => {
  it('is a dialog a screen reader names by its title, closed by OK or Escape', () => {
    const onClose = vi.fn();
    render(<BoostOverlay isVisible onClose={onClose} />);
    const dialog = screen.getByRole('dialog', { name: 'Boost listing with Ad products' });
    fireEvent.click(screen.getByTestId('boost-overlay-ok'));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(onClose).toHaveBeenCalledTimes(2);
    // isVisible is still true, so the dialog stays: closing is left to the parent.
    expect(dialog.isConnected).toBe(true);
  });

  it('draws its arrow white, to be seen on the black page', () => {
    render(<BoostOverlay isVisible onClose={vi.fn()} />);
    // The web version of Image tints through an SVG filter, whose feFlood element carries the tint
    // colour; without a tint the query finds nothing and the check fails.
    const flood = screen.getByTestId('boost-overlay-arrow').querySelector('feFlood');
    expect(flood?.getAttribute('flood-color')).toBe(Colors.white);
  });
});
