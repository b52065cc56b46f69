import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Browser, Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../dev-backend/server';
import { launchBrowser, newPhonePage } from './browser';

/**
 * The row of open offers that the order review shows, drawn by the app's own card list in a page
 * of its own (no screen of the app draws it yet): five offers in the colours of their places, no
 * "Get Coupon Code", and a swipe that comes to rest on a card's start.
 */
const ROOT = resolve(__dirname, '..');
const SRC = join(ROOT, '.tmp', 'e2e', 'coupon-row-src');
/**
 * The build empties this folder, so the written sources live in a sibling folder and not inside
 * it.
 */
const OUT = join(ROOT, '.tmp', 'e2e', 'coupon-row');

/**
 * JSON.stringify turns each absolute path into a quoted, escaped string literal, so a path with
 * backslashes still makes a valid import.
 */
const MAIN = `import React from 'react';
import { AppRegistry, View } from 'react-native';
import { CouponCardList } from ${JSON.stringify(join(ROOT, 'src/features/packages/components/CouponCardList'))};
import { couponThemeFor } from ${JSON.stringify(join(ROOT, 'src/features/packages/components/couponThemes'))};

const offers = ['Free home cleaning', '20% off groceries', 'Packers at half price', 'A new sofa', 'Movers'].map(
  (offerText) => ({ offer: { offerText, offerBigText: 'On your first order.', howItWorks: [], terms: [], aestheticImageUrl: '' }, brand: { name: 'Urban Nest', url: '' } }),
);

function Row() {
  return (
    <View testID="row-page" style={{ flex: 1, paddingLeft: 24, justifyContent: 'center' }}>
      <CouponCardList horizontal rewards={offers} getTheme={couponThemeFor} testID="offer-row" />
    </View>
  );
}
AppRegistry.registerComponent('Row', () => Row);
AppRegistry.runApplication('Row', { rootTag: document.getElementById('root') });
`;

const HTML = `<!doctype html>
<html lang="en"><head><meta charset="UTF-8" /><title>Offer row</title>
<style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style></head>
<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>
`;

/**
 * Stays undefined when the setup fails early, which is why the teardown uses optional calls.
 */
let server: StandIn | undefined;
let browser: Browser | undefined;
let page: Page;

beforeAll(async () => {
  mkdirSync(SRC, { recursive: true });
  writeFileSync(join(SRC, 'index.html'), HTML);
  writeFileSync(join(SRC, 'main.tsx'), MAIN);
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    root: SRC,
    build: { outDir: OUT, emptyOutDir: true },
  });
  // Port 0 lets the system pick a free port; the real address is read from `server.origin`
  // afterwards.
  server = await startStandIn({ host: '127.0.0.1', port: 0, distDir: OUT });
  browser = await launchBrowser();
  ({ page } = await newPhonePage(browser));
  await page.goto(`${server.origin}/`);
  await page.getByTestId('row-page').waitFor();
}, 180000);

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/** Where the row rests once the browser has ended the scroll (its `scrollend`). */
const restingAfter = (swipe: (row: HTMLElement) => void) =>
  page.getByTestId('offer-row').evaluate(
    (row, source) =>
      new Promise<number>((done) => {
        // Listens before the swipe starts, so the end of a quick scroll is not missed. A swipe
        // that moves nothing fires no `scrollend` and leaves this promise pending. The swipe
        // travels as source text, so it can use only its own parameter and page globals.
        row.addEventListener('scrollend', () => done(row.scrollLeft), { once: true });
        new Function('row', source)(row);
      }),
    `(${swipe.toString()})(row)`,
  );

describe('the row of open offers in Chromium', () => {
  it('runs yellow, green, pink, violet, yellow, without "Get Coupon Code"', async () => {
    const grounds = await page
      .getByTestId('benefit-coupon-card')
      .evaluateAll((cards) => cards.map((card) => card.innerHTML));
    // The fifth colour equals the first: four themes are dealt out by place and then start over.
    const colours = ['255, 226, 162', '100, 223, 173', '241, 141, 193', '186, 139, 254', '255, 226, 162'];
    expect(grounds.map((html, i) => html.includes(colours[i]))).toEqual([true, true, true, true, true]);
    expect(await page.getByText('Get Coupon Code').count()).toBe(0);
  });

  it('a swipe part of the way comes to rest on the start of a card', async () => {
    const width = page.viewportSize()!.width;
    // The distance between two card starts: on a page 390 wide it is 390 - 48 + 8 = 350.
    const interval = width - 48 + 8;
    expect(await page.getByTestId('offer-row').evaluate((row) => getComputedStyle(row).scrollSnapType)).toBe(
      'x mandatory',
    );
    // With an interval of 350, 240 is past the halfway point of 175, so the row settles on the
    // second card.
    const rest = await restingAfter((row) => row.scrollBy({ left: 240, behavior: 'smooth' }));
    expect(rest).toBe(interval);
    // Going back 100 from 350 aims at 250, between two starts; either neighbour is accepted, but
    // no place between them.
    const back = await restingAfter((row) => row.scrollBy({ left: -100, behavior: 'smooth' }));
    expect([0, interval]).toContain(back);
  });
});
