/**
 * Reads a longer HTML text from a server (a project's description) for the HTML block widget:
 * paragraphs, lists and pictures, with the inline styling of the short texts and links.
 *
 * Kept, beside what `parseInlineHtml` keeps: paragraphs (`p`, `div`, headings, `blockquote`),
 * lists (`ul`, `ol` and their `li`, nested lists read into the outer one), pictures (`img`) whose
 * address is `http:` or `https:`, and the address of a link (`a href`) when it is `http:` or
 * `https:`. Dropped: scripts, styles, frames, forms and the rest that `parseInlineHtml` drops, and
 * every attribute but those. The result is plain records of text, so nothing of the input is
 * ever put anywhere as markup.
 */
import {
  DROPPED,
  RAW_TEXT,
  VOID,
  rawTextEnd,
  sameStyling,
  stylingOf,
  walkHtml,
  type HtmlRun,
  type Styling,
} from './inlineHtml';

/** A run of text; `href` when it is the text of a web link. */
export interface BlockRun extends HtmlRun {
  href?: string;
}

export type HtmlBlock =
  | { kind: 'paragraph'; runs: BlockRun[] }
  | { kind: 'list'; ordered: boolean; items: BlockRun[][] }
  | { kind: 'image'; src: string };

const PARAGRAPHS = new Set([
  'p',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'section',
  'article',
]);
const LISTS = new Set(['ul', 'ol']);

/** A web address, or nothing: scripts, data, files and relative addresses are no link and no picture. */
export function webAddress(value: string | undefined): string | undefined {
  const address = value?.trim();
  if (!address || !/^https?:\/\//i.test(address)) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

interface Open {
  name: string;
  styling: Styling;
  href?: string;
  dropped: boolean;
}

const sameRun = (a: BlockRun, b: Styling & { href?: string }) => sameStyling(a, b) && a.href === b.href;

/** The runs of one paragraph or list item, without the spaces a page does not show at its ends. */
function trimmedRuns(runs: BlockRun[]): BlockRun[] {
  const first = runs[0];
  if (first) first.text = first.text.replace(/^[ \n]+/, '');
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/[ \n]+$/, '');
  return runs.filter((run) => run.text !== '');
}

/** The blocks of an HTML text, in order. */
export function parseBlockHtml(html: string | null | undefined): HtmlBlock[] {
  const input = typeof html === 'string' ? html : '';
  const blocks: HtmlBlock[] = [];
  const stack: Open[] = [];
  let runs: BlockRun[] = [];
  let list: { ordered: boolean; items: BlockRun[][] } | undefined;
  let listDepth = 0;

  const top = (): Open | undefined => stack[stack.length - 1];
  const dropping = (): boolean => stack.some((open) => open.dropped);

  /** Ends the paragraph or list item being read. */
  const flushRuns = (): void => {
    const kept = trimmedRuns(runs);
    runs = [];
    if (kept.length === 0) return;
    if (list) list.items.push(kept);
    else blocks.push({ kind: 'paragraph', runs: kept });
  };
  const flushList = (): void => {
    flushRuns();
    if (list && list.items.length > 0) blocks.push({ kind: 'list', ...list });
    list = undefined;
  };

  const push = (given: string): void => {
    if (dropping()) return;
    const open = top();
    const styling: Styling & { href?: string } = { ...(open?.styling ?? {}) };
    if (open?.href) styling.href = open.href;
    const last = runs[runs.length - 1];
    const text = !last || /[ \n]$/.test(last.text) ? given.replace(/^ +/, '') : given;
    if (!text) return;
    if (last && sameRun(last, styling)) last.text += text;
    else runs.push({ text, ...styling });
  };

  walkHtml(input, push, (tag) => {
    const next = tag.end;
    const { name } = tag;
    if (tag.closing) {
      const at = stack.map((open) => open.name).lastIndexOf(name);
      if (at >= 0) stack.length = at;
      if (dropping()) return next;
      if (LISTS.has(name)) {
        listDepth = Math.max(0, listDepth - 1);
        if (listDepth === 0) flushList();
      } else if (name === 'li' || PARAGRAPHS.has(name)) flushRuns();
      else if (name === 'br') push('\n');
      return next;
    }
    if (RAW_TEXT.has(name)) {
      return rawTextEnd(input, next, name).next;
    }
    if (dropping() && !VOID.has(name) && !tag.selfClosing) {
      stack.push({ name, styling: {}, dropped: true });
      return next;
    }
    if (name === 'br') {
      push('\n');
      return next;
    }
    if (name === 'img') {
      const src = dropping() ? undefined : webAddress(tag.attributes.src);
      if (src) {
        const inList = list;
        flushList();
        blocks.push({ kind: 'image', src });
        // The list goes on under the picture.
        if (inList && listDepth > 0) list = { ordered: inList.ordered, items: [] };
      }
      return next;
    }
    if (VOID.has(name) || tag.selfClosing) return next;
    if (LISTS.has(name)) {
      if (listDepth === 0) {
        flushRuns();
        list = { ordered: name === 'ol', items: [] };
      } else flushRuns();
      listDepth += 1;
    } else if (name === 'li' || PARAGRAPHS.has(name)) flushRuns();
    const outer = top();
    const href = name === 'a' ? webAddress(tag.attributes.href) : outer?.href;
    stack.push({ name, styling: stylingOf(tag, outer?.styling ?? {}), href, dropped: DROPPED.has(name) });
    return next;
  });
  flushList();
  return blocks;
}
