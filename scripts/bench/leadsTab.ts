/**
 * 1,000 leads appended to a leads tab page by page (40 a page), in headless Chromium: the longest
 * task of the main thread while the pages come in, and the time from the first page to its first
 * card on screen. Beside it, a plain list of the same items (a FlatList of one text per row) fed
 * the same way in a page of its own.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import type { Page } from 'playwright-core';
import { startStandIn } from '../../dev-backend/server';
import type { BenchContext } from './context';
import { median, ms, ratio, type BenchTable } from './table';

const LEADS = 1000;
const PAGE_SIZE = 40;
const BROKER_PHONE = '9876543210';
const DEMO_OTP = '123456';

export function benchLeads(): Record<string, unknown>[] {
  return Array.from({ length: LEADS }, (_, i) => ({
    id: 900000 + i,
    name: `Asker ${i}`,
    email: `asker${i}@example.in`,
    phone_number: `+9198${String(i).padStart(8, '0')}`,
    created_at: '2025-06-01T10:00:00+05:30',
    context: 'Looking for a ready-to-move flat near the IT park.',
    lead_demand_user_id: 500000 + i,
    service_type_group: 'buy',
    is_blocked: i % 11 === 0,
    seller_profile_uuid: 'fc197778eec0c2914c7e',
    agg_apartment_type_ids: [{ id: 3 }, { id: 4 }],
    agg_min_price: 6000000,
    agg_max_price: 7500000,
    agg_min_area: 950,
    agg_max_area: 1050,
    project_name: 'Kumar Pebble Park',
    building_name: 'Tower A',
    locality: '3f1a9c2e7b5d40a18c61',
    locality_name: 'Baner',
  }));
}

const PLAIN_HTML = `<!doctype html>
<html lang="en">
  <head><meta charset="UTF-8" /><title>Plain list</title>
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
  <body><div id="root"></div><script type="module" src="./main.tsx"></script></body>
</html>
`;

// A list of the same rows with nothing of the app: a FlatList of one text per lead.
const PLAIN_MAIN = `import React from 'react';
import { AppRegistry, FlatList, Text, View } from 'react-native';

function Plain() {
  const [rows, setRows] = React.useState([]);
  React.useEffect(() => {
    window.__append = (page, first) => setRows((held) => (first ? page : held.concat(page)));
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={rows}
        keyExtractor={(row, index) => String(row.id) + '_' + index}
        renderItem={({ item }) => <Text testID="lead-card" style={{ padding: 12 }}>{item.name}</Text>}
        onEndReachedThreshold={3}
      />
    </View>
  );
}

AppRegistry.registerComponent('Plain', () => Plain);
AppRegistry.runApplication('Plain', { rootTag: document.getElementById('root') });
`;

// Notes every long task of the main thread from now on.
const WATCH_LONG_TASKS = `(() => {
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask' });
})()`;

export interface Feed {
  longestTaskMs: number;
  firstCardMs: number;
}

// Feeds the pages one frame apart through the append statement and measures. A text, so that the
// bundler's helpers never reach the page.
const FEED = `async ({ all, size, append, selector }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  const appendPage = new Function('page', 'first', append);
  const start = performance.now();
  let firstCard = -1;
  for (let at = 0; at < all.length; at += size) {
    appendPage(all.slice(at, at + size), at === 0);
    await frame();
    if (firstCard < 0 && document.querySelector(selector)) firstCard = performance.now() - start;
  }
  while (firstCard < 0) {
    await frame();
    if (document.querySelector(selector)) firstCard = performance.now() - start;
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  const tasks = window.__longTasks;
  return { longestTaskMs: tasks.length ? Math.max(...tasks) : 0, firstCardMs: firstCard };
}`;

/** Feeds the bench's leads, `size` a page, through the append statement; measures until the first card. */
export async function feedLeads(
  page: Page,
  appendStatement: string,
  cardSelector: string,
  size = PAGE_SIZE,
): Promise<Feed> {
  await page.evaluate(WATCH_LONG_TASKS);
  const args = { all: benchLeads(), size, append: appendStatement, selector: cardSelector };
  return (await page.evaluate(`(${FEED})(${JSON.stringify(args)})`)) as Feed;
}

