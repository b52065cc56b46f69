/*
 * Covers a status batch, a bulk removal of the premier mark and a repost, with answers that
 * confirm the change, confirm part of it or fail. `start` builds a store whose open tab holds
 * three listings, then installs the recorders and the fake timers; `send` dispatches one action
 * and returns the log in two parts, before and after the delay. Confirmed and partly confirmed
 * batches signal after the delay, while failed requests, unreadable answers and reposts finish at
 * once. The store and recorders are shared variables that `start` renews and the teardown expects
 * to be set.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RootState } from '../../../app/rootState';
import { setDevelopmentSinkForTests } from '../../../api/ErrorReporter';
import { Constants } from '../../../core/Constants';
import {
  recordAnalytics,
  recordReports,
  startEffects,
  type AnalyticsRecord,
  type FakeAnswer,
  type SentRequest,
  type StartedEffects,
} from '../../../testing';
import { defaultFilters, filtersInitialState, type ListingsFilter } from '../../filters';
import { listingsInitialState, type Listing, type ListingService } from '../../listings';
import {
  UPDATE_LISTING_STATUS,
  UPDATE_LISTING_STATUS_BULK,
  UPDATE_ORVALITE_LISTING_STATUS_BULK,
} from '../actionTypes';
import { FOLLOW_UP_DELAY_MS, REPOSTED_TEXT, listingStatusEffects } from './listingStatusEffects';
import type { ListingStatusBatch, ListingStatusEntry, PremierBulkUnmark } from './listingStatusTypes';

/**
 * The status effects through the app's store, over a fake request helper and fake timers: what
 * each answer leads to at once and after the second the follow-ups wait.
 */

const TOKEN = 'tok-status-1';
let bed: StartedEffects;
let reports: ReturnType<typeof recordReports>;
/**
 * Recorded to show the events of a completed change and, for a batch confirmed in part, that there
 * are none.
 */
let analytics: AnalyticsRecord;

/**
 * The slot entry is there because a deletion empties `flat_slot_details` and a reactivation keeps
 * it; a listing without slots could not show the difference.
 */
const listing = (id: number, status = 'ACTIVE'): Listing => ({
  id,
  status,
  flat_slot_details: [{ id: id + 1, slot_id: 30001, extra_info: {} }],
});

/** Three listings of the tab's list, in this order. */
const LIST = [4100001, 4100002, 4100003];

/**
 * What a test can vary. With nothing given, the user is a broker on the buy tab with the 'Active'
 * tag.
 */
interface Setup {
  tab?: ListingService;
  tags?: string[];
  answer?: FakeAnswer | ((r: SentRequest) => FakeAnswer);
  owner?: boolean;
}

async function start({ tab = 'buy', tags = ['Active'], answer = {}, owner = false }: Setup = {}) {
  // The computed key sets the tags of the open tab alone, for example `pgTags` for 'pg'; the tags
  // of the other services keep their defaults.
  const filter = { ...defaultFilters(tab).listings, service: tab, [`${tab}Tags`]: tags } as ListingsFilter;
  // The branch holds the listings twice: `listings` gives their order as `{ id }` records,
  // `listingsData` the records under their ids as text. A rebuilt list has to change both
  // together, or an id would point at no record.
  const branch = {
    ...listingsInitialState[tab],
    listings: LIST.map((id) => ({ id })),
    listingsData: Object.fromEntries(LIST.map((id) => [String(id), listing(id)])),
  };
  // `owner` sets the profile type and the `is_owner` flag together, so the profile never
  // contradicts itself.
  const preloaded = {
    login: { user: { login_auth_token: TOKEN } },
    profile: { data: { profile_type: owner ? 'User' : 'Broker', is_owner: owner } },
    filters: { ...filtersInitialState, listings: filter },
    listings: { ...listingsInitialState, [tab]: branch },
  } as unknown as Partial<RootState>;
  bed = startEffects(listingStatusEffects, answer, preloaded);
  await bed.store.restored;
  // The recorders start after the restore, so whatever the start of the store reports or counts
  // stays out of the numbers the tests compare.
  reports = recordReports();
  analytics = recordAnalytics();
  vi.useFakeTimers();
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  bed.stopNavigation();
  bed.store.stop();
  reports.restore();
});

const entry = (flat_id: number, status = 'ACTIVE', reason_id: number | string = 101): ListingStatusEntry => ({
  flat_id,
  status,
  reason_id,
});

