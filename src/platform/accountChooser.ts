import { platformFetch } from './fetch';
import { createSystemDialog, dialogButton, styledElement, SYSTEM_LAYER_Z } from './systemDialog';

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
  const finish = (picked: DemoAccount | undefined): void => {
    chooser.close();
    openChooser = undefined;
    done(picked);
  };
  const chooser = createSystemDialog({
    role: 'dialog',
    label: TITLES[provider],
    testID: `${provider}-account-chooser`,
    placement: 'bottom',
    zIndex: SYSTEM_LAYER_Z.dialog,
    box: {
      background: '#ffffff',
      borderRadius: '8px 8px 0 0',
      padding: '16px 0 8px',
      width: '100%',
      maxWidth: '420px',
      boxSizing: 'border-box',
    },
    onTapOutside: () => finish(undefined),
    onEscape: () => finish(undefined),
  });
  const { box } = chooser;
  box.appendChild(
    styledElement(
      'div',
      { fontSize: '18px', fontWeight: '500', color: '#202124', padding: '0 24px 12px' },
      { text: TITLES[provider] },
    ),
  );
  if (accounts.length === 0) {
    box.appendChild(
      styledElement(
        'div',
        { fontSize: '14px', color: '#5f6368', padding: '8px 24px' },
        { text: 'No accounts on this device' },
      ),
    );
  }
  accounts.forEach((account) => {
    const row = dialogButton('', `${provider}-account-${account.id}`, ROW_STYLE, () => finish(account));
    row.append(
      styledElement('div', { fontSize: '15px', color: '#202124' }, { text: account.name }),
      styledElement('div', { fontSize: '13px', color: '#5f6368' }, { text: account.email }),
    );
    box.appendChild(row);
  });
  box.appendChild(
    dialogButton('Cancel', `${provider}-account-chooser-cancel`, CANCEL_STYLE, () => finish(undefined)),
  );
  chooser.show();
  openChooser = { close: finish };
}

const ROW_STYLE = {
  display: 'block',
  width: '100%',
  textAlign: 'left',
  background: 'none',
  border: 'none',
  borderTop: '1px solid #e8eaed',
  padding: '12px 24px',
  cursor: 'pointer',
};

const CANCEL_STYLE = {
  display: 'block',
  margin: '8px 16px 0 auto',
  background: 'none',
  border: 'none',
  padding: '10px 8px',
  fontSize: '14px',
  fontWeight: '500',
  color: '#1a73e8',
  cursor: 'pointer',
};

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
