import { execFileSync } from 'node:child_process';

/** Debian's Chromium, or the one `CHROMIUM_PATH` names; never a downloaded browser. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    throw new Error("Chromium not found: run 'bash scripts/setup.sh --browser' or set CHROMIUM_PATH");
  }
}

/** The flags every headless run here takes: no GPU, no QUIC, none of the browser's own traffic. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
