import { screen } from '@testing-library/react';
import { Colors } from '../../../core/Colors';
import { press, type ScreenTest } from '../../../testing';
import type { FlatSlotDetail, Listing } from '../state/types';

/** Whether the card's part of that id is drawn. */
export const shown = (id: string): boolean => screen.queryByTestId(`listing-card-${id}`) !== null;

export const text = (id: string): string | null => screen.getByTestId(`listing-card-${id}`).textContent;

/** The address of the picture drawn in the element of that id. */
export const imageOf = (id: string): string | null | undefined =>
  screen.getByTestId(id).querySelector('img')?.getAttribute('src');

export const colourOf = (id: string): string =>
  getComputedStyle(screen.getByTestId(`listing-card-${id}`)).color;

/** A colour of the table as the browser reports it. */
export function rgb(hex: string): string {
  const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(hex.slice(at, at + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** A stored listing with some fields replaced (and its first seller entry's, under `flat`). */
export function variant(
  base: Listing,
  fields: Partial<Listing>,
  flat: Record<string, unknown> = {},
): Listing {
  const [first, ...rest] = base.user_flats ?? [{}];
  return { ...base, ...fields, user_flats: fields.user_flats ?? [{ ...first, ...flat }, ...rest] };
}

/** A premier slot holding these highlights. */
export const premierSlot = (highlights: number[]): FlatSlotDetail[] => [
  { id: 9001, slot_id: 53001, extra_info: { is_orvalite: true, orvalite_highlights: highlights } },
];

/** Each button of the card's action row in order: its text and whether it is filled, outlined or plain. */
export function buttons(prefix = 'listing-card'): string[] {
  return screen.queryAllByTestId(new RegExp(`^${prefix}-cta-[a-z-]+$`)).map((button) => {
    const style = getComputedStyle(button);
    const kind =
      style.backgroundColor === rgb(Colors.purple3)
        ? 'filled'
        : style.borderTopWidth === '1px'
          ? 'outlined'
          : 'plain';
    return `${button.textContent} ${kind}`;
  });
}

/** Opens the card's menu and reads its entries. */
export async function openMenu(test: ScreenTest): Promise<string[]> {
  await press(test, 'listing-card-menu');
  return Array.from(screen.getByTestId('listing-card-menu-items').querySelectorAll('[data-testid]'))
    .map((entry) => entry.textContent ?? '')
    .filter((entry) => entry !== '');
}
