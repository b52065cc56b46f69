/**
 * Remote configuration: values set on a server that change the app without a
 * release. Defaults are set first; a fetch brings the server's values (or keeps
 * cached ones younger than the given age) and activation makes the fetched
 * values the ones read. The browser build has no configuration server: a fetch
 * brings nothing new and activation reports that nothing was activated, so
 * the defaults stand. Tests play the server through the test surface.
 */
export type RemoteConfigDefault = string | number | boolean;

export type RemoteValueSource = 'remote' | 'default' | 'static';

export interface RemoteConfigValue {
  asString(): string;
  asNumber(): number;
  asBoolean(): boolean;
  getSource(): RemoteValueSource;
}

export interface RemoteConfigService {
  setDefaults(defaults: Record<string, RemoteConfigDefault>): Promise<void>;
  /** Fetches the server's values, accepting cached ones up to `cacheSeconds` old. */
  fetch(cacheSeconds: number): Promise<void>;
  /** Makes the last fetched values active; false when nothing new was activated. */
  activate(): Promise<boolean>;
  getValue(key: string): RemoteConfigValue;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function valueOf(text: string | undefined, source: RemoteValueSource): RemoteConfigValue {
  const raw = text ?? '';
  return {
    asString: () => raw,
    asNumber: () => (raw.trim() === '' ? 0 : Number(raw)),
    asBoolean: () => TRUE_TEXTS.has(raw.trim().toLowerCase()),
    getSource: () => source,
  };
}

interface ServerState {
  values: Record<string, string> | undefined;
  failNextFetch: Error | undefined;
}

const server: ServerState = { values: undefined, failNextFetch: undefined };
let defaults: Record<string, string> = {};
let fetched: Record<string, string> | undefined;
let active: Record<string, string> = {};
let fetchedAt = 0;
const fetches: number[] = [];

export const RemoteConfig: RemoteConfigService = {
  async setDefaults(next) {
    defaults = Object.fromEntries(Object.entries(next).map(([key, value]) => [key, String(value)]));
  },
  async fetch(cacheSeconds) {
    fetches.push(cacheSeconds);
    if (server.failNextFetch) {
      const error = server.failNextFetch;
      server.failNextFetch = undefined;
      throw error;
    }
    const fresh = fetched !== undefined && Date.now() - fetchedAt < cacheSeconds * 1000;
    if (fresh || server.values === undefined) return;
    fetched = { ...server.values };
    fetchedAt = Date.now();
  },
  async activate() {
    if (fetched === undefined) return false;
    const changed = JSON.stringify(fetched) !== JSON.stringify(active);
    active = fetched;
    return changed;
  },
  getValue(key) {
    if (key in active) return valueOf(active[key], 'remote');
    if (key in defaults) return valueOf(defaults[key], 'default');
    return valueOf(undefined, 'static');
  },
};

/** Test surface: play the configuration server. */
export const remoteConfigForTests = {
  /** The values the server hands out from now on (texts, as the server sends them). */
  setServerValues(values: Record<string, string | number | boolean>): void {
    server.values = Object.fromEntries(Object.entries(values).map(([key, value]) => [key, String(value)]));
  },
  failNextFetch(error: Error = new Error('Remote configuration could not be fetched')): void {
    server.failNextFetch = error;
  },
  /** The cache ages the app asked for, one per fetch. */
  fetches(): number[] {
    return [...fetches];
  },
  reset(): void {
    server.values = undefined;
    server.failNextFetch = undefined;
    defaults = {};
    fetched = undefined;
    active = {};
    fetchedAt = 0;
    fetches.length = 0;
  },
};
