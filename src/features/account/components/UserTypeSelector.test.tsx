/*
 * Checks the user type chips through the DOM: their labels, what a press reports, how the chosen
 * one is styled and that locking stops presses. Chips are found by key, not label, so the one
 * reading "Owner" is user-type-User.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { UserTypeSelector } from './UserTypeSelector';

const press = (key: string) => fireEvent.click(screen.getByTestId(`user-type-${key}`));

describe('UserTypeSelector', () => {
  it('offers Owner, Broker and Builder, and reports a press with that key alone, also on the chosen chip', () => {
    const onUserTypeSelect = vi.fn();
    render(<UserTypeSelector selectedUserTypes={['Broker']} onUserTypeSelect={onUserTypeSelect} />);
    expect(
      ['User', 'Broker', 'Builder'].map((key) => screen.getByTestId(`user-type-${key}`).textContent),
    ).toEqual(['Owner', 'Broker', 'Builder']);
    press('User');
    press('Broker');
    // Each call has one argument, a list with one key. The selection stays at Broker because the
    // prop is never changed, so the second press lands on the chosen chip and must still be
    // reported.
    expect(onUserTypeSelect.mock.calls).toEqual([[['User']], [['Broker']]]);
  });

  it('draws the chosen chip filled in purple2 with white text, the others outlined', () => {
    render(<UserTypeSelector selectedUserTypes={['Builder']} />);
    const chosen = getComputedStyle(screen.getByTestId('user-type-Builder'));
    const other = getComputedStyle(screen.getByTestId('user-type-User'));
    expect(chosen.backgroundColor).toBe('rgb(94, 35, 220)');
    expect(chosen.borderTopLeftRadius).toBe('20px');
    expect(chosen.height).toBe('36px');
    // Only the fill is compared, as size and corners are shared by chosen and other chips.
    expect(other.backgroundColor).not.toBe('rgb(94, 35, 220)');
    expect(getComputedStyle(screen.getByText('Builder')).color).toBe('rgb(255, 255, 255)');
  });

  it('ignores presses while it is locked', () => {
    const onUserTypeSelect = vi.fn();
    render(
      <UserTypeSelector
        selectedUserTypes={['Broker']}
        isEditable={false}
        onUserTypeSelect={onUserTypeSelect}
      />,
    );
    press('Builder');
    expect(onUserTypeSelect).not.toHaveBeenCalled();
  });
});
