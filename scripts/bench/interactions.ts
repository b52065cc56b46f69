/**
 * The presses a seller makes all day, in headless Chromium against the stand-in, signed in as the
 * demo broker: the leads and listings tabs, a lead's detail and back, a listing's details and
 * back, the filters opened, a status tag picked and a filter applied. For each, the time from the
 * press's input event to the frame in which its result is drawn, and the longest main-thread task
 * in between, with the CPU slowed 4x (a phone's CPU) and unslowed. The first press of each kind in
 * a page (its screen's chunk, its first fetch) is counted apart from the presses after it. Beside
 * them, the yardstick: a press on a bare page that draws one text.
 */
import type { Page, Request } from 'playwright-core';
import type { BenchContext } from './context';
import { onSignedInPage } from './listFeed';
import { plainPage } from './plainPage';
import { median, ms, type BenchTable } from './table';

/** The CPU slow-downs measured: a phone's, then the machine's own. */
const RATES = [4, 1] as const;
/** Rounds of the presses in one page after the first: the warm samples. */
const WARM_ROUNDS = 2;
/** A result that never comes ends the run rather than the bench waiting for ever. */
const GIVE_UP_MS = 60000;

interface Press {
  /** From the press's input event to the end of the frame that draws its result. */
  paintedMs: number;
  /** The longest task of the main thread in that window; 0 when none reached 50 ms. */
  longestTaskMs: number;
}

// Installed once in a page: notes every long task and the time stamp of the armed press's input
// event, and draws nothing. A text, so that the bundler's helpers never reach the page.
const PROBE = `(() => {
  const probe = (window.__press = { tasks: [], pressedAt: -1, armed: false });
  probe.observer = new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.tasks.push({ start: entry.startTime, end: entry.startTime + entry.duration });
  });
  probe.observer.observe({ type: 'longtask' });
  document.addEventListener('pointerdown', (event) => {
    if (!probe.armed) return;
    probe.armed = false;
    // The event's own time stamp: when the input came, not when the busy page got to it.
    probe.pressedAt = event.timeStamp;
  }, true);
  // Drawn: in the document, not hidden by a style of its own or of a parent, and in the window.
  probe.shown = (element) => {
    if (!element) return false;
    if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  probe.any = (selector) => [...document.querySelectorAll(selector)].some(probe.shown);
  probe.settled = () => !probe.any('[data-testid="lazy-screen-loading"]');
})()`;

// Arms the probe for the next press: from its input event on, the result's condition is checked
// in every animation frame; the first frame in which it holds is the one that draws the result,
// and a message posted from that frame's callback runs once the frame is painted. Resolves with
// the figures of the press.
const ARM = `(condition) => {
  const probe = window.__press;
  const holds = new Function('probe', 'return (' + condition + ')(probe);');
  probe.armed = true;
  probe.pressedAt = -1;
  probe.result = new Promise((resolve, reject) => {
    const givenUp = setTimeout(() => reject(new Error('No result drawn for ' + condition)), ${GIVE_UP_MS});
    const painted = new MessageChannel();
    painted.port1.onmessage = () => {
      const paintedAt = performance.now();
      clearTimeout(givenUp);
      probe.tasks.push(...probe.observer.takeRecords().map((entry) => ({ start: entry.startTime, end: entry.startTime + entry.duration })));
      const within = probe.tasks.filter((task) => task.end > probe.pressedAt && task.start < paintedAt);
      resolve({
        paintedMs: paintedAt - probe.pressedAt,
        longestTaskMs: Math.max(0, ...within.map((task) => task.end - task.start)),
      });
    };
    const frame = () => {
      if (probe.pressedAt >= 0 && holds(probe)) painted.port2.postMessage(null);
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}`;

// The requests of each page still waiting for their answer.
const openRequests = new WeakMap<Page, Set<Request>>();

function trackRequests(page: Page): void {
  const open = new Set<Request>();
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', (request) => open.delete(request));
  page.on('requestfailed', (request) => open.delete(request));
  openRequests.set(page, open);
}

