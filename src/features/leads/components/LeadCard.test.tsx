import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Lead } from '../state/types';
import { parseLeadsData } from '../../../core/ResponseParsers';
import { backHandlerForTests } from '../../../platform/backHandler';
import { flushInteractionsForTests } from '../../../platform/interactions';
import { linkingForTests } from '../../../platform/linking';
import { recordAnalytics, type AnalyticsRecord } from '../../../testing';
import { LeadCard, type LeadCardProps } from './LeadCard';
import { getRequirement } from '../state/leadTexts';

const raw = {
  id: 1207,
  name: 'Rohit Verma',
  email: 'rohit.verma@example.in',
  phone_number: '+919812345670',
  created_at: new Date(Date.now() - 3 * 3600000).toISOString(),
  context: 'Looking for a 2 BHK near the metro',
  lead_demand_user_id: 5501,
  service_type_group: 'buy',
  is_blocked: false,
  seller_profile_uuid: 'broker-own',
  agg_apartment_type_ids: [3, 4],
  agg_min_price: 2500000,
  agg_max_price: 5000000,
  agg_min_area: 900,
  agg_max_area: 1200,
  building_name: 'Lodha Amara',
  project_name: 'Amara',
  polygon_uuid: { locality: 'loc-1', locality_name: 'Thane West' },
};

const leadOf = (fields: Record<string, unknown> = {}): Lead => parseLeadsData([{ ...raw, ...fields }])[0];

const subBrokers = {
  leads: {
    buy: {},
    rent: {
      'sub-7': {
        name: 'Kavya Iyer',
        profile_uuid: 'sub-7',
        imageUrl: 'https://img.example.in/version/kavya.jpg',
        count: 3,
      },
    },
  },
};

let analytics: AnalyticsRecord;
beforeEach(() => {
  analytics = recordAnalytics();
});
afterEach(() => {
  linkingForTests.reset();
  backHandlerForTests.reset();
});

function renderCard(props: Partial<LeadCardProps> & { lead: Lead }) {
  const handlers = {
    onBlockedLeadClick: vi.fn(),
    onItemClick: vi.fn(),
    showErrorToast: vi.fn(),
  };
  render(<LeadCard {...handlers} {...props} />);
  return handlers;
}

/** Lets the link question, the opening and the deferred analytics run. */
async function settleCard() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    flushInteractionsForTests();
  });
}

const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settleCard();
};

