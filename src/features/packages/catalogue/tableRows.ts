/** The row layout of the comparison table: heights, backgrounds and the highlighted column's borders. */
import type { ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';

const HEADING_ROW = 150;
const VISIBILITY_ROW = 61;
const BENEFIT_ROW = 35;
const FOOT_ROW = 89;

/** Rows 2 to 11 of both tables hold benefits; rent has one more before its foot. */
const heights = (benefitRows: number): readonly number[] =>
  Object.freeze([HEADING_ROW, VISIBILITY_ROW, ...Array<number>(benefitRows).fill(BENEFIT_ROW), FOOT_ROW]);

export const sellTableHeightArr = heights(10);
export const rentTableHeightArr = heights(11);

const background = (backgroundColor: string): ViewStyle => Object.freeze({ backgroundColor });

/** Rows 0 to 11: white heading and visibility rows, then alternating shades, then purple tints. */
const sharedRows: readonly ViewStyle[] = [
  background(Colors.white),
  background(Colors.white),
  ...[2, 3, 4, 5, 6, 7, 8, 9].map((row) => background(row % 2 === 0 ? Colors.grey15 : Colors.white)),
  background(Colors.purple11),
  background(Colors.purple10),
];

export const TableStyleArrSell: readonly ViewStyle[] = Object.freeze([
  ...sharedRows,
  background(Colors.white),
]);
export const TableStyleArrRent: readonly ViewStyle[] = Object.freeze([
  ...sharedRows,
  background(Colors.purple9),
  background(Colors.white),
]);

export const HIGHLIGHT_GREEN = '#1dd38f';

const side: ViewStyle = Object.freeze({
  borderColor: HIGHLIGHT_GREEN,
  opacity: 1,
  borderLeftWidth: 1,
  borderRightWidth: 1,
});
const foot: ViewStyle = Object.freeze({ ...side, borderBottomWidth: 1 });

/** The heading row takes an empty style: the recommended frame is drawn over it instead. */
const highlighted = (rows: number): readonly ViewStyle[] =>
  Object.freeze([Object.freeze({}), ...Array<ViewStyle>(rows - 2).fill(side), foot]);

export const HighlightedColStyleSell = highlighted(sellTableHeightArr.length);
export const HighlightedColStyleRent = highlighted(rentTableHeightArr.length);

/** The row lists of a service's table: rent's for "rent", sell's for any other value. */
export function tableRowsOf(service: string): {
  heightArr: readonly number[];
  styleArr: readonly ViewStyle[];
  highlightedColStyle: readonly ViewStyle[];
} {
  return service === 'rent'
    ? {
        heightArr: rentTableHeightArr,
        styleArr: TableStyleArrRent,
        highlightedColStyle: HighlightedColStyleRent,
      }
    : {
        heightArr: sellTableHeightArr,
        styleArr: TableStyleArrSell,
        highlightedColStyle: HighlightedColStyleSell,
      };
}