/**
 * Puts one entry under `buy` or `rent` and sends the other list empty rather than leaving it out.
 * A listing from the pg tab goes under `rent` here, which is why `list` has no third value.
 * `satisfies` checks the batch against its type but keeps the inferred one, from which the tests
 * read `gaEventData.label`.
 */
const single = (
  flatId: number,
  status: string,
  list: 'buy' | 'rent',
  extra: Partial<ListingStatusBatch> = {},
) =>
  ({
    login_auth_token: TOKEN,
    profile_type: 'Broker',
    user_flats: {
      buy: list === 'buy' ? [entry(flatId, status)] : [],
      rent: list === 'rent' ? [entry(flatId, status)] : [],
    },
    gaEventData: { action: 'listing_reactivate_completed', label: { cta: 'reactivate', listing_id: flatId } },
    ...extra,
  }) satisfies ListingStatusBatch;

/**
 * `pg` is absent unless given, since an answer without that list is a case of its own:
 * `changed([], [])` confirms nothing for a batch of paying guests.
 */
const changed = (buy: number[], rent: number[], pg?: number[]): FakeAnswer => ({
  body: { successfully_updated_flats: { buy, rent, ...(pg ? { pg } : {}) } },
});

/**
 * Marks an error action with `!`, because success and failure can share a type:
 * `BULK_FLATS_DELETION_SUCCESS!` is the failed one.
 */
const plain = (log: { type: string; error?: boolean }[]) => log.map((a) => (a.error ? `${a.type}!` : a.type));

/** Sends the action; answers what followed at once, and what followed the delay. */
async function send(type: string, payload: unknown) {
  const { actions } = bed.store;
  const from = actions.length;
  bed.store.dispatch({ type, payload });
  // A step of zero lets the answer and its promises settle without touching the delay.
  await vi.advanceTimersByTimeAsync(0);
  const atOnce = actions.slice(from + 1).filter((a) => !a.type.startsWith('persist/'));
  await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS - 1);
  // Nothing may arrive between the answer's own actions and the end of the delay. The left side
  // counts persistence actions too, which is what lets the slice below start right after those in
  // `atOnce`.
  expect(actions.length - from - 1).toBe(atOnce.length);
  await vi.advanceTimersByTimeAsync(1);
  const later = actions.slice(from + 1 + atOnce.length).filter((a) => !a.type.startsWith('persist/'));
  return { atOnce, later };
}

/**
 * Reads the branch as it is at the call. A test that compares before and after has to keep an
 * earlier result, as the next call reads the state anew.
 */
const tab = (service: ListingService = 'buy') => bed.store.getState().listings[service];

