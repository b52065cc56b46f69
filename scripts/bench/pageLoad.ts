/**
 * What a phone user feels of the app's start, in headless Chromium against the stand-in server
 * (compressed copies, cache headers), beside the bare react-native-web page: the JavaScript the
 * page needs before it runs, the other chunks, and the start-up roads with the CPU throttled 4x
 * (a phone's CPU) and unthrottled.
 */
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { hintedFiles } from '../appChunkPreload';
import type { BenchContext, ServedBuild } from './context';
import { kb, mb, median, ms, ratio, type BenchTable } from './table';

/** The phone's CPU: Chromium's own throttling through the DevTools protocol. */
const PHONE_CPU_SLOWDOWN = 4;
const OWNER_PHONE = '9876543211';
const DEMO_OTP = '123456';

/**
 * The scripts the page runs before it can draw: the entry and what it preloads, not lazy chunks.
 * With `appChunk`, instead, the app's chunk, which the page hints beside them at a start with
 * something stored (drawn after the first frame).
 */
export function initialScripts(dist: string, appChunk = false): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  if (appChunk) return hintedFiles(html);
  const sources = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) sources.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]*>/g)) {
    const href = /href="([^"]+)"/.exec(m[0])?.[1];
    if (href) sources.add(href);
  }
  return [...sources].map((src) => src.replace(/^\.?\//, ''));
}

interface Sizes {
  raw: number;
  gzip: number;
  brotli: number;
}

function sizesOf(dist: string, files: string[]): Sizes {
  const total: Sizes = { raw: 0, gzip: 0, brotli: 0 };
  for (const file of files) {
    const bytes = readFileSync(join(dist, file));
    total.raw += bytes.length;
    total.gzip += gzipSync(bytes).length;
    total.brotli += brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
    }).length;
  }
  return total;
}

async function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 400, height: 800 },
    deviceScaleFactor: 1,
  });
}

/** Bytes on the wire (headers and body) of the initial scripts in one cold load of the page. */
async function initialBytesSent(browser: Browser, served: ServedBuild): Promise<number> {
  const wanted = new Set(initialScripts(served.dist).map((file) => `${served.origin}/${file}`));
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    const sizes: Promise<number>[] = [];
    page.on('requestfinished', (request) => {
      if (wanted.has(request.url())) {
        sizes.push(request.sizes().then((s) => s.responseBodySize + s.responseHeadersSize));
      }
    });
    await page.goto(`${served.origin}/`, { waitUntil: 'load' });
    return (await Promise.all(sizes)).reduce((a, b) => a + b, 0);
  } finally {
    await context.close();
  }
}

export async function initialJsTable(ctx: BenchContext): Promise<BenchTable> {
  const [app, bare, browser] = await Promise.all([ctx.production(), ctx.bare(), ctx.browser()]);
  const appSize = sizesOf(app.dist, initialScripts(app.dist));
  const bareSize = sizesOf(bare.dist, initialScripts(bare.dist));
  const appChunk = sizesOf(app.dist, initialScripts(app.dist, true));
  const appSent = await initialBytesSent(browser, app);
  const bareSent = await initialBytesSent(browser, bare);
  const row = (label: string, a: number, b: number) => [label, kb(a), kb(b), ratio(a, b)];
  return {
    title: 'Initial JavaScript (the entry and what it preloads)',
    head: ['size', 'app', 'bare page', 'app / bare'],
    rows: [
      row('raw', appSize.raw, bareSize.raw),
      row('gzip', appSize.gzip, bareSize.gzip),
      row('brotli', appSize.brotli, bareSize.brotli),
      row('sent by the server (with headers)', appSent, bareSent),
      ["the app's chunk, gzip", kb(appChunk.gzip), '-', '-'],
      row('both together, gzip', appSize.gzip + appChunk.gzip, bareSize.gzip),
    ],
    notes: [
      `scripts: app ${initialScripts(app.dist).join(', ')}; bare page ${initialScripts(bare.dist).join(', ')}`,
      `the app's chunk (hinted beside them at a start with something stored, else asked for after the first paint; drawn after the first frame): ${initialScripts(app.dist, true).join(', ')}`,
    ],
  };
}

