/*
 * Renders the table pieces with small data and reads the resulting DOM styles. The main table of
 * cases runs one set of three columns through different highlight indexes and compares the opacity
 * of a cell from each. The rest covers widths, missing data, and how a single cell shows its
 * content and borders.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it } from 'vitest';
import { Cell, Col, Cols } from './tableCells';

/**
 * `Cell` draws an element as it is, so the parent of the test text is the cell's own box, which
 * carries the opacity.
 */
const opacityOf = (testID: string) => getComputedStyle(screen.getByTestId(testID).parentElement!).opacity;
const cellText = (column: number, row: number) => `c${column}r${row}`;
/**
 * Stored by column, three columns of two rows, each text naming its place: `c2r0` is the third
 * column's first row.
 */
const columns = [0, 1, 2].map((c) =>
  [0, 1].map((r) => (
    <Text key={r} testID={cellText(c, r)}>
      {cellText(c, r)}
    </Text>
  )),
);
/**
 * One style per row; the empty one for row 0 is still a highlight style, unlike undefined.
 */
const HIGHLIGHT = [{}, { borderLeftWidth: 1, opacity: 1 }];

function Extra(): React.JSX.Element {
  return <Text testID="extra">extra</Text>;
}

describe('Cols highlight and dimming', () => {
  // Only -1 switches highlighting off. Index 3 or a missing index matches no column, so all three
  // dim to 0.6; without highlight styles nothing dims, yet the extra view still appears at the
  // index.
  it.each([
    ['no highlight', -1, HIGHLIGHT, null, ['1', '1', '1']],
    ['the middle column', 1, HIGHLIGHT, 1, ['0.6', '1', '0.6']],
    ['an index outside the set', 3, HIGHLIGHT, null, ['0.6', '0.6', '0.6']],
    ['no index at all', undefined, HIGHLIGHT, null, ['0.6', '0.6', '0.6']],
    ['no highlight styles', 1, undefined, 1, ['1', '1', '1']],
  ])('%s', (_, index, highlight, extraAt, opacities) => {
    render(
      <Cols
        data={columns}
        width={145}
        highlightedColIndex={index}
        highlightedColStyle={highlight}
        ExtraView={Extra}
      />,
    );
    expect([0, 1, 2].map((c) => opacityOf(cellText(c, 1)))).toEqual(opacities);
    const extra = screen.queryByTestId('extra');
    if (extraAt !== null) {
      expect(extra?.parentElement?.parentElement?.textContent).toContain(cellText(extraAt, 0));
    } else {
      expect(extra).toBeNull();
    }
  });

  it('an empty highlight style still dims the other columns in its row and leaves the framed one as it was', () => {
    render(<Cols data={columns} highlightedColIndex={0} highlightedColStyle={HIGHLIGHT} />);
    expect([0, 1, 2].map((c) => opacityOf(cellText(c, 0)))).toEqual(['1', '0.6', '0.6']);
  });

  it('a single width wins over the width list and gives the row no width of its own', () => {
    const { container } = render(<Cols data={columns} widthArr={[10, 20, 30]} width={145} />);
    const row = container.firstElementChild as HTMLElement;
    // The row's width is the sum of the list, 10 + 20 + 30, although the columns take the single
    // width.
    expect(row.style.width).toBe('60px');
    render(<Cols data={columns} width={145} />);
    // Both renders are still in the document, so this finds two cells: one from the set given both
    // widths and one from the set given the single width.
    const widths = screen.getAllByTestId(cellText(2, 0)).map((e) => e.parentElement!.style.width);
    expect(widths).toEqual(['145px', '145px']);
  });

  it('draws nothing without data', () => {
    const { container } = render(
      <>
        <Cols />
        <Col />
      </>,
    );
    expect(container.textContent).toBe('');
  });
});

describe('Cell', () => {
  it.each([
    [
      'an element, unchanged',
      <Text key="inner" testID="inner">
        inner
      </Text>,
      'inner',
    ],
    ['a text, inside a text', 'Validity', 'Validity'],
    ['nothing, as an empty cell', null, ''],
  ])('shows %s', (_, data, text) => {
    const { container } = render(<Cell data={data} height={35} style={{ backgroundColor: 'red' }} />);
    const cell = container.firstElementChild as HTMLElement;
    expect(cell.textContent).toBe(text);
    expect(cell.style.height).toBe('35px');
    // Only the element case has an inner node to look for; text and null are covered by the text
    // check.
    if (typeof data !== 'string' && data !== null)
      expect(cell.querySelector('[data-testid="inner"]')).not.toBeNull();
  });

  // `borderWidth` feeds the top edge alone, the left falls back to 0, and the bottom is never set,
  // hence the empty string.
  it('takes its borders from the border style, with no bottom border', () => {
    const { container } = render(<Cell data="x" borderStyle={{ borderWidth: 2, borderRightWidth: 3 }} />);
    const style = (container.firstElementChild as HTMLElement).style;
    expect([
      style.borderTopWidth,
      style.borderLeftWidth,
      style.borderRightWidth,
      style.borderBottomWidth,
    ]).toEqual(['2px', '0px', '3px', '']);
  });
});