// Whether the document stays unchanged over two animation frames.
const UNCHANGED_OVER_TWO_FRAMES = `new Promise((resolve) => {
  let changed = false;
  const observer = new MutationObserver(() => (changed = true));
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
  requestAnimationFrame(() => requestAnimationFrame(() => {
    observer.disconnect();
    resolve(!changed);
  }));
})`;

/**
 * Waits until the app is at rest: no request in flight and the document unchanged over two
 * frames, so that each press starts from what the last one led to, not from its tail.
 */
async function atRest(page: Page): Promise<void> {
  const open = openRequests.get(page) ?? new Set<Request>();
  const start = Date.now();
  for (;;) {
    if (open.size === 0 && ((await page.evaluate(UNCHANGED_OVER_TWO_FRAMES)) as boolean)) return;
    if (Date.now() - start > GIVE_UP_MS) throw new Error('The app never came to rest');
    if (open.size > 0)
      await page.waitForEvent('requestfinished', { timeout: GIVE_UP_MS }).catch(() => undefined);
  }
}

/**
 * Presses `target` (a real input event, through the browser's input) once the probe is armed
 * with `condition`, the source of a function of the probe that holds once the press's result is
 * drawn, and gives the press's figures.
 */
async function press(page: Page, target: string, condition: string): Promise<Press> {
  await atRest(page);
  await page.evaluate(`(${ARM})(${JSON.stringify(condition)})`);
  await page.locator(target).first().click();
  return (await page.evaluate('window.__press.result')) as Press;
}

/** Waits, unmeasured, until `condition` (a function of the probe) holds in a frame. */
async function until(page: Page, condition: string): Promise<void> {
  await page.waitForFunction(`(${condition})(window.__press)`, undefined, { timeout: GIVE_UP_MS });
}

const LEAD_CARD = '[data-testid="leads-list-buy"] [data-testid="lead-card"]';
const LISTING_CARD = '[data-testid="listings-list-buy"] [data-testid^="listing-card-"]';
const STATE = 'window.__lodmiraApp.getState()';

// The buy listings' cards in the page (not their parts), with the listing each shows.
const DRAWN_LISTINGS = `[...document.querySelectorAll('${LISTING_CARD}')]
  .map((card) => /^listing-card-(\\d+)$/.exec(card.getAttribute('data-testid'))?.[1])
  .filter(Boolean)
  .map((id) => ${STATE}.listings.buy.listingsData[id])`;

const countLine = `document.querySelector('[data-testid="listings-count-buy"]')?.innerText.replace(/\\s+/g, ' ').trim()`;

/** The result each press waits for, as the source of a function of the probe. */
const RESULTS = {
  leadsTab: `(p) => p.settled() && p.any('${LEAD_CARD}')`,
  leadDetail: `(p) => p.settled() && p.any('[data-testid="lead-detail-name"]')`,
  leadBack: `(p) => !p.any('[data-testid="lead-detail-screen"]') && p.any('${LEAD_CARD}')`,
  listingsTab: `(p) => p.settled() && p.any('${LISTING_CARD}')`,
  details: `(p) => p.settled() && p.any('[data-testid="property-summary-title"]')`,
  detailsBack: `(p) => !p.any('[data-testid="property-details-screen"]') && p.any('${LISTING_CARD}')`,
  filters: `(p) => p.settled() && p.any('[data-testid="filters-apply"]') && p.any('[data-testid="filters-title"]')`,
};

/** The tag's list drawn: its count line says the tag's count, and every card shows its status. */
const tagPicked = (count: number, status: string) => `(p) => {
  const line = ${countLine};
  const drawn = ${DRAWN_LISTINGS};
  return !!line && line.startsWith('Showing ${count} out of') && drawn.length > 0 && drawn.every((l) => l && l.status === '${status}') && p.any('${LISTING_CARD}');
}`;

/** The filter's list drawn: the filters closed, the badge shown and every card self-verified. */
const FILTER_APPLIED = `(p) => {
  const drawn = ${DRAWN_LISTINGS};
  return !p.any('[data-testid="filters-screen"]') && p.any('[data-testid="listings-filters-count"]') &&
    drawn.length > 0 && drawn.every((l) => l && /^SELF_UPLOAD_VERIFIED_/.test(l.verification_status ?? '')) && p.any('${LISTING_CARD}');
}`;

