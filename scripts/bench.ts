/**
 * Benchmark: builds the production bundle of the app and a bare
 * react-native-web page that renders one text, then prints, for both, the
 * initial JavaScript size (raw and gzip) and the time from navigation to the
 * first rendered frame in headless Chromium, with the app/bare ratios.
 *
 *   npm run bench            (BENCH_RUNS=9 for more page loads; default 7)
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
const WORK = join(ROOT, '.tmp', 'bench');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 7));

const BARE_HTML = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1" />
    <title>Bare</title>
    <style>html, body, #root { height: 100%; margin: 0; } #root { display: flex; }</style>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="./main.tsx"></script>
  </body>
</html>
`;

const BARE_MAIN = `import { AppRegistry, Text } from 'react-native';

function Bare() {
  return <Text>Hello</Text>;
}

AppRegistry.registerComponent('Bare', () => Bare);
AppRegistry.runApplication('Bare', { rootTag: document.getElementById('root') });
`;

async function buildProduction(root: string, outDir: string): Promise<void> {
  await build({
    configFile: join(ROOT, 'vite.config.ts'),
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
}

interface Size {
  raw: number;
  gzip: number;
}

/** The scripts the page loads before it can run: the entry and what it preloads, not lazy chunks. */
function initialScriptSize(distDir: string): Size {
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const sources = new Set<string>();
  for (const m of html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g)) sources.add(m[1]);
  for (const m of html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)) sources.add(m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const bytes = readFileSync(join(distDir, src.replace(/^\//, '')));
    raw += bytes.length;
    gzip += gzipSync(bytes).length;
  }
  return { raw, gzip };
}

const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

/** A plain static server for one built folder. */
async function serve(distDir: string): Promise<{ server: Server; url: string }> {
  const rootDir = resolve(distDir);
  const server = createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://bench').pathname;
    let file = normalize(join(rootDir, decodeURIComponent(path)));
    if (!file.startsWith(rootDir + sep) || !existsSync(file) || !statSync(file).isFile()) {
      file = join(rootDir, 'index.html');
    }
    res.writeHead(200, { 'Content-Type': MIME[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  return { server, url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/` };
}

// Runs in the page before its own scripts: notes the frame in which the root
// first holds rendered content, in milliseconds since navigation started.
const FIRST_FRAME_PROBE = `(() => {
  const check = () => {
    const root = document.getElementById('root');
    if (root && root.firstElementChild) {
      window.__firstFrame = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function firstFrame(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 }, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_FRAME_PROBE);
    await page.goto(url);
    await page.waitForFunction(() => (window as { __firstFrame?: number }).__firstFrame !== undefined, null, {
      timeout: 30000,
    });
    return await page.evaluate(() => (window as unknown as { __firstFrame: number }).__firstFrame);
  } finally {
    await context.close();
  }
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: run 'bash scripts/setup.sh --browser' or set CHROMIUM_PATH");
  }
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number): string => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number): string => `${(a / b).toFixed(2)}x`;

async function main(): Promise<void> {
  // The production bundle: the real service hosts, whatever the shell says.
  delete process.env.VITE_SERVICE_HOSTS;
  rmSync(WORK, { recursive: true, force: true });
  const bareSrc = join(WORK, 'bare-src');
  mkdirSync(bareSrc, { recursive: true });
  writeFileSync(join(bareSrc, 'index.html'), BARE_HTML);
  writeFileSync(join(bareSrc, 'main.tsx'), BARE_MAIN);

  const appDist = join(WORK, 'app');
  const bareDist = join(WORK, 'bare');
  console.log('Building the app and the bare page...');
  await buildProduction(ROOT, appDist);
  await buildProduction(bareSrc, bareDist);

  const appSize = initialScriptSize(appDist);
  const bareSize = initialScriptSize(bareDist);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const app = await serve(appDist);
  const bare = await serve(bareDist);
  const appTimes: number[] = [];
  const bareTimes: number[] = [];
  try {
    // One warm-up load each, then alternate so that drift hits both alike.
    await firstFrame(browser, app.url);
    await firstFrame(browser, bare.url);
    for (let i = 0; i < RUNS; i++) {
      appTimes.push(await firstFrame(browser, app.url));
      bareTimes.push(await firstFrame(browser, bare.url));
    }
  } finally {
    await browser.close();
    app.server.close();
    bare.server.close();
  }
  const appFrame = median(appTimes);
  const bareFrame = median(bareTimes);

  const rows: [string, string, string, string][] = [
    ['', 'app', 'bare page', 'app / bare'],
    ['initial JS, raw', kb(appSize.raw), kb(bareSize.raw), ratio(appSize.raw, bareSize.raw)],
    ['initial JS, gzip', kb(appSize.gzip), kb(bareSize.gzip), ratio(appSize.gzip, bareSize.gzip)],
    [`first frame (median of ${RUNS})`, ms(appFrame), ms(bareFrame), ratio(appFrame, bareFrame)],
  ];
  const widths = [0, 1, 2, 3].map((c) => Math.max(...rows.map((r) => r[c].length)));
  console.log('');
  for (const row of rows) {
    console.log(
      row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '),
    );
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
