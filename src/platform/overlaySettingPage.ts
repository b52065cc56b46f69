/**
 * The browser's stand-in for the phone's system screen "Display over other apps": a small page
 * drawn over the app, outside its view tree as the system screen is, with an allow and a deny
 * button. It answers whether the user allowed it; Escape or a tap beside the box leaves it
 * without allowing, as the phone's back button does.
 */

const APP_LABEL = 'Lodmira Assist';

let openPage: { close: (granted: boolean) => void } | undefined;

function button(text: string, testID: string, primary: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.setAttribute('data-testid', testID);
  Object.assign(element.style, {
    background: primary ? '#1a73e8' : 'none',
    color: primary ? '#ffffff' : '#1a73e8',
    border: 'none',
    borderRadius: '4px',
    padding: '10px 16px',
    marginLeft: '8px',
    fontSize: '14px',
    fontWeight: '500',
    cursor: 'pointer',
  });
  return element;
}

function draw(done: (granted: boolean) => void): void {
  const page = document.createElement('div');
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-modal', 'true');
  page.setAttribute('aria-label', 'Display over other apps');
  page.setAttribute('data-testid', 'overlay-setting-page');
  Object.assign(page.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    zIndex: '2147483646',
    fontFamily: 'Roboto, Arial, sans-serif',
  });

  const box = document.createElement('div');
  Object.assign(box.style, {
    background: '#ffffff',
    borderRadius: '8px',
    padding: '20px 16px 12px 24px',
    width: '85%',
    maxWidth: '360px',
    boxSizing: 'border-box',
  });
  const title = document.createElement('div');
  title.textContent = 'Display over other apps';
  Object.assign(title.style, { fontSize: '18px', fontWeight: '500', color: '#202124' });
  const text = document.createElement('div');
  text.textContent = `Allow ${APP_LABEL} to display over other apps you are using, such as the caller screen.`;
  Object.assign(text.style, { fontSize: '14px', color: '#5f6368', margin: '12px 8px 16px 0' });
  const row = document.createElement('div');
  Object.assign(row.style, { display: 'flex', justifyContent: 'flex-end' });
  const deny = button('Deny', 'overlay-setting-deny', false);
  const allow = button('Allow', 'overlay-setting-allow', true);
  row.append(deny, allow);
  box.append(title, text, row);
  page.appendChild(box);

  const finish = (granted: boolean): void => {
    document.removeEventListener('keydown', onKeyDown);
    page.remove();
    openPage = undefined;
    done(granted);
  };
  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') finish(false);
  };
  allow.addEventListener('click', () => finish(true));
  deny.addEventListener('click', () => finish(false));
  page.addEventListener('click', (event) => {
    if (event.target === page) finish(false);
  });
  document.body.appendChild(page);
  document.addEventListener('keydown', onKeyDown);
  allow.focus();
  openPage = { close: finish };
}

/** Shows the page; resolves with true when the user allowed drawing over other apps. */
export function showOverlaySettingPage(): Promise<boolean> {
  // One system screen at a time: opening it again leaves the one still open.
  openPage?.close(false);
  if (typeof document === 'undefined') return Promise.resolve(false);
  return new Promise((resolve) => draw(resolve));
}