describe('a single status change', () => {
  it('posts the batch in its field order, then after a second rebuilds the list, counts, signals and refreshes the details under the listing own service', async () => {
    // The listing is changed through the rent tab while the payload names 'buy', so the details
    // request shows which of the two it follows.
    await start({ tab: 'rent', tags: ['Active'], answer: changed([], [4100002]) });
    const payload = single(4100002, 'ACTIVE', 'rent', {
      isCalledFromDetailPage: true,
      id: 4100002,
      service: 'buy',
    });
    const { atOnce, later } = await send(UPDATE_LISTING_STATUS_BULK, payload);

    const [request] = bed.ajax.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toMatch(/flat\/update-user-flat-status-bulk$/);
    // `toEqual` ignores the order of keys, so the field order needs this check of its own.
    expect(Object.keys(request.body as object)).toEqual([
      'login_auth_token',
      'source',
      'profile_type',
      'user_flats',
    ]);
    expect(request.body).toEqual({
      login_auth_token: TOKEN,
      source: 'USER_APP',
      profile_type: 'Broker',
      user_flats: payload.user_flats,
    });
    // The event goes with the answer; the loader stays up through the second.
    expect(plain(atOnce)).toEqual(['SHOW_LOADER']);
    expect(analytics.events).toEqual([
      { category: 'my_listings', action: 'listing_reactivate_completed', label: payload.gaEventData.label },
    ]);
    // All five come with the same tick, so their order is what counts here: the list is rebuilt
    // before the details are asked for, and the loader goes last.
    expect(plain(later)).toEqual([
      'UPDATE_LISTING_STATUS_IN_STORE',
      'FETCH_LISTINGS_COUNTS',
      'SINGLE_FLAT_STATUS_UPDATE_SUCCESS',
      'INIT_FETCH_PROPERTY_DETAILS',
      'HIDE_LOADER',
    ]);
    expect(later[3].payload).toEqual({ type: 'buy', loginAuthToken: TOKEN, id: 4100002 });
    expect(bed.store.getState().listingStatus.currentState).toBe('activated');
  });

  it('refreshes the details under the open tab when the sender names no service, and sends an owner as "Owner"', async () => {
    await start({ tab: 'rent', answer: changed([], [4100002]), owner: true });
    const payload = single(4100002, 'ACTIVE', 'rent', {
      profile_type: 'User',
      isCalledFromDetailPage: true,
      id: 4100002,
    });
    const { later } = await send(UPDATE_LISTING_STATUS_BULK, payload);
    // The payload says 'User' and the body 'Owner': the effect exchanges the type for an owner
    // instead of passing on what the screen sent.
    expect((bed.ajax.requests[0].body as { profile_type: string }).profile_type).toBe('Owner');
    expect(later.find((a) => a.type === 'INIT_FETCH_PROPERTY_DETAILS')?.payload.type).toBe('rent');
  });

  // A changed listing stays in the open list when its new status fits a selected tag. Deleted
  // under 'Deleted' stays with status DELETED; deleted under 'Active' and 'Expired' goes, which
  // leaves 4100001 and 4100003. The last column is the status expected in the list, `undefined`
  // for a listing that leaves it.
  it.each([
    ['a reactivation under "Deleted"', 'buy', ['Deleted'], 'ACTIVE', undefined],
    ['a reactivation under "Active"', 'buy', ['Active'], 'ACTIVE', 'ACTIVE'],
    ['a reactivation under no tags', 'buy', [], 'ACTIVE', undefined],
    ['a reactivation under "All"', 'buy', ['All'], 'ACTIVE', undefined],
    ['a deletion under "Deleted"', 'buy', ['Deleted'], 'DELETED', 'DELETED'],
    ['a deletion under "Active"', 'buy', ['Active', 'Expired'], 'DELETED', undefined],
    ['a paying-guest deletion under its own "Deleted"', 'pg', ['Deleted'], 'DELETED', 'DELETED'],
  ] as const)(
    '%s leaves the listing with status %4$j … kept: %5$j',
    async (_, service, tags, status, kept) => {
      // The pg rows travel under `rent` in both request and answer, yet the rebuild is expected
      // for 'pg'. The service of the rebuilt list therefore comes from the open tab, not from the
      // list the id was confirmed in.
      const list = service === 'buy' ? 'buy' : 'rent';
      await start({
        tab: service,
        tags: [...tags],
        answer: changed(list === 'buy' ? [4100002] : [], list === 'rent' ? [4100002] : []),
      });
      // Taken before the send, because the identity check at the end needs the records from before
      // the rebuild.
      const before = tab(service);
      const { later } = await send(UPDATE_LISTING_STATUS_BULK, single(4100002, status, list));

      const rebuilt = later[0];
      expect(rebuilt.type).toBe('UPDATE_LISTING_STATUS_IN_STORE');
      expect(rebuilt.payload.service).toBe(service);
      const left = kept ? LIST : [4100001, 4100003];
      expect(rebuilt.payload.listingIds).toEqual(left.map((id) => ({ id })));
      // Object keys are text, hence the conversion. `sort()` compares as text as well, which
      // agrees with the numeric order here because the ids all have seven digits.
      expect(Object.keys(rebuilt.payload.updatedListingsData).map(Number).sort()).toEqual(left);
      if (kept) {
        // A listing kept as deleted loses its slot entries, a reactivated one keeps them; the
        // other fields stay as they were.
        expect(tab(service).listingsData['4100002']).toEqual({
          ...listing(4100002),
          status: kept,
          ...(kept === 'DELETED' ? { flat_slot_details: [] } : {}),
        });
      }
      // The others are the very records the store held.
      expect(tab(service).listingsData['4100001']).toBe(before.listingsData['4100001']);
    },
  );

  it('leaves the store records as they were until the rebuilt list lands', async () => {
    await start({ tags: ['Deleted'], answer: changed([4100002], []) });
    // A deep copy, since a plain reference would change along with an edit made in place and the
    // comparison below would pass regardless.
    const before = structuredClone(tab());
    // Dispatched without `send`, which runs past the delay and offers no chance to look at the
    // state one millisecond before it.
    bed.store.dispatch({ type: UPDATE_LISTING_STATUS_BULK, payload: single(4100002, 'DELETED', 'buy') });
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS - 1);
    expect(tab()).toEqual(before);
    await vi.advanceTimersByTimeAsync(1);
    expect(tab().listingsData['4100002'].status).toBe('DELETED');
  });

  it('changes nothing in the list for a listing it does not hold, and still sends every follow-up', async () => {
    // The back end confirms 4100099, which is not among the three listings of the tab. The rebuild
    // then returns the list as it was and the other four follow-ups still go out.
    await start({ answer: changed([4100099], []) });
    const { later } = await send(
      UPDATE_LISTING_STATUS_BULK,
      single(4100099, 'ACTIVE', 'buy', { isCalledFromDetailPage: true, id: 4100099, service: 'buy' }),
    );
    expect(plain(later)).toHaveLength(5);
    expect(later[0].payload.listingIds).toEqual(LIST.map((id) => ({ id })));
  });
});

