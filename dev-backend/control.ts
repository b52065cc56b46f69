import type { StandInResponse } from './router';
import { settings } from './settings';
import { registerState } from './state';

/**
 * A test's hold on the stand-in: one chosen request (a service by its path prefix, a path inside
 * it, optionally a method) fails, is delayed or is held until the test lets it go. Component tests
 * set rules in this process; browser tests set them over HTTP (`/__standin/control`). A reset
 * clears every rule and lets every held request go.
 */
export interface ControlRule {
  /** The service's path prefix as the stand-in serves it ("svc/login") or its name ("login"). */
  service: string;
  /** The path inside the service ("/api/v1/signin"); a trailing "*" matches every path under it. */
  path: string;
  method?: string;
  /** `fail`: answer `status` (default 500) with `body`, or with no answer at all when `status` is 0. */
  action: 'fail' | 'delay' | 'hold';
  status?: number;
  body?: unknown;
  /** For `delay`: how long, in milliseconds. */
  ms?: number;
  /** How many requests the rule takes before it lapses; every one when left out. */
  times?: number;
}

/** What the rule makes of a request: an answer in place of the handler's, or a wait first. */
export type ControlOutcome =
  { kind: 'answer'; answer: StandInResponse } | { kind: 'drop' } | { kind: 'wait'; until: Promise<void> };

interface Held {
  id: number;
  release: () => void;
}

let rules: (ControlRule & { id: number; used: number })[] = [];
let held: (Held & { rule: number })[] = [];
let nextId = 1;

registerState(() => {
  for (const hold of held) hold.release();
  rules = [];
  held = [];
});

const prefixOf = (service: string) => (service.includes('/') ? service : `svc/${service}`);

function matches(rule: ControlRule, prefix: string, method: string, path: string): boolean {
  if (prefixOf(rule.service) !== prefix) return false;
  if (rule.method && rule.method.toUpperCase() !== method.toUpperCase()) return false;
  return rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path;
}

/** Adds a rule; answers its id, by which `release` lets its held requests go. */
export function addControlRule(rule: ControlRule): number {
  const id = nextId++;
  rules.push({ ...rule, id, used: 0 });
  return id;
}

/** Lets go the requests a `hold` rule keeps (all rules' when no id is given) and ends the rule. */
export function releaseHeld(id?: number): void {
  const going = held.filter((hold) => id === undefined || hold.rule === id);
  held = held.filter((hold) => !going.includes(hold));
  rules = rules.filter((rule) => id !== undefined && rule.id !== id);
  for (const hold of going) hold.release();
}

export function clearControlRules(): void {
  releaseHeld();
  rules = [];
}

/** What the rules make of one request, or nothing when none applies. */
export function controlOutcome(prefix: string, method: string, path: string): ControlOutcome | undefined {
  const rule = rules.find(
    (r) => matches(r, prefix, method, path) && (r.times === undefined || r.used < r.times),
  );
  if (!rule) return undefined;
  rule.used += 1;
  if (rule.action === 'fail') {
    if (rule.status === 0) return { kind: 'drop' };
    return {
      kind: 'answer',
      answer: { status: rule.status ?? 500, body: rule.body ?? { message: 'Failed by the test' } },
    };
  }
  if (rule.action === 'delay') {
    return { kind: 'wait', until: new Promise((resolve) => setTimeout(resolve, rule.ms ?? 0)) };
  }
  let release!: () => void;
  const until = new Promise<void>((resolve) => (release = resolve));
  held.push({ id: nextId++, rule: rule.id, release });
  return { kind: 'wait', until };
}

/**
 * What a test may change of the stand-in's behaviour for a while: the owner's urgency offer. A
 * reset brings back the values of the stand-in's settings (its environment).
 */
export interface StandInSettings {
  /** Seconds an urgency offer runs. */
  offerSeconds: number;
  /** Its discount in rupees. */
  offerDiscount: number;
  /** Seconds after its end that its discount is still taken. */
  offerGraceSeconds: number;
}

const defaultSettings = (): StandInSettings => ({
  offerSeconds: settings.offerSeconds,
  offerDiscount: settings.offerDiscount,
  offerGraceSeconds: settings.offerGraceSeconds,
});

let current: StandInSettings = defaultSettings();

registerState(() => {
  current = defaultSettings();
});

/** The settings in force. */
export function standInSettings(): StandInSettings {
  return { ...current };
}

/**
 * Changes the named settings, each a whole number of at least 0; answers the settings in force,
 * or undefined (and changes nothing) when a given one is not such a number or not a setting.
 */
export function setStandInSettings(
  changes: Partial<Record<keyof StandInSettings, unknown>>,
): StandInSettings | undefined {
  if (typeof changes !== 'object' || changes === null || Array.isArray(changes)) return undefined;
  const names = Object.keys(current) as (keyof StandInSettings)[];
  const given = Object.entries(changes);
  const valid = given.every(
    ([name, value]) =>
      names.includes(name as keyof StandInSettings) && Number.isSafeInteger(value) && (value as number) >= 0,
  );
  if (!valid) return undefined;
  current = { ...current, ...(Object.fromEntries(given) as Partial<StandInSettings>) };
  return standInSettings();
}
