/**
 * Reachability: whether the phone is online. `null` means it cannot tell. In
 * the browser it follows the page's online and offline events; no request is
 * made to find out.
 */
export type Connected = boolean | null;
export type ReachabilityListener = (isConnected: Connected) => void;

export interface ReachabilityService {
  /** Hears of each change; returns the function that stops listening. */
  addListener(listener: ReachabilityListener): () => void;
  /** Asks once. */
  fetch(): Promise<Connected>;
}

const listeners = new Set<ReachabilityListener>();
let override: { isConnected: Connected } | undefined;

function browserState(): Connected {
  if (typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean') return null;
  return navigator.onLine;
}

const current = (): Connected => (override ? override.isConnected : browserState());

function notify(): void {
  const isConnected = current();
  for (const listener of [...listeners]) listener(isConnected);
}

if (typeof window !== 'undefined') {
  window.addEventListener('online', () => {
    if (!override) notify();
  });
  window.addEventListener('offline', () => {
    if (!override) notify();
  });
}

export const Reachability: ReachabilityService = {
  addListener(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  fetch: async () => current(),
};

/** Test surface: the phone goes online or offline (or cannot tell), and listeners hear of it. */
export const reachabilityForTests = {
  set(isConnected: Connected): void {
    override = { isConnected };
    notify();
  },
  listenerCount(): number {
    return listeners.size;
  },
  reset(): void {
    override = undefined;
    listeners.clear();
  },
};

/** Test surface: set the connection and tell the listeners (`undefined` goes back to the browser's). */
export function setConnectedForTests(isConnected: Connected | undefined): void {
  if (isConnected === undefined) {
    override = undefined;
    return;
  }
  reachabilityForTests.set(isConnected);
}
