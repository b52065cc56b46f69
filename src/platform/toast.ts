/**
 * The platform's short toast. It behaves as the Android toast the app targets:
 * `show` returns a plain `true` handle and `hide` cannot cancel a toast already
 * handed to the platform, so toasts shown in a row each run their time.
 *
 * In the browser a toast is a plain element of the page, drawn above the app
 * and outside its React tree, as the phone's toast is outside the app's views:
 * taking it away when its time is up is a removal from the page, with no React
 * work left to run at a later moment.
 */
export type ToastHandle = true;

export interface ToastOptions {
  /** Milliseconds on screen. */
  duration: number;
  /** Distance from the bottom edge. */
  position: number;
}

export const TOAST_DURATION_SHORT = 2000;
/** The platform's long toast. */
export const TOAST_DURATION_LONG = 3500;

/** The defaults of the toast package; the app passes these and fixes nothing itself. */
export const defaultToastOptions: ToastOptions = { duration: TOAST_DURATION_SHORT, position: 60 };

/** A failure's toast: the long one, as a failure's text is new to the reader and asks to be read whole. */
export const errorToastOptions: ToastOptions = { ...defaultToastOptions, duration: TOAST_DURATION_LONG };

export interface ToastService {
  show(message: string, options?: ToastOptions): ToastHandle;
  hide(handle: ToastHandle | null | undefined): void;
}

interface Shown {
  message: string;
  options: ToastOptions;
}

const shown: Shown[] = [];

const LAYER_STYLE: Partial<CSSStyleDeclaration> = {
  position: 'fixed',
  inset: '0',
  pointerEvents: 'none',
  zIndex: '2000',
  display: 'flex',
  flexDirection: 'column',
  justifyContent: 'flex-end',
  alignItems: 'center',
};

const TOAST_STYLE: Partial<CSSStyleDeclaration> = {
  maxWidth: '85%',
  backgroundColor: 'rgba(0,0,0,0.8)',
  borderRadius: '8px',
  padding: '10px 16px',
  boxSizing: 'border-box',
  color: '#ffffff',
  // The phone's toast draws in the system font, as the app's own texts do.
  fontFamily: 'Roboto, Arial, sans-serif',
  fontSize: '14px',
  lineHeight: '18px',
  textAlign: 'center',
  // A text of two lines ("...!\nPlease try again") shows as two lines.
  whiteSpace: 'pre-wrap',
};

function showInPage(message: string, options: ToastOptions): void {
  if (typeof document === 'undefined' || !document.body) return;
  const layer = document.createElement('div');
  Object.assign(layer.style, LAYER_STYLE, { paddingBottom: `${options.position}px` });
  const toast = document.createElement('div');
  toast.setAttribute('data-testid', 'toast');
  toast.setAttribute('role', 'alert');
  Object.assign(toast.style, TOAST_STYLE);
  // Text only: a message is never read as markup.
  toast.textContent = message;
  layer.appendChild(toast);
  document.body.appendChild(layer);
  setTimeout(() => layer.remove(), options.duration);
}

export const Toast: ToastService = {
  show(message, options = defaultToastOptions) {
    shown.push({ message, options });
    showInPage(message, options);
    return true;
  },
  hide() {
    // An Android toast already shown runs its time.
  },
};

/** Test surface: the texts shown so far, in order. */
export function shownToastsForTests(): string[] {
  return shown.map((s) => s.message);
}

export function resetToastsForTests(): void {
  shown.length = 0;
}
