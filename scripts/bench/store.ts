/**
 * The store's cost as its data grows, in Node: a dispatch through the app's real store (every
 * slice, the effects middleware, the auth-sync middleware, persistence attached) against a plain
 * Redux store with one reducer; the encrypted write and the restore of a large state against
 * JSON.stringify/parse of the same state; and how many encrypted writes a burst of dispatches costs.
 */
import type { Ajax } from '../../src/api/types';
import type { AppModules, BenchContext } from './context';
import { kb, median, ms, ratio, us, type BenchTable } from './table';

/**
 * One dispatch is too short to time by itself, so a sample times this many and divides.
 */
const DISPATCHES_PER_SAMPLE = 2000;
/**
 * Keep this a multiple of 20, so that the shares in largeSlices come out whole: 1000 buy, 700 rent
 * and 300 pg.
 */
const LISTINGS = 2000;
const LEADS = 1000;
const BURST = 100;

type Action = { type: string; payload?: unknown };
/**
 * The narrow view that the app's store and the plain one are both cast to, so one measuring
 * function can drive either.
 */
type Store = { dispatch(action: Action): unknown; getState(): Record<string, unknown> };

const NOTHING: Action = { type: 'BENCH_NO_REDUCER_HANDLES_THIS' };

/** A persisted slice's update, as the city list's sync sends it. */
const oneSliceUpdate = (app: AppModules, time: number): Action => ({
  type: app.UPDATE_CITIES_LAST_SYNC_TIME,
  payload: { time },
});

/**
 * LOCALITIES and CITIES are read with the same index, so an entry added to one needs its partner
 * at the same position in the other. Listing 8 gives 8 % 7 = 1, which is Powai in Mumbai.
 */
const LOCALITIES = ['Andheri West', 'Powai', 'Whitefield', 'Koramangala', 'Baner', 'Gachibowli', 'Salt Lake'];
const CITIES = ['Mumbai', 'Mumbai', 'Bengaluru', 'Bengaluru', 'Pune', 'Hyderabad', 'Kolkata'];

/**
 * Every value follows from the index and the service, so each call with the same arguments builds
 * the same record and the load is equal from run to run.
 */
function syntheticListing(i: number, service: string): Record<string, unknown> {
  const place = i % LOCALITIES.length;
  return {
    id: 40000000 + i,
    service_type: service,
    title: `${(i % 4) + 1} BHK Apartment for ${service === 'buy' ? 'Sale' : 'Rent'} in ${LOCALITIES[place]}`,
    locality: LOCALITIES[place],
    city: CITIES[place],
    price: service === 'buy' ? 4500000 + i * 1000 : 18000 + i * 10,
    area: 650 + (i % 900),
    apartment_type_id: (i % 5) + 1,
    status: ['active', 'underreview', 'inactive', 'rejected'][i % 4],
    is_premier: i % 9 === 0,
    views: i % 300,
    leads_count: i % 40,
    created_at: '2024-03-12T10:15:00Z',
    updated_at: '2024-05-02T08:40:00Z',
    expiry_date: '2024-08-02T08:40:00Z',
    images: [
      `https://images.lodmira.com/listing/${40000000 + i}/1.jpg`,
      `https://images.lodmira.com/listing/${40000000 + i}/2.jpg`,
    ],
    owner: { name: 'Ravi Kumar', phone: '98765xxxxx' },
  };
}

function syntheticLead(i: number): Record<string, unknown> {
  return {
    id: 70000000 + i,
    lead_user_id: 900000 + i,
    name: ['Priya Sharma', 'Amit Verma', 'Sneha Iyer', 'Rahul Nair'][i % 4],
    phone: '98xxxxxx10',
    email: 'buyer@example.in',
    service_type: 'buy',
    locality: LOCALITIES[i % LOCALITIES.length],
    budget: 6000000 + i * 500,
    context: 'Looking for a 2 BHK near the station, ready to move, with parking.',
    created_at: '2024-05-01T12:00:00Z',
    is_blocked: false,
  };
}

