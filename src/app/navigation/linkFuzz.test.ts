/**
 * Links and notifications from outside, generated: odd schemes, `javascript:`,
 * other hosts, long ids, `../`, `%00`, unicode, lists and records where texts
 * belong, extra parameters. Whatever comes, only validated ids and the app's own
 * service words are routed or stored.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { getActionFromDeeplinkURL } from './deeplinks';
import { NavigationService, resetNavigationServiceForTests } from '../../core/NavigationService';
import { setConfigForTests } from '../../platform/config';
import { createTestStore } from '../../testing';
import { combineEffects } from '../../store/effectsMiddleware';
import { notificationEffects } from '../push/notificationEffects';
import { HANDLE_NOTIFICATION_ACTION } from '../../frame/actionTypes';
import { LOGIN_SUCCESS, SET_LOGIN_CURRENT_STATE, USER_DETAILS_SUCCESS } from '../../features/account';
import type { AppAction } from '../../store/types';
import { updateLeadsInitialTabAction } from '../../frame/actionTypes';

const SERVICES = ['buy', 'rent', 'pg'];
/**
 * Written out here instead of imported from linkIds, so a check loosened there makes these tests
 * fail.
 */
const LEAD_ID = /^\d{1,20}$/;
/**
 * Routes opened by name alone; `allowed` refuses them as soon as they carry params.
 */
const PLAIN_ROUTES = ['loginSignUp', 'homeTab', 'listingsTab', 'profileTab', 'moreTab'];

interface Navigation {
  name: string;
  params?: Record<string, unknown>;
}

/** Whether a navigation is one the app may make from outside input. */
function allowed({ name, params }: Navigation): boolean {
  if (PLAIN_ROUTES.includes(name)) return params === undefined;
  // Shared by both tests. A link always supplies a service with a lead; the missing service is
  // accepted for notifications.
  if (name === 'leadDetail') {
    return (
      typeof params?.leadDemandUserId === 'string' &&
      LEAD_ID.test(params.leadDemandUserId) &&
      (params.service === undefined || SERVICES.includes(params.service as string))
    );
  }
  // The id must already be a number here, unlike a lead id, and the service is required.
  if (name === 'propDetails') {
    const id = params?.id;
    return (
      typeof id === 'number' &&
      Number.isSafeInteger(id) &&
      String(id).length <= 15 &&
      SERVICES.includes(params?.type as string)
    );
  }
  return false;
}

const oneOf = <T>(...values: T[]) => fc.constantFrom(...values);
/**
 * Picks a length first, then a text of exactly that many digits. Leading zeros can occur, as in
 * "0123", which is a valid lead id but not a valid listing id.
 */
const digits = (min: number, max: number) =>
  fc.integer({ min, max }).chain((n) => fc.stringMatching(new RegExp(`^[0-9]{${n}}$`)));
/**
 * Near misses for a digit check. `Number` would turn ' 12' into 12, '1e3' into 1000 and '0x10'
 * into 16, and the Arabic-Indic and full-width digits look like numbers, but `\d` matches only 0
 * to 9.
 */
const oddText = fc.oneof(
  fc.string(),
  fc.string({ unit: 'grapheme' }),
  oneOf('..', '%00', '%2F..', '\u0000', '١٢٣', '１２３', ' 12', '12 ', '-1', '1e3', '0x10', '١'),
);
/**
 * The app's own words are mixed in so that some runs get past the page check and reach the id and
 * service checks; purely random text would hardly ever do so.
 */
const segment = fc.oneof(
  oneOf('lead-detail', 'my-listings', 'status', 'leads', 'dashboard', 'user-login', 'my-profile', ''),
  oneOf(...SERVICES, 'sell', 'BUY'),
  digits(1, 30),
  oneOf('9007199254740993', '9'.repeat(5000), '0123'),
  oddText,
);
const scheme = oneOf('https://', 'http://', 'javascript:', 'lodmira://', '//', '', 'HTTPS://');
const host = oneOf(
  'seller.lodmira.com',
  'www.seller.lodmira.com',
  'seller.lodmira.com.evil.example',
  'evil.example',
  'seller.lodmira.com@evil.example',
  'seller.lodmira.com:8443',
);
/**
 * `service` may come first, later, encoded, empty or not at all, since only its place as first
 * pair counts.
 */
const query = fc.oneof(
  fc.constant(''),
  fc
    .array(
      fc.oneof(
        oneOf('service=buy', 'service=rent', 'service=pg', 'service=', 'service=buy%2F..', 'utm_source=x'),
        fc.tuple(fc.string(), fc.string()).map(([k, v]) => `${k}=${v}`),
      ),
      { maxLength: 4 },
    )
    .map((pairs) => `?${pairs.join('&')}`),
);
/**
 * Up to four segments reach each case of the resolver's switch, including its default; an empty
 * list gives the bare root.
 */
const link = fc
  .tuple(scheme, host, fc.array(segment, { maxLength: 4 }), query)
  .map(([s, h, path, q]) => `${s}${h}/${path.join('/')}${q}`);