async function leadsTabRun(ctx: BenchContext): Promise<Feed> {
  const [app, browser] = await Promise.all([ctx.local(), ctx.browser()]);
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 400, height: 800 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${app.origin}/`);
    const enter = async (testID: string, text: string) => {
      await page.getByTestId(testID).click();
      await page.getByTestId(`${testID}-input`).fill(text);
    };
    await page.getByTestId('onboarding-get-started').click();
    await enter('login-phone', BROKER_PHONE);
    await page.getByTestId('login-continue').click();
    await enter('otp-field', DEMO_OTP);
    await page.getByTestId('otp-submit').click();
    await page.getByTestId('tab-leadsTab').click();
    await page.getByTestId('leads-screen').waitFor();
    // The sign-in's own pages come first; the bench's pages replace them.
    await page.waitForFunction('window.__lodmiraApp.getState().leads.buy.counts.total > 0');
    await page.waitForTimeout(500);
    return await feedLeads(
      page,
      `window.__lodmiraApp.dispatch({ type: 'GET_LEADS_DATA_IN_STORE', payload: { leads: page, isFirstPage: first, isLastPage: false, service: 'buy', counts: { total: ${LEADS}, current: ${LEADS} } } });`,
      '[data-testid="leads-list-buy"] [data-testid="lead-card"]',
    );
  } finally {
    await context.close();
  }
}

let plainOrigin: Promise<{ origin: string; close(): Promise<void> }> | undefined;

/** The plain list fed the same leads, `size` a page. */
export async function plainListFeed(ctx: BenchContext, size = PAGE_SIZE): Promise<Feed> {
  plainOrigin ??= (async () => {
    const src = join(ctx.root, '.tmp', 'bench', 'plain-list-src');
    mkdirSync(src, { recursive: true });
    writeFileSync(join(src, 'index.html'), PLAIN_HTML);
    writeFileSync(join(src, 'main.tsx'), PLAIN_MAIN);
    const outDir = join(ctx.root, '.tmp', 'bench', 'plain-list');
    await build({
      configFile: join(ctx.root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'error',
      root: src,
      build: { outDir, emptyOutDir: true },
    });
    const server = await startStandIn({ host: '127.0.0.1', port: 0, distDir: outDir });
    return { origin: server.origin, close: () => server.close() };
  })();
  const { origin } = await plainOrigin;
  const browser = await ctx.browser();
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 400, height: 800 },
  });
  try {
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await page.waitForFunction(
      () => typeof (window as unknown as { __append?: unknown }).__append === 'function',
    );
    return await feedLeads(page, 'window.__append(page, first);', '[data-testid="lead-card"]', size);
  } finally {
    await context.close();
  }
}

/** Stops the plain list's server, if one runs. */
export async function closePlainList(): Promise<void> {
  const running = plainOrigin;
  plainOrigin = undefined;
  if (running) await (await running).close();
}

export async function leadsTabTable(ctx: BenchContext): Promise<BenchTable> {
  const app: Feed[] = [];
  const plain: Feed[] = [];
  for (let run = 0; run < ctx.runs; run += 1) {
    app.push(await leadsTabRun(ctx));
    plain.push(await plainListFeed(ctx));
  }
  await closePlainList();
  const row = (label: string, pick: (feed: Feed) => number) => {
    const a = median(app.map(pick));
    const b = median(plain.map(pick));
    return [label, ms(a), ms(b), ratio(a, b)];
  };
  return {
    title: `A leads tab fed ${LEADS} leads, ${PAGE_SIZE} a page one frame apart (median of ${ctx.runs})`,
    head: ['figure', 'leads tab', 'plain list', 'tab / plain'],
    rows: [
      row('longest main-thread task', (feed) => feed.longestTaskMs),
      row('first page to its first card', (feed) => feed.firstCardMs),
    ],
  };
}