export async function chunksTable(ctx: BenchContext): Promise<BenchTable> {
  const app = await ctx.production();
  const initial = new Set([...initialScripts(app.dist), ...initialScripts(app.dist, true)]);
  const chunks = readdirSync(join(app.dist, 'assets'))
    .filter((file) => file.endsWith('.js'))
    .map((file) => `assets/${file}`)
    .filter((file) => !initial.has(file))
    .map((file) => ({ file, ...sizesOf(app.dist, [file]) }))
    .sort((a, b) => b.raw - a.raw);
  return {
    title: `Other chunks, loaded on demand (${chunks.length})`,
    head: ['chunk', 'raw', 'gzip'],
    rows: chunks.map((chunk) => [chunk.file.replace(/^assets\//, ''), kb(chunk.raw), kb(chunk.gzip)]),
  };
}

// Runs in the page before its own scripts. It notes, in milliseconds since navigation started, the
// first frame in which each mark's condition holds, and every long task of the main thread.
const PROBE = `(() => {
  const bench = (window.__bench = { marks: {}, conditions: {}, longTasks: [] });
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) bench.longTasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {}
  bench.conditions.firstFrame = () => {
    const root = document.getElementById('root');
    return !!(root && root.firstElementChild);
  };
  const check = () => {
    const now = performance.now();
    for (const [name, holds] of Object.entries(bench.conditions)) {
      if (bench.marks[name] === undefined && holds()) bench.marks[name] = now;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

const byTestId = (id: string) => `document.querySelector('[data-testid="${id}"]')`;

/** What each road waits for, as conditions over the page. */
const MARKS = {
  // The introduction's button is on screen: the start-up shell's copy, or the app's own.
  intro: `() => !!(${byTestId('start-shell-get-started')} || ${byTestId('onboarding-get-started')})`,
  // Phone entry's field is drawn: a press on it opens it for typing.
  phoneEntry: `() => !!${byTestId('login-phone')} && !${byTestId('lazy-screen-loading')}`,
  // The owner's tab bar and its first tab's screen are drawn, no screen still loading.
  ownerTab: `() => !!${byTestId('tab-profileTab')} && !${byTestId('lazy-screen-loading')}`,
};

type MarkName = keyof typeof MARKS | 'firstFrame';

async function waitForMark(page: Page, mark: MarkName): Promise<number> {
  if (mark !== 'firstFrame') {
    await page.evaluate(`window.__bench.conditions.${mark} = ${MARKS[mark]}`);
  }
  const handle = await page.waitForFunction((name) => window.__bench?.marks[name], mark, { timeout: 60000 });
  return (await handle.jsonValue()) as number;
}

async function longestTaskBefore(page: Page, end: number): Promise<number> {
  return page.evaluate(
    (until) =>
      Math.max(0, ...window.__bench!.longTasks.filter((t) => t.start < until).map((t) => t.duration)),
    end,
  );
}

async function heapUsed(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

interface RoadFigures {
  firstFrame: number;
  /** The road's own end (the intro, the owner's tab), from navigation. */
  drawn?: number;
  /** From the press of "Get Started" to phone entry taking typing. */
  phoneEntry?: number;
  longestTask: number;
  heap?: number;
}

/** Opens the page in a new tab of the context with the probe and the CPU slowed `rate` times. */
async function measuredPage(
  context: BrowserContext,
  url: string,
  rate: number,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  await page.addInitScript(PROBE);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(url);
  return { page, cdp };
}

async function inFreshContext<T>(
  browser: Browser,
  road: (context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await phoneContext(browser);
  try {
    return await road(context);
  } finally {
    await context.close();
  }
}

/** A cold start of the bare page: its first frame. */
const bareStart = (browser: Browser, served: ServedBuild, rate: number): Promise<RoadFigures> =>
  inFreshContext(browser, async (context) => {
    const { page, cdp } = await measuredPage(context, `${served.origin}/`, rate);
    const firstFrame = await waitForMark(page, 'firstFrame');
    return { firstFrame, longestTask: await longestTaskBefore(page, firstFrame), heap: await heapUsed(cdp) };
  });

/** A signed-out cold start: first frame, the intro drawn, then "Get Started" to phone entry. */
const signedOutStart = (browser: Browser, served: ServedBuild, rate: number): Promise<RoadFigures> =>
  inFreshContext(browser, async (context) => {
    const { page } = await measuredPage(context, `${served.origin}/`, rate);
    const intro = await waitForMark(page, 'intro');
    const firstFrame = await waitForMark(page, 'firstFrame');
    const longestTask = await longestTaskBefore(page, intro);
    await page.evaluate(() => {
      document.addEventListener('pointerdown', () => (window.__bench!.marks.press ??= performance.now()), {
        capture: true,
      });
    });
    await page.getByTestId('onboarding-get-started').click();
    const typing = await waitForMark(page, 'phoneEntry');
    const press = (await page.evaluate(() => window.__bench!.marks.press)) ?? typing;
    return { firstFrame, drawn: intro, phoneEntry: typing - press, longestTask };
  });

/** Signs the owner in through the app against the stand-in and lets the persistor write the session. */
async function storeOwnerSession(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await page.waitForFunction(() => window.__lodmiraApp?.route() !== undefined);
  await page.evaluate(
    (userdata) =>
      window.__lodmiraApp!.dispatch({ type: 'INIT_LOGIN', payload: { userdata, source: 'login_with_otp' } }),
    { phone: OWNER_PHONE, otp: DEMO_OTP },
  );
  await page.waitForFunction(() => window.__lodmiraApp!.getState().profile?.userType === 'Owner');
  await page.evaluate(() =>
    window.__lodmiraApp!.dispatch({
      type: 'SET_LOGIN_CURRENT_STATE',
      payload: { current_state: 'signed_in' },
    }),
  );
  await page.evaluate(() => window.__lodmiraApp!.flush());
}

/**
 * A start with a stored signed-in owner's session: the session is stored, the browser's cache is
 * emptied, then the app is opened in a tab of its own, so that nothing compiled for the first is reused.
 */
const signedInStart = (browser: Browser, served: ServedBuild, rate: number): Promise<RoadFigures> =>
  inFreshContext(browser, async (context) => {
    const first = await context.newPage();
    await storeOwnerSession(first, served.origin);
    await (await context.newCDPSession(first)).send('Network.clearBrowserCache');
    await first.close();
    const { page, cdp } = await measuredPage(context, `${served.origin}/`, rate);
    const drawn = await waitForMark(page, 'ownerTab');
    const firstFrame = await waitForMark(page, 'firstFrame');
    return {
      firstFrame,
      drawn,
      longestTask: await longestTaskBefore(page, drawn),
      heap: await heapUsed(cdp),
    };
  });

declare global {
  interface Window {
    __bench?: {
      marks: Record<string, number | undefined>;
      conditions: Record<string, () => boolean>;
      longTasks: { start: number; duration: number }[];
    };
  }
}

const pick = (figures: RoadFigures[], key: keyof RoadFigures) => median(figures.map((f) => f[key] ?? 0));
// The browser reports only tasks of 50 ms or more.
const task = (value: number) => (value === 0 ? '< 50 ms' : ms(value));

export async function startUpTable(ctx: BenchContext): Promise<BenchTable> {
  const [app, local, bare, browser] = await Promise.all([
    ctx.production(),
    ctx.local(),
    ctx.bare(),
    ctx.browser(),
  ]);
  const rates = [PHONE_CPU_SLOWDOWN, 1];
  const figures = new Map(
    rates.map((rate) => [
      rate,
      { app: [] as RoadFigures[], bare: [] as RoadFigures[], signedIn: [] as RoadFigures[] },
    ]),
  );
  // One warm-up of each road, then the roads in turn so that drift hits all alike.
  for (let run = -1; run < ctx.runs; run++) {
    for (const rate of rates) {
      const out = figures.get(rate)!;
      const appRun = await signedOutStart(browser, app, rate);
      const bareRun = await bareStart(browser, bare, rate);
      const signedInRun = await signedInStart(browser, local, rate);
      if (run < 0) continue;
      out.app.push(appRun);
      out.bare.push(bareRun);
      out.signedIn.push(signedInRun);
    }
  }
  const slow = figures.get(PHONE_CPU_SLOWDOWN)!;
  const fast = figures.get(1)!;
  const both = (
    label: string,
    appOf: (f: typeof slow) => number,
    bareOf: ((f: typeof slow) => number) | undefined,
    format = ms,
  ) => {
    const cells = (f: typeof slow) => {
      const a = appOf(f);
      const b = bareOf?.(f);
      return [format(a), b === undefined ? '-' : format(b), b === undefined ? '-' : ratio(a, b)];
    };
    return [label, ...cells(slow), ...cells(fast)];
  };
  return {
    title: `Start-up in Chromium (median of ${ctx.runs} cold loads, each in a fresh context)`,
    head: [
      'figure',
      `app ${PHONE_CPU_SLOWDOWN}x CPU`,
      'bare',
      'app / bare',
      'app 1x CPU',
      'bare',
      'app / bare',
    ],
    rows: [
      both(
        'first frame, signed out',
        (f) => pick(f.app, 'firstFrame'),
        (f) => pick(f.bare, 'firstFrame'),
      ),
      both(
        'intro drawn, signed out',
        (f) => pick(f.app, 'drawn'),
        (f) => pick(f.bare, 'firstFrame'),
      ),
      both('"Get Started" to phone entry taking typing', (f) => pick(f.app, 'phoneEntry'), undefined),
      both("owner's first tab drawn, session restored", (f) => pick(f.signedIn, 'drawn'), undefined),
      both(
        'first frame, session restored',
        (f) => pick(f.signedIn, 'firstFrame'),
        (f) => pick(f.bare, 'firstFrame'),
      ),
      both(
        'longest main-thread task, signed-out start',
        (f) => pick(f.app, 'longestTask'),
        (f) => pick(f.bare, 'longestTask'),
        task,
      ),
      both(
        'longest main-thread task, session restored',
        (f) => pick(f.signedIn, 'longestTask'),
        undefined,
        task,
      ),
      both(
        'JS heap after the start, session restored',
        (f) => pick(f.signedIn, 'heap'),
        (f) => pick(f.bare, 'heap'),
        mb,
      ),
    ],
    notes: [
      "bare: the bare page's first frame (and its longest task and heap) on every row it has a counterpart for",
      'the signed-out roads run the production bundle; the restored session runs the same code built against the stand-in',
    ],
  };
}
