/**
 * What the list benches of the app's tabs share: feeding a long list page by page into a page in
 * headless Chromium, one frame apart, and measuring the longest task of the main thread and the
 * time from the first page to its first row on screen; then, on a phone's CPU, scrolling it to its
 * end at a steady pace of rows a second, and counting the frames the page drew against the
 * display's 60 Hz; and,
 * as the yardstick, a plain list of the same items (a FlatList of one text per row) fed and
 * scrolled the same way in a page of its own.
 */
import type { Page } from 'playwright-core';
import type { BenchContext } from './context';
import { plainPage } from './plainPage';
import { median, ms, ratio, type BenchTable } from './table';

export interface Feed {
  longestTaskMs: number;
  firstCardMs: number;
  /** While the list is scrolled to its end, when it was. */
  scroll?: Scroll;
}

export interface Scroll {
  /** The share of the display's frames the page did not draw. */
  droppedShare: number;
  longestTaskMs: number;
  /** Frames drawn, of how many the display showed. */
  frames: number;
  displayFrames: number;
}

/** Where a list scrolls and how the bench knows it is at its end. */
export interface ScrollTarget {
  /** The list's scrolling element. */
  scroller: string;
  /** Its rows, whose pitch sets the scroll's pace. */
  rows: string;
  /** The source of a function of the scrolling element that holds once the last row is drawn. */
  lastRowDrawn: string;
}

