/*
 * Checks the requirement text of a lead and the card that shows it. The first group calls
 * getRequirement directly, while the second renders the whole card through the kit and reads it
 * back by test id. Both start from the lead that leadOf builds and override just the fields a case
 * is about, so the other expected values come from the kit's defaults. Presses are judged by the
 * callbacks renderCard returns and by the recorded analytics.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { linkingForTests } from '../../../platform/linking';
import { recordAnalytics, type AnalyticsRecord } from '../../../testing';
import { getRequirement } from '../state/leadTexts';
import { leadOf, press, renderCard, subBrokers } from '../testing/leadCardKit';

let analytics: AnalyticsRecord;
// A new recorder for each test matters because the assertions compare whole event lists, where one
// event left from an earlier test would fail them.
beforeEach(() => {
  analytics = recordAnalytics();
});
// The link and back-button fakes are imported module objects shared by the tests, so what one test
// did to them is cleared before the next.
afterEach(() => {
  linkingForTests.reset();
  backHandlerForTests.reset();
});

describe('the requirement line', () => {
  // These rows pass the raw type ids, without the once-per-group step the card applies first. That
  // is why ids 46 and 2 give "1,1 BHK" here, while the card test below expects "1 BHK" for the
  // same pair. A zero bound drops out of its range: areas 0 and 1500 read "1500 sq.ft", and equal
  // bounds read as one value.
  it.each([
    ['every part', {}, '2,3 BHK  |  900 - 1200 sq.ft  |  25 L - 50 L  |  Lodha Amara, Thane West'],
    [
      'two types of one group, and 1 RK beside 2 BHK',
      { agg_apartment_type_ids: [46, 2], agg_min_area: 0, agg_max_area: 0 },
      // The BHK text names a group once for each type asked of it.
      '1,1 BHK  |  25 L - 50 L  |  Lodha Amara, Thane West',
    ],
    [
      '1 RK beside 2 BHK, equal areas',
      { agg_apartment_type_ids: [1, 3], agg_min_area: 1000, agg_max_area: 1000 },
      '1 RK, 2 BHK  |  1000 sq.ft  |  25 L - 50 L  |  Lodha Amara, Thane West',
    ],
    [
      'a minimum price of 0, the project for a missing building',
      { agg_min_price: 0, building_name: '', agg_apartment_type_ids: [] },
      '900 - 1200 sq.ft  |  50 L  |  Amara, Thane West',
    ],
    [
      'crores to two places and no locality',
      {
        agg_min_price: 12500000,
        agg_max_price: 12500000,
        polygon_uuid: null,
        agg_apartment_type_ids: [],
        agg_min_area: 0,
        agg_max_area: 1500,
      },
      '1500 sq.ft  |  1.25 Cr  |  Lodha Amara',
    ],
    [
      'nothing asked at all',
      {
        agg_apartment_type_ids: [],
        agg_min_area: 0,
        agg_max_area: 0,
        agg_min_price: 0,
        agg_max_price: 0,
        building_name: '',
        project_name: '',
        polygon_uuid: null,
      },
      '',
    ],
  ])('%s', (_case, fields, line) => {
    expect(getRequirement(leadOf(fields))).toBe(line);
  });
});

describe('LeadCard', () => {
  it('shows the name (or the id), the time, the context and the requirement line', () => {
    renderCard({ lead: leadOf({ name: '', id: 7 }) });
    expect(screen.getByTestId('lead-card-title').textContent).toBe('7');
    expect(screen.getByTestId('lead-card-time').textContent).toBe('3 Hours Ago');
    expect(screen.getByTestId('lead-card-context').textContent).toBe('Looking for a 2 BHK near the metro');
    expect(screen.getByTestId('lead-card-requirement').textContent).toContain('2,3 BHK');
  });

  // Apartment types come back as their groups: 2.5 BHK (8) and 2 BHK (3) are group 2 BHK twice.
  it.each([
    ['2.5 and 2 BHK', [8, 3], '2 BHK'],
    ['1.5 and 1 BHK', [46, 2], '1 BHK'],
    ['1 RK and Studio beside 1.5 and 1 BHK', [1, 53, 46, 2], '1 RK, 1 BHK'],
    ['3.5, 3 and 2 BHK', [44, 4, 3], '2,3 BHK'],
  ])('names each group asked once on the card: %s', (_case, ids, bhk) => {
    // The parts are joined by two blanks, a bar and two blanks, so the first piece of the split is
    // the BHK text alone, free of area and price.
    renderCard({ lead: leadOf({ agg_apartment_type_ids: ids }) });
    expect(screen.getByTestId('lead-card-requirement').textContent?.split('  |  ')[0]).toBe(bhk);
  });

  // Blocking changes what the contact buttons do, not the card press: the flag is passed on as the
  // third argument and the receiver decides.
  it('hands the lead keys over on a press of the card, blocked or not', async () => {
    const { onItemClick } = renderCard({ lead: leadOf({ is_blocked: true }) });
    await press('lead-card');
    expect(onItemClick).toHaveBeenCalledWith(5501, 'buy', true, '+919812345670', 'rohit.verma@example.in');
  });

  // 100 and 101 characters sit on either side of the limit, which is exclusive. The two cards stay
  // on screen together, so each needs its own testID.
  it('offers "more" only on a context over 100 characters, and toggles it', async () => {
    renderCard({ lead: leadOf({ context: 'x'.repeat(100) }), showMoreButton: true, testID: 'short' });
    expect(screen.queryByTestId('short-more')).toBeNull();
    renderCard({ lead: leadOf({ context: 'y'.repeat(101) }), showMoreButton: true, testID: 'long' });
    expect(screen.getByTestId('long-more').textContent).toBe('more');
    await press('long-more');
    expect(screen.getByTestId('long-more').textContent).toBe('less');
  });

  describe('the sub-broker badge', () => {
    it('shows for a lead a sub-broker received (paying guest from the rent map), with its thumbnail', () => {
      renderCard({ lead: leadOf({ service_type_group: 'pg', seller_profile_uuid: 'sub-7' }), subBrokers });
      const badge = screen.getByTestId('lead-card-sub-broker');
      expect(badge.getAttribute('aria-label')).toBe('Managed by sub-broker Kavya Iyer');
      expect(badge.innerHTML).toContain('https://img.example.in/thumb/kavya.jpg');
    });

    // Each row misses at a different step: no entry under the seller's own id, a lookup in the buy
    // branch for an id kept under rent, and no sub-brokers to look in.
    it.each([
      ["the broker's own lead", { seller_profile_uuid: 'broker-own' }, subBrokers],
      ['a buy lead of a rent sub-broker', { seller_profile_uuid: 'sub-7' }, subBrokers],
      [
        'a card given no sub-brokers',
        { seller_profile_uuid: 'sub-7', service_type_group: 'rent' },
        undefined,
      ],
    ])('is not shown for %s', (_case, fields, brokers) => {
      renderCard({ lead: leadOf(fields), subBrokers: brokers });
      expect(screen.queryByTestId('lead-card-sub-broker')).toBeNull();
    });

    it('opens its tooltip below the badge, counts the view, and closes on back and on a tap outside', async () => {
      const { onItemClick } = renderCard({
        lead: leadOf({ service_type_group: 'rent', seller_profile_uuid: 'sub-7' }),
        subBrokers,
      });
      const top = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect');
      // Replaced on the prototype, so each element measured reports this same box. The expected
      // top of 205px is 180 plus the height of 20 plus a gap of 5.
      top.mockReturnValue({ left: 300, top: 180, width: 20, height: 20 } as DOMRect);
      await press('lead-card-sub-broker');
      const tip = screen.getByTestId('lead-card-sub-broker-tooltip');
      expect(tip.textContent).toBe('Managed by sub-broker Kavya Iyer');
      expect([tip.style.top, getComputedStyle(tip).right]).toEqual(['205px', '0px']);
      expect(analytics.events).toEqual([{ category: 'my_leads', action: 'sub_broker_viewed', label: null }]);
      expect(analytics.screenViews).toEqual(['my leads']);
      // The back press comes from outside React's event handling, so act is needed to apply the
      // resulting state change before the test goes on.
      act(() => {
        backHandlerForTests.press();
      });
      await press('lead-card-sub-broker');
      fireEvent.click(screen.getByTestId('lead-card-sub-broker-tooltip-modal-backdrop'));
      // Waits in real time, giving the tooltip time to leave the tree before its absence is
      // checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
      expect(screen.queryByTestId('lead-card-sub-broker-tooltip')).toBeNull();
      // The badge and its backdrop must keep their taps to themselves; one that reached the card
      // would open the lead as well.
      expect(onItemClick).not.toHaveBeenCalled();
    });
  });
});
