/**
 * The layer that the browser's stand-ins for the phone's system dialogs draw in (the alert, the
 * account picker, the "Display over other apps" screen): a dimmed page over the app, outside its
 * view tree as the system's own windows are, with the dialog's box on it. A tap on the dimmed
 * page beside the box, and Escape where the dialog asks for it, are the dialog's to answer.
 */

export type StyleRecord = Partial<CSSStyleDeclaration>;

/** The system's font, as the phone's dialogs draw in it. */
export const SYSTEM_FONT = 'Roboto, Arial, sans-serif';

/** Above the app and its own layers; an alert stands above the other system dialogs. */
export const SYSTEM_LAYER_Z = { dialog: '2147483646', alert: '2147483647' } as const;

export interface SystemDialogOptions {
  role: 'dialog' | 'alertdialog';
  /** What a screen reader calls the dialog. */
  label?: string;
  /** The ids of the dialog's own texts that name it and describe it, when it has no `label`. */
  labelledBy?: string;
  describedBy?: string;
  testID: string;
  /** The box in the middle of the page, or along its bottom edge as a sheet. */
  placement: 'centre' | 'bottom';
  zIndex: string;
  box: StyleRecord;
  onTapOutside: () => void;
  /** Escape answers this dialog while it is shown. */
  onEscape?: () => void;
}

export interface SystemDialog {
  layer: HTMLElement;
  /** Where the dialog's content goes. */
  box: HTMLElement;
  /** Puts the filled dialog over the page. */
  show(): void;
  /** Takes it off the page and stops listening for Escape. */
  close(): void;
}

/** An element with its style, and its text and test id when given. */
export function styledElement<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: StyleRecord,
  content: { text?: string; testID?: string } = {},
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  if (content.testID !== undefined) element.setAttribute('data-testid', content.testID);
  if (content.text !== undefined) element.textContent = content.text;
  Object.assign(element.style, style);
  return element;
}

/** A button of a dialog, pressed by a click (or Enter and Space, as any button of the page). */
export function dialogButton(
  text: string,
  testID: string,
  style: StyleRecord,
  onPress: () => void,
): HTMLButtonElement {
  const button = styledElement('button', style, { text, testID });
  button.type = 'button';
  button.addEventListener('click', onPress);
  return button;
}

/** Builds the layer and its empty box; nothing is on the page until `show()`. */
export function createSystemDialog(options: SystemDialogOptions): SystemDialog {
  const layer = document.createElement('div');
  layer.setAttribute('role', options.role);
  layer.setAttribute('aria-modal', 'true');
  if (options.label !== undefined) layer.setAttribute('aria-label', options.label);
  if (options.labelledBy !== undefined) layer.setAttribute('aria-labelledby', options.labelledBy);
  if (options.describedBy !== undefined) layer.setAttribute('aria-describedby', options.describedBy);
  layer.setAttribute('data-testid', options.testID);
  Object.assign(layer.style, {
    position: 'fixed',
    inset: '0',
    display: 'flex',
    alignItems: options.placement === 'bottom' ? 'flex-end' : 'center',
    justifyContent: 'center',
    background: 'rgba(0, 0, 0, 0.4)',
    zIndex: options.zIndex,
    fontFamily: SYSTEM_FONT,
  });
  layer.addEventListener('click', (event) => {
    if (event.target === layer) options.onTapOutside();
  });
  const box = styledElement('div', options.box);
  layer.appendChild(box);

  const onKeyDown = (event: KeyboardEvent): void => {
    if (event.key === 'Escape') options.onEscape?.();
  };
  return {
    layer,
    box,
    show() {
      document.body.appendChild(layer);
      if (options.onEscape) document.addEventListener('keydown', onKeyDown);
    },
    close() {
      if (options.onEscape) document.removeEventListener('keydown', onKeyDown);
      layer.remove();
    },
  };
}