/** The whole list back: no badge, and the count line as it was before the tag and the filter. */
const wholeList = (line: string) =>
  `(p) => !p.any('[data-testid="filters-screen"]') && !p.any('[data-testid="listings-filters-count"]') && ${countLine} === ${JSON.stringify(line)} && p.any('${LISTING_CARD}')`;

const KINDS = [
  ['leadsTab', 'the leads tab'],
  ['leadDetail', "open a lead's detail"],
  ['leadBack', "back from a lead's detail"],
  ['listingsTab', 'the listings tab'],
  ['details', "open a listing's details"],
  ['detailsBack', "back from a listing's details"],
  ['tag', 'pick a status tag (Expired)'],
  ['filters', 'open the filters'],
  ['apply', 'apply a filter (Self Verified)'],
] as const;

type Kind = (typeof KINDS)[number][0];
type Round = Record<Kind, Press>;

/** One round of the presses, from wherever the last left the seller (the dashboard at first). */
async function round(page: Page): Promise<Round> {
  const figures: Partial<Round> = {};
  figures.leadsTab = await press(page, '[data-testid="tab-leadsTab"]', RESULTS.leadsTab);
  figures.leadDetail = await press(page, LEAD_CARD, RESULTS.leadDetail);
  figures.leadBack = await press(page, '[data-testid="lead-detail-back"]', RESULTS.leadBack);
  figures.listingsTab = await press(page, '[data-testid="tab-listingsTab"]', RESULTS.listingsTab);
  // The first listing the list draws, so that a press on its card lands on a card in view.
  await until(page, `() => (${DRAWN_LISTINGS}).length > 0`);
  const first = (await page.evaluate(`(${DRAWN_LISTINGS})[0].id`)) as number;
  figures.details = await press(page, `[data-testid="listing-card-${first}"]`, RESULTS.details);
  figures.detailsBack = await press(page, '[data-testid="property-back"]', RESULTS.detailsBack);

  const whole = (await page.evaluate(countLine)) as string;
  const expiredLabel = await page.getByTestId('listings-tags-buy-Expired').innerText();
  const expired = Number(/\((\d+)\)/.exec(expiredLabel)?.[1] ?? -1);
  figures.tag = await press(
    page,
    '[data-testid="listings-tags-buy-Expired"]',
    tagPicked(expired, 'INACTIVE'),
  );
  // The tag pressed again is cleared (the tags add up; "All" would be kept beside the next one).
  await atRest(page);
  await page.getByTestId('listings-tags-buy-Expired').click();
  await until(page, wholeList(whole));

  figures.filters = await press(page, '[data-testid="listings-filters"]', RESULTS.filters);
  await page.getByTestId('filters-verification-Self Verified').click();
  await until(
    page,
    `() => document.querySelector('[data-testid="filters-verification-Self Verified"]')?.getAttribute('aria-checked') === 'true'`,
  );
  figures.apply = await press(page, '[data-testid="filters-apply"]', FILTER_APPLIED);
  // The filter cleared again, unmeasured, so that the next round starts from the whole list.
  await atRest(page);
  await page.getByTestId('listings-filters').click();
  await page.getByTestId('filters-reset').click();
  await until(page, `(p) => !p.any('[data-testid="filters-reset"]')`);
  await page.getByTestId('filters-apply').click();
  await until(page, wholeList(whole));
  return figures as Round;
}

interface Samples<T> {
  first: T[];
  warm: T[];
}

/** A signed-in page at the given CPU rate: one round as a first visit, then the warm rounds. */
function appRun(ctx: BenchContext, rate: number): Promise<Samples<Round>> {
  return onSignedInPage(ctx, async (page) => {
    // The listings screen's one-time coach mark counts as seen, so that it never covers the list.
    await page.evaluate(
      `window.__lodmiraApp.dispatch({ type: 'UPDATE_SHOWCASE_TOOLTIP', payload: { shown: true } })`,
    );
    await page.getByTestId('tab-leadsTab').waitFor();
    trackRequests(page);
    await page.evaluate(PROBE);
    // Slowed only for the presses: signing in runs at full speed.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const first = await round(page);
    const warm: Round[] = [];
    for (let r = 0; r < WARM_ROUNDS; r += 1) warm.push(await round(page));
    return { first: [first], warm };
  });
}

