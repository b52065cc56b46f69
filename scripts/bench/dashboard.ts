/**
 * A dashboard handed 300 monetization cards at once (a cards reply far longer than any account
 * gets), in headless Chromium: the longest task of the main thread while the reply is drawn, the
 * time from the reply to its first card on screen, and how many cards the page holds then. Beside
 * it, a plain list of the same items (a FlatList of one text per card) given them the same way in
 * a page of its own.
 */
import type { Page } from 'playwright-core';
import type { BenchContext } from './context';
import { plainPage } from './plainPage';
import { median, ms, ratio, type BenchTable } from './table';

const CARDS = 300;
const BROKER_PHONE = '9876543210';
const DEMO_OTP = '123456';

function monetizationCards(): Record<string, unknown>[] {
  return Array.from({ length: CARDS }, (_, i) => ({
    key: `offer_${i}`,
    theme: i % 2 === 0 ? 'PROMO' : 'WARN',
    title: `Offer ${i}`,
    subtitle: 'Premier slots for your best listings',
    product: `Package ${i}`,
    dataPoints: [
      {
        title: 'What you get',
        points: ['<b>Top position</b> in search results', { text: 'A verified badge', cls: 'status' }],
        actions: [{ label: 'View', key: `OFFER_${i}` }],
      },
    ],
  }));
}

// A list of the same items with nothing of the app: a FlatList of one text per card.
const PLAIN_MAIN = `import React from 'react';
import { AppRegistry, FlatList, Text, View } from 'react-native';

function Plain() {
  const [cards, setCards] = React.useState([]);
  React.useEffect(() => {
    window.__give = (all) => setCards(all);
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <FlatList
        data={cards}
        keyExtractor={(card) => card.key}
        renderItem={({ item }) => <Text testID="plain-card" style={{ padding: 12 }}>{item.title}</Text>}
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

interface Drawn {
  longestTaskMs: number;
  firstCardMs: number;
  cardsInPage: number;
}

// Hands the whole reply over through the give statement and measures. A text, so that the
// bundler's helpers never reach the page.
const GIVE = `async ({ all, give, selector }) => {
  const frame = () => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined)));
  const giveAll = new Function('all', give);
  const start = performance.now();
  giveAll(all);
  let firstCard = -1;
  while (firstCard < 0) {
    await frame();
    if (document.querySelector(selector)) firstCard = performance.now() - start;
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  const tasks = window.__longTasks;
  return {
    longestTaskMs: tasks.length ? Math.max(...tasks) : 0,
    firstCardMs: firstCard,
    cardsInPage: document.querySelectorAll(selector).length,
  };
}`;

async function give(page: Page, giveStatement: string, cardSelector: string): Promise<Drawn> {
  await page.evaluate(WATCH_LONG_TASKS);
  const args = { all: monetizationCards(), give: giveStatement, selector: cardSelector };
  return (await page.evaluate(`(${GIVE})(${JSON.stringify(args)})`)) as Drawn;
}

async function dashboardRun(ctx: BenchContext): Promise<Drawn> {
  const [app, browser] = await Promise.all([ctx.local(), ctx.browser()]);
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 400, height: 800 },
  });
  // The phone holds the caller-card permissions: the pitch stays away.
  await context.addInitScript(() => {
    (window as unknown as { __lodmiraSeed: object }).__lodmiraSeed = { callerCardPermissions: true };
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
    await page.getByTestId('dashboard-view').waitFor();
    // The sign-in's own cards come first; the bench's reply replaces them. The coach marks count as seen.
    await page.waitForFunction('window.__lodmiraApp.getState().home.monetization.length > 0');
    await page.evaluate(() => {
      const app = (window as unknown as { __lodmiraApp: { dispatch(action: object): void } }).__lodmiraApp;
      app.dispatch({ type: 'UPDATE_ORVALITE_TOOLTIP', payload: { shown: true } });
      app.dispatch({ type: 'UPDATE_PACKAGE_TOOLTIP', payload: { shown: true } });
    });
    await page.waitForTimeout(800);
    return await give(
      page,
      `window.__lodmiraApp.dispatch({ type: 'FETCHED_DASHBOARD_CARDS_SUCCESS', payload: { ACTION: [], MONETIZATION: all } });`,
      '[data-testid^="dashboard-seen-monetization-offer_"]',
    );
  } finally {
    await context.close();
  }
}

const plainCards = plainPage({ name: 'plain-cards', title: 'Plain list', main: PLAIN_MAIN, hook: '__give' });

function plainRun(ctx: BenchContext): Promise<Drawn> {
  return plainCards.run(ctx, (page) => give(page, 'window.__give(all);', '[data-testid="plain-card"]'));
}

export async function dashboardTable(ctx: BenchContext): Promise<BenchTable> {
  const app: Drawn[] = [];
  const plain: Drawn[] = [];
  for (let run = 0; run < ctx.runs; run += 1) {
    app.push(await dashboardRun(ctx));
    plain.push(await plainRun(ctx));
  }
  await plainCards.close();
  const row = (label: string, pick: (drawn: Drawn) => number, show: (value: number) => string) => {
    const a = median(app.map(pick));
    const b = median(plain.map(pick));
    return [label, show(a), show(b), ratio(a, b)];
  };
  return {
    title: `A dashboard handed ${CARDS} monetization cards at once (median of ${ctx.runs})`,
    head: ['figure', 'dashboard', 'plain list', 'dashboard / plain'],
    rows: [
      row('longest main-thread task', (drawn) => drawn.longestTaskMs, ms),
      row('reply to its first card', (drawn) => drawn.firstCardMs, ms),
      row(`cards in the page (of ${CARDS})`, (drawn) => drawn.cardsInPage, String),
    ],
    notes: ['A longest task of 0 ms: no task took 50 ms or more (the browser reports only those).'],
  };
}
