import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { body, callRoute } from '../routeCall';
import { issueToken } from '../sessions';
import { resetAllState } from '../state';
import { storedListings } from './listing';
import { listingDetailsOf } from './listingDetails';
import { serviceOf } from './listingSearch';
import { dashboardService } from './dashboard';
import { accountByUserId } from './login';
import { ASHA, call, search, tokens } from './listingTestKit';

/** What the demo data must hold so that every road of the app can be walked with it. */

const DAY_SECONDS = 86_400;
const KABIR = '5d2c8e71a94f03b6c1e7';

// Without this, a case that moved the clock would leave the next one running two years ahead, and
// its "now" row would no longer mean today.
afterEach(() => {
  vi.useRealTimers();
});

describe('demo listings against the app’s recency windows', () => {
  /** The live listings of the broker changed within the window, as a lead's matching search asks. */
  const recentLive = async (service: string, days: number) => {
    // The bound is in seconds and read from the clock at call time, so a moved clock moves the
    // window too: 90 days is 7,776,000 seconds before now.
    const answer = await search({
      service_type: service,
      is_buy: service === 'buy',
      user_flats: { final_status: ['ACTIVE'], profile_uuid: [ASHA.broker] },
      minUpdatedAt: Math.round(Date.now() / 1000) - days * DAY_SECONDS,
      page_size: 100,
    });
    return body(answer).hits.properties as unknown[];
  };

  // A stand-in started long after the fixture was written still finds them: the ages count from its start.
  it.each([
    ['buy', 90, 'now'],
    ['rent', 30, 'now'],
    ['buy', 90, 'two years on'],
    ['rent', 30, 'two years on'],
  ])('the demo broker has live %s listings changed within %i days (%s)', async (service, days, when) => {
    if (when !== 'now') {
      // Only Date is faked. Real timers keep running, so awaited calls that depend on them cannot
      // hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(Date.now() + 730 * DAY_SECONDS * 1000);
    }
    // The reset comes after the clock change so that the listings are aged from the moved date;
    // the token is issued after that, against the fresh state.
    resetAllState();
    tokens.asha = issueToken(ASHA.userId);
    expect((await recentLive(service, days)).length).toBeGreaterThan(1);
  });
});

describe('demo listings on the details page', () => {
  beforeEach(resetAllState);

  it('name on their details the locality their card shows', () => {
    const named = storedListings()
      .map((listing) => {
        // The first comma-separated part is dropped and the last of the rest is taken as the
        // locality: "Tower 2, Lake Road, Baner" gives "Baner". A street with a single part, or
        // none, gives undefined and is filtered out below.
        const street = String(listingDetailsOf(listing).flat_details?.street_info ?? '');
        return { id: listing.id, card: listing.locality_name, details: street.split(', ').slice(1).at(-1) };
      })
      .filter((place) => place.details !== undefined);
    // Guards the next check, which would pass on an empty list if no listing had a locality in its
    // street.
    expect(named.length).toBeGreaterThan(10);
    expect(named.filter((place) => place.details !== place.card)).toEqual([]);
  });

  it('give on their details the kind of property their card shows', () => {
    // The three fields are compared as JSON text, where undefined inside an array becomes null, so
    // a missing field and a null one count as equal.
    const kind = (record: {
      property_type_id?: unknown;
      apartment_type_id?: unknown;
      apartment_type?: unknown;
    }) => [record.property_type_id, record.apartment_type_id, record.apartment_type];
    const differing = storedListings()
      .filter((listing) => JSON.stringify(kind(listingDetailsOf(listing))) !== JSON.stringify(kind(listing)))
      .map((listing) => listing.id);
    expect(differing).toEqual([]);
  });
});

describe('the paid certified demo broker', () => {
  beforeEach(resetAllState);

  it('holds live listings of each service with free expert and premier slots', async () => {
    const broker = accountByUserId(KABIR)!.user.profiles.find((p) => p.profile_type === 'Broker')!;
    const caps = broker.profile_details as Record<string, number>;
    const headers = { login_auth_token: issueToken(KABIR) };
    const counts = body(await call('GET', '/api/v1/flat/flat-count?profile_type=Broker', { headers }));
    const live = storedListings().filter(
      (l) => l.user_flats[0].profile_uuid === broker.profile_uuid && l.status === 'ACTIVE',
    );

    // Comparing sets ignores order and repeats, but fails on a missing service as well as on an
    // unexpected one.
    expect(new Set(live.map(serviceOf))).toEqual(new Set(['buy', 'rent', 'pg']));
    // A count missing from the answer fails too, because undefined > 0 is false.
    expect([counts.buy_flat_count, counts.rent_flat_count, counts.pg_flat_count].every((n) => n > 0)).toBe(
      true,
    );
    // Strictly below the cap means at least one free slot: with a cap of 5, 4 used passes and 5
    // used fails.
    expect(counts.certified_listings_count).toBeLessThan(caps.certified_listing_count);
    expect(counts.orvalite_listings_count).toBeLessThan(caps.orvalite_listings_cap);
    expect(counts.orvalite_pg_listings_count).toBeLessThan(caps.orvalite_pg_listings_cap);
  });
});

describe('ad-product slots against the stand-in’s start', () => {
  const PRIYA = '92f30a6e7ce4ce0f4b58';
  const SUB_BROKER = '6f3b9d2e8a1c4075b3d8';
  // Built once while the tests are collected, whereas the state is reset inside each case, so one
  // router serves both clocks.
  const dashboard = dashboardService();

  const slotsOf = async (userId: string) => {
    const answer = await callRoute(dashboard, 'GET', '/api/auth/dashboard/v1/subscription-details', {
      headers: { login_auth_token: issueToken(userId) },
    });
    return body(answer) as { slotId: number; status: string; startDate: number; endDate: number }[];
  };

  // A slot the fixture calls live must be live on the day the stand-in runs, not on the day it was written.
  it.each(['now', 'two years on'])(
    'live slots span the start, upcoming ones follow it (%s)',
    async (when) => {
      if (when !== 'now') {
        vi.useFakeTimers({ toFake: ['Date'] });
        vi.setSystemTime(Date.now() + 730 * DAY_SECONDS * 1000);
      }
      resetAllState();
      // Read after the reset, so a slot that starts at the very instant of the reset still
      // satisfies startDate <= now.
      const now = Date.now();
      const users = [ASHA.userId, KABIR, PRIYA, SUB_BROKER];
      const slots = (await Promise.all(users.map(slotsOf))).flat();
      const live = slots.filter((slot) => slot.status === 'live');
      const upcoming = slots.filter((slot) => slot.status === 'upcoming');
      // These minimums keep the two filters below from passing merely because no slot has that
      // status.
      expect(live.length).toBeGreaterThan(3);
      expect(upcoming.length).toBeGreaterThan(0);
      // The end is exclusive: a slot whose endDate equals now no longer counts as live.
      expect(live.filter((slot) => !(slot.startDate <= now && now < slot.endDate))).toEqual([]);
      expect(upcoming.filter((slot) => !(now < slot.startDate && slot.startDate < slot.endDate))).toEqual([]);

      // Slots without a numeric expiry_date contribute an empty array and so drop out; the rest
      // must expire strictly after now.
      const expiries = storedListings().flatMap((listing) =>
        listing.flat_slot_details.flatMap((slot) =>
          typeof slot.extra_info.expiry_date === 'number'
            ? [{ id: listing.id, at: slot.extra_info.expiry_date }]
            : [],
        ),
      );
      expect(expiries.length).toBeGreaterThan(5);
      expect(expiries.filter((slot) => slot.at <= now)).toEqual([]);
    },
  );
});