// The yardstick: a press that draws one text, with nothing of the app.
const YARDSTICK_MAIN = `import React from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';

function Yardstick() {
  const [shown, setShown] = React.useState(false);
  React.useEffect(() => {
    window.__hide = () => setShown(false);
  }, []);
  return (
    <View style={{ flex: 1 }}>
      <Pressable testID="yardstick-press" onPress={() => setShown(true)} style={{ padding: 24 }}>
        <Text>Show</Text>
      </Pressable>
      {shown ? <Text testID="yardstick-result">Shown</Text> : null}
    </View>
  );
}

AppRegistry.registerComponent('Yardstick', () => Yardstick);
AppRegistry.runApplication('Yardstick', { rootTag: document.getElementById('root') });
`;

const yardstick = plainPage({
  name: 'plain-press',
  title: 'Plain press',
  main: YARDSTICK_MAIN,
  hook: '__hide',
});

function yardstickRun(ctx: BenchContext, rate: number): Promise<Samples<Press>> {
  return yardstick.run(ctx, async (page) => {
    await page.evaluate(PROBE);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const once = async () => {
      const figures = await press(
        page,
        '[data-testid="yardstick-press"]',
        `(p) => p.any('[data-testid="yardstick-result"]')`,
      );
      await page.evaluate('window.__hide()');
      await until(page, `(p) => !p.any('[data-testid="yardstick-result"]')`);
      return figures;
    };
    const first = [await once()];
    const warm: Press[] = [];
    for (let r = 0; r < WARM_ROUNDS; r += 1) warm.push(await once());
    return { first, warm };
  });
}

/**
 * A longest task: the browser reports tasks of 50 ms or more only, so a median between a press
 * without one and a press with one is no task's length.
 */
const task = (value: number) => (value < 50 ? '< 50 ms' : ms(value));

export async function interactionsTable(ctx: BenchContext): Promise<BenchTable> {
  const app = new Map<number, Samples<Round>>(RATES.map((rate) => [rate, { first: [], warm: [] }]));
  const bare = new Map<number, Samples<Press>>(RATES.map((rate) => [rate, { first: [], warm: [] }]));
  for (let run = 0; run < ctx.runs; run += 1) {
    for (const rate of RATES) {
      const a = await appRun(ctx, rate);
      app.get(rate)!.first.push(...a.first);
      app.get(rate)!.warm.push(...a.warm);
      const b = await yardstickRun(ctx, rate);
      bare.get(rate)!.first.push(...b.first);
      bare.get(rate)!.warm.push(...b.warm);
    }
  }
  await yardstick.close();
  const cells = (samples: Samples<Press>) =>
    (['first', 'warm'] as const).flatMap((visit) => [
      ms(median(samples[visit].map((p) => p.paintedMs))),
      task(median(samples[visit].map((p) => p.longestTaskMs))),
    ]);
  const of = (kind: Kind, samples: Samples<Round>): Samples<Press> => ({
    first: samples.first.map((r) => r[kind]),
    warm: samples.warm.map((r) => r[kind]),
  });
  return {
    title: `Presses, input event to the result drawn, and the longest task between (median of ${ctx.runs} first visits, ${ctx.runs * WARM_ROUNDS} warm)`,
    head: ['press', ...RATES.flatMap((rate) => [`${rate}x first`, 'task', `${rate}x warm`, 'task'])],
    rows: [
      ...KINDS.map(([kind, label]) => [label, ...RATES.flatMap((rate) => cells(of(kind, app.get(rate)!)))]),
      ['yardstick: a press that draws one text', ...RATES.flatMap((rate) => cells(bare.get(rate)!))],
    ],
    notes: [
      "first: the first press of its kind in a signed-in page (its screen's chunk, its first fetch); warm: the same press in the rounds after it",
      'drawn: the first frame in which the result is in the page, shown and in the window, timed once that frame is painted',
    ],
  };
}
