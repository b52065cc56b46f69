import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkingForTests } from '../../../platform/linking';
import { nativeModulesForTests } from '../../../platform/nativeModules';
import { setTargetPlatformForTests, resetTargetPlatformForTests } from '../../../platform/os';
import {
  actionsOf,
  controlStandIn,
  releaseHeld,
  toasts,
  press,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type ScreenTest,
} from '../../../testing';
import { leadDetailKey } from '../state/leadDetailSlice';
import {
  navigateTo,
  preloadLeadsScreens,
  renderLeadsStack,
  runDeferred,
  textOf,
  type LeadsStackHandle,
} from '../testing/leadsScreenKit';

const BROKER = '9876543210';

// These roads sign in, sync and scroll against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

/**
 * Both are replaced before each test, and the helpers below read them when called, so nothing may
 * capture them at load time.
 */
let test: ScreenTest;
let stack: LeadsStackHandle;

beforeAll(preloadLeadsScreens);

// The order matters: sign-in needs the started app, and the stack is drawn only after it, so the
// page's requests go out for a signed-in broker.
beforeEach(async () => {
  test = await startScreenTest();
  await signInWithOtp(test, BROKER);
  stack = await renderLeadsStack(test);
});

// Opened links, the can-open answer and the target platform live outside the test app. Left as
// they were, an iOS setting or an old link would reach the next test, and waits such as "one link
// opened" would count wrongly.
afterEach(() => {
  linkingForTests.reset();
  resetTargetPlatformForTests();
  test.end();
});

/**
 * Ends only once the store has an entry under this lead and service, so it suits requests that
 * succeed. It can be called again in the same test to bring another lead's params to the open
 * page.
 */
async function openDetail(params: Record<string, unknown>): Promise<void> {
  await navigateTo('leadDetail', params);
  // The page puts its back handler into its params in work deferred until after interactions; that
  // work must run before a test can press back.
  await runDeferred();
  await until(
    () => stateOf(test).leadDetail[leadDetailKey(params.leadDemandUserId, params.service)] !== undefined,
  );
  await runDeferred();
}

/**
 * Five listings, which is where the "/5" in the share counts comes from. The ids are fixed so that
 * tests can name single rows and compare what was sent.
 */
const MATCHING = [
  { id: 4100101, status: 'ACTIVE', locality_name: 'Kothrud', city_name: 'Pune', user_flats: [] },
  { id: 4100102, status: 'ACTIVE', locality_name: 'Baner', city_name: 'Pune', user_flats: [] },
  { id: 4100103, status: 'ACTIVE', locality_name: 'Aundh', city_name: 'Pune', user_flats: [] },
  { id: 4100104, status: 'ACTIVE', locality_name: 'Wakad', city_name: 'Pune', user_flats: [] },
  { id: 4100105, status: 'ACTIVE', locality_name: 'Kharadi', city_name: 'Pune', user_flats: [] },
];

/** Gives the entry matching listings, as the listings search answers. */
function storeMatching(leadDemandUserId: number, service: string, matching = MATCHING): void {
  // The payload repeats the interested properties already in the entry, so adding matches does not
  // offer an empty list in their place. An entry that does not exist yet gives an empty list.
  act(() =>
    test.app.store.dispatch({
      type: 'STORE_LEAD_DETAIL_PROPERTAY_DATA',
      payload: {
        leadDemandUserId,
        service,
        interestedProperties:
          stateOf(test).leadDetail[leadDetailKey(leadDemandUserId, service)]?.interestedProperties ?? [],
        matchingProperties: matching,
      },
    }),
  );
}

/**
 * Gives the chip texts in drawn order, so comparisons fix the order as well as the content. It
 * throws when the section is not drawn; an absent section has to be checked with a query instead.
 */
const chips = (title: string) =>
  Array.from(
    screen.getByTestId(`lead-detail-requirement-${title}`).querySelectorAll('[role="checkbox"]'),
  ).map((chip) => chip.textContent);

