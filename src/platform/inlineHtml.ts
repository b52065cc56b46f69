/**
 * Reads the short HTML texts that servers put into cards, for the HTML text widget: the text and
 * a small allow-list of inline styling, nothing else.
 *
 * Kept: the text of every element; bold (`b`, `strong`), italic (`i`, `em`), underline (`u`,
 * `ins`), line breaks (`br`), and the colour of `font color` and of a `span`'s `style` colour.
 * Dropped: scripts, styles, frames, objects, forms and media with everything inside them;
 * images and other void elements; every attribute but those two colours; comments and
 * declarations. A link is its text alone. The result is plain runs of text, so nothing of the
 * input is ever put anywhere as markup.
 */

import { decodeEntities } from './htmlEntities';

export { decodeEntities } from './htmlEntities';

export interface HtmlRun {
  text: string;
  bold?: boolean;
  italic?: boolean;
  underline?: boolean;
  color?: string;
}

export type Styling = Omit<HtmlRun, 'text'>;

// Elements whose content is not HTML: read up to their end tag and dropped.
export const RAW_TEXT = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'noscript',
  'plaintext',
]);
// Elements dropped with everything inside them.
export const DROPPED = new Set([
  'template',
  'object',
  'frameset',
  'svg',
  'math',
  'select',
  'audio',
  'video',
  'canvas',
  'head',
  'applet',
  'form',
  'button',
  'picture',
  'map',
]);
// Elements that never have content.
export const VOID = new Set([
  'br',
  'img',
  'input',
  'hr',
  'wbr',
  'meta',
  'link',
  'source',
  'area',
  'base',
  'col',
  'embed',
  'param',
  'track',
  'keygen',
  'image',
  'frame',
]);

const BOLD = new Set(['b', 'strong']);
const ITALIC = new Set(['i', 'em']);
const UNDERLINE = new Set(['u', 'ins']);