describe('deep links from outside', () => {
  const seen: Navigation[] = [];
  beforeAll(() => {
    setConfigForTests({});
    NavigationService.setTopLevelNavigator({
      // Keeps only the payload, which holds the route name and params that `allowed` judges.
      dispatch: (action: { payload?: Navigation }) => {
        if (action.payload) seen.push(action.payload);
      },
    });
  });
  afterAll(() => {
    setConfigForTests(undefined);
    resetNavigationServiceForTests();
  });

  it('route only validated ids and services, and give only the app’s own actions', () => {
    fc.assert(
      fc.property(link, fc.boolean(), (text, isOwner) => {
        // The property runs 600 times inside one test, where no hook runs in between, so the
        // record is emptied by hand.
        seen.length = 0;
        const action = getActionFromDeeplinkURL(text, isOwner);
        // The second argument is the failure message and shows which navigations were made.
        expect(seen.every(allowed), JSON.stringify(seen)).toBe(true);
        if (action) {
          expect(['UPDATE_MORE_TAB_ROUTE', 'UPDATE_LEADS_INITIAL_TAB']).toContain(action.type);
          // `pg` is a known service but has no leads tab, so it must not appear in this action.
          if (updateLeadsInitialTabAction.match(action))
            expect(['buy', 'rent']).toContain(action.payload.service);
        }
        // Only the seller site's own two prefixes open anything.
        const ours =
          text.startsWith('https://seller.lodmira.com/') ||
          text.startsWith('https://www.seller.lodmira.com/');
        // Adds both effects together: zero means that a foreign link neither navigated nor
        // returned an action.
        if (!ours) expect(seen.length + (action ? 1 : 0)).toBe(0);
      }),
      { numRuns: 600 },
    );
  });
});

describe('notifications from outside', () => {
  // The last generator joins ids with "_" and mixes good ones with letters and with 21 digits, one
  // more than a lead id may have, so a list can be partly valid.
  const anyValue = fc.oneof(
    digits(1, 25),
    oddText,
    fc.integer(),
    fc.double(),
    fc.array(digits(1, 5), { maxLength: 3 }),
    fc.dictionary(fc.string(), fc.string(), { maxKeys: 2 }),
    fc.constant(null),
    fc.boolean(),
    fc.array(oneOf('12', 'ab', '1'.repeat(21)), { maxLength: 4 }).map((ids) => ids.join('_')),
  );
  // Only `link` is required, so runs also leave out the other fields.
  const data = fc.record(
    {
      link: oneOf('newLeads', 'leadDedicatedPage', 'unblockLead', 'benefitsPage', 'elsewhere'),
      uniqueLeadUserIds: anyValue,
      leadDemandUserId: anyValue,
      service: fc.oneof(oneOf(...SERVICES, 'sell'), anyValue),
      extra: anyValue,
    },
    { requiredKeys: ['link'] },
  );

  it('route and store only validated ids and services', async () => {
    // One store, signed in as a broker, serves all 400 runs; its action log therefore keeps
    // growing.
    const app = createTestStore({ effects: combineEffects(notificationEffects) });
    await app.restored;
    app.store.dispatch({ type: LOGIN_SUCCESS, payload: { login_auth_token: 'tok-7' } });
    app.store.dispatch({ type: SET_LOGIN_CURRENT_STATE, payload: { current_state: 'signed_in' } });
    app.store.dispatch({
      type: USER_DETAILS_SUCCESS,
      payload: { response: { profile_type: 'Broker' }, userType: 'Broker' },
    });
    const navigate = vi.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
    try {
      fc.assert(
        fc.property(data, (fields) => {
          navigate.mockClear();
          // Marks the end of the log before this run, so that only the actions of this
          // notification are examined.
          const from = app.actions.length;
          app.store.dispatch({
            type: HANDLE_NOTIFICATION_ACTION,
            payload: { notification: { data: fields } },
          });
          // Other route names are passed over, as `allowed` refuses names outside its own lists.
          for (const [name, params] of navigate.mock.calls) {
            if (name === 'leadDetail')
              expect(allowed({ name, params: params as Record<string, unknown> })).toBe(true);
          }
          const stored = app.actions
            .slice(from)
            .filter((a: AppAction) => a.type === 'GET_NOTIFICATION_LEAD_IDS_IN_STORE');
          // When no valid id is left, nothing may be stored at all, so an empty list fails too.
          // `toMatch` accepts only text, so an id stored as a number would fail as well.
          for (const action of stored) {
            expect(action.payload.uniqueLeadUserIds.length).toBeGreaterThan(0);
            for (const id of action.payload.uniqueLeadUserIds) expect(id).toMatch(LEAD_ID);
          }
        }),
        { numRuns: 400 },
      );
    } finally {
      // Restored in `finally`, because a failing property throws and would leave the stub in
      // place.
      navigate.mockRestore();
    }
  });
});