describe('LeadDetailScreen', () => {
  it("shows a buy lead's requirements over all its interests, and its interested properties", async () => {
    await openDetail({
      service: 'buy',
      leadDemandUserId: 5003,
      isBlocked: false,
      phoneNumber: '+919683487296',
    });
    expect(textOf('lead-detail-screen')).toContain('Buyer Details');
    expect(textOf('lead-detail-lead')).toContain('Anjali Shinde');
    expect(textOf('lead-detail-lead')).toContain('Looking to Buy');
    // The expected order is not sorted: 1.5 BHK stands between 2 BHK and 1 BHK. A change that
    // sorts the chips fails here.
    expect(chips('BHK')).toEqual(['2 BHK', '1.5 BHK', '1 BHK', '3 BHK']);
    expect(chips('LOCALITY')).toEqual(['Kothrud', 'Baner', 'Aundh', 'Viman Nagar']);
    expect(chips('PROJECT')).toEqual(['Kumar Pebble Park', 'Panchshil Towers', 'Nyati Elysia']);
    expect(chips('BUDGET')).toEqual(['55 L - 1.3 Cr']);
    expect(screen.queryByTestId('lead-detail-requirement-FURNISHING TYPE')).toBeNull();
    expect(screen.getAllByTestId('interested-property')).toHaveLength(3);
    // No e-mail in the params: no e-mail icon.
    expect(screen.queryByTestId('lead-detail-email')).toBeNull();
  });

  it('names a rent lead a tenant and shows its furnishing', async () => {
    // Only the service and the user id are given. The title follows from the service alone, and a
    // missing blocked mark counts as not blocked unless the answer says otherwise.
    await openDetail({ service: 'rent', leadDemandUserId: 5049 });
    expect(textOf('lead-detail-screen')).toContain('Tenant Details');
    expect(textOf('lead-detail-lead')).toContain('Looking to Rent');
    expect(chips('FURNISHING TYPE')).toEqual(['Unfurnished', 'Semi Furnished', 'Fully Furnished']);
  });

  it('selects, counts and shares matching listings by WhatsApp, recording what was sent', async () => {
    await openDetail({ service: 'buy', leadDemandUserId: 5003, isBlocked: false });
    storeMatching(5003, 'buy');
    await settle();
    // The label reads chosen out of shown: none of five here, then two of five after the two
    // presses.
    expect(textOf('lead-detail-share-count')).toBe('SHARE 0/5 PROPERTIES VIA');
    await press(test, 'matching-property-4100101-select');
    await press(test, 'matching-property-4100103-select');
    expect(textOf('lead-detail-share-count')).toBe('SHARE 2/5 PROPERTIES VIA');
    expect(textOf('lead-detail-select-all')).toBe('Unselect All');
    // Marks the end of the action log, so the later lookup sees only what the share press caused.
    const from = test.app.actions.length;
    await press(test, 'lead-detail-whatsapp-share');
    await until(() => linkingForTests.opened().length === 1);
    await runDeferred();
    const request = actionsOf(test, ['GET_SMS_CONTENT'], from)[0].payload;
    expect(request).toEqual(
      expect.objectContaining({
        leadDemandUserId: 5003,
        buyerName: 'Anjali Shinde',
        flatIds: '4100101,4100103',
      }),
    );
    // The params held no phone number, so the one in the link comes from the lead's stored entry.
    // Its plus sign must arrive encoded as %2B, since a bare plus in a query can be read as a
    // space.
    const [link] = linkingForTests.opened();
    expect(link.startsWith('whatsapp://send?&phone=%2B919683487296&text=')).toBe(true);
    expect(decodeURIComponent(link.split('&text=')[1])).not.toBe('');
    expect(stateOf(test).matchingProperties.buy['5003']).toEqual([4100101, 4100103]);
    // The whole list is compared, so the native side must be told exactly once, with the ids as
    // numbers, though the content request carries them as one comma-joined string.
    expect(
      nativeModulesForTests.calls().filter((call) => call.method === 'updateLeadsDBWithlistingsIds'),
    ).toEqual([expect.objectContaining({ args: [5003, [4100101, 4100103], 'buy'] })]);
    // The two listings sent leave the page: 5 - 2 = 3 remain, and the choice starts again at 0.
    expect(textOf('lead-detail-share-count')).toBe('SHARE 0/3 PROPERTIES VIA');
    expect(screen.queryByTestId('matching-property-4100101')).toBeNull();
    // Select All takes only the listings still shown.
    await press(test, 'lead-detail-select-all');
    expect(textOf('lead-detail-share-count')).toBe('SHARE 3/3 PROPERTIES VIA');
  });

  it('forgets the choice when the params of another lead come to the page', async () => {
    await openDetail({ service: 'buy', leadDemandUserId: 5003 });
    storeMatching(5003, 'buy');
    await settle();
    await press(test, 'lead-detail-select-all');
    expect(textOf('lead-detail-share-count')).toBe('SHARE 5/5 PROPERTIES VIA');
    await openDetail({ service: 'rent', leadDemandUserId: 5049 });
    // The rent lead gets the same five ids on purpose: a choice carried over from the buy lead
    // would still match these rows and show as chosen.
    storeMatching(5049, 'rent');
    await settle();
    // Still two routes: the second lead's params came to the page already open instead of adding
    // another one.
    expect(stack.routes()).toEqual(['leads', 'leadDetail']);
    expect(textOf('lead-detail-screen')).toContain('Tenant Details');
    expect(textOf('lead-detail-share-count')).toBe('SHARE 0/5 PROPERTIES VIA');
    expect(textOf('lead-detail-select-all')).toBe('Select All');
  });

  it('asks for a selection before sending, and sends nothing', async () => {
    await openDetail({ service: 'buy', leadDemandUserId: 5003 });
    storeMatching(5003, 'buy');
    await settle();
    const from = test.app.actions.length;
    await press(test, 'lead-detail-sms');
    // A toast shows up as its message and a content request as its type, so this one list proves
    // both that the user was told and that nothing was requested.
    expect(
      actionsOf(test, ['SHOW_TOAST', 'GET_SMS_CONTENT'], from).map((a) => a.payload?.message ?? a.type),
    ).toEqual(['Select atleast one matching property']);
  });

  it('texts the share on Android with "?" and on iOS with "&", and records nothing when no app takes it', async () => {
    await openDetail({ service: 'buy', leadDemandUserId: 5003 });
    storeMatching(5003, 'buy');
    await settle();
    await press(test, 'lead-detail-select-all');
    await press(test, 'lead-detail-sms');
    await until(() => linkingForTests.opened().length === 1);
    expect(linkingForTests.opened()[0]).toMatch(/^sms:\+919683487296\?body=.+/);
    await runDeferred();
    // The first five were already sent and no longer show, so two new ids are needed: 4100101 + 50
    // = 4100151 and 4100152.
    storeMatching(
      5003,
      'buy',
      MATCHING.slice(0, 2).map((m) => ({ ...m, id: m.id + 50 })),
    );
    setTargetPlatformForTests('ios');
    linkingForTests.setCanOpen(false);
    await settle();
    await press(test, 'lead-detail-select-all');
    const from = test.app.actions.length;
    await press(test, 'lead-detail-sms');
    await until(() => actionsOf(test, ['SHOW_TOAST'], from).length > 0);
    // With opening refused, the link is found among those asked about, not among those opened.
    expect(linkingForTests.askedAbout().at(-1)).toMatch(/^sms:\+919683487296&body=/);
    expect(actionsOf(test, ['SHOW_TOAST'], from)[0].payload.message).toBe(
      'Unable to share the matching properties',
    );
    // Still the five ids of the first share; 4100151 and 4100152 must not be added, as no app took
    // them.
    expect(stateOf(test).matchingProperties.buy['5003']).toEqual(MATCHING.map((m) => m.id));
  });

  it('sends the contacts and the shares of a blocked lead to the unblock page', async () => {
    // No blocked mark is passed, so the block can only come from the service's answer, which the
    // page honours as it does the opener's.
    await openDetail({ service: 'buy', leadDemandUserId: 5017 });
    // An earlier visit's listings are still in the entry of this lead.
    storeMatching(5017, 'buy');
    await settle();
    await press(test, 'lead-detail-select-all');
    await press(test, 'lead-detail-whatsapp-share');
    await settle();
    expect(stack.routes()).toEqual(['leads', 'leadDetail', 'unblockLeads']);
    expect(linkingForTests.askedAbout()).toEqual([]);
  });

  it('calls the number the list gave, and opens the unblock page for a lead the list marked blocked', async () => {
    await openDetail({
      service: 'buy',
      leadDemandUserId: 5003,
      phoneNumber: '+919683487296',
      email: 'a@b.in',
    });
    await press(test, 'lead-detail-call');
    await press(test, 'lead-detail-email');
    await settle();
    expect(linkingForTests.opened()).toEqual(['tel:+919683487296', 'mailto:a@b.in']);
    // Same page, another lead: this time the block comes from the params, and a contact button
    // must lead to the unblock page even though a number is present.
    await openDetail({
      service: 'buy',
      leadDemandUserId: 5007,
      isBlocked: true,
      phoneNumber: '+919812345670',
    });
    await press(test, 'lead-detail-whatsapp');
    expect(stack.routes().at(-1)).toBe('unblockLeads');
  });

  it('goes back with its header button once the screen has set it', async () => {
    await openDetail({ service: 'buy', leadDemandUserId: 5003 });
    fireEvent.click(screen.getByTestId('lead-detail-back'));
    await settle();
    expect(stack.routes()).toEqual(['leads']);
  });
});