// A colour the text may take: a hex value, a colour word, or an rgb()/rgba() of plain numbers.
const COLOUR = /^(#[0-9a-f]{3,4}|#[0-9a-f]{6}|#[0-9a-f]{8}|[a-z]{3,20}|rgba?\(\s*[0-9.%\s,]+\))$/i;

function safeColour(value: string | undefined): string | undefined {
  const colour = value?.trim();
  return colour && COLOUR.test(colour) ? colour : undefined;
}

/** The `color` declaration of an inline style, when it is a safe colour. */
function styleColour(style: string | undefined): string | undefined {
  if (!style) return undefined;
  let colour: string | undefined;
  for (const declaration of style.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    if (declaration.slice(0, at).trim().toLowerCase() === 'color') colour = declaration.slice(at + 1);
  }
  return safeColour(colour);
}

export interface Tag {
  name: string;
  closing: boolean;
  selfClosing: boolean;
  attributes: Record<string, string>;
  /** Where the text after the tag starts. */
  end: number;
}

const NAME_START = /[a-z]/i;

/** Reads the tag that starts at `at` (at its "<"); undefined when it is not a tag. */
export function readTag(html: string, at: number): Tag | undefined {
  let i = at + 1;
  const closing = html[i] === '/';
  if (closing) i += 1;
  if (!NAME_START.test(html[i] ?? '')) return undefined;
  const nameStart = i;
  while (i < html.length && !/[\s/>]/.test(html[i])) i += 1;
  const name = html.slice(nameStart, i).toLowerCase();
  const attributes: Record<string, string> = {};
  let selfClosing = false;
  while (i < html.length && html[i] !== '>') {
    const c = html[i];
    if (/\s/.test(c)) {
      i += 1;
      continue;
    }
    if (c === '/') {
      selfClosing = true;
      i += 1;
      continue;
    }
    selfClosing = false;
    const attrStart = i;
    while (i < html.length && !/[\s/>=]/.test(html[i])) i += 1;
    const attrName = html.slice(attrStart, i).toLowerCase();
    if (i === attrStart) {
      i += 1;
      continue;
    }
    while (/\s/.test(html[i] ?? '')) i += 1;
    let value = '';
    if (html[i] === '=') {
      i += 1;
      while (/\s/.test(html[i] ?? '')) i += 1;
      const quote = html[i];
      if (quote === '"' || quote === "'") {
        const close = html.indexOf(quote, i + 1);
        const stop = close < 0 ? html.length : close;
        value = html.slice(i + 1, stop);
        i = stop + 1;
      } else {
        const valueStart = i;
        while (i < html.length && !/[\s>]/.test(html[i])) i += 1;
        value = html.slice(valueStart, i);
      }
    }
    if (!(attrName in attributes)) attributes[attrName] = decodeEntities(value);
  }
  return { name, closing, selfClosing, attributes, end: Math.min(i + 1, html.length) };
}

/** Where the raw text of `name` that starts at `from` ends: at its end tag, or at the end of the input. */
export function rawTextEnd(html: string, from: number, name: string): { textEnd: number; next: number } {
  const pattern = new RegExp(`</${name}[\\s/>]`, 'ig');
  pattern.lastIndex = from;
  const match = pattern.exec(html);
  if (!match) return { textEnd: html.length, next: html.length };
  const close = html.indexOf('>', match.index);
  return { textEnd: match.index, next: close < 0 ? html.length : close + 1 };
}

interface Open {
  name: string;
  styling: Styling;
  dropped: boolean;
}

export function stylingOf(tag: Tag, outer: Styling): Styling {
  const styling: Styling = { ...outer };
  if (BOLD.has(tag.name)) styling.bold = true;
  if (ITALIC.has(tag.name)) styling.italic = true;
  if (UNDERLINE.has(tag.name)) styling.underline = true;
  const colour =
    tag.name === 'font'
      ? safeColour(tag.attributes.color)
      : tag.name === 'span'
        ? styleColour(tag.attributes.style)
        : undefined;
  if (colour) styling.color = colour;
  return styling;
}

export const sameStyling = (a: Styling, b: Styling): boolean =>
  a.bold === b.bold && a.italic === b.italic && a.underline === b.underline && a.color === b.color;

/**
 * Walks an HTML text as a page reads it: the text between tags, entities decoded and whitespace
 * collapsed, goes to `text`; each tag to `tag`, which gives where reading goes on (past a raw-text
 * element's body, say). Comments and declarations are skipped; a "<" that opens no tag is text.
 */
export function walkHtml(input: string, text: (text: string) => void, tag: (tag: Tag) => number): void {
  let i = 0;
  while (i < input.length) {
    const lt = input.indexOf('<', i);
    const textEnd = lt < 0 ? input.length : lt;
    if (textEnd > i) text(decodeEntities(input.slice(i, textEnd)).replace(/[ \t\n\r\f]+/g, ' '));
    if (lt < 0) break;
    if (input.startsWith('<!--', lt)) {
      const close = input.indexOf('-->', lt + 4);
      i = close < 0 ? input.length : close + 3;
      continue;
    }
    if (input[lt + 1] === '!' || input[lt + 1] === '?') {
      const close = input.indexOf('>', lt);
      i = close < 0 ? input.length : close + 1;
      continue;
    }
    const read = readTag(input, lt);
    if (!read) {
      text('<');
      i = lt + 1;
      continue;
    }
    i = tag(read);
  }
}

/** The text runs of an HTML text, each with its styling; whitespace collapses as a page shows it. */
export function parseInlineHtml(html: string | null | undefined): HtmlRun[] {
  const input = typeof html === 'string' ? html : '';
  const runs: HtmlRun[] = [];
  const stack: Open[] = [];
  const current = (): Styling => stack[stack.length - 1]?.styling ?? {};
  const dropping = (): boolean => stack.some((open) => open.dropped);

  const push = (given: string, styling: Styling): void => {
    if (dropping()) return;
    const last = runs[runs.length - 1];
    // Spaces collapse across elements too, and none opens a line.
    const text = !last || /[ \n]$/.test(last.text) ? given.replace(/^ +/, '') : given;
    if (!text) return;
    if (last && sameStyling(last, styling)) last.text += text;
    else runs.push({ text, ...styling });
  };

  walkHtml(
    input,
    (text) => push(text, current()),
    (tag) => {
      const next = tag.end;
      if (tag.closing) {
        const at = stack.map((open) => open.name).lastIndexOf(tag.name);
        if (at >= 0) stack.length = at;
        else if (tag.name === 'br') push('\n', current());
        return next;
      }
      if (RAW_TEXT.has(tag.name)) return rawTextEnd(input, next, tag.name).next;
      if (tag.name === 'br') {
        push('\n', current());
        return next;
      }
      if (VOID.has(tag.name) || tag.selfClosing) return next;
      stack.push({ name: tag.name, styling: stylingOf(tag, current()), dropped: DROPPED.has(tag.name) });
      return next;
    },
  );
  return trimmed(runs);
}

/** Trailing spaces of the whole text go, as a page does not show them. */
function trimmed(runs: HtmlRun[]): HtmlRun[] {
  const last = runs[runs.length - 1];
  if (last) last.text = last.text.replace(/ +$/, '');
  return runs.filter((run) => run.text !== '');
}

/** The text of an HTML text without any styling. */
export function htmlToPlainText(html: string | null | undefined): string {
  return parseInlineHtml(html)
    .map((run) => run.text)
    .join('');
}