describe('the requirement line', () => {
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

  it('hands the lead keys over on a press of the card, blocked or not', async () => {
    const { onItemClick } = renderCard({ lead: leadOf({ is_blocked: true }) });
    await press('lead-card');
    expect(onItemClick).toHaveBeenCalledWith(5501, 'buy', true, '+919812345670', 'rohit.verma@example.in');
  });

  it.each([
    ['Call Now', 'lead-card-call', 'tel:+919812345670'],
    ['Chat', 'lead-card-chat', 'whatsapp://send?&phone=%2B919812345670'],
  ])('"%s" asks the phone, then opens its link', async (_name, testID, link) => {
    const { onItemClick, showErrorToast } = renderCard({ lead: leadOf() });
    await press(testID);
    expect(linkingForTests.askedAbout()).toEqual([link]);
    expect(linkingForTests.opened()).toEqual([link]);
    expect(onItemClick).not.toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('mails through the menu, which closes first', async () => {
    const { onItemClick } = renderCard({ lead: leadOf() });
    await press('lead-card-menu');
    await press('lead-card-email');
    expect(screen.queryByTestId('lead-card-menu-items')).toBeNull();
    expect(linkingForTests.opened()).toEqual(['mailto:rohit.verma@example.in']);
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('has no e-mail menu for a lead without an e-mail', () => {
    renderCard({ lead: leadOf({ email: '' }) });
    expect(screen.queryByTestId('lead-card-menu')).toBeNull();
  });

  it("sends a blocked lead's contacts to the unblock road, and still counts the call", async () => {
    const { onBlockedLeadClick } = renderCard({ lead: leadOf({ is_blocked: true }) });
    await press('lead-card-call');
    await press('lead-card-chat');
    await press('lead-card-menu');
    await press('lead-card-email');
    expect(onBlockedLeadClick).toHaveBeenCalledTimes(3);
    expect(linkingForTests.askedAbout()).toEqual([]);
    expect(analytics.events).toEqual([
      {
        category: 'my_leads',
        action: 'viewed_contact_number',
        label: expect.objectContaining({
          cta: 'connect_now',
          service_type: 'buy',
          lead_id: 1207,
          block_status: 'blocked',
          time_stamp: expect.any(String),
        }),
      },
    ]);
  });

  it.each([false, true])(
    'does nothing at all for a lead without a phone (blocked: %s)',
    async (is_blocked) => {
      const { onBlockedLeadClick, showErrorToast } = renderCard({
        lead: leadOf({ phone_number: '', is_blocked }),
      });
      await press('lead-card-call');
      await press('lead-card-chat');
      expect(onBlockedLeadClick).not.toHaveBeenCalled();
      expect(showErrorToast).not.toHaveBeenCalled();
      expect(linkingForTests.askedAbout()).toEqual([]);
      expect(analytics.events).toEqual([]);
    },
  );

  it.each([
    ['a link the phone cannot open', '+919812345670', false],
    ['a number with letters', '+91 98123 4x670', true],
    ['a number that is not Indian', '+4420123456', true],
  ])('shows the error for %s and opens nothing', async (_case, phone, canOpen) => {
    linkingForTests.setCanOpen(canOpen);
    const { showErrorToast } = renderCard({ lead: leadOf({ phone_number: phone }) });
    await press('lead-card-call');
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(linkingForTests.opened()).toEqual([]);
  });

  it.each([
    ['a blank', 'rohit verma@example.in'],
    ['a query', 'rohit@example.in?cc=boss@example.in'],
    ['two addresses', 'a@example.in,b@example.in'],
  ])('opens no mail to an address with %s', async (_case, email) => {
    const { showErrorToast } = renderCard({ lead: leadOf({ email }) });
    await press('lead-card-menu');
    await press('lead-card-email');
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(linkingForTests.askedAbout()).toEqual([]);
  });

  it('drops blanks and dashes of a number before dialling it', async () => {
    renderCard({ lead: leadOf({ phone_number: '98123-45670 ' }) });
    await press('lead-card-call');
    expect(linkingForTests.opened()).toEqual(['tel:+919812345670']);
  });

  it.each([
    ['the leads lists', undefined, 'my_leads'],
    ["a listing's leads", 'leads_property_details', 'my_listings'],
    ['the notification leads', 'lead_details_notification', 'lead_details_notification'],
  ])('counts a call from %s under its category', async (_where, source, category) => {
    renderCard({ lead: leadOf(), source });
    await press('lead-card-call');
    expect(analytics.events.map((event) => event.category)).toEqual([category]);
  });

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
      top.mockReturnValue({ left: 300, top: 180, width: 20, height: 20 } as DOMRect);
      await press('lead-card-sub-broker');
      const tip = screen.getByTestId('lead-card-sub-broker-tooltip');
      expect(tip.textContent).toBe('Managed by sub-broker Kavya Iyer');
      expect([tip.style.top, getComputedStyle(tip).right]).toEqual(['205px', '0px']);
      expect(analytics.events).toEqual([{ category: 'my_leads', action: 'sub_broker_viewed', label: null }]);
      expect(analytics.screenViews).toEqual(['my leads']);
      act(() => {
        backHandlerForTests.press();
      });
      await press('lead-card-sub-broker');
      fireEvent.click(screen.getByTestId('lead-card-sub-broker-tooltip-modal-backdrop'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
      expect(screen.queryByTestId('lead-card-sub-broker-tooltip')).toBeNull();
      expect(onItemClick).not.toHaveBeenCalled();
    });
  });
});
