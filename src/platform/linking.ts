/**
 * External links and deep links: open call, e-mail, text-message, WhatsApp, store and web
 * addresses in the app that handles them; read the address the app was launched with and hear of
 * later ones.
 *
 * Only the schemes the app opens are accepted: any other address (script, data, file, unknown
 * schemes) cannot be opened, so no text from outside can run something through a link.
 *
 * In the browser, react-native-web's `Linking` opens web pages and reads the launch address (the
 * page address). Call, e-mail and text-message links go to the browser's own handler; WhatsApp and
 * store links, which a browser cannot open, go to their web pages.
 */
import { Linking as WebLinking } from 'react-native';

export interface LinkingService {
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; fails when it cannot be opened. */
  openURL(url: string): Promise<void>;
  /** The address the app was launched with, or null. */
  getInitialURL(): Promise<string | null>;
  /** Hears of each address the running app is asked to open. */
  addEventListener(type: 'url', handler: (event: { url: string }) => void): { remove(): void };
}

const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:', 'sms:', 'whatsapp:', 'market:']);

function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim());
  return match?.[1].toLowerCase();
}

function isOpenable(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  const scheme = schemeOf(url);
  return scheme !== undefined && OPENABLE_SCHEMES.has(scheme);
}

/**
 * The parameters of an app link's query. App links write a "+" of a phone number as it is, so it
 * stays a "+" here (form decoding would make it a blank).
 */
function queryOf(url: string): Map<string, string> {
  const index = url.indexOf('?');
  const params = new Map<string, string>();
  if (index < 0) return params;
  for (const pair of url.slice(index + 1).split('&')) {
    if (!pair) continue;
    const [name, ...rest] = pair.split('=');
    try {
      params.set(decodeURIComponent(name), decodeURIComponent(rest.join('=')));
    } catch {
      // A broken escape: keep the text as written.
      params.set(name, rest.join('='));
    }
  }
  return params;
}

/** The address the browser opens for an app link. */
export function browserAddressOf(url: string): string {
  const scheme = schemeOf(url);
  if (scheme === 'whatsapp:') {
    const query = queryOf(url);
    const web = new URLSearchParams();
    const phone = query.get('phone');
    const text = query.get('text');
    if (phone !== undefined) web.set('phone', phone);
    if (text !== undefined) web.set('text', text);
    return `https://api.whatsapp.com/send?${web.toString()}`;
  }
  if (scheme === 'market:') {
    const id = queryOf(url).get('id') ?? '';
    return `https://play.google.com/store/apps/details?${new URLSearchParams({ id }).toString()}`;
  }
  return url.trim();
}

// Unit tests run in a document that cannot leave its page; there the layer only records.
const opensForReal = import.meta.env.MODE !== 'test';

function openInBrowser(url: string): Promise<void> {
  const address = browserAddressOf(url);
  const scheme = schemeOf(address);
  if (scheme === 'http:' || scheme === 'https:') return WebLinking.openURL(address);
  // The browser hands these to the phone's or the computer's own handler and stays on the page.
  window.location.assign(address);
  return Promise.resolve();
}

interface OpenedLink {
  url: string;
  browserAddress: string;
}

const opened: OpenedLink[] = [];
const askedAbout: string[] = [];
const urlHandlers = new Set<(event: { url: string }) => void>();
let initialUrlOverride: { url: string | null } | undefined;
let canOpenOverride: ((url: string) => boolean) | undefined;
let openFailure: unknown;
let failNextOpen = false;

export const Linking: LinkingService = {
  canOpenURL(url) {
    askedAbout.push(String(url));
    if (!isOpenable(url)) return Promise.resolve(false);
    return Promise.resolve(canOpenOverride ? canOpenOverride(url) : true);
  },

  async openURL(url) {
    if (!isOpenable(url)) throw new Error(`Cannot open this address: ${String(url).slice(0, 40)}`);
    if (failNextOpen) {
      failNextOpen = false;
      throw openFailure;
    }
    if (canOpenOverride && !canOpenOverride(url)) throw new Error('No app can open this address');
    opened.push({ url, browserAddress: browserAddressOf(url) });
    if (opensForReal) await openInBrowser(url);
  },

  getInitialURL() {
    if (initialUrlOverride) return Promise.resolve(initialUrlOverride.url);
    return WebLinking.getInitialURL();
  },

  addEventListener(_type, handler) {
    // A page receives no addresses once loaded; the handlers hear those a test sends.
    urlHandlers.add(handler);
    return {
      remove() {
        urlHandlers.delete(handler);
      },
    };
  },
};

/** Test surface: see what was opened, decide what can be, and drive deep links. */
export const linkingForTests = {
  /** The addresses opened, in order. */
  opened(): string[] {
    return opened.map((link) => link.url);
  },
  /** The addresses opened, each with what the browser was given for it. */
  openedInBrowser(): OpenedLink[] {
    return opened.map((link) => ({ ...link }));
  },
  /** The addresses the app asked whether it can open, in order. */
  askedAbout(): string[] {
    return [...askedAbout];
  },
  /** Which openable addresses the phone reports it can open (all of them unless set). */
  setCanOpen(answer: boolean | ((url: string) => boolean)): void {
    canOpenOverride = typeof answer === 'boolean' ? () => answer : answer;
  },
  failNextOpen(error: unknown = new Error('could not open the address')): void {
    failNextOpen = true;
    openFailure = error;
  },
  setInitialURL(url: string | null): void {
    initialUrlOverride = { url };
  },
  /** An address arrives while the app runs. */
  emitURL(url: string): void {
    for (const handler of [...urlHandlers]) handler({ url });
  },
  reset(): void {
    opened.length = 0;
    askedAbout.length = 0;
    canOpenOverride = undefined;
    failNextOpen = false;
    openFailure = undefined;
    initialUrlOverride = undefined;
  },
};
