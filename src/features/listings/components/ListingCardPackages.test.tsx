/*
 * Checks what a listing card shows for paid packages: the premier highlights on a broker's card
 * and the package ribbon on an owner's. The card cases start a session for the seller first, then
 * render stored listings with selected fields replaced. The last group renders the highlights
 * block by itself over a preloaded catalogue, to fix how ids become cells and when the link to add
 * more appears.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press, renderWithStore, startScreenTest, type ScreenTest } from '../../../testing';
import { PremierHighlightsBlock } from './PremierHighlightsBlock';
import {
  HIGHLIGHTS,
  PHONES,
  navigations,
  renderCard,
  startCardTest,
  storedListing,
} from '../testing/listingCardKit';
import { shown, text, variant } from '../testing/listingCardQueries';

/**
 * Assigned by a beforeEach in the card groups and by each case in the last group; the cleanup
 * below ends whichever session is current.
 */
let test: ScreenTest;
afterEach(() => test.end());

/**
 * Date counts months from 0, hence the subtraction: (2024, 3, 5) is 5 March. Noon in local time
 * keeps the calendar day the same in whatever time zone the tests run.
 */
const localNoon = (year: number, month: number, day: number) => new Date(year, month - 1, day, 12).getTime();

describe('a broker card', () => {
  beforeEach(async () => {
    test = await startCardTest(PHONES.broker);
  });

  describe('the premier highlights block', () => {
    it('lists the premier highlights with their names and the link to add more', async () => {
      // The listing carries the ids 11 and 16, as the navigation below shows, so two of the four
      // places are filled.
      renderCard(test, { item: storedListing(test, 'buy', 4100001), service: 'buy', orvaliteCap: 5 });
      expect(text('highlights-0-name')).toBe('Gated Society');
      // Id 16 keeps its cell although no name is found for it, so the text is empty rather than
      // absent.
      expect(text('highlights-1-name')).toBe('');
      expect([shown('highlights-2'), shown('highlights-3')]).toEqual([false, false]);
      // Navigations are read from this point on, leaving out those made before the press.
      const from = test.app.actions.length;
      await press(test, 'listing-card-highlights-add');
      expect(navigations(test, from)).toEqual([
        {
          routeName: 'addHighlights',
          params: {
            flatID: 4100001,
            orvaliteHighlights: [11, 16],
            source: 'source_add_highlights',
            id: 9001,
            slotId: 0,
          },
        },
      ]);
    });

    // Each row breaks one condition for the block: the cap, the active status, the slot's
    // is_orvalite flag or the slot itself. The first two keep listing 4100001, which does show the
    // block above, so the changed value alone is what hides it.
    it.each([
      ['a premier cap of 0', 4100001, {}, 0],
      ['a listing that is not active', 4100001, { status: 'INACTIVE' }, 5],
      [
        'a listing whose premier slot is off',
        4100001,
        {
          flat_slot_details: [
            { id: 1, slot_id: 2, extra_info: { is_orvalite: false, orvalite_highlights: [11] } },
          ],
        },
        5,
      ],
      ['a listing without a premier slot', 4100004, {}, 5],
    ])('is not drawn for %s', (_case, id, fields, orvaliteCap) => {
      renderCard(test, {
        item: variant(storedListing(test, 'buy', id), fields),
        service: 'buy',
        orvaliteCap,
      });
      expect(shown('highlights')).toBe(false);
    });
  });
});

