/**
 * One change of the property details cache with 1,000 listings cached (each with its details,
 * four photos and five leads), through the app's own store: the leads of one listing arriving.
 * Every change copies the whole cache deep, so its cost grows with what was opened since sign-in.
 * Beside it, a plain store whose reducer puts the same entry into a shallow copy of its branch.
 */
import type { AppModules, BenchContext } from './context';
import { median, ms, ratio, type BenchTable } from './table';

const LISTINGS = 1000;
/**
 * Change number i goes to listing 4100001 + i, so the twenty changes hit twenty different entries,
 * 4100001 to 4100020. This must not exceed LISTINGS: a change past the last cached id would no
 * longer replace the leads of a cached entry.
 */
const CHANGES = 20;

/**
 * Lead ids are the listing id times ten plus 0 to 4, so no two listings share one: 4100001 gets
 * 41000010 to 41000014 and 4100002 starts at 41000020.
 */
function entry(id: number) {
  return {
    error: false,
    propertyData: {
      id,
      status_id: 2,
      verification_status: 'SELF_UPLOAD_UNVERIFIED',
      property_type_id: 1,
      apartment_type_id: 3,
      built_up_area: 950,
      area_unit: 'square_feet',
      locality_name: 'Baner',
      user_flats: [
        { is_buy: true, user_flat_details: { formatted_price: '85 L', per_square_feet_rate_buy: '8,947' } },
      ],
      flat_details: {
        street_info: `Sector ${id % 40}, Baner`,
        pitch: 'A well kept flat close to schools and the market.',
        has_ac: true,
        has_gym: true,
        has_lift: true,
        bedrooms: [{ has_attached_balcony: true, has_attached_bathroom: true }],
      },
    },
    propertyImages: Array.from({ length: 4 }, (_, i) => ({
      absolute_url: `https://img.example/${id}-${i}/version.jpg`,
      is_property_image: true,
      caption: `Photo ${i + 1}`,
    })),
    propertyLeads: Array.from({ length: 5 }, (_, i) => ({
      id: id * 10 + i,
      seller_profile_uuid: 'p-1',
      name: `Asker ${i}`,
    })),
  };
}

/**
 * Builds new objects on each call, so no two stores share an entry. The keys run from "4100001" to
 * "4101000", as strings.
 */
function cached(): Record<string, ReturnType<typeof entry>> {
  return Object.fromEntries(
    Array.from({ length: LISTINGS }, (_, i) => [String(4100001 + i), entry(4100001 + i)]),
  );
}

/**
 * Keeps one duration per change instead of a total, so the caller's median can drop a single slow
 * one. Only the synchronous part of a change is timed.
 */
function timed(change: (i: number) => void): number[] {
  return Array.from({ length: CHANGES }, (_, i) => {
    const start = performance.now();
    change(i);
    return performance.now() - start;
  });
}

async function throughStore(app: AppModules): Promise<number[]> {
  const storage = app.createEncryptedStorage(app.createMemoryStorage(), app.createMemoryKeyStore());
  const { store, persistor } = app.configureStore({
    storage,
    ajax: app.NEVER as never,
    preloaded: { propertyDetails: { buy: cached(), rent: {}, pg: {}, project: {} } } as never,
  });
  // With persisting paused, the serializing and writing of changed state stays out of the times
  // below.
  persistor.pause();
  const times = timed((i) =>
    store.dispatch({
      type: app.GET_PROPERTY_LEADS_IN_STORE,
      payload: { id: 4100001 + i, type: 'buy', leads: [{ id: i, seller_profile_uuid: 'p-2' }] },
    }),
  );
  // The changes replace leads of listings already cached, so the count must still be 1,000. Any
  // other count means the times belong to a cache of another size, and the bench stops instead of
  // reporting them.
  const held = Object.keys(store.getState().propertyDetails.buy).length;
  if (held !== LISTINGS) throw new Error(`The cache holds ${held} of ${LISTINGS} listings`);
  return times;
}

function plainStore(app: AppModules): number[] {
  type Branch = Record<string, ReturnType<typeof entry>>;
  // Copies the references of the branch and the fields of one entry; the other 999 entries stay
  // the same objects.
  const reducer = (
    state: { buy: Branch } = { buy: cached() },
    action: { type: string; payload?: { id: number; leads: unknown } },
  ) =>
    action.type === 'LEADS'
      ? {
          ...state,
          buy: {
            ...state.buy,
            [String(action.payload!.id)]: {
              ...state.buy[String(action.payload!.id)],
              propertyLeads: action.payload!.leads,
            },
          },
        }
      : state;
  // Creating the store dispatches Redux's init action with no state, so the default argument
  // builds the cache here, before the clock starts.
  const store = app.legacy_createStore(reducer as never);
  return timed((i) =>
    store.dispatch({ type: 'LEADS', payload: { id: 4100001 + i, leads: [{ id: i }] } } as never),
  );
}

export async function propertyCacheTable(ctx: BenchContext): Promise<BenchTable> {
  const app = await ctx.appModules();
  const cache: number[] = [];
  const plain: number[] = [];
  // The two stores take turns within a run, so a slow spell of the machine touches both columns.
  // With no runs the median of the empty lists would be NaN.
  for (let run = 0; run < ctx.runs; run += 1) {
    cache.push(median(await throughStore(app)));
    plain.push(median(plainStore(app)));
  }
  const a = median(cache);
  const b = median(plain);
  return {
    title: `One change of the property details cache holding ${LISTINGS} listings (median of ${ctx.runs} runs of ${CHANGES} changes)`,
    head: ['figure', 'app store', 'plain store', 'app / plain'],
    rows: [['leads of one listing stored', ms(a), ms(b), ratio(a, b)]],
  };
}
