/**
 * Benchmark: what a phone user feels of the app's start, its presses and its long lists, and
 * what the store costs as its data grows, each group printed as one table, the app beside its
 * yardstick (a bare react-native-web page, a plain FlatList, a plain Redux store, plain JSON) with
 * the ratios. A measurement to watch: nothing fails on the figures.
 *
 *   npm run bench                     every group; BENCH_RUNS=9 for more samples (default 7)
 *   BENCH_ONLY=store npm run bench    only the groups whose name holds one of the given words
 *
 * A new figure is one more group in GROUPS: a name and a function that returns its table. It asks
 * the context for the builds, the browser or the app's modules it needs (each is made once).
 */
import { fileURLToPath } from 'node:url';
import { createBenchContext, type BenchContext } from './bench/context';
import { leadsFoldTable } from './bench/leadsFold';
import { chunksTable, initialJsTable, startUpTable } from './bench/pageLoad';
import { listingsFoldTable } from './bench/listingsFold';
import { storeDispatchTable, storePersistenceTable } from './bench/store';
import { redactionTable } from './bench/redaction';
import { leadsTabTable } from './bench/leadsTab';
import { dashboardTable } from './bench/dashboard';
import { listingsTabTable } from './bench/listingsTab';
import { filtersSearchTable } from './bench/filtersSearch';
import { highlightsSearchTable } from './bench/highlightsSearch';
import { propertyCacheTable } from './bench/propertyCache';
import { propertyLeadsTabTable } from './bench/propertyLeadsTab';
import { interactionsTable } from './bench/interactions';
import { projectsTabTable } from './bench/projectsTab';
import { printTable, type BenchTable } from './bench/table';
import { couponListTable } from './bench/couponList';
import { ownerListingsTable } from './bench/ownerListings';

interface BenchGroup {
  name: string;
  run(ctx: BenchContext): Promise<BenchTable>;
}

const GROUPS: BenchGroup[] = [
  { name: 'page-initial-js', run: initialJsTable },
  { name: 'page-chunks', run: chunksTable },
  { name: 'page-start-up', run: startUpTable },
  { name: 'store-dispatch', run: storeDispatchTable },
  { name: 'store-persistence', run: storePersistenceTable },
  { name: 'store-listings-fold', run: listingsFoldTable },
  { name: 'store-leads-fold', run: leadsFoldTable },
  { name: 'reporter-redaction', run: redactionTable },
  { name: 'page-leads-tab', run: leadsTabTable },
  { name: 'page-dashboard', run: dashboardTable },
  { name: 'page-listings-tab', run: listingsTabTable },
  { name: 'page-filters-search', run: filtersSearchTable },
  { name: 'page-highlights-search', run: highlightsSearchTable },
  { name: 'store-property-cache', run: propertyCacheTable },
  { name: 'page-property-leads', run: propertyLeadsTabTable },
  { name: 'page-interactions', run: interactionsTable },
  { name: 'page-projects-tab', run: projectsTabTable },
  { name: 'page-coupon-list', run: couponListTable },
  { name: 'page-owner-listings', run: ownerListingsTable },
];

async function main(): Promise<void> {
  const runs = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));
  const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
  const chosen = GROUPS.filter(
    (group) => only.length === 0 || only.some((word) => group.name.includes(word)),
  );
  if (chosen.length === 0) throw new Error(`No bench group matches BENCH_ONLY=${process.env.BENCH_ONLY}`);
  const ctx = createBenchContext(fileURLToPath(new URL('..', import.meta.url)), runs);
  try {
    for (const group of chosen) printTable(await group.run(ctx));
  } finally {
    await ctx.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