describe('an owner card', () => {
  beforeEach(async () => {
    test = await startCardTest(PHONES.owner);
  });

  // A row gives the package type, the listing id, the service, the image expected on the ribbon
  // and the name shown. The type and the name differ for "Premium_Plus", which is displayed with a
  // space.
  it.each([
    ['Premium_Plus', 4100095, 'buy', 'getOwnerPremiumPlusImage', 'Premium Plus'],
    ['Basic', 4100097, 'rent', 'getOwnerBasicImage', 'Basic'],
    ['Premium', 4100098, 'rent', 'getOwnerPremiumImage', 'Premium'],
  ] as const)(
    'carries the %s ribbon with its expiry and the way to the package shop',
    async (_type, id, service, image, name) => {
      const item = storedListing(test, service, id);
      const expiry = localNoon(2024, 3, 5);
      // Here the stored slots are taken as an array and the first one is the package slot; the
      // casts are needed to spread them.
      const slot = { ...(item.flat_slot_details as object[])[0] } as { extra_info: object };
      // Copies are made at each level, so just the expiry is replaced: the package type stays, and
      // the stored listing is not altered.
      renderCard(test, {
        item: {
          ...item,
          flat_slot_details: [{ ...slot, extra_info: { ...slot.extra_info, expiry_date: expiry } }],
        },
        service,
      });
      expect(shown(`ribbon-${image}`)).toBe(true);
      expect(text('ribbon-name')).toBe(name);
      // The day has no leading zero and the year has two digits; both spaces after the bar are
      // part of the text.
      expect(text('ribbon-expiry')).toBe("|  active till 5 Mar '24");
      const from = test.app.actions.length;
      await press(test, 'listing-card-ribbon-know-more');
      expect(navigations(test, from)).toEqual([{ routeName: 'ownerPackageInfo', params: undefined }]);
    },
  );

  // The last column says whether a ribbon is expected at all. An unusable expiry such as NaN
  // removes the date line, not the ribbon.
  it.each([
    ['any other package type', { subscription_type: 'Gold', expiry_date: 1724976000000 }, false],
    ['no package type', { is_orvalite: false }, false],
    [
      'no valid expiry: name and "Know more" only',
      { subscription_type: 'Basic', expiry_date: Number.NaN },
      true,
    ],
  ])('shows %s', (_case, extraInfo, ribbon) => {
    // The slots are an object keyed by "a" here, not an array as above, so these cases also cover
    // that shape.
    const item = {
      ...storedListing(test, 'buy', 4100095),
      flat_slot_details: { a: { id: 1, slot_id: 0, extra_info: extraInfo } },
    };
    renderCard(test, { item, service: 'buy' });
    expect(shown('ribbon')).toBe(ribbon);
    // The details are checked just for the row that has a ribbon; for the others its absence is
    // the whole result.
    if (ribbon)
      expect([text('ribbon-name'), shown('ribbon-expiry'), shown('ribbon-know-more')]).toEqual([
        'Basic',
        false,
        true,
      ]);
  });

  it('draws no ribbon on a paying-guest listing, package or not', () => {
    // The same listing gets a ribbon when shown for sale, so the package is present and the pg
    // service is what suppresses it.
    const pg = { ...storedListing(test, 'buy', 4100095), id: 7 };
    renderCard(test, { item: pg, service: 'pg' });
    expect(shown('ribbon')).toBe(false);
  });

  it('keeps the ribbon on the read-only card', () => {
    // Hiding the action buttons must not hide the ribbon, so both are checked on the same card.
    renderCard(test, { item: storedListing(test, 'buy', 4100095), service: 'buy', ctasVisible: false });
    expect(shown('ribbon')).toBe(true);
    expect(shown('cta-delete')).toBe(false);
  });
});

describe('the premier highlights block', () => {
  // The names come from this catalogue in the store; the block itself receives nothing but ids.
  const start = () => startScreenTest({ preloaded: { orvaliteHighlights: { highlights: HIGHLIGHTS } } });
  // Reads the four places in order: null for a place without a cell, an empty string for a cell
  // without a name. The ids [99, 16] thus give ['', '', null, null].
  const cells = () =>
    [0, 1, 2, 3].map((index) => {
      const cell = screen.queryByTestId(`block-${index}`);
      return cell === null ? null : (screen.getByTestId(`block-${index}-name`).textContent ?? '');
    });

  // A row gives the ids, the value of shouldShowAddHighlights, the four expected places and
  // whether the link is there. The rows passing false expect the link and the row passing true
  // expects none. That row also hands over five ids, of which the first four are drawn and 16 is
  // left out.
  it.each([
    ['one id: one cell, three empty, and the link', [12], false, ['Near Metro', null, null, null], true],
    [
      'four ids: four cells, no link',
      [11, 12, 14, 15, 16],
      true,
      ['Gated Society', 'Near Metro', 'Power Backup', 'Corner Plot'],
      false,
    ],
    [
      'an id missing from the catalogue, or without a name: a tick and no name',
      [99, 16],
      false,
      ['', '', null, null],
      true,
    ],
    ['no ids: the link alone', [], false, [null, null, null, null], true],
  ])('%s', async (_case, highlights, shouldShowAddHighlights, names, link) => {
    test = await start();
    const onAddHighlightPress = vi.fn();
    renderWithStore(
      test,
      <PremierHighlightsBlock
        testID="block"
        highlights={highlights}
        shouldShowAddHighlights={shouldShowAddHighlights}
        onAddHighlightPress={onAddHighlightPress}
      />,
    );
    expect(cells()).toEqual(names);
    expect(screen.queryByTestId('block-add') !== null).toBe(link);
    // Without the link there is nothing to press, so the rest applies to the other rows.
    if (!link) return;
    expect(screen.getByTestId('block-add').textContent).toBe('+ Add Highlight');
    await press(test, 'block-add');
    expect(onAddHighlightPress).toHaveBeenCalledTimes(1);
  });

  it('takes the link away by default', async () => {
    test = await start();
    // The prop is left out here, and the result matches the row that passes true: no link, even
    // with one highlight.
    renderWithStore(
      test,
      <PremierHighlightsBlock testID="block" highlights={[11]} onAddHighlightPress={vi.fn()} />,
    );
    expect(screen.queryByTestId('block-add')).toBeNull();
  });
});
