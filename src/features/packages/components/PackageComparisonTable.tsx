/**
 * The table in which an owner compares the packages of one service: a fixed label column, and
 * beside it the package columns in two groups that scroll sideways. A recommended package is
 * framed, the others dimmed, and the scroller moves towards it.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { useSidewaysScroller } from '../../../platform/scrollControl';
import { StyledText } from '../../../ui/StyledText';
import type { BenefitTable } from '../catalogue/benefitTables';
import {
  assistedPackages,
  FIELD_ASSISTANCE,
  highlightIndex,
  ONLINE_ASSISTANCE,
  PHOTOGRAPHY_FOOTNOTE,
  selfServePackages,
  VISIBILITY_BOOSTER,
} from '../catalogue/packageNames';
import { tableRowsOf } from '../catalogue/tableRows';
import { RecommendedFrame } from './RecommendedFrame';
import { Col, Cols } from './tableCells';

export interface PackageComparisonTableProps {
  tableData: BenefitTable;
  service: string;
  highlightedPackage?: string | null;
  hideHoverIcon: (...ignored: unknown[]) => void;
}

export const LABEL_COLUMN_WIDTH = 141;
export const SELF_SERVE_WIDTH = 145;
const GROUP_LABEL_HEIGHT = 23;

/** Each assisted column is wider by 5 for every assisted column: 145 alone, 150 with two. */
export const assistedColumnWidth = (columns: number): number => 140 + 5 * columns;

/** Where the scroller moves for a recommended package. */
export function scrollTargetOf(highlighted: string | null | undefined): number {
  if (highlighted === VISIBILITY_BOOSTER) return 260;
  if (highlighted === ONLINE_ASSISTANCE) return 405;
  if (highlighted === FIELD_ASSISTANCE) return 725;
  return 0;
}

/** Scrolls to a new highlight; when the scroller was replaced in the same draw, once it is laid out. */
function useScrollToHighlight(highlighted: string | null | undefined, columns: number) {
  const scroller = useSidewaysScroller('comparison-table');
  const seen = useRef({ highlighted, columns });
  const pending = useRef<number | null>(null);
  useLayoutEffect(() => {
    const before = seen.current;
    seen.current = { highlighted, columns };
    if (before.highlighted === highlighted) return;
    const target = scrollTargetOf(highlighted);
    if (before.columns === columns) scroller.scrollTo(target);
    else pending.current = target;
  }, [highlighted, columns, scroller]);
  const onScrollerLaidOut = (): void => {
    if (pending.current === null) return;
    const target = pending.current;
    pending.current = null;
    scroller.scrollTo(target);
  };
  return { scroller, onScrollerLaidOut };
}

/**
 * Drawn before its columns, so that the headings raised into its strip lie over it: a heading's
 * transparent top lets the label show, and no name or price is ever hidden under it.
 */
function GroupLabel({
  text,
  width,
  left,
  color,
}: {
  text: string;
  width: number;
  left: number;
  color: string;
}) {
  return (
    <View style={[styles.groupLabel, { width, left, backgroundColor: color }]}>
      <StyledText size={10} lineHeight={12} color={Colors.white} align="center">
        {text}
      </StyledText>
    </View>
  );
}

export const PackageComparisonTable = React.memo(function PackageComparisonTable({
  tableData,
  service,
  highlightedPackage,
  hideHoverIcon,
}: PackageComparisonTableProps): React.JSX.Element {
  const rows = tableRowsOf(service);
  const selfServe = tableData.slice(1, 4);
  const assisted = tableData.slice(4);
  const assistedWidth = assistedColumnWidth(assisted.length);
  const { scroller, onScrollerLaidOut } = useScrollToHighlight(highlightedPackage, tableData.length);
  const twoAssisted = assisted.length > 1;
  return (
    <View style={styles.container} testID={`comparison-table-${service}`}>
      <View style={styles.row}>
        <View style={styles.labels}>
          <Col
            data={tableData[0]}
            width={LABEL_COLUMN_WIDTH}
            heightArr={rows.heightArr}
            styleArr={rows.styleArr}
            textStyle={styles.labelText}
          />
        </View>
        <ScrollView
          key={tableData.length}
          ref={scroller.ref}
          horizontal
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={hideHoverIcon}
          onLayout={onScrollerLaidOut}
          testID="comparison-table-scroller"
        >
          <View style={styles.group}>
            <GroupLabel text="SELF - SERVE PACKAGES" width={427} left={4} color="#5e22dd" />
            <Cols
              data={selfServe}
              width={SELF_SERVE_WIDTH}
              heightArr={rows.heightArr}
              styleArr={rows.styleArr}
              highlightedColStyle={rows.highlightedColStyle}
              highlightedColIndex={highlightIndex(selfServePackages, highlightedPackage)}
              ExtraView={RecommendedFrame}
            />
          </View>
          <View style={styles.group}>
            <GroupLabel
              text="ASSISTED PACKAGES"
              width={twoAssisted ? 296 : 145}
              left={twoAssisted ? 2 : 0}
              color={Colors.purple15}
            />
            <Cols
              data={assisted}
              width={assistedWidth}
              heightArr={rows.heightArr}
              styleArr={rows.styleArr}
              highlightedColStyle={rows.highlightedColStyle}
              highlightedColIndex={highlightIndex(assistedPackages, highlightedPackage)}
              ExtraView={RecommendedFrame}
            />
          </View>
        </ScrollView>
      </View>
      <StyledText size={12} lineHeight={16} color={Colors.black80} style={styles.footnote}>
        {PHOTOGRAPHY_FOOTNOTE}
      </StyledText>
    </View>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Colors.white, marginBottom: 45 },
  // The group labels sit in the scroller over their columns, so the row starts higher by their height.
  row: { flexDirection: 'row', marginTop: 37 - GROUP_LABEL_HEIGHT },
  labels: {
    marginTop: GROUP_LABEL_HEIGHT,
    zIndex: 1,
    elevation: 10,
    backgroundColor: Colors.white,
    shadowColor: '#000',
    shadowOffset: { width: 4, height: 0 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
  },
  labelText: { fontSize: 12, fontWeight: 'bold', color: Colors.black80, textAlign: 'left', marginLeft: 11 },
  group: { paddingTop: GROUP_LABEL_HEIGHT },
  groupLabel: {
    position: 'absolute',
    top: 0,
    height: GROUP_LABEL_HEIGHT,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    justifyContent: 'center',
  },
  footnote: { marginTop: 20, marginLeft: 10, marginRight: 10 },
});