/** The scroll's pace: a brisk flick through the list, the same rows a second in every list. */
const ROWS_PER_SECOND = 60;
/** The display's refresh rate, which the frames drawn are counted against. */
const DISPLAY_HZ = 60;
/** The scroll runs on a phone's CPU (Chromium's own throttling): unslowed, every list keeps up. */
const SCROLL_CPU_SLOWDOWN = 4;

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
        testID="plain-list"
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
  const appendPage = new Function('page', 'first', 'last', append);
  const start = performance.now();
  let firstCard = -1;
  for (let at = 0; at < all.length; at += size) {
    appendPage(all.slice(at, at + size), at === 0, at + size >= all.length);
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

// Scrolls the list to its end at a steady pace: each frame moves it by the rows due since the
// last (at the pitch of the rows drawn at the start: the list grows as it draws more, so its
// height says nothing of a row's), as a flick moves on whether or not the page keeps up,
// until it is at its bottom with the last row drawn. Every frame the page draws runs one
// animation-frame callback, so the callbacks counted over the scroll's span, against the frames
// of the display's refresh rate in that span, give the share dropped.
const SCROLL = `({ scroller, rows, lastRowDrawn, rowsPerSecond, hz, giveUpMs }) => new Promise((resolve, reject) => {
  const list = document.querySelector(scroller);
  if (!list) return reject(new Error('No list at ' + scroller));
  const tops = [...new Set([...list.querySelectorAll(rows)].map((r) => r.getBoundingClientRect().top))].sort((a, b) => a - b);
  const gaps = tops.slice(1).map((top, i) => top - tops[i]).sort((a, b) => a - b);
  if (gaps.length === 0) return reject(new Error('Fewer than two rows drawn at ' + rows));
  const rowHeight = gaps[gaps.length >> 1];
  const drawn = new Function('list', 'return (' + lastRowDrawn + ')(list);');
  const taskFrom = window.__longTasks.length;
  let frames = 0;
  let start = -1;
  let last = -1;
  const frame = (now) => {
    if (start < 0) start = now;
    else frames += 1;
    const atBottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
    if (atBottom && drawn(list)) {
      const span = now - start;
      const displayFrames = Math.max(1, Math.round((span * hz) / 1000));
      const tasks = window.__longTasks.slice(taskFrom);
      return resolve({
        droppedShare: Math.max(0, 1 - frames / displayFrames),
        longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
        frames,
        displayFrames,
      });
    }
    if (now - start > giveUpMs) return reject(new Error('The list never reached its last row'));
    const due = last < 0 ? 0 : ((now - last) / 1000) * rowsPerSecond * rowHeight;
    last = now;
    list.scrollTop = Math.min(list.scrollHeight, list.scrollTop + due);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/**
 * Feeds the items page by page: `appendStatement` is the body of a function of `page` (the
 * items of one page), `first` and `last` (whether it is the first, the last), run in the page;
 * `rowSelector` finds a drawn row. With `scroll`, the list is then scrolled to its end.
 */
export async function feed(
  page: Page,
  items: readonly unknown[],
  pageSize: number,
  appendStatement: string,
  rowSelector: string,
  scroll?: ScrollTarget,
): Promise<Feed> {
  await page.evaluate(WATCH_LONG_TASKS);
  const args = { all: items, size: pageSize, append: appendStatement, selector: rowSelector };
  const fed = (await page.evaluate(`(${FEED})(${JSON.stringify(args)})`)) as Feed;
  if (!scroll) return fed;
  const giveUpMs = Math.max(120000, (items.length / ROWS_PER_SECOND) * 1000 * 10);
  const scrollArgs = {
    ...scroll,
    rowsPerSecond: ROWS_PER_SECOND,
    items: items.length,
    hz: DISPLAY_HZ,
    giveUpMs,
  };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SCROLL_CPU_SLOWDOWN });
  try {
    return { ...fed, scroll: (await page.evaluate(`(${SCROLL})(${JSON.stringify(scrollArgs)})`)) as Scroll };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const plainList = plainPage({ name: 'plain-list', title: 'Plain list', main: PLAIN_MAIN, hook: '__append' });

/**
 * The plain list fed the same items the same way; with `lastRowText`, then scrolled to its end,
 * the row of that text drawn.
 */
export function plainListRun(
  ctx: BenchContext,
  items: readonly unknown[],
  pageSize: number,
  lastRowText?: string,
): Promise<Feed> {
  const scroll =
    lastRowText === undefined
      ? undefined
      : {
          scroller: '[data-testid="plain-list"]',
          rows: '[data-testid="plain-row"]',
          lastRowDrawn: `(list) => [...list.querySelectorAll('[data-testid="plain-row"]')].some((row) => row.textContent === ${JSON.stringify(lastRowText)})`,
        };
  return plainList.run(ctx, (page) =>
    feed(page, items, pageSize, 'window.__append(page, first);', '[data-testid="plain-row"]', scroll),
  );
}

/** Ends the plain list's server, once every group that feeds it has run. */
export function closePlainList(): Promise<void> {
  return plainList.close();
}

/** The demo broker's number: the account the tab benches sign in unless told another. */
const DEMO_BROKER = '9876543210';

/** Signs the demo broker (or the demo account of `phone`) in through the sign-in screens of a page of the local build. */
export async function signInDemoBroker(page: Page, phone = DEMO_BROKER): Promise<void> {
  const enter = async (testID: string, text: string) => {
    await page.getByTestId(testID).click();
    await page.getByTestId(`${testID}-input`).fill(text);
  };
  await page.getByTestId('onboarding-get-started').click();
  await enter('login-phone', phone);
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
  phone = DEMO_BROKER,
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
    await signInDemoBroker(page, phone);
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
    scroll?: ScrollTarget;
    /** The demo account signed in, when not the broker (an owner's tabs). */
    phone?: string;
  },
): Promise<Feed> {
  return onSignedInPage(
    ctx,
    async (page) => {
      await page.getByTestId(options.tab).click();
      await page.getByTestId(options.screen).waitFor();
      // The sign-in's own pages come first; the bench's pages replace them.
      await page.waitForFunction(options.ready);
      await options.settle?.(page);
      await page.waitForTimeout(500);
      return feed(page, options.items, options.pageSize, options.append, options.row, options.scroll);
    },
    options.phone,
  );
}

/** The runs of a tab beside the plain list's, one after the other, as a table of medians. */
export async function tabAgainstPlainList(
  ctx: BenchContext,
  options: {
    title: string;
    tabName: string;
    items: readonly unknown[];
    pageSize: number;
    /** The text of the plain list's last row, which ends its scroll. */
    lastRowText: string;
    tabRun: () => Promise<Feed>;
  },
): Promise<BenchTable> {
  const app: Feed[] = [];
  const plain: Feed[] = [];
  for (let run = 0; run < ctx.runs; run += 1) {
    app.push(await options.tabRun());
    plain.push(await plainListRun(ctx, options.items, options.pageSize, options.lastRowText));
  }
  await closePlainList();
  // A longest task: the browser reports tasks of 50 ms or more only.
  const task = (value: number) => (value < 50 ? '< 50 ms' : ms(value));
  const row = (label: string, pick: (feed: Feed) => number, format = ms) => {
    const a = median(app.map(pick));
    const b = median(plain.map(pick));
    return [label, format(a), format(b), a > 0 && b > 0 ? ratio(a, b) : '-'];
  };
  const share = (feeds: Feed[]) => median(feeds.map((f) => f.scroll!.droppedShare));
  const percent = (value: number) => `${(value * 100).toFixed(0)} %`;
  const dropped = [
    `frames dropped scrolling, ${SCROLL_CPU_SLOWDOWN}x CPU`,
    percent(share(app)),
    percent(share(plain)),
    `${((share(app) - share(plain)) * 100).toFixed(0)} points`,
  ];
  const frames = (feeds: Feed[]) =>
    `${median(feeds.map((f) => f.scroll!.frames))} of ${median(feeds.map((f) => f.scroll!.displayFrames))}`;
  return {
    title: `${options.title} (median of ${ctx.runs})`,
    head: ['figure', options.tabName, 'plain list', 'tab / plain'],
    rows: [
      row('longest main-thread task', (f) => f.longestTaskMs, task),
      row('first page to its first card', (f) => f.firstCardMs),
      row(
        `longest task scrolling to the end, ${SCROLL_CPU_SLOWDOWN}x CPU`,
        (f) => f.scroll!.longestTaskMs,
        task,
      ),
      dropped,
    ],
    notes: [
      `scrolled at ${ROWS_PER_SECOND} rows a second to the last row; frames drawn of the display's at ${DISPLAY_HZ} Hz: tab ${frames(app)}, plain ${frames(plain)}`,
    ],
  };
}
