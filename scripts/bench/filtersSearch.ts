/**
 * The locality search of the filters screen over 2,000 localities, in headless Chromium: the time
 * from the press that opens it to its first row on screen, the rows it draws, and the longest task
 * of the main thread while five letters are typed into its search, with the CPU slowed 4x (a
 * phone's CPU) and unslowed. Beside it, a plain list of the same rows (a FlatList of one text per
 * row under a text field that narrows it the same way) in a page of its own.
 */
import type { Page } from 'playwright-core';
import type { BenchContext } from './context';
import { onSignedInPage } from './listFeed';
import { plainPage } from './plainPage';
import { median, ms, ratio, type BenchTable } from './table';

const LOCALITIES = 2000;
const TYPED = 'nagar';
/** The CPU slow-downs measured: a phone's, then the machine's own. */
const RATES = [4, 1] as const;
const WORDS = ['Baner', 'Wakad', 'Aundh', 'Kothrud', 'Viman', 'Kharadi', 'Hadapsar', 'Bavdhan'];

/** A row of the plain yardstick: its key, its name (which the search narrows) and a count. */
export interface PlainRow {
  locality: string;
  localityName: string;
  leadsCount: number;
}

export function localities(): PlainRow[] {
  return Array.from({ length: LOCALITIES }, (_, i) => ({
    locality: `loc${String(i).padStart(6, '0')}`,
    localityName: `${WORDS[i % WORDS.length]} ${i % 3 === 0 ? 'Nagar' : 'Road'} ${i}`,
    leadsCount: (i % 17) + 1,
  }));
}

// The same rows with nothing of the app: a text field over a FlatList, narrowed on every change.
const PLAIN_MAIN = `import React from 'react';
import { AppRegistry, FlatList, Pressable, Text, TextInput, View } from 'react-native';

function Plain() {
  const [all, setAll] = React.useState([]);
  const [open, setOpen] = React.useState(false);
  const [text, setText] = React.useState('');
  React.useEffect(() => {
    window.__load = (rows) => setAll(rows);
  }, []);
  const rows = text === '' ? all : all.filter((row) => row.localityName.toLowerCase().includes(text.toLowerCase()));
  if (!open) {
    return (
      <Pressable testID="open-search" onPress={() => setOpen(true)}>
        <Text>Open</Text>
      </Pressable>
    );
  }
  return (
    <View style={{ flex: 1 }}>
      <TextInput testID="search-input" autoFocus onChangeText={setText} />
      <FlatList
        data={rows}
        keyExtractor={(row) => row.locality}
        renderItem={({ item }) => (
          <Text testID={'search-row-' + item.locality} style={{ height: 48 }}>
            {item.localityName + ' (' + item.leadsCount + ')'}
          </Text>
        )}
      />
    </View>
  );
}

AppRegistry.registerComponent('Plain', () => Plain);
AppRegistry.runApplication('Plain', { rootTag: document.getElementById('root') });
`;

export interface Search {
  firstRowMs: number;
  rowsDrawn: number;
  longestTypingTaskMs: number;
}

// Notes the moment of the press on the opener and the moment its first row shows, and every long
// task from then on. A text, so that the bundler's helpers never reach the page.
const WATCH = `({ opener, row }) => {
  window.__longTasks = [];
  window.__pressedAt = -1;
  window.__firstRowAt = -1;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
  document.addEventListener('pointerdown', (event) => {
    if (event.target instanceof Element && event.target.closest(opener)) window.__pressedAt = performance.now();
  }, true);
  new MutationObserver((_changes, observer) => {
    if (window.__pressedAt >= 0 && document.querySelector(row)) {
      window.__firstRowAt = performance.now();
      observer.disconnect();
    }
  }).observe(document.body, { childList: true, subtree: true });
}`;