describe('a status batch the back end did not fully do', () => {
  const entries = (ids: number[]) => ids.map((id) => entry(id, 'DELETED', '104'));
  // `pg` appears in the batch just when ids are given for it. The default callback is created anew
  // on each call, so the rows of a table do not share a call count.
  const deletion = (buy: number[], rent: number[], pg?: number[], onSuccessCallback = vi.fn()) => ({
    login_auth_token: TOKEN,
    profile_type: 'Broker',
    user_flats: { buy: entries(buy), rent: entries(rent), ...(pg ? { pg: entries(pg) } : {}) },
    is_bulk_deletion: true,
    onSuccessCallback,
  });

  // What was confirmed leaves the lists (and the counts are asked for again); the seller is told.
  const APPLIED = ['UPDATE_LISTING_STATUS_IN_STORE', 'FETCH_LISTINGS_COUNTS'];
  // Closes each of the partial answers below, including the one that confirmed nothing. The first
  // type names a success, but the `!` says it was sent as an error.
  const TOLD = ['SINGLE_FLAT_STATUS_UPDATE_SUCCESS!', 'SHOW_TOAST', 'HIDE_LOADER'];

  // The lists are rebuilt once for each service with confirmed ids: three buy and one of two rent
  // listings give two rebuilds and one request for the counts. With no id confirmed both are left
  // out. The second row counts as incomplete although no rent listing was sent, because the answer
  // lacks that list altogether.
  it.each([
    [
      '3 buy and 2 rent answered with 3 and 1',
      deletion([1, 2, 3], [4, 5]),
      changed([1, 2, 3], [4]),
      ['UPDATE_LISTING_STATUS_IN_STORE', ...APPLIED, ...TOLD],
    ],
    [
      'an answer without its rent list',
      deletion([1], []),
      { body: { successfully_updated_flats: { buy: [1] } } },
      [...APPLIED, ...TOLD],
    ],
    [
      'paying guests answered in part',
      deletion([], [], [7, 8, 9]),
      changed([], [], [7, 8]),
      [...APPLIED, ...TOLD],
    ],
    ['paying guests answered without their list', deletion([], [], [7]), changed([], []), TOLD],
  ])('%s: the failure signal after a second, no callback, no event', async (_, payload, answer, signals) => {
    await start({ answer });
    const { atOnce, later } = await send(UPDATE_LISTING_STATUS_BULK, payload);
    expect(plain(atOnce)).toEqual(['SHOW_LOADER']);
    expect(plain(later)).toEqual(signals);
    expect(payload.onSuccessCallback).not.toHaveBeenCalled();
    expect(analytics.events).toEqual([]);
    // A partial answer does move the state, to this text, whereas a failed request further down
    // leaves it at 'default'.
    expect(bed.store.getState().listingStatus.currentState).toBe('Listing status cannot be updated');
  });

  it.each([
    ['buy and rent', deletion([1, 2], [3]), changed([1, 2], [3])],
    ['paying guests confirmed in full', deletion([], [], [7, 8]), changed([], [], [7, 8])],
  ])(
    'a bulk deletion of %s calls back and counts at once, then signals the deletion',
    async (_, payload, answer) => {
      await start({ answer });
      const { later } = await send(UPDATE_LISTING_STATUS_BULK, payload);
      expect(payload.onSuccessCallback).toHaveBeenCalledTimes(1);
      expect(analytics.events).toEqual([
        { category: 'my_listings', action: 'bulk_delete_listings', label: { cta: 'bulk_delete' } },
      ]);
      // A deletion confirmed in full sends neither a rebuilt list nor a request for the counts,
      // unlike a partial one. The signal carries the whole answer as its payload.
      expect(later).toEqual([
        { type: 'BULK_FLATS_DELETION_SUCCESS', payload: (answer as { body: unknown }).body },
        { type: 'HIDE_LOADER' },
      ]);
      expect(bed.store.getState().listingStatus.currentState).toBe('deactivated');
    },
  );

  // The last two rows are well-formed lists with unusable ids. `Infinity` can come out of real
  // JSON, since JavaScript parses an oversized number such as 1e999 to it. Such an answer is
  // treated like a failed request, not like a partial one, so nothing is rebuilt.
  it.each([
    ['a failed request', { status: 500, body: { message: 'Server down' } }],
    ['an answer without successfully_updated_flats', { body: {} }],
    ['an empty answer', { body: null }],
    ['ids that name no listing', changed(['CORPUS'] as unknown as number[], [])],
    ['an id out of range', changed([Infinity], [])],
  ])('%s ends at once with the failure and its message; the state stays', async (_, answer) => {
    await start({ answer });
    const payload = deletion([1], []);
    const { atOnce, later } = await send(UPDATE_LISTING_STATUS_BULK, payload);
    expect(plain(atOnce)).toEqual([
      'SHOW_LOADER',
      'BULK_FLATS_DELETION_SUCCESS!',
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
    ]);
    // Compared by identity: the message action gets the very error the failure action carries, not
    // a second one made from its text.
    expect(atOnce[3].payload.err).toBe(atOnce[1].payload);
    expect(later).toEqual([]);
    // One report although three actions follow the failure, so the reporting is not repeated for
    // each of them.
    expect(reports.count()).toBe(1);
    expect(bed.store.getState().listingStatus.currentState).toBe('default');

    // A single change has no failure action of its own.
    const { atOnce: again } = await send(UPDATE_LISTING_STATUS_BULK, single(4100002, 'ACTIVE', 'buy'));
    expect(plain(again)).toEqual(['SHOW_LOADER', 'HIDE_LOADER', 'SHOW_ERROR_MESSAGE']);
    expect(payload.onSuccessCallback).not.toHaveBeenCalled();
  });

  it('serves two batches sent at once with a request and follow-ups each', async () => {
    await start({ answer: changed([4100002], []) });
    const from = bed.store.actions.length;
    // The second batch goes out while the first is still open. Were the effect to drop the earlier
    // request for the later one, one set of follow-ups would be missing.
    bed.store.dispatch({ type: UPDATE_LISTING_STATUS_BULK, payload: single(4100002, 'ACTIVE', 'buy') });
    bed.store.dispatch({ type: UPDATE_LISTING_STATUS_BULK, payload: single(4100002, 'ACTIVE', 'buy') });
    // One step is enough for both, since their delays start at the same moment and run side by
    // side.
    await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS);
    expect(bed.ajax.requests).toHaveLength(2);
    const types = bed.store.types(from);
    expect(types.filter((t) => t === 'SINGLE_FLAT_STATUS_UPDATE_SUCCESS')).toHaveLength(2);
    expect(types.filter((t) => t === 'HIDE_LOADER')).toHaveLength(2);
  });
});

