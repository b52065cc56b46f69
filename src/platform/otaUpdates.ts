/**
 * Over-the-air script updates. A package is installed only when it is signed
 * with the update key pinned in the app (ECDSA P-256 over the script); any
 * other package is refused and never runs. An installed package takes effect
 * at the next start. The browser build has no update source, so it reports no
 * update; tests play the source and the restarts through the test surface.
 */
export interface UpdatePackage {
  label: string;
  isMandatory: boolean;
  /** The first start since this package was installed. */
  isFirstRun: boolean;
}

/** A package as the update source offers it. */
export interface OfferedPackage {
  label: string;
  isMandatory: boolean;
  /** The script itself. */
  bundle: string;
  /** Base64 of the ECDSA P-256 / SHA-256 signature of `bundle`. */
  signature: string;
}

export type InstallMode = 'ON_NEXT_RESTART';

export interface SyncOptions {
  installMode: InstallMode;
  /** Whether the update service shows its own dialog about the update. */
  updateDialog: boolean;
}

export type SyncStatus = 'UP_TO_DATE' | 'UPDATE_INSTALLED' | 'UPDATE_REFUSED';

export interface OtaUpdateService {
  sync(options: SyncOptions): Promise<SyncStatus>;
  /** The running package, or null when the app runs the script it shipped with. */
  getUpdateMetadata(): Promise<UpdatePackage | null>;
}

type UpdateSource = () => Promise<OfferedPackage | null>;

interface Installed {
  label: string;
  isMandatory: boolean;
  bundle: string;
}

let source: UpdateSource | undefined;
let pinnedKey: Promise<CryptoKey | undefined> | undefined;
let pinnedKeyOverride: CryptoKey | undefined;
let pending: Installed | undefined;
let running: UpdatePackage | undefined;
const dialogs: string[] = [];
const refused: string[] = [];
let lastSync: Promise<unknown> = Promise.resolve();

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i += 1) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

/** The pinned public key: a build setting (SPKI, base64). Without one, no package is ever accepted. */
function pinned(): Promise<CryptoKey | undefined> {
  if (pinnedKeyOverride) return Promise.resolve(pinnedKeyOverride);
  if (!pinnedKey) {
    const spki = import.meta.env.VITE_UPDATE_PUBLIC_KEY as string | undefined;
    pinnedKey = spki
      ? globalThis.crypto.subtle
          .importKey('spki', fromBase64(spki), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify'])
          .catch(() => undefined)
      : Promise.resolve(undefined);
  }
  return pinnedKey;
}

async function isSignedByPinnedKey(offered: OfferedPackage): Promise<boolean> {
  const key = await pinned();
  if (!key || typeof offered.bundle !== 'string' || typeof offered.signature !== 'string') return false;
  try {
    return await globalThis.crypto.subtle.verify(
      { name: 'ECDSA', hash: 'SHA-256' },
      key,
      fromBase64(offered.signature),
      new TextEncoder().encode(offered.bundle),
    );
  } catch {
    return false;
  }
}

async function syncOnce(options: SyncOptions): Promise<SyncStatus> {
  if (!source) return 'UP_TO_DATE';
  const offered = await source();
  if (!offered) return 'UP_TO_DATE';
  if (!(await isSignedByPinnedKey(offered))) {
    refused.push(offered.label);
    return 'UPDATE_REFUSED';
  }
  if (options.updateDialog) dialogs.push(offered.label);
  pending = { label: offered.label, isMandatory: offered.isMandatory === true, bundle: offered.bundle };
  return 'UPDATE_INSTALLED';
}

export const OtaUpdates: OtaUpdateService = {
  sync(options) {
    const result = syncOnce(options);
    lastSync = result.catch(() => undefined);
    return result;
  },
  async getUpdateMetadata() {
    return running ? { ...running } : null;
  },
};

/** Test surface: play the update source and the restarts of the app. */
export const otaUpdatesForTests = {
  setSource(next: UpdateSource | undefined): void {
    source = next;
  },
  pinKey(key: CryptoKey | undefined): void {
    pinnedKeyOverride = key;
  },
  /** The package waiting for the next start, if any. */
  pending(): { label: string; isMandatory: boolean } | undefined {
    return pending ? { label: pending.label, isMandatory: pending.isMandatory } : undefined;
  },
  /** The labels of the packages refused for their signature. */
  refused(): string[] {
    return [...refused];
  },
  /** Resolves once the last update check has ended. */
  async settled(): Promise<void> {
    await lastSync;
  },
  /** The labels of the updates the service showed its dialog for. */
  dialogs(): string[] {
    return [...dialogs];
  },
  /** The app starts again: a waiting package becomes the running one, on its first run. */
  restart(): void {
    if (pending) {
      running = { label: pending.label, isMandatory: pending.isMandatory, isFirstRun: true };
      pending = undefined;
    } else if (running) {
      running = { ...running, isFirstRun: false };
    }
  },
  reset(): void {
    source = undefined;
    pinnedKeyOverride = undefined;
    pending = undefined;
    running = undefined;
    dialogs.length = 0;
    refused.length = 0;
    lastSync = Promise.resolve();
  },
};
