import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIXTURES = join(dirname(fileURLToPath(import.meta.url)), 'fixtures');

/** Reads a fixture file of plausible data, fresh each time (callers may change what they get). */
export function loadFixture<T>(name: string): T {
  return JSON.parse(readFileSync(join(FIXTURES, `${name}.json`), 'utf8')) as T;
}

export function fixtureNames(): string[] {
  return readdirSync(FIXTURES)
    .filter((f) => f.endsWith('.json'))
    .map((f) => f.slice(0, -5));
}

type Resettable = () => void;
const resetters: Resettable[] = [];

/**
 * Registers a service's in-memory state: `init` runs now and again at every reset,
 * so each test can start from the fixtures.
 */
export function registerState(init: Resettable): void {
  resetters.push(init);
  init();
}

export function resetAllState(): void {
  for (const init of resetters) init();
}