export async function measureSearch(
  page: Page,
  rate: number,
  opener: string,
  row: string,
  input: string,
): Promise<Search> {
  // Slowed only for the measured steps: signing in and loading the rows run at full speed.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.evaluate(`(${WATCH})(${JSON.stringify({ opener, row })})`);
  await page.locator(opener).click();
  await page.locator(row).first().waitFor();
  const firstRowMs = (await page.evaluate('window.__firstRowAt - window.__pressedAt')) as number;
  const rowsDrawn = await page.locator(row).count();
  await page.waitForTimeout(300);
  await page.evaluate('window.__longTasks = []');
  await page.locator(input).pressSequentially(TYPED, { delay: 30 });
  await page.waitForTimeout(300);
  const tasks = (await page.evaluate('window.__longTasks')) as number[];
  return { firstRowMs, rowsDrawn, longestTypingTaskMs: tasks.length ? Math.max(...tasks) : 0 };
}

function appRun(ctx: BenchContext, rate: number): Promise<Search> {
  return onSignedInPage(ctx, async (page) => {
    await page.getByTestId('tab-leadsTab').click();
    await page.getByTestId('leads-screen').waitFor();
    // The sign-in's own localities come first; the bench's replace them.
    await page.waitForFunction('window.__lodmiraApp.getState().leads.buy.localities.length > 0');
    await page.evaluate(
      `window.__lodmiraApp.dispatch({ type: 'GET_LEADS_LOCALITIES_IN_STORE', payload: { leadLocalitiesBuy: ${JSON.stringify(localities())} } })`,
    );
    await page.getByTestId('leads-filters').click();
    await page.getByTestId('filters-add-locality').waitFor();
    return measureSearch(
      page,
      rate,
      '[data-testid="filters-add-locality"]',
      '[data-testid^="filters-search-row-"]',
      '[data-testid="filters-search-input"]',
    );
  });
}

const plainSearch = plainPage({
  name: 'plain-search',
  title: 'Plain search',
  main: PLAIN_MAIN,
  hook: '__load',
});

function plainRun(ctx: BenchContext, rate: number, rows: PlainRow[]): Promise<Search> {
  return plainSearch.run(ctx, async (page) => {
    await page.evaluate(`window.__load(${JSON.stringify(rows)})`);
    return measureSearch(
      page,
      rate,
      '[data-testid="open-search"]',
      '[data-testid^="search-row-"]',
      '[data-testid="search-input"]',
    );
  });
}

/** A longest task: the browser reports tasks of 50 ms or more only. */
const task = (value: number) => (value === 0 ? '< 50 ms' : ms(value));

/**
 * A search of the app beside the plain list of the same rows, each measured `ctx.runs` times at
 * each CPU rate, as one table.
 */
export async function searchTable(
  ctx: BenchContext,
  title: string,
  appSearch: (ctx: BenchContext, rate: number) => Promise<Search>,
  rows: PlainRow[],
): Promise<BenchTable> {
  const app = new Map<number, Search[]>(RATES.map((rate) => [rate, []]));
  const plain = new Map<number, Search[]>(RATES.map((rate) => [rate, []]));
  for (let run = 0; run < ctx.runs; run += 1) {
    for (const rate of RATES) {
      app.get(rate)!.push(await appSearch(ctx, rate));
      plain.get(rate)!.push(await plainRun(ctx, rate, rows));
    }
  }
  await plainSearch.close();
  const row = (label: string, pick: (search: Search) => number, format: (value: number) => string) => [
    label,
    ...RATES.flatMap((rate) => {
      const a = median(app.get(rate)!.map(pick));
      const b = median(plain.get(rate)!.map(pick));
      return [format(a), format(b), a > 0 && b > 0 ? ratio(a, b) : '-'];
    }),
  ];
  return {
    title: `${title}, "${TYPED}" typed into it (median of ${ctx.runs})`,
    head: ['figure', ...RATES.flatMap((rate) => [`search ${rate}x CPU`, 'plain list', 'search / plain'])],
    rows: [
      row('press to first row', (search) => search.firstRowMs, ms),
      row(
        'rows drawn',
        (search) => search.rowsDrawn,
        (value) => String(Math.round(value)),
      ),
      row('longest task while typing', (search) => search.longestTypingTaskMs, task),
    ],
  };
}

export function filtersSearchTable(ctx: BenchContext): Promise<BenchTable> {
  return searchTable(ctx, `The locality search over ${LOCALITIES} localities`, appRun, localities());
}
