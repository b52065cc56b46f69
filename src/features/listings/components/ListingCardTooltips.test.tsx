/*
 * Checks the two tooltips of a listing card as a broker sees it: the status reason and the
 * sub-broker. Each test draws one card from a stored listing, sometimes with fields laid over it,
 * then presses by test id and reads the page and the recorded analytics. Positions come from a
 * mocked bounding box, since the test DOM does no layout of its own.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerForTests, press, settle, type ScreenTest } from '../../../testing';
import { PHONES, renderCard, startCardTest, storedListing } from '../testing/listingCardKit';
import { imageOf, shown, variant } from '../testing/listingCardQueries';

/**
 * Set anew before each test and ended after it; the tests share nothing else through this
 * variable.
 */
let test: ScreenTest;
afterEach(() => test.end());

describe('a broker card', () => {
  beforeEach(async () => {
    test = await startCardTest(PHONES.broker);
  });

  describe('the reason tooltip', () => {
    it('opens above the info icon with the description, is counted, and closes on back and on a tap outside', async () => {
      const item = storedListing(test, 'buy', 4100047);
      const { itemPress } = renderCard(test, { item, service: 'buy' });
      // The mock answers for every element, so whichever one the tooltip measures is found at top
      // 400.
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        left: 300,
        top: 400,
        width: 14,
        height: 14,
      } as DOMRect);
      await press(test, 'listing-card-reason');
      const tip = screen.getByTestId('listing-card-reason-tooltip');
      expect(tip.textContent).toBe('Our review team found: duplicate.');
      // The bubble's top is the icon's top plus the rise of the reason tooltip: 400 - 46 = 354.
      expect([tip.style.top, getComputedStyle(tip).right]).toEqual(['354px', '0px']);
      // The whole list is compared, so a second event from the same press would fail here too.
      expect(test.analytics.events).toEqual([
        {
          category: 'my_listings',
          action: 'listing_reason_viewed',
          label: {
            service_type: 'buy',
            listing_id: 4100047,
            listing_status: 'REJECTED',
            verification_status: 'SELF_UPLOAD_VERIFIED_CHECKIN',
          },
        },
      ]);
      act(() => {
        backHandlerForTests.press();
      });
      // Leaves time for the closing to finish before the tooltip is looked up; the same wait
      // follows the tap on the backdrop.
      await settle(700);
      expect(screen.queryByTestId('listing-card-reason-tooltip')).toBeNull();
      await press(test, 'listing-card-reason');
      fireEvent.click(screen.getByTestId('listing-card-reason-tooltip-modal-backdrop'));
      await settle(700);
      expect(screen.queryByTestId('listing-card-reason-tooltip')).toBeNull();
      // Neither the presses on the icon nor the tap outside may count as a press on the card.
      expect(itemPress).not.toHaveBeenCalled();
    });

    // Each row holds a name, a listing id, the fields laid over that listing and whether the info
    // icon is expected. The rows cover both conditions: the status and a description that is not
    // empty.
    it.each([
      ['a pending listing with a description', 4100041, {}, true],
      [
        'a rejected listing without a description',
        4100047,
        { status_change_reason: { name: 'Duplicate', description: '' } },
        false,
      ],
      ['a new listing, even with a description', 4100045, {}, false],
      [
        'an active listing with a description',
        4100012,
        { status_change_reason: { name: 'x', description: 'y' } },
        false,
      ],
    ])('%s: info icon %s', (_case, id, fields, icon) => {
      renderCard(test, { item: variant(storedListing(test, 'buy', id), fields), service: 'buy' });
      expect(shown('reason')).toBe(icon);
    });
  });

  describe('the sub-broker avatar', () => {
    it('shows the placeholder of a sub-broker without a picture, and its tooltip below the avatar', async () => {
      renderCard(test, { item: storedListing(test, 'buy', 4100009), service: 'buy' });
      expect(screen.queryByTestId('listing-card-sub-broker-image-placeholder')).not.toBeNull();
      vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
        left: 200,
        top: 180,
        width: 20,
        height: 20,
      } as DOMRect);
      await press(test, 'listing-card-sub-broker');
      const tip = screen.getByTestId('listing-card-sub-broker-tooltip');
      expect(tip.textContent).toBe('Managed by sub-broker Ravi Kumar');
      // This tooltip hangs below its anchor: top 180 plus height 20 plus a gap of 5 gives 205.
      expect(tip.style.top).toBe('205px');
      expect(test.analytics.events).toEqual([
        { category: 'my_listings', action: 'sub_broker_viewed', label: null },
      ]);
      expect(test.analytics.screenViews).toEqual(['my listings']);
      fireEvent.click(screen.getByTestId('listing-card-sub-broker-tooltip-modal-backdrop'));
      await settle(700);
      expect(screen.queryByTestId('listing-card-sub-broker-tooltip')).toBeNull();
    });

    it('shows a sub-broker picture as its thumbnail, and looks paying guests up among the rent sub-brokers', () => {
      // The sneha entry stands under rent alone and there is no pg key, so the picture can be
      // found only if a paying guest is looked up among the rent sub-brokers.
      const subBrokers = {
        listings: {
          buy: {},
          rent: {
            sneha: {
              name: 'Sneha Patil',
              profile_uuid: 'sneha',
              imageUrl: 'https://img.example.in/version/s.jpg',
              count: 1,
            },
          },
        },
      };
      const item = variant(storedListing(test, 'pg', 4100089), {}, { profile_uuid: 'sneha' });
      renderCard(test, { item, service: 'pg', subBrokers });
      // The stored address has `version` in its path and the drawn one `thumb`, which shows that
      // the card asks for the small picture.
      expect(imageOf('listing-card-sub-broker-image')).toBe('https://img.example.in/thumb/s.jpg');
    });

    it.each([
      ['the seller itself', 4100012, undefined],
      ['a sub-broker, with no sub-broker map', 4100009, {}],
    ])('is not drawn for %s', (_case, id, subBrokers) => {
      // An undefined third column leaves the prop out, so the kit's own default applies. The empty
      // object is truthy and is therefore passed on as a map without entries.
      renderCard(test, {
        item: storedListing(test, 'buy', id),
        service: 'buy',
        ...(subBrokers ? { subBrokers } : {}),
      });
      expect(shown('sub-broker')).toBe(false);
    });
  });
});