describe('LeadDetailScreen waiting on its first answer', () => {
  it('draws its bar and loader, leaves at once by its back, and drops the answer that comes late', async () => {
    // Set before navigating, because the page sends its request as soon as it opens.
    const hold = controlStandIn({ service: 'leads', path: '/api/v1/lead-listing-details', action: 'hold' });
    // Toasts shown up to here are left out of the final check.
    const saidBefore = toasts(test).length;
    await navigateTo('leadDetail', { service: 'buy', leadDemandUserId: 5003 });
    await runDeferred();
    await until(() => screen.queryByTestId('lead-detail-loader') !== null);
    expect(screen.getByText('Buyer Details')).toBeTruthy();
    expect(screen.queryByTestId('loader-overlay')).toBeNull();

    fireEvent.click(screen.getByTestId('lead-detail-back'));
    await until(() => stack.routes().join() === 'leads');
    // The answer is let go only after the page has left the stack, which is the late arrival under
    // test. The pause further down gives it time to be handled before the store is checked.
    releaseHeld(hold);
    await until(() => test.calls.some((call) => call.url.includes('lead-listing-details')));
    await settle(100);
    expect(stateOf(test).leadDetail[leadDetailKey(5003, 'buy')]).toBeUndefined();
    expect(toasts(test).slice(saidBefore)).toEqual([]);
    expect(stack.routes()).toEqual(['leads']);
  });

  it('stops its loader when the request fails, and says so', async () => {
    controlStandIn({ service: 'leads', path: '/api/v1/lead-listing-details', action: 'fail', status: 503 });
    await navigateTo('leadDetail', { service: 'buy', leadDemandUserId: 5003 });
    await runDeferred();
    await until(() => toasts(test).length > 0);
    // The end of a failed request must also clear the waiting mark; otherwise the loader would
    // stay, since no lead ever arrives to replace it.
    expect(screen.queryByTestId('lead-detail-loader')).toBeNull();
    expect(screen.getByTestId('lead-detail-back')).toBeTruthy();
  });
});
