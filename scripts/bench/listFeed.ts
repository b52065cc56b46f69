/**
 * What the list benches of the app's tabs share: feeding a long list page by page into a page in
 * headless Chromium, one frame apart, and measuring the longest task of the main thread and the
 * time from the first page to its first row on screen; and, as the yardstick, a plain list of the
 * same items (a FlatList of one text per row) fed the same way in a page of its own.
 */
import type { Page } from 'playwright-core';
import type { BenchContext } from './context';
import { plainPage } from './plainPage';
import { median, ms, ratio, type BenchTable } from './table';

export interface Feed {
  longestTaskMs: number;
  firstCardMs: number;
}

// A list of the same rows with nothing of the app: a FlatList of one text per item.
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
        renderItem={({ item }) => <Text testID="plain-row" style={{ padding: 12 }}>{String(item.name ?? item.id)}</Text>}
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

/**
 * Feeds the items page by page: `appendStatement` is the body of a function of `page` (the
 * items of one page) and `first` (whether it is the first), run in the page; `rowSelector` finds
 * a drawn row.
 */
export async function feed(
  page: Page,
  items: readonly unknown[],
  pageSize: number,
  appendStatement: string,
  rowSelector: string,
): Promise<Feed> {
  await page.evaluate(WATCH_LONG_TASKS);
  const args = { all: items, size: pageSize, append: appendStatement, selector: rowSelector };
  return (await page.evaluate(`(${FEED})(${JSON.stringify(args)})`)) as Feed;
}

const plainList = plainPage({ name: 'plain-list', title: 'Plain list', main: PLAIN_MAIN, hook: '__append' });

/** The plain list fed the same items the same way. */
export function plainListRun(ctx: BenchContext, items: readonly unknown[], pageSize: number): Promise<Feed> {
  return plainList.run(ctx, (page) =>
    feed(page, items, pageSize, 'window.__append(page, first);', '[data-testid="plain-row"]'),
  );
}

/** Ends the plain list's server, once every group that feeds it has run. */
export function closePlainList(): Promise<void> {
  return plainList.close();
}

/** Signs the demo broker in through the sign-in screens of a page of the local build. */
export async function signInDemoBroker(page: Page): Promise<void> {
  const enter = async (testID: string, text: string) => {
    await page.getByTestId(testID).click();
    await page.getByTestId(`${testID}-input`).fill(text);
  };
  await page.getByTestId('onboarding-get-started').click();
  await enter('login-phone', '9876543210');
  await page.getByTestId('login-continue').click();
  await enter('otp-field', '123456');
  await page.getByTestId('otp-submit').click();
}

/**
 * A page of the local build in a phone-sized window of its own with the demo broker signed in
 * through the sign-in screens: handed to `measure`, then closed. As in the browser tests, the
 * phone holds the caller-card permissions and the dashboard's coach marks count as seen, so that
 * neither covers the tabs.
 */
export async function onSignedInPage<T>(
  ctx: BenchContext,
  measure: (page: Page, origin: string) => Promise<T>,
): Promise<T> {
  const [app, browser] = await Promise.all([ctx.local(), ctx.browser()]);
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 400, height: 800 },
  });
  try {
    await context.addInitScript(() => {
      const seeded = window as unknown as { __lodmiraSeed?: Record<string, unknown> };
      seeded.__lodmiraSeed = { ...seeded.__lodmiraSeed, callerCardPermissions: true };
    });
    const page = await context.newPage();
    await page.goto(`${app.origin}/`);
    await signInDemoBroker(page);
    await page.waitForFunction(
      () => (window as unknown as { __lodmiraApp?: unknown }).__lodmiraApp !== undefined,
    );
    await page.evaluate(`
      window.__lodmiraApp.dispatch({ type: 'UPDATE_ORVALITE_TOOLTIP', payload: { shown: true } });
      window.__lodmiraApp.dispatch({ type: 'UPDATE_PACKAGE_TOOLTIP', payload: { shown: true } });
    `);
    return await measure(page, app.origin);
  } finally {
    await context.close();
  }
}

/**
 * A tab fed page by page once the sign-in's own pages are in: the tab opened from the tab bar,
 * its screen shown and `ready` true in the page (then `settle`, if given), and after half a second
 * the items fed with `append`, timed to the first `row`.
 */
export function tabFeedRun(
  ctx: BenchContext,
  options: {
    tab: string;
    screen: string;
    ready: string;
    settle?: (page: Page) => Promise<void>;
    items: readonly unknown[];
    pageSize: number;
    append: string;
    row: string;
  },
): Promise<Feed> {
  return onSignedInPage(ctx, async (page) => {
    await page.getByTestId(options.tab).click();
    await page.getByTestId(options.screen).waitFor();
    // The sign-in's own pages come first; the bench's pages replace them.
    await page.waitForFunction(options.ready);
    await options.settle?.(page);
    await page.waitForTimeout(500);
    return feed(page, options.items, options.pageSize, options.append, options.row);
  });
}

/** The runs of a tab beside the plain list's, one after the other, as a table of medians. */
export async function tabAgainstPlainList(
  ctx: BenchContext,
  options: {
    title: string;
    tabName: string;
    items: readonly unknown[];
    pageSize: number;
    tabRun: () => Promise<Feed>;
  },
): Promise<BenchTable> {
  const app: Feed[] = [];
  const plain: Feed[] = [];
  for (let run = 0; run < ctx.runs; run += 1) {
    app.push(await options.tabRun());
    plain.push(await plainListRun(ctx, options.items, options.pageSize));
  }
  await closePlainList();
  const row = (label: string, pick: (feed: Feed) => number) => {
    const a = median(app.map(pick));
    const b = median(plain.map(pick));
    return [label, ms(a), ms(b), ratio(a, b)];
  };
  return {
    title: `${options.title} (median of ${ctx.runs})`,
    head: ['figure', options.tabName, 'plain list', 'tab / plain'],
    rows: [
      row('longest main-thread task', (f) => f.longestTaskMs),
      row('first page to its first card', (f) => f.firstCardMs),
    ],
  };
}
