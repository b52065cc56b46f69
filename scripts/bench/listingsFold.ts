/**
 * 1,000 listings folded into the store page by page (50 a page) through the real page-search
 * effect and the listings slice, beside a plain append of the same records to a list and a map.
 * The search answers at once, so each FETCH_LISTINGS dispatch holds the whole fold of its page:
 * the request body, the map of every page so far, the counts, the slice and the chain of counts
 * that follows (its requests answered with nothing to store).
 */
import type { Ajax } from '../../src/api/types';
import type { AppModules, BenchContext } from './context';
import { median, ms, ratio, type BenchTable } from './table';

/**
 * LISTINGS must be a multiple of PAGE_SIZE: 1000 / 50 gives 20 pages, but a page size of 30 would
 * give 33.3, which Array.from cuts to 33 pages, and the 990 records would fail the count checks
 * below.
 */
const LISTINGS = 1000;
const PAGE_SIZE = 50;
const PROFILE = 'fc197778eec0c2914c7e';

type Listing = Record<string, unknown> & { id: number };

/**
 * Every varying field derives from the id, so each run folds identical data. For example, 4100005
 * is divisible by 7 and comes out INACTIVE, while 4100001 leaves 3 and stays ACTIVE.
 */
function listingRecord(id: number): Listing {
  return {
    id,
    status: id % 7 === 0 ? 'INACTIVE' : 'ACTIVE',
    verification_status: 'SELF_UPLOAD_UNVERIFIED',
    apartment_type: '2 BHK',
    apartment_type_id: 3,
    property_type_id: 1,
    furnish_type_id: 2,
    area_unit: 'square_feet',
    built_up_area: 950,
    locality_name: 'Baner',
    city_name: 'Pune',
    cover_image_url: `https://127.0.0.1/svc/listing/photos/${id}.svg`,
    advance_details_present: id % 3 === 0,
    user_flats: [
      {
        profile_uuid: PROFILE,
        status: 'ACTIVE',
        status_updated_at: 1717200000000 - id * 60000,
        expiring_soon: false,
        user_flat_details: { formatted_price: '₹ 85 L', per_square_feet_rate_buy: '₹ 8,947' },
      },
    ],
    flat_slot_details: [],
  };
}

/**
 * Built once at module load, so making the records is never timed and both sides fold the same
 * objects. Ids run on without gaps or repeats: page 1 starts at 4100001, page 2 at 4100051, and
 * the last id is 4101000.
 */
const PAGES: Listing[][] = Array.from({ length: LISTINGS / PAGE_SIZE }, (_, p) =>
  Array.from({ length: PAGE_SIZE }, (_, i) => listingRecord(4100001 + p * PAGE_SIZE + i)),
);

/** Answers every request at once: the page searches with their page, anything else with nothing. */
function answering(app: AppModules): Ajax {
  const answer = (request: unknown) => {
    const { url, body } = request as { url: string; body?: { page?: number } };
    // Pages count from 1 in requests but from 0 in PAGES. A search without a page becomes 0, reads
    // PAGES[-1] and gets an empty list; page 20 is the first to report no next page.
    const page = body?.page ?? 0;
    const response = url.includes('filter/filter-properties')
      ? { hits: { properties: PAGES[page - 1] ?? [], has_next_page: page < PAGES.length, total: LISTINGS } }
      : {};
    return app.of({ status: 200, response, xhr: { status: 200, responseURL: url, response } });
  };
  return Object.assign(answer, {
    get: answer,
    post: answer,
    put: answer,
    patch: answer,
    delete: answer,
    getJSON: answer,
  }) as unknown as Ajax;
}

/**
 * Both figures are in milliseconds: the slowest single page, and the sum over all pages.
 */
interface Fold {
  longest: number;
  total: number;
}

/**
 * Only what `each` does before it returns is timed; work it leaves for later falls outside the
 * figures.
 */
function timedPages(each: (page: number) => void): Fold {
  const times = PAGES.map((_, i) => {
    const start = performance.now();
    each(i + 1);
    return performance.now() - start;
  });
  return { longest: Math.max(...times), total: times.reduce((sum, t) => sum + t, 0) };
}

/**
 * Builds a new store on each call, so every round starts with no listings held.
 */
async function foldThroughStore(app: AppModules): Promise<Fold> {
  const storage = app.createEncryptedStorage(app.createMemoryStorage(), app.createMemoryKeyStore());
  const { store, persistor } = app.configureStore({ storage, ajax: answering(app) });
  await new Promise<void>((done) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      done();
    };
    const unsubscribe = persistor.subscribe(check);
    // The persistor may already be bootstrapped by now, with no later change to report, so the
    // state is also checked once by hand. This has to follow the subscription, because `check`
    // uses `unsubscribe`.
    check();
  });
  store.dispatch({ type: app.LOGIN_SUCCESS, payload: { login_auth_token: 'bench-token' } });
  store.dispatch({
    type: app.USER_DETAILS_SUCCESS,
    payload: {
      response: { profile_uuid: PROFILE, profile_type: 'Broker', profile: { profile_details: {} } },
      userType: 'Broker',
    },
  });
  const fold = timedPages((page) =>
    store.dispatch({
      type: app.FETCH_LISTINGS,
      payload: { page, service: 'buy', filters: app.defaultListingsFilterBuy },
    }),
  );
  // Read straight after the last dispatch, with no await between, so a page that was dropped or is
  // still pending fails the run instead of flattering its time.
  const held = store.getState().listings.buy.listings.length;
  if (held !== LISTINGS) throw new Error(`The fold stored ${held} of ${LISTINGS} listings`);
  persistor.pause();
  return fold;
}

function plainAppend(): Fold {
  let ids: { id: number }[] = [];
  let byId: Record<string, Listing> = {};
  const fold = timedPages((page) => {
    const records = PAGES[page - 1];
    // Both spreads copy everything held so far, so the cost grows with each page: the last one
    // copies 950 entries to add 50.
    ids = [...ids, ...records.map((listing) => ({ id: listing.id }))];
    byId = { ...byId, ...Object.fromEntries(records.map((listing) => [listing.id, listing])) };
  });
  // The map's size is checked too, since repeated ids would collapse into one key while the list
  // still counted 1000.
  if (ids.length !== LISTINGS || Object.keys(byId).length !== LISTINGS)
    throw new Error('The append lost records');
  return fold;
}

export async function listingsFoldTable(ctx: BenchContext): Promise<BenchTable> {
  const app = await ctx.appModules();
  await foldThroughStore(app); // warm-up
  plainAppend();
  const store: Fold[] = [];
  const plain: Fold[] = [];
  // The two sides alternate within each round, so a slowdown of the machine during the run affects
  // both.
  for (let run = 0; run < ctx.runs; run++) {
    store.push(await foldThroughStore(app));
    plain.push(plainAppend());
  }
  // Each side's median is taken on its own, so the last column is a ratio of medians, not a median
  // of per-round ratios.
  const row = (label: string, pick: (fold: Fold) => number) => {
    const real = median(store.map(pick));
    const bare = median(plain.map(pick));
    return [label, ms(real), ms(bare), ratio(real, bare)];
  };
  return {
    title: `Listings: ${LISTINGS} listings folded in, ${PAGE_SIZE} a page (median of ${ctx.runs} rounds)`,
    head: ['', 'search effect + slice', 'plain append', 'effect / plain'],
    rows: [
      row('longest single dispatch', (f) => f.longest),
      row(`all ${PAGES.length} pages`, (f) => f.total),
    ],
    notes: [
      'effect + slice: FETCH_LISTINGS through the real store, answered at once; plain: list and map spread',
    ],
  };
}
