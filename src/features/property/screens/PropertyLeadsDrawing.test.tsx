import React from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clearControlRules, press, until, type ScreenTest } from '../../../testing';
import { getPropertyLeadsInStore } from '../actionTypes';
import { openDetails, startSignedIn } from '../testing/propertyScreenKit';

/** The ids of the lead cards drawn, one entry a draw. */
const drawn = vi.hoisted((): unknown[] => []);

// Each lead card counted as it draws: the counter draws exactly when the card would (the same
// props compared the same way), and draws the real card.
vi.mock('../../leads', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../../leads')>();
  const { memo, createElement } = await import('react');
  const Counted = memo(function CountedLeadCard(props: React.ComponentProps<typeof actual.LeadCard>) {
    drawn.push(props.lead.id);
    return createElement(actual.LeadCard, props);
  });
  return { ...actual, LeadCard: Counted };
});

const LISTING = 4100001;

let test: ScreenTest;
beforeEach(async () => {
  test = await startSignedIn();
});
afterEach(() => {
  clearControlRules();
  test.end();
});

type Stored = Record<string, unknown>[];
const storedLeads = (): Stored =>
  (test.app.getState().propertyDetails.buy[String(LISTING)].propertyLeads ?? []) as unknown as Stored;

async function showLeads(): Promise<Stored> {
  await openDetails(test, LISTING, 'buy');
  await until(() => storedLeads().length === 4);
  await press(test, 'property-tabs-leadsTab');
  await until(() => screen.queryAllByTestId(/^property-lead-\d+_[^-]+$/).length === 4);
  return storedLeads();
}

describe("a listing's leads tab draws only the cards whose lead changed", () => {
  it.each([
    ['the same leads stored again', (leads: Stored) => [...leads], []],
    [
      'one lead changed among the same others',
      (leads: Stored) => leads.map((lead, at) => (at === 1 ? { ...lead, name: 'Renamed Asker' } : lead)),
      [1],
    ],
  ])('%s', async (_case, change, redrawn) => {
    const leads = await showLeads();
    drawn.length = 0;
    act(() => {
      test.app.store.dispatch(
        // The stored records are the leads service's, passed on as they are.
        getPropertyLeadsInStore({ leads: change(leads) as never, id: LISTING, type: 'buy' }),
      );
    });
    await until(() => screen.queryAllByTestId(/^property-lead-\d+_[^-]+$/).length === 4);
    expect(drawn).toEqual(redrawn.map((at) => leads[at].id));
    if (redrawn.length > 0) expect(screen.getByText('Renamed Asker')).toBeTruthy();
  });
});
