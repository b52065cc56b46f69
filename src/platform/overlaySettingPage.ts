/**
 * The browser's stand-in for the phone's system screen "Display over other apps": a small page
 * drawn over the app, outside its view tree as the system screen is, with an allow and a deny
 * button. It answers whether the user allowed it; Escape or a tap beside the box leaves it
 * without allowing, as the phone's back button does.
 */

import { createSystemDialog, dialogButton, styledElement, SYSTEM_LAYER_Z } from './systemDialog';

const APP_LABEL = 'Lodmira Assist';

let openPage: { close: (granted: boolean) => void } | undefined;

function button(text: string, testID: string, primary: boolean, onPress: () => void): HTMLButtonElement {
  return dialogButton(
    text,
    testID,
    {
      background: primary ? '#1a73e8' : 'none',
      color: primary ? '#ffffff' : '#1a73e8',
      border: 'none',
      borderRadius: '4px',
      padding: '10px 16px',
      marginLeft: '8px',
      fontSize: '14px',
      fontWeight: '500',
      cursor: 'pointer',
    },
    onPress,
  );
}

function draw(done: (granted: boolean) => void): void {
  const finish = (granted: boolean): void => {
    page.close();
    openPage = undefined;
    done(granted);
  };
  const page = createSystemDialog({
    role: 'dialog',
    label: 'Display over other apps',
    testID: 'overlay-setting-page',
    placement: 'centre',
    zIndex: SYSTEM_LAYER_Z.dialog,
    box: {
      background: '#ffffff',
      borderRadius: '8px',
      padding: '20px 16px 12px 24px',
      width: '85%',
      maxWidth: '360px',
      boxSizing: 'border-box',
    },
    onTapOutside: () => finish(false),
    onEscape: () => finish(false),
  });
  const title = styledElement(
    'div',
    { fontSize: '18px', fontWeight: '500', color: '#202124' },
    { text: 'Display over other apps' },
  );
  const text = styledElement(
    'div',
    { fontSize: '14px', color: '#5f6368', margin: '12px 8px 16px 0' },
    { text: `Allow ${APP_LABEL} to display over other apps you are using, such as the caller screen.` },
  );
  const row = styledElement('div', { display: 'flex', justifyContent: 'flex-end' });
  const deny = button('Deny', 'overlay-setting-deny', false, () => finish(false));
  const allow = button('Allow', 'overlay-setting-allow', true, () => finish(true));
  row.append(deny, allow);
  page.box.append(title, text, row);
  page.show();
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
