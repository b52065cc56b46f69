import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { parseLeadsData } from '../../../core/ResponseParsers';
import { flushInteractionsForTests } from '../../../platform/interactions';
import { LeadCard, type LeadCardProps } from '../components/LeadCard';
import type { Lead } from '../state/types';

/** A buy lead the signed-in broker received itself, three hours ago. */
const rawLead = {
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

/** The lead with some fields of the answer replaced, as the app reads it. */
export const leadOf = (fields: Record<string, unknown> = {}): Lead =>
  parseLeadsData([{ ...rawLead, ...fields }])[0];

/** A rent sub-broker with a picture. */
export const subBrokers = {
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

/** Draws one card with a recording handler for each of its callbacks. */
export function renderCard(props: Partial<LeadCardProps> & { lead: Lead }) {
  const handlers = {
    onBlockedLeadClick: vi.fn(),
    onItemClick: vi.fn(),
    showErrorToast: vi.fn(),
  };
  render(<LeadCard {...handlers} {...props} />);
  return handlers;
}

/** Lets the link question, the opening and the deferred analytics run. */
export async function settleCard() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 5));
    flushInteractionsForTests();
  });
}

export const press = async (testID: string) => {
  fireEvent.click(screen.getByTestId(testID));
  await settleCard();
};
