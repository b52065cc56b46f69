/**
 * 1,000 leads folded into the store page by page (40 a page) through the real lead-page effect
 * and the leads slice, beside a plain append of the same records to a list. The leads service
 * answers at once, so each FETCH_LEADS dispatch holds the whole fold of its page: the answer
 * checked, the leads read, the slice (built by the slice factory, over the whole list so far)
 * and the page index.
 */
import type { Ajax } from '../../src/api/types';
import type { AppModules, BenchContext } from './context';
import { median, ms, ratio, type BenchTable } from './table';

const LEADS = 1000;
const PAGE_SIZE = 40;
/**
 * Both the leads' seller and the signed-in user's profile_uuid take this value, so the fold runs
 * over leads of the profile that is signed in.
 */
const PROFILE = 'fc197778eec0c2914c7e';

type RawLead = Record<string, unknown> & { id: number };

/**
 * The record depends on the id alone: 70001 gives the phone +919800070001, and ids divisible by 11
 * are blocked.
 */
function leadRecord(id: number): RawLead {
  return {
    id,
    name: `Asker ${id}`,
    email: `asker${id}@example.in`,
    phone_number: `+9198${String(id).padStart(8, '0')}`,
    created_at: '2025-06-01T10:00:00+05:30',
    context: 'Looking for a ready-to-move flat near the IT park.',
    lead_demand_user_id: 500000 + id,
    service_type_group: 'buy',
    is_blocked: id % 11 === 0,
    seller_profile_uuid: PROFILE,
    agg_apartment_type_ids: [3, 46],
    agg_min_price: 6000000,
    agg_max_price: 7500000,
    agg_min_area: 950,
    agg_max_area: 1050,
    project_name: 'Kumar Pebble Park',
    building_name: 'Tower A',
    polygon_uuid: { locality: '3f1a9c2e7b5d40a18c61', locality_name: 'Baner' },
  };
}

/**
 * Built once at load and shared by both folds in every round, so making the records is never
 * timed; nothing may change them in place. Ids run from 70001 to 71000 over 25 pages, and the
 * inner minimum would shorten the last page if LEADS were no multiple of PAGE_SIZE.
 */
const PAGES: RawLead[][] = Array.from({ length: Math.ceil(LEADS / PAGE_SIZE) }, (_, p) =>
  Array.from({ length: Math.min(PAGE_SIZE, LEADS - p * PAGE_SIZE) }, (_, i) =>
    leadRecord(70001 + p * PAGE_SIZE + i),
  ),
);

/** Answers every request at once: the lead pages with their page, anything else with nothing. */
function answering(app: AppModules): Ajax {
  const answer = (request: unknown) => {
    const { url } = request as { url: string };
    // Page numbers count from 1. Page 25 is the last and says no next page exists; a number
    // outside the range, or none at all (read as 0), gets an empty list.
    const page = Number(new URL(url).searchParams.get('page_number') ?? 0);
    const response = url.includes('lead-listing')
      ? { leads: PAGES[page - 1] ?? [], next_page_exist: page < PAGES.length, total_lead_count: LEADS }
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

interface Fold {
  longest: number;
  /**
   * The sum of the timed calls alone, without the loop around them.
   */
  total: number;
}

/**
 * Times only what `each` does before it returns, so work it left for later would go uncounted.
 */
function timedPages(each: (page: number) => void): Fold {
  const times = PAGES.map((_, i) => {
    const start = performance.now();
    each(i + 1);
    return performance.now() - start;
  });
  return { longest: Math.max(...times), total: times.reduce((sum, t) => sum + t, 0) };
}

async function foldThroughStore(app: AppModules): Promise<Fold> {
  const storage = app.createEncryptedStorage(app.createMemoryStorage(), app.createMemoryKeyStore());
  const { store, persistor } = app.configureStore({ storage, ajax: answering(app) });
  // Subscribing comes before the direct check: `check` uses `unsubscribe`, which must be assigned
  // by then, and a store already bootstrapped may send no further change to wake the listener.
  await new Promise<void>((done) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return;
      unsubscribe();
      done();
    };
    const unsubscribe = persistor.subscribe(check);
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
  const fold = timedPages((pageNumber) =>
    store.dispatch({
      type: app.FETCH_LEADS,
      payload: {
        pageNumber,
        source: 'buy listing screen',
        service: 'buy',
        filters: app.defaultLeadsFilterBuy,
      },
    }),
  );
  // A page that was refused, or folded only after its dispatch returned, would make the figures
  // look fast; the count turns that into an error.
  const held = store.getState().leads.buy.leads.length;
  if (held !== LEADS) throw new Error(`The fold stored ${held} of ${LEADS} leads`);
  // Keeps this round's store from going on persisting while later rounds are timed.
  persistor.pause();
  return fold;
}

/**
 * Each page copies the whole list so far into a new array: 40 records, then 80, up to 1,000, which
 * is 13,000 copied in all.
 */
function plainAppend(): Fold {
  let leads: RawLead[] = [];
  const fold = timedPages((page) => {
    leads = [...leads, ...PAGES[page - 1]];
  });
  if (leads.length !== LEADS) throw new Error('The append lost records');
  return fold;
}

export async function leadsFoldTable(ctx: BenchContext): Promise<BenchTable> {
  const app = await ctx.appModules();
  await foldThroughStore(app); // warm-up
  plainAppend();
  const store: Fold[] = [];
  const plain: Fold[] = [];
  // The two folds alternate, so a machine that slows down midway affects both columns.
  for (let run = 0; run < ctx.runs; run++) {
    store.push(await foldThroughStore(app));
    plain.push(plainAppend());
  }
  // The ratio is taken between the two medians, which may come from different rounds.
  const row = (label: string, pick: (fold: Fold) => number) => {
    const real = median(store.map(pick));
    const bare = median(plain.map(pick));
    return [label, ms(real), ms(bare), ratio(real, bare)];
  };
  return {
    title: `Leads: ${LEADS} leads folded in, ${PAGE_SIZE} a page (median of ${ctx.runs} rounds)`,
    head: ['', 'lead-page effect + slice', 'plain append', 'effect / plain'],
    rows: [
      row('longest single dispatch', (f) => f.longest),
      row(`all ${PAGES.length} pages`, (f) => f.total),
    ],
    notes: ['effect + slice: FETCH_LEADS through the real store, answered at once; plain: a list spread'],
  };
}
