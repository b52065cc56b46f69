/**
 * The key the store writes its whole state under and restores it from. The start-up shell and
 * the page's own script look only at whether something is stored under it.
 */
export const STORED_STATE_KEY = 'root';