/** The listings and leads slices holding a large synthetic load, in their shapes. */
function largeSlices(state: Record<string, unknown>): Record<string, unknown> {
  // The state passed in belongs to a live store, so the slices are cloned before entries are
  // replaced in them.
  const listings = structuredClone(state.listings) as Record<string, Record<string, unknown>>;
  const shares: [string, number][] = [
    ['buy', LISTINGS / 2],
    ['rent', (LISTINGS * 7) / 20],
    ['pg', (LISTINGS * 3) / 20],
  ];
  // The counter runs on across the services, so no id repeats: buy takes 40000000 to 40000999,
  // rent goes on to 40001699 and pg to 40001999.
  let next = 0;
  for (const [service, count] of shares) {
    const records = Array.from({ length: count }, () => syntheticListing(next++, service));
    // The id list and the records by id come from the same array and must agree; the other fields
    // of the service's entry are kept as they were.
    listings[service] = {
      ...listings[service],
      listings: records.map((r) => r.id),
      listingsData: Object.fromEntries(records.map((r) => [r.id, r])),
    };
  }
  const leads = structuredClone(state.leads) as Record<string, Record<string, unknown>>;
  leads.buy = { ...leads.buy, leads: Array.from({ length: LEADS }, (_, i) => syntheticLead(i)) };
  return { listings, leads };
}

/** The slices the persistence layer writes (all but its blacklist). */
function storedSlices(app: AppModules, state: Record<string, unknown>): Record<string, unknown> {
  // The _persist key is left out as well, because persistedText adds its own.
  const blacklist: readonly string[] = app.PERSIST_BLACKLIST;
  return Object.fromEntries(
    Object.entries(state).filter(([key]) => key !== '_persist' && !blacklist.includes(key)),
  );
}

/** The stored text as the persistence layer writes it: each slice serialized, then the whole. */
function persistedText(app: AppModules, state: Record<string, unknown>): string {
  // Slices become strings inside the outer JSON, so their quotes are escaped a second time. The
  // restore parses the outer text first and then each slice, so a slice stored as a plain object
  // would not read back.
  const stored: Record<string, string> = {};
  for (const [key, value] of Object.entries(storedSlices(app, state))) stored[key] = JSON.stringify(value);
  stored._persist = JSON.stringify({ version: app.PERSIST_VERSION, rehydrated: true });
  return JSON.stringify(stored);
}

/**
 * Sits beneath the encryption, so it counts what actually reaches the storage and raw() shows the
 * stored text itself. A write is counted when it starts, whether or not it succeeds.
 */
function countingStorage(app: AppModules) {
  const inner = app.createMemoryStorage();
  let writes = 0;
  return {
    storage: {
      getItem: (key: string) => inner.getItem(key),
      setItem: (key: string, value: string) => {
        writes += 1;
        return inner.setItem(key, value);
      },
      removeItem: (key: string) => inner.removeItem(key),
    },
    raw: () => inner.entries(),
    writes: () => writes,
  };
}

/**
 * Resolves once the restore is over. To read a storage that was already written, pass the key
 * store used for writing; the default is a new one and suits only an empty storage.
 */
async function realStore(
  app: AppModules,
  storage: ReturnType<typeof countingStorage>,
  keys = app.createMemoryKeyStore(),
) {
  const encrypted = app.createEncryptedStorage(storage.storage, keys);
  // The clock starts before the store is configured because that call also sets off the restore,
  // so restoreMs includes building the store.
  const started = performance.now();
  const { store, persistor } = app.configureStore({ storage: encrypted, ajax: unanswered(app) });
  await new Promise<void>((done) => {
    const check = () => {
      if (persistor.getState().bootstrapped) {
        unsubscribe();
        done();
      }
    };
    const unsubscribe = persistor.subscribe(check);
    // The restore may have finished before the subscription, and then no further notice need come,
    // so the state is also checked once by hand. This has to follow the subscription, as check
    // uses unsubscribe.
    check();
  });
  return {
    store: store as unknown as Store,
    persistor,
    restoreMs: performance.now() - started,
    encrypted,
    keys,
  };
}

