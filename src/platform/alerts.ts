/**
 * The phone's alert dialog: a title, a message and up to three buttons, drawn by the system above
 * the app. An alert without buttons gets one "OK" button. A cancelable alert also closes when the
 * user taps outside it (or presses Escape in the browser), which calls `onDismiss`.
 *
 * react-native-web's `Alert` draws nothing, so the browser implementation draws the dialog itself,
 * outside the app's view tree, as the system would.
 */

import { createSystemDialog, dialogButton, styledElement, SYSTEM_LAYER_Z } from './systemDialog';

export interface AlertButton {
  text?: string;
  onPress?: () => void;
  style?: 'default' | 'cancel' | 'destructive';
}

export interface AlertOptions {
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertsService {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** What a test can read of an alert that was shown. */
export interface ShownAlert {
  title: string;
  message: string | undefined;
  buttons: string[];
  cancelable: boolean;
}

interface OpenAlert {
  record: ShownAlert;
  buttons: AlertButton[];
  options: AlertOptions;
  element: HTMLElement | undefined;
}

const MAX_BUTTONS = 3;
const shown: ShownAlert[] = [];
const open: OpenAlert[] = [];

function close(entry: OpenAlert): boolean {
  const index = open.indexOf(entry);
  if (index < 0) return false;
  open.splice(index, 1);
  entry.element?.remove();
  if (open.length === 0) document.removeEventListener('keydown', onKeyDown);
  return true;
}

function press(entry: OpenAlert, button: AlertButton): void {
  if (close(entry)) button.onPress?.();
}

function dismiss(entry: OpenAlert): void {
  if (entry.options.cancelable && close(entry)) entry.options.onDismiss?.();
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open[open.length - 1];
  if (event.key === 'Escape' && top) dismiss(top);
}

const BUTTON_STYLE = {
  background: 'none',
  border: 'none',
  padding: '10px 8px',
  fontSize: '14px',
  fontWeight: '500',
  textTransform: 'uppercase',
  color: '#009688',
  cursor: 'pointer',
};

let drawnCount = 0;

function draw(entry: OpenAlert): HTMLElement | undefined {
  if (typeof document === 'undefined') return undefined;
  // Each alert's texts get ids of their own, as alerts may stand one above another.
  drawnCount += 1;
  const titleId = `alert-title-${drawnCount}`;
  const messageId = `alert-message-${drawnCount}`;
  const { title, message } = entry.record;
  const dialog = createSystemDialog({
    role: 'alertdialog',
    // Named by its title, or by its message when it has none; the message is then not read twice.
    labelledBy: title ? titleId : message ? messageId : undefined,
    describedBy: title && message ? messageId : undefined,
    testID: 'alert',
    placement: 'centre',
    zIndex: SYSTEM_LAYER_Z.alert,
    box: {
      background: '#ffffff',
      borderRadius: '4px',
      boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
      padding: '20px 24px 8px',
      width: '280px',
      maxWidth: 'calc(100% - 48px)',
      boxSizing: 'border-box',
    },
    onTapOutside: () => dismiss(entry),
  });
  const { box } = dialog;
  box.appendChild(
    styledElement(
      'div',
      { fontSize: '20px', fontWeight: '500', color: '#212121', marginBottom: '12px' },
      { text: entry.record.title, testID: 'alert-title' },
    ),
  ).id = titleId;
  if (entry.record.message) {
    box.appendChild(
      styledElement(
        'div',
        { fontSize: '16px', lineHeight: '22px', color: '#757575', marginBottom: '16px' },
        { text: entry.record.message, testID: 'alert-message' },
      ),
    ).id = messageId;
  }
  const row = styledElement('div', { display: 'flex', justifyContent: 'flex-end', gap: '8px' });
  entry.buttons.forEach((button, index) => {
    row.appendChild(
      dialogButton(entry.record.buttons[index], `alert-button-${index}`, BUTTON_STYLE, () =>
        press(entry, button),
      ),
    );
  });
  box.appendChild(row);
  dialog.show();
  // Escape goes to the top alert only, so one listener serves them all.
  if (open.length === 1) document.addEventListener('keydown', onKeyDown);
  return dialog.layer;
}

export const Alerts: AlertsService = {
  alert(title, message, buttons, options = {}) {
    const given = (buttons ?? []).slice(0, MAX_BUTTONS);
    const shownButtons = given.length > 0 ? given : [{ text: 'OK' }];
    const record: ShownAlert = {
      title,
      message,
      buttons: shownButtons.map((button) => button.text ?? 'OK'),
      cancelable: options.cancelable === true,
    };
    shown.push(record);
    const entry: OpenAlert = { record, buttons: shownButtons, options, element: undefined };
    open.push(entry);
    entry.element = draw(entry);
  },
};

/** Test surface: read the alerts shown and act on the open ones. */
export const alertsForTests = {
  /** Every alert shown since the last reset, in order. */
  shown(): ShownAlert[] {
    return shown.map((record) => ({ ...record, buttons: [...record.buttons] }));
  },
  /** The alerts still open, the top one last. */
  open(): ShownAlert[] {
    return open.map((entry) => ({ ...entry.record, buttons: [...entry.record.buttons] }));
  },
  /** Presses the button with this text on the top alert. */
  press(text: string): void {
    const top = open[open.length - 1];
    const index = top ? top.record.buttons.indexOf(text) : -1;
    if (!top || index < 0) throw new Error(`No open alert has a button "${text}"`);
    press(top, top.buttons[index]);
  },
  /** Taps outside the top alert. */
  tapOutside(): void {
    const top = open[open.length - 1];
    if (top) dismiss(top);
  },
  reset(): void {
    for (const entry of [...open]) close(entry);
    shown.length = 0;
  },
};
