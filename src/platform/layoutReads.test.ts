/*
 * Checks that measurements asked of the toolkit's manager are gathered and answered together in
 * the next turn. Each test builds a small tree of elements with geometry given by hand, asks
 * through the manager, waits one timer turn and compares the answers. Counters on the boxes show
 * how often geometry was read, which the answers alone cannot tell.
 */
import { describe, expect, it } from 'vitest';
import { UIManager } from 'react-native-web';
import { gatherLayoutReads, whileFreshlyLaidOut } from './layoutReads';

gatherLayoutReads();

type Geometry = Partial<{
  offsetLeft: number;
  offsetTop: number;
  offsetWidth: number;
  offsetHeight: number;
  clientLeft: number;
  clientTop: number;
  scrollLeft: number;
  scrollTop: number;
  offsetParent: Element | null;
}>;

/** The geometry jsdom cannot lay out, given by hand; counts every read of `offsetTop`. */
function box(parent: Element, geometry: Geometry) {
  const element = Object.assign(document.createElement('div'), { topReads: 0 });
  // Only the keys listed here get a getter; the others keep jsdom's own values. A null offset
  // parent is read back as 0, which is no element either, so the chain of parents ends at the
  // page.
  const values: Geometry = { offsetParent: null, ...geometry };
  for (const key of Object.keys(values) as Array<keyof Geometry>) {
    Object.defineProperty(element, key, {
      configurable: true,
      get: () => {
        if (key === 'offsetTop') element.topReads += 1;
        return values[key] ?? 0;
      },
      // Lets a test move a box later with Object.assign, which throws on a property that has no
      // setter.
      set: (value: never) => (values[key] = value),
    });
  }
  parent.appendChild(element);
  return element;
}

type Measured = [number, number, number, number, number, number];

const manager = UIManager as unknown as {
  measure: (node: unknown, callback: (...args: Measured) => void) => void;
  measureLayout: (
    node: unknown,
    relativeTo: unknown,
    onFail: () => void,
    onSuccess: (...args: number[]) => void,
  ) => void;
};

/**
 * Timers of equal delay fire in the order they were set, so this resolves after the flush that an
 * earlier measurement scheduled.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A scrolled list (an offset parent) holding two cells, inside a page offset by a header. */
function listFixture() {
  const page = box(document.body, { offsetTop: 56 });
  const list = box(page, { offsetParent: page, offsetTop: 10, clientTop: 1, scrollTop: 300 });
  const first = box(list, { offsetParent: list, offsetTop: 0, offsetWidth: 390, offsetHeight: 120 });
  const second = box(list, {
    offsetParent: list,
    offsetTop: 120,
    offsetLeft: 4,
    offsetWidth: 382,
    offsetHeight: 90,
  });
  return { page, list, first, second };
}

describe('gathered layout reads', () => {
  it('answers as the toolkit: place in the parent, size, and place on the screen net of scrolling', async () => {
    const { page, list, first, second } = listFixture();
    const answers: Record<string, number[]> = {};
    manager.measure(first, (...args) => (answers.first = args));
    manager.measure(second, (...args) => (answers.second = args));
    // Measured from the page instead of the parent: the cell lies 56 + 10 + 1 + 120 = 187 from the
    // top, less the page's 56, which gives 131.
    manager.measureLayout(
      second,
      page,
      () => undefined,
      (...args) => (answers.inPage = args),
    );
    manager.measure(list, (...args) => (answers.list = args));
    expect(answers).toEqual({});
    await nextTurn();
    // Inside the list, positions start at 56 + 10 + 1 = 67. The second cell is thus at 187, which
    // is 121 below the list's own 66, and on the screen at 187 - 300 = -113. The list's scrolling
    // moves its cells but not itself, so its screen top stays 66.
    expect(answers).toEqual({
      // The cell's parent is the list: its border counts, its scrolling does not.
      first: [0, 1, 390, 120, 0, 56 + 10 + 1 - 300],
      second: [4, 121, 382, 90, 4, 56 + 10 + 1 + 120 - 300],
      inPage: [4, 10 + 1 + 120, 382, 90],
      list: [0, 10, 0, 0, 0, 66],
    });
    page.remove();
  });

  it('reads every box before it gives the first answer, and a shared parent once', async () => {
    const { page, list, first, second } = listFixture();
    const tops: number[] = [];
    manager.measure(first, (_x, y) => {
      tops.push(y);
      // An answer that moves the next cell (a list placing its rows) does not change what was read.
      Object.assign(second, { offsetTop: 500 });
    });
    manager.measure(second, (_x, y) => tops.push(y));
    await nextTurn();
    // The second cell still answers 121, although the first answer had already moved it to 500.
    expect(tops).toEqual([1, 121]);
    // The list is the offset parent of both cells and also the base of both answers, yet one read
    // serves all four uses.
    expect(list.topReads).toBe(1);
    page.remove();
  });

  it('gives no answer for an element taken out of the page before its turn', async () => {
    const { page, first, second } = listFixture();
    const answered: string[] = [];
    manager.measure(first, () => answered.push('first'));
    manager.measure(second, () => answered.push('second'));
    // Whether an element is still in the page is checked when the answers are prepared, not when
    // they are asked for.
    first.remove();
    await nextTurn();
    expect(answered).toEqual(['second']);
    page.remove();
  });

  it('reads at once what is asked while the page is freshly laid out, and still answers in the next turn', async () => {
    const { page, list, first } = listFixture();
    const tops: number[] = [];
    // Both the cell and its parent are read inside this call; only the answer is put off.
    whileFreshlyLaidOut(() => manager.measure(first, (_x, y) => tops.push(y)));
    const readsThen = list.topReads;
    // The list moves after the sizes were told (the next draw): the answer is of the layout told.
    Object.assign(first, { offsetTop: 40 });
    expect(tops).toEqual([]);
    await nextTurn();
    // A read made in the later turn would have given 40 + 1 = 41.
    expect(tops).toEqual([1]);
    expect(list.topReads).toBe(readsThen);
    page.remove();
  });
});