describe('a bulk premier removal', () => {
  // The intersection type keeps the callback visible as a mock, so the tests can ask for its calls
  // without a cast.
  const unmark = (
    ids: number[],
    onSuccessCallback = vi.fn(),
  ): PremierBulkUnmark & { onSuccessCallback: ReturnType<typeof vi.fn> } => ({
    body: { update_action: 'unmark_orvalite', flat_ids: ids, login_auth_token: TOKEN },
    onSuccessCallback,
  });
  // The reasons come as a list holding a record from listing id to texts, for example `[{ 2:
  // ['Listing is under review'] }]`; without reasons the field is left out.
  const answered = (updated: number[], failed?: Record<string, string[]>): FakeAnswer => ({
    body: {
      successfully_updated_flats: updated,
      ...(failed ? { failed_updates_with_reason: [failed] } : {}),
    },
  });

  it('posts the body unchanged; every listing taken off signals like a deletion', async () => {
    await start({ answer: answered([1, 2]) });
    const payload = unmark([1, 2]);
    const { atOnce, later } = await send(UPDATE_ORVALITE_LISTING_STATUS_BULK, payload);
    expect(bed.ajax.requests[0]).toMatchObject({ method: 'POST', body: payload.body });
    expect(bed.ajax.requests[0].url).toMatch(/flat\/bulk-update$/);
    expect(plain(atOnce)).toEqual(['SHOW_LOADER']);
    expect(payload.onSuccessCallback).toHaveBeenCalledTimes(1);
    // The full removal reuses the signal of a bulk deletion, so the slice ends at 'deactivated'
    // although no listing was deleted.
    expect(plain(later)).toEqual(['BULK_FLATS_DELETION_SUCCESS', 'HIDE_LOADER']);
    expect(bed.store.getState().listingStatus.currentState).toBe('deactivated');
  });

  it('some taken off: calls back, counts as a change, and names why the others stayed', async () => {
    await start({ answer: answered([1, 3], { 2: ['Listing is under review'] }) });
    const payload = unmark([1, 2, 3]);
    const { later } = await send(UPDATE_ORVALITE_LISTING_STATUS_BULK, payload);
    // One confirmed listing is enough for the callback here. A status batch confirmed in part does
    // not call back, so the two kinds must not be merged without keeping this difference.
    expect(payload.onSuccessCallback).toHaveBeenCalledTimes(1);
    expect(later).toEqual([
      { type: 'SINGLE_FLAT_STATUS_UPDATE_SUCCESS' },
      { type: 'SHOW_TOAST', payload: { message: 'Listing is under review' } },
      { type: 'HIDE_LOADER' },
    ]);
    expect(bed.store.getState().listingStatus.currentState).toBe('activated');
  });

  // Ids 1, 2 and 3 are sent and a single text is shown. With texts for 1 and 2 the toast says
  // 'Second', whatever order the answer lists them in. When 2 has an empty text and 3 an empty
  // list, the choice falls back to 'First', and with no text at all to the general message.
  it.each([
    [
      'a text for each id: the last id of those sent wins',
      answered([], { 2: ['Second'], 1: ['First'] }),
      'Second',
    ],
    ['an empty text and an empty list pass over', answered([], { 1: ['First'], 2: [''], 3: [] }), 'First'],
    ['no texts', answered([]), Constants.ERROR_MESSAGE],
  ])('none taken off, %s: the failure signal and the toast, no callback', async (_, answer, message) => {
    await start({ answer });
    const payload = unmark([1, 2, 3]);
    const { later } = await send(UPDATE_ORVALITE_LISTING_STATUS_BULK, payload);
    expect(later).toEqual([
      { type: 'BULK_FLATS_DELETION_SUCCESS', error: true },
      { type: 'SHOW_TOAST', payload: { message } },
      { type: 'HIDE_LOADER' },
    ]);
    expect(payload.onSuccessCallback).not.toHaveBeenCalled();
  });

  // Without the list of ids changed an answer confirms nothing, whatever its status.
  it.each([
    ['a failed request', { status: 503, body: null }],
    ['no answer body', { body: null }],
    ['an answer without its list of ids', { body: { failed_updates_with_reason: [{ 1: ['Later'] }] } }],
    ['a refusal envelope', { body: { success: false, message: 'Try later' } }],
    ['ids that name no listing', { body: { successfully_updated_flats: ['CORPUS', 1] } }],
    ['an id out of range', { body: { successfully_updated_flats: [Infinity] } }],
  ])('%s ends at once with the failure and its message', async (_, answer) => {
    await start({ answer });
    // One id is sent and some rows answer without confirming it. In the row with 'CORPUS' and 1,
    // the valid id does not rescue the answer: a single unusable entry makes the whole list count
    // for nothing.
    const { atOnce, later } = await send(UPDATE_ORVALITE_LISTING_STATUS_BULK, unmark([1]));
    expect(plain(atOnce)).toEqual([
      'SHOW_LOADER',
      'BULK_FLATS_DELETION_SUCCESS!',
      'HIDE_LOADER',
      'SHOW_ERROR_MESSAGE',
    ]);
    expect(later).toEqual([]);
    expect(reports.count()).toBe(1);
  });
});

