/**
 * Layout reads gathered into one turn. The browser toolkit answers every `onLayout` and every
 * `measure` on a timer of its own, and each timer reads the element's geometry; when the page has
 * changed between two of them (the next list cell drawn, an update committed) each read lays the
 * whole page out again, so a list drawing thirty cells laid the page out thirty times. Here the
 * measurements asked for in one turn are answered together in the next: every read first, then
 * every answer, so the page is laid out at most once for all of them. What each answer says is
 * what the toolkit's own would have said.
 */
import { UIManager } from 'react-native-web';

type Answer = (x: number, y: number, width: number, height: number, pageX: number, pageY: number) => void;

interface Asked {
  node: HTMLElement;
  /** The element the position is taken from: the node's parent unless told. */
  relativeTo: HTMLElement | null;
  answer: Answer;
  /** Read already: asked while the page was freshly laid out. */
  read?: { rect: Rect; base: Rect };
}

interface Rect {
  width: number;
  height: number;
  /** From the page's top left, scrolling left out. */
  offsetLeft: number;
  offsetTop: number;
  /** On the screen, scrolling counted. */
  left: number;
  top: number;
  /** How far the page and the element's offset parents are scrolled, summed. */
  scrolledLeft: number;
  scrolledTop: number;
}

const asked: Asked[] = [];
let scheduled = false;
/**
 * While the browser tells its resize observers of new sizes the page has just been laid out, so
 * what is asked for then is read at once, for nothing; the answers still come in the next turn.
 */
let freshLayout: ((node: HTMLElement) => Rect) | undefined;

function isElement(value: unknown): value is HTMLElement {
  return typeof value === 'object' && value !== null && (value as Node).nodeType === 1;
}

/** What an offset parent adds to the position of everything inside it. */
interface Chain {
  left: number;
  top: number;
  scrollLeft: number;
  scrollTop: number;
}

/**
 * Reads boxes as the toolkit does, summing the offsets of each offset parent, but reads each
 * parent once however many of the elements asked about lie inside it (the cells of one list share
 * every parent above the list).
 */
function boxReader(): (node: HTMLElement) => Rect {
  // Read only when asked for: reading the page's scrolling lays out a page that changed.
  let page: Chain | undefined;
  const chains = new Map<Element, Chain>();
  const rects = new Map<HTMLElement, Rect>();
  const chainOf = (parent: Element | null): Chain => {
    if (!isElement(parent))
      return (page ??= { left: 0, top: 0, scrollLeft: window.scrollX, scrollTop: window.scrollY });
    let chain = chains.get(parent);
    if (!chain) {
      const { offsetLeft, offsetTop, scrolledLeft, scrolledTop } = rectOf(parent);
      chain = {
        left: offsetLeft + parent.clientLeft,
        top: offsetTop + parent.clientTop,
        scrollLeft: scrolledLeft + parent.scrollLeft,
        scrollTop: scrolledTop + parent.scrollTop,
      };
      chains.set(parent, chain);
    }
    return chain;
  };
  const rectOf = (node: HTMLElement): Rect => {
    let rect = rects.get(node);
    if (!rect) {
      const chain = chainOf(node.offsetParent);
      const offsetLeft = chain.left + node.offsetLeft;
      const offsetTop = chain.top + node.offsetTop;
      rect = {
        width: node.offsetWidth,
        height: node.offsetHeight,
        offsetLeft,
        offsetTop,
        left: offsetLeft - chain.scrollLeft,
        top: offsetTop - chain.scrollTop,
        scrolledLeft: chain.scrollLeft,
        scrolledTop: chain.scrollTop,
      };
      rects.set(node, rect);
    }
    return rect;
  };
  return rectOf;
}

function relativeOf(node: HTMLElement): HTMLElement | null {
  if (node.parentElement) return node.parentElement;
  const root = node.getRootNode() as ShadowRoot | Document;
  return 'host' in root && isElement(root.host) ? root.host : null;
}

/** Answers everything asked since the last turn: all the reads, then all the answers. */
function flushLayoutReads(): void {
  scheduled = false;
  const batch = asked.splice(0);
  const rectOf = boxReader();
  const answers: Array<() => void> = [];
  for (const { node, relativeTo, answer, read } of batch) {
    // Taken out of the page since it was asked: no answer, as before.
    if (!node.isConnected || !relativeTo?.isConnected) continue;
    const rect = read?.rect ?? rectOf(node);
    const base = read?.base ?? rectOf(relativeTo);
    answers.push(() =>
      answer(
        rect.offsetLeft - base.offsetLeft,
        rect.offsetTop - base.offsetTop,
        rect.width,
        rect.height,
        rect.left,
        rect.top,
      ),
    );
  }
  for (const give of answers) give();
}

function ask(node: unknown, relativeTo: unknown, answer: Answer): void {
  if (!isElement(node)) return;
  const base = isElement(relativeTo) ? relativeTo : relativeOf(node);
  const read = freshLayout && base ? { rect: freshLayout(node), base: freshLayout(base) } : undefined;
  asked.push({ node, relativeTo: base, answer, read });
  if (scheduled) return;
  scheduled = true;
  setTimeout(flushLayoutReads, 0);
}

/** Runs `tell` as the page has just been laid out: what it asks for is read at once. */
export function whileFreshlyLaidOut(tell: () => void): void {
  const outer = freshLayout;
  freshLayout = boxReader();
  try {
    tell();
  } finally {
    freshLayout = outer;
  }
}

let installed = false;

/** Puts the gathered reads in place of the toolkit's own; once, at start-up. */
export function gatherLayoutReads(): void {
  if (installed) return;
  installed = true;
  const manager = UIManager as unknown as {
    measure: (node: unknown, callback: Answer) => void;
    measureLayout: (
      node: unknown,
      relativeTo: unknown,
      onFail: unknown,
      onSuccess: (x: number, y: number, width: number, height: number) => void,
    ) => void;
  };
  manager.measure = (node, callback) => ask(node, null, callback);
  manager.measureLayout = (node, relativeTo, _onFail, onSuccess) =>
    ask(node, relativeTo, (x, y, width, height) => onSuccess(x, y, width, height));
  // The toolkit's layout events come from a resize observer it makes once the first view asks.
  const Native = typeof window === 'undefined' ? undefined : window.ResizeObserver;
  if (Native) {
    window.ResizeObserver = class extends Native {
      constructor(callback: ResizeObserverCallback) {
        super((entries, observer) => whileFreshlyLaidOut(() => callback(entries, observer)));
      }
    };
  }
}
