import React from 'react';
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startScreenTest, stateOf, until, type ScreenTest } from '../../../testing';
import { getLeadsDataInStore } from '../actionTypes';
import type { Lead } from '../state/types';
import { preloadLeadsScreens } from '../testing/leadsScreenKit';
import { openLeads } from '../testing/leadsTabRoads';

/** The ids of the lead cards drawn, one entry a draw. */
const drawn = vi.hoisted((): unknown[] => []);

// Each lead card counted as it draws: the counter draws exactly when the card would (the same
// props compared the same way), and draws the real card.
vi.mock('../components/LeadCard', async (importOriginal) => {
  const actual = await importOriginal<typeof import('../components/LeadCard')>();
  const { memo, createElement } = await import('react');
  const Counted = memo(function CountedLeadCard(props: React.ComponentProps<typeof actual.LeadCard>) {
    drawn.push(props.lead.id);
    return createElement(actual.LeadCard, props);
  });
  return { ...actual, LeadCard: Counted };
});

vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;
beforeAll(preloadLeadsScreens);
beforeEach(async () => {
  test = await startScreenTest();
});
afterEach(() => test.end());

const cardsOf = (service: string) =>
  within(screen.getByTestId(`leads-list-${service}`)).queryAllByTestId('lead-card');

type Change = (leads: Lead[]) => Parameters<typeof getLeadsDataInStore>[0];

describe('the leads tab draws only the cards a change touches', () => {
  it.each<[string, Change, (leads: Lead[]) => unknown[]]>([
    [
      'a next page',
      (leads) => ({
        service: 'buy',
        leads: [{ ...leads[0], id: 990001 }],
        isFirstPage: false,
        counts: { total: leads.length + 1, current: leads.length + 1 },
      }),
      () => [],
    ],
    [
      'the first page stored again as it was',
      (leads) => ({ service: 'buy', leads: structuredClone(leads), isFirstPage: true }),
      () => [],
    ],
    [
      'the first page again with one lead changed',
      (leads) => ({
        service: 'buy',
        leads: leads.map((lead, at) => (at === 0 ? { ...lead, name: 'Renamed Asker' } : { ...lead })),
        isFirstPage: true,
      }),
      (leads) => [leads[0].id],
    ],
  ])('%s', async (_case, change, redrawn) => {
    await openLeads(test);
    await until(() => cardsOf('buy').length > 1);
    const leads = stateOf(test).leads.buy.leads;
    const shown = cardsOf('buy').length;
    drawn.length = 0;
    act(() => {
      test.app.store.dispatch(getLeadsDataInStore(change(leads)));
    });
    await until(() => cardsOf('buy').length >= shown);
    // The cards drawn before that drew again (a new lead's card is a new card).
    const before = new Set(leads.map((lead) => lead.id));
    expect(drawn.filter((id) => before.has(id as number))).toEqual(redrawn(leads));
    if (redrawn(leads).length > 0) expect(screen.getAllByText(/Renamed Asker/).length).toBeGreaterThan(0);
  });
});
