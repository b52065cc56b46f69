/**
 * The phone's clipboard: the app puts plain text on it. In the browser it is the page's clipboard
 * (the asynchronous clipboard where the page may use it, else a copy of a selected hidden text).
 * The layer keeps what it was last given so that tests can read it.
 */
let lastCopied: string | undefined;

function copyBySelection(text: string): void {
  if (typeof document === 'undefined') return;
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.appendChild(area);
  area.select();
  try {
    document.execCommand?.('copy');
  } catch {
    // A page that may not copy leaves the clipboard as it was.
  }
  area.remove();
}

export const Clipboard = {
  setString(text: string): void {
    lastCopied = text;
    const clipboard = typeof navigator !== 'undefined' ? navigator.clipboard : undefined;
    if (clipboard?.writeText) {
      clipboard.writeText(text).catch(() => copyBySelection(text));
    } else {
      copyBySelection(text);
    }
  },
};

export const clipboardForTests = {
  copied: (): string | undefined => lastCopied,
  reset(): void {
    lastCopied = undefined;
  },
};