describe('a repost', () => {
  // Carries no token, unlike the two bulk bodies. `as const` keeps `service` at the literal 'buy'
  // instead of widening it to a string.
  const body = {
    flat_id: 4100006,
    profile_type: 'Broker',
    reason_id: 107,
    service: 'buy' as const,
    source_name: 'USER_APP',
    user_flat_status: 'ACTIVE',
  };

  it('posts the body with the token in the cookie header, then refetches its service with the tab filter at once', async () => {
    // The tab is 'rent' and the body says 'buy', so the refetch shows where its values come from:
    // the service from the body, the filter from the store.
    await start({ tab: 'rent' });
    const { atOnce, later } = await send(UPDATE_LISTING_STATUS, { body });
    const [request] = bed.ajax.requests;
    // The token comes from the signed-in user in the store and goes into the header, as the
    // payload does not hold it.
    expect(request).toMatchObject({ method: 'POST', body, headers: { cookie: `login_auth_token=${TOKEN}` } });
    expect(request.url).toMatch(/flat\/status-change$/);
    expect(atOnce).toEqual([
      { type: 'SHOW_LOADER' },
      {
        type: 'FETCH_LISTINGS',
        payload: { page: 1, service: 'buy', filters: bed.store.getState().filters.listings },
      },
      { type: 'HIDE_LOADER' },
      { type: 'SHOW_TOAST', payload: { message: REPOSTED_TEXT } },
    ]);
    // A repost has no delayed part: its refetch, loader and toast are all in the first half of the
    // log.
    expect(later).toEqual([]);
  });

  // The request helper reads an HTML page, an empty or a cut body as null.
  it.each([
    ['a page that is no JSON, or no body', null],
    ['a list', []],
    ['a text', 'Listing reposted'],
    ['a refusal', { success: false, message: 'Not reposted' }],
  ])('%s with a 200 is a failed repost: no refetch, no reposted toast', async (_, answer) => {
    await start({ tab: 'rent', answer: { status: 200, body: answer } });
    // Kept for a comparison by identity, which fails even on an equal copy and so shows that no
    // reducer wrote to the listings.
    const before = bed.store.getState().listings;
    const { atOnce, later } = await send(UPDATE_LISTING_STATUS, { body });
    expect(atOnce).toEqual([
      { type: 'SHOW_LOADER' },
      { type: 'HIDE_LOADER' },
      { type: 'SHOW_TOAST', payload: { message: 'Something went wrong. Please try again' } },
    ]);
    expect(later).toEqual([]);
    expect(bed.store.getState().listings).toBe(before);
  });

  it('a failed repost hides the loader and says so', async () => {
    await start({ answer: { status: 500, body: null } });
    const { atOnce } = await send(UPDATE_LISTING_STATUS, { body });
    expect(atOnce).toEqual([
      { type: 'SHOW_LOADER' },
      { type: 'HIDE_LOADER' },
      { type: 'SHOW_TOAST', payload: { message: 'Something went wrong. Please try again' } },
    ]);
    // The text shown is the same for any of these failures, so the report is where the cause can
    // still be found.
    expect(reports.count()).toBe(1);
  });
});

describe('a status action sent without its payload', () => {
  // The effects' guard reports a throw and subscribes the effect again, dropping its requests in flight.
  it.each([
    UPDATE_LISTING_STATUS,
    UPDATE_LISTING_STATUS_BULK,
    UPDATE_ORVALITE_LISTING_STATUS_BULK,
    'EDIT_AD_PRODUCT_STATUS',
  ])('%s ends without a throw, so nothing is restarted', async (type) => {
    await start({ answer: changed([4100001], []) });
    // A throw inside an effect would not reach the test, because the guard catches it. The lines
    // written to the development sink are the trace it leaves, so they are collected and searched
    // for a restart.
    const lines: string[] = [];
    setDevelopmentSinkForTests((line) => lines.push(line));
    const { atOnce, later } = await send(type, undefined);
    expect(lines.filter((line) => line.includes('restartedEffect'))).toEqual([]);
    // An effect may show the loader before it finds the payload missing, so one is allowed; a
    // second would mean that the action was handled twice.
    expect([...atOnce, ...later].filter((a) => a.type === 'SHOW_LOADER').length).toBeLessThanOrEqual(1);
  });
});