/** Requests that are never answered: the bench has no back end, and an effect's answer is not what it measures. */
function unanswered(app: AppModules): Ajax {
  // One function serves as the callable itself and as each of its methods; it ignores its
  // arguments and returns a stream that neither emits nor completes.
  const never = () => app.NEVER;
  return Object.assign(never, {
    get: never,
    post: never,
    put: never,
    patch: never,
    delete: never,
    getJSON: never,
  });
}

/**
 * An action it does not know returns the same state object, so that row shows the bare cost of a
 * Redux dispatch.
 */
function plainStore(app: AppModules): Store {
  const reducer = (state = { time: 0, records: [] as unknown[] }, action: Action) =>
    action.type === app.UPDATE_CITIES_LAST_SYNC_TIME
      ? { ...state, time: (action.payload as { time: number }).time }
      : state;
  return app.legacy_createStore(reducer) as unknown as Store;
}

/** Median cost of one dispatch, over samples of many dispatches each. */
function perDispatch(samples: number, dispatchOne: (i: number) => void): number {
  // Lets the engine optimize the dispatch path before any sample is taken; these calls are not
  // timed.
  for (let i = 0; i < DISPATCHES_PER_SAMPLE; i++) dispatchOne(i); // warm-up
  const costs: number[] = [];
  for (let s = 0; s < samples; s++) {
    const start = performance.now();
    for (let i = 0; i < DISPATCHES_PER_SAMPLE; i++) dispatchOne(i);
    // A sample is the mean over its 2,000 dispatches, so 10 ms for the loop counts as 0.005 ms
    // each.
    costs.push((performance.now() - start) / DISPATCHES_PER_SAMPLE);
  }
  return median(costs);
}

/**
 * Waits for a timer, not just a resolved promise, so that other timers already due get their turn.
 */
const nextTask = () => new Promise<void>((done) => setTimeout(done, 0));

export async function storeDispatchTable(ctx: BenchContext): Promise<BenchTable> {
  const app = await ctx.appModules();
  const rows: string[][] = [];
  // Both stores get actions from the same maker, and the cost of making them is part of both
  // figures.
  const measure = (label: string, store: Store, plain: Store, action: (i: number) => Action) => {
    const real = perDispatch(ctx.runs, (i) => store.dispatch(action(i)));
    const bare = perDispatch(ctx.runs, (i) => plain.dispatch(action(i)));
    rows.push([label, us(real), us(bare), ratio(real, bare)]);
  };

  const empty = await realStore(app, countingStorage(app));
  const plain = plainStore(app);
  measure('action no reducer handles', empty.store, plain, () => NOTHING);
  // Each dispatch carries a time other than the one held, so the slice really changes. A new
  // sample starts again at 1, but the one before it ended at 2000.
  measure('update of one slice', empty.store, plain, (i) => oneSliceUpdate(app, i + 1));

  // The same with the large state restored into the store.
  const seeded = countingStorage(app);
  const keys = app.createMemoryKeyStore();
  const state = { ...empty.store.getState(), ...largeSlices(empty.store.getState()) };
  // The write must be complete before realStore opens the same storage, since its restore begins
  // at once; the shared key store lets it decrypt the text.
  await app.createEncryptedStorage(seeded.storage, keys).setItem(app.PERSIST_KEY, persistedText(app, state));
  const large = await realStore(app, seeded, keys);
  measure(`no reducer, ${LISTINGS} listings + ${LEADS} leads held`, large.store, plain, () => NOTHING);
  measure(`one slice, ${LISTINGS} listings + ${LEADS} leads held`, large.store, plain, (i) =>
    oneSliceUpdate(app, i + 1),
  );
  return {
    title: `Store: cost of one dispatch (median of ${ctx.runs} samples of ${DISPATCHES_PER_SAMPLE})`,
    head: ['dispatch', 'real store', 'plain store', 'real / plain'],
    rows,
    notes: [
      'real: every slice, the effects and auth-sync middleware, persistence attached; plain: one reducer',
    ],
  };
}

