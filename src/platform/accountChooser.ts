import { platformFetch } from './fetch';

/**
 * The account picker that the sign-in providers show in the browser, in place of the phone's own
 * Google account picker and the Facebook login page. It lists the demo accounts of the local
 * stand-in of the providers and answers with the one picked, or with nothing when the user
 * cancels (the button, Escape, or a tap outside). Like the phone's picker it is drawn by the
 * system, above and outside the app's view tree.
 */

/** A demo account as the providers' stand-in lists it. */
export interface DemoAccount {
  /** The token the provider hands out for the account (the id token, or the access token). */
  token: string;
  id: string;
  email: string;
  name: string;
  first_name?: string;
  last_name?: string;
  picture?: string;
}

export type ProviderName = 'google' | 'fb';

const TITLES: Record<ProviderName, string> = {
  google: 'Choose an account',
  fb: 'Log in with Facebook',
};

/** Where the providers' stand-in answers: on the page's own origin, beside the other services. */
export const PROVIDERS_STAND_IN_PATH = '/svc/social';

function standInBase(): string | undefined {
  if (typeof window === 'undefined' || !window.location?.origin || window.location.origin === 'null') {
    return undefined;
  }
  return `${window.location.origin}${PROVIDERS_STAND_IN_PATH}`;
}

const givenAccounts: Partial<Record<ProviderName, DemoAccount[]>> = {};

function isDemoAccount(value: unknown): value is DemoAccount {
  const v = value as Partial<DemoAccount> | null;
  return (
    typeof v === 'object' &&
    v !== null &&
    typeof v.token === 'string' &&
    typeof v.id === 'string' &&
    typeof v.email === 'string' &&
    typeof v.name === 'string'
  );
}

/** The demo accounts of a provider; none when the stand-in is not there. */
export async function demoAccounts(provider: ProviderName): Promise<DemoAccount[]> {
  const given = givenAccounts[provider];
  if (given) return given;
  const base = standInBase();
  if (!base) return [];
  try {
    const res = await platformFetch(`${base}/accounts?provider=${encodeURIComponent(provider)}`);
    if (!res.ok) return [];
    const body = (await res.json()) as { accounts?: unknown };
    return Array.isArray(body.accounts) ? body.accounts.filter(isDemoAccount) : [];
  } catch {
    return [];
  }
}

/** Sends a request to the providers' stand-in (the Facebook Graph stands there too). */
export async function askProvidersStandIn(path: string, init?: RequestInit): Promise<Response> {
  const base = standInBase();
  if (!base) throw new Error('No sign-in provider is reachable');
  return platformFetch(`${base}${path}`, init);
}

let openChooser: { close: (picked: DemoAccount | undefined) => void } | undefined;

function draw(
  provider: ProviderName,
  accounts: DemoAccount[],
  done: (picked: DemoAccount | undefined) => void,
): void {
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', TITLES[provider]);
  overlay.setAttribute('data-testid', `${provider}-account-chooser`);
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    zIndex: '2147483646',
    fontFamily: 'Roboto, Arial, sans-serif',
  });

  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#ffffff',
    borderRadius: '8px 8px 0 0',
    padding: '16px 0 8px',
    width: '100%',
    maxWidth: '420px',
    boxSizing: 'border-box',
  });

  const title = document.createElement('div');
  title.textContent = TITLES[provider];
  Object.assign(title.style, {
    fontSize: '18px',
    fontWeight: '500',
    color: '#202124',
    padding: '0 24px 12px',
  });
  box.appendChild(title);

  const finish = (picked: DemoAccount | undefined): void => {
    document.removeEventListener('keydown', onKeyDown);
    overlay.remove();
    openChooser = undefined;
    done(picked);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') finish(undefined);
  };

  if (accounts.length === 0) {
    const none = document.createElement('div');
    none.textContent = 'No accounts on this device';
    Object.assign(none.style, { fontSize: '14px', color: '#5f6368', padding: '8px 24px' });
    box.appendChild(none);
  }
  accounts.forEach((account) => {
    const row = document.createElement('button');
    row.type = 'button';
    row.setAttribute('data-testid', `${provider}-account-${account.id}`);
    Object.assign(row.style, {
      display: 'block',
      width: '100%',
      textAlign: 'left',
      background: 'none',
      border: 'none',
      borderTop: '1px solid #e8eaed',
      padding: '12px 24px',
      cursor: 'pointer',
    });
    const name = document.createElement('div');
    name.textContent = account.name;
    Object.assign(name.style, { fontSize: '15px', color: '#202124' });
    const email = document.createElement('div');
    email.textContent = account.email;
    Object.assign(email.style, { fontSize: '13px', color: '#5f6368' });
    row.append(name, email);
    row.addEventListener('click', () => finish(account));
    box.appendChild(row);
  });

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = 'Cancel';
  cancel.setAttribute('data-testid', `${provider}-account-chooser-cancel`);
  Object.assign(cancel.style, {
    display: 'block',
    margin: '8px 16px 0 auto',
    background: 'none',
    border: 'none',
    padding: '10px 8px',
    fontSize: '14px',
    fontWeight: '500',
    color: '#1a73e8',
    cursor: 'pointer',
  });
  cancel.addEventListener('click', () => finish(undefined));
  box.appendChild(cancel);

  overlay.addEventListener('click', (event) => {
    if (event.target === overlay) finish(undefined);
  });
  overlay.appendChild(box);
  document.body.appendChild(overlay);
  document.addEventListener('keydown', onKeyDown);
  openChooser = { close: finish };
}

/** Shows the picker; resolves with the account picked, or undefined when the user cancelled. */
export async function chooseAccount(provider: ProviderName): Promise<DemoAccount | undefined> {
  // One picker at a time, as on the phone: a new request cancels the one still open.
  openChooser?.close(undefined);
  const accounts = await demoAccounts(provider);
  if (typeof document === 'undefined') return undefined;
  return new Promise((resolve) => draw(provider, accounts, resolve));
}

/** Test surface: list these accounts instead of asking the stand-in (`undefined` asks it again). */
export function setDemoAccountsForTests(provider: ProviderName, accounts: DemoAccount[] | undefined): void {
  if (accounts) givenAccounts[provider] = accounts;
  else delete givenAccounts[provider];
}

export function closeAccountChooserForTests(): void {
  openChooser?.close(undefined);
}
