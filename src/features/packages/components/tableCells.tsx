/**
 * A table stored column by column: `Cell` draws one cell, `Col` a column from per-row heights and
 * styles, `Cols` a row of columns. A set may mark one column as highlighted: that column's cells
 * take the per-row highlight styles and carry the set's extra view, and the other columns dim.
 */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { TableCell } from '../catalogue/benefitTables';

const DIMMED = 0.6;

/**
 * Properties not named here end up on the inner text. As `Cols` and `Col` also hand on what they
 * don't use themselves, an extra property given to `Cols` travels down to the text of every cell
 * that is not an element.
 */
export interface CellProps {
  data?: TableCell;
  width?: number;
  height?: number;
  flex?: number;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  borderStyle?: ViewStyle;
  highlightedStyle?: StyleProp<ViewStyle>;
  isHighlighted?: boolean;
  /** Passed on to the text of a content that is no element. */
  [textProp: string]: unknown;
}

export const Cell = React.memo(function Cell(props: CellProps): React.JSX.Element {
  const {
    data,
    width,
    height,
    flex,
    style,
    textStyle,
    borderStyle = {},
    highlightedStyle,
    isHighlighted,
    ...textProps
  } = props;
  // `borderWidth` draws only the top line. Cells in a column thus share one line between them
  // instead of doubling it, and the last row has no line below it.
  const borders: ViewStyle = {
    borderTopWidth: borderStyle.borderWidth ?? 0,
    borderLeftWidth: borderStyle.borderLeftWidth ?? 0,
    borderRightWidth: borderStyle.borderRightWidth ?? 0,
    borderColor: borderStyle.borderColor ?? '#000',
  };
  // Sizes not given are left out altogether. The box applies `style` after these, so a row style
  // can override them, and the highlight comes last of all.
  const size: ViewStyle = {
    ...(width !== undefined ? { width } : {}),
    ...(height !== undefined ? { height } : {}),
    ...(flex !== undefined ? { flex } : {}),
  };
  // Undefined means no highlighting, so the cell stays as it is. Any other value, even an empty
  // style, counts: the marked column takes it and the others get opacity 0.6.
  const highlight =
    highlightedStyle === undefined ? null : isHighlighted === true ? highlightedStyle : { opacity: DIMMED };
  return (
    <View style={[borders, { justifyContent: 'center' }, size, style, highlight]}>
      {React.isValidElement(data) ? (
        data
      ) : (
        <Text style={[textStyle, { backgroundColor: 'transparent' }]} {...textProps}>
          {data}
        </Text>
      )}
    </View>
  );
});

export interface ColProps {
  data?: readonly TableCell[];
  width?: number;
  flex?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * The per-row arrays are read by row index. A row past an array's end gets no height or style
   * from it, and past the end of `highlightedColStyle` it is neither highlighted nor dimmed.
   */
  heightArr?: readonly number[];
  styleArr?: readonly StyleProp<ViewStyle>[];
  textStyle?: StyleProp<TextStyle>;
  highlightedColStyle?: readonly StyleProp<ViewStyle>[];
  /**
   * Used here only to recognise -1; whether this column is the marked one comes from
   * `isHighlighted`.
   */
  highlightedColIndex?: number;
  isHighlighted?: boolean;
  /** Given to every cell, over what the column computes. */
  [cellProp: string]: unknown;
}

export const Col = React.memo(function Col(props: ColProps): React.JSX.Element | null {
  const {
    data,
    width,
    flex,
    style,
    heightArr,
    styleArr,
    textStyle = {},
    highlightedColStyle,
    highlightedColIndex,
    isHighlighted,
    ...cellProps
  } = props;
  if (!data) return null;
  // Only -1 turns highlighting off. An index that fits no column, such as 3 in a set of three,
  // leaves it on and so dims every column.
  const highlights = highlightedColStyle !== undefined && highlightedColIndex !== -1;
  return (
    <View
      style={[width !== undefined ? { width } : { flex: 1 }, flex !== undefined ? { flex } : null, style]}
    >
      {data.map((cell, row) => (
        <Cell
          key={row}
          data={cell}
          width={width}
          height={heightArr?.[row]}
          textStyle={textStyle}
          style={styleArr?.[row]}
          isHighlighted={isHighlighted}
          highlightedStyle={highlights ? highlightedColStyle[row] : undefined}
          {...cellProps}
        />
      ))}
    </View>
  );
});

export interface ColsProps {
  /**
   * Indexed by column first, then row.
   */
  data?: readonly (readonly TableCell[])[];
  widthArr?: readonly number[];
  flexArr?: readonly number[];
  heightArr?: readonly number[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  highlightedColIndex?: number;
  /**
   * Drawn under the cells of the column at `highlightedColIndex`, whether or not highlight styles
   * are given.
   */
  ExtraView?: React.ComponentType;
  /** Given to every column, over what the set computes. */
  [colProp: string]: unknown;
}

/**
 * `styleArr` and `highlightedColStyle` are not picked out here; they reach each column through the
 * rest properties. Those are spread last, so a plain `width` replaces the column's entry from
 * `widthArr`.
 */
export const Cols = React.memo(function Cols(props: ColsProps): React.JSX.Element | null {
  const {
    data,
    widthArr,
    flexArr,
    heightArr,
    style,
    textStyle,
    highlightedColIndex,
    ExtraView,
    ...colProps
  } = props;
  if (!data) return null;
  // Widths of 10, 20 and 30 fix the row at 60. Without a list the sum is 0, which sets no width
  // and leaves the row to its layout.
  const width = widthArr ? widthArr.reduce((sum, w) => sum + w, 0) : 0;
  return (
    <View style={[{ flexDirection: 'row' }, width ? { width } : null]}>
      {data.map((column, k) => (
        <View key={k}>
          <Col
            data={column}
            width={widthArr?.[k]}
            heightArr={heightArr}
            flex={flexArr?.[k]}
            style={style}
            textStyle={textStyle}
            highlightedColIndex={highlightedColIndex}
            isHighlighted={highlightedColIndex === k}
            {...colProps}
          />
          {ExtraView && highlightedColIndex === k ? <ExtraView /> : null}
        </View>
      ))}
    </View>
  );
});