export async function storePersistenceTable(ctx: BenchContext): Promise<BenchTable> {
  const app = await ctx.appModules();
  // A store started on empty storage supplies the initial shape of each slice, which the large
  // ones then replace.
  const base = (await realStore(app, countingStorage(app))).store.getState();
  const state = { ...base, ...largeSlices(base) };
  const text = persistedText(app, state);
  const stored = storedSlices(app, state);

  const writeMs: number[] = [];
  const restoreMs: number[] = [];
  const flushMs: number[] = [];
  const stringifyMs: number[] = [];
  const parseMs: number[] = [];
  let storedBytes = 0;
  let burstWrites = 0;
  for (let run = 0; run < ctx.runs; run++) {
    const storage = countingStorage(app);
    const keys = app.createMemoryKeyStore();
    const encrypted = app.createEncryptedStorage(storage.storage, keys);
    // The key is made ahead of the clock, so that the write figure does not include creating it.
    await keys.getOrCreateKey(app.STORE_KEY_ALIAS);

    let start = performance.now();
    await encrypted.setItem(app.PERSIST_KEY, text);
    writeMs.push(performance.now() - start);
    storedBytes = storage.raw()[app.PERSIST_KEY].length;

    // Restores what was just written, with the same storage and keys.
    const restored = await realStore(app, storage, keys);
    restoreMs.push(restored.restoreMs);

    // A change of one small slice rewrites the stored state whole.
    restored.store.dispatch(oneSliceUpdate(app, run + 1));
    // The clock starts after the dispatch, so only the write forced by the flush is timed.
    start = performance.now();
    await restored.persistor.flush();
    flushMs.push(performance.now() - start);

    // A burst of dispatches, each in a task of its own, as answers arrive.
    await nextTask();
    // Writes made so far, by the first store and by the flush above, are subtracted, leaving those
    // of the burst.
    const before = storage.writes();
    for (let i = 0; i < BURST; i++) {
      // Times from 1000 to 1099 differ from each other and from the run + 1 sent above, so each
      // dispatch changes the slice.
      restored.store.dispatch(oneSliceUpdate(app, 1000 + i));
      // Without this pause the whole burst would run in one task, and no timer of the persistence
      // layer could fire between two dispatches.
      await nextTask();
    }
    // Forces out the last pending change, so that its write is counted too.
    await restored.persistor.flush();
    // Reports the run with the most writes, where the timed figures are medians.
    burstWrites = Math.max(burstWrites, storage.writes() - before);

    start = performance.now();
    // The baseline serializes the slices once, as plain objects, without the inner strings of the
    // persisted text.
    const plainText = JSON.stringify(stored);
    stringifyMs.push(performance.now() - start);
    start = performance.now();
    JSON.parse(plainText);
    parseMs.push(performance.now() - start);
  }
  const plainBytes = JSON.stringify(stored).length;
  return {
    title: `Store: persistence of ${LISTINGS} listings and ${LEADS} leads (median of ${ctx.runs})`,
    head: ['figure', 'app', 'JSON only', 'app / JSON'],
    rows: [
      [
        'encrypt and write',
        ms(median(writeMs)),
        ms(median(stringifyMs)),
        ratio(median(writeMs), median(stringifyMs)),
      ],
      [
        'restore at start (read, decrypt, parse)',
        ms(median(restoreMs)),
        ms(median(parseMs)),
        ratio(median(restoreMs), median(parseMs)),
      ],
      [
        'write after a one-slice change',
        ms(median(flushMs)),
        ms(median(stringifyMs)),
        ratio(median(flushMs), median(stringifyMs)),
      ],
      ['stored size', kb(storedBytes), kb(plainBytes), ratio(storedBytes, plainBytes)],
      [`encrypted writes for ${BURST} dispatches`, String(burstWrites), '-', '-'],
    ],
    notes: [
      'JSON only: JSON.stringify / JSON.parse of the same stored slices, with no store, no encryption, no storage',
      `the leads are not stored (their slice is on the persistence blacklist); the ${BURST} dispatches come one per task`,
    ],
  };
}
