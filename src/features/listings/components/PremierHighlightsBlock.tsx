/*
 * Draws up to four highlights of a premier listing, two to a row, with a link for adding more. The
 * listing supplies only ids; their names come from the highlight catalogue in the store. The
 * exported memo component reads that catalogue and hands it to a plain view, which can therefore
 * also be drawn without a store. Grid and link are decided separately, so a listing without
 * highlights can still show the link.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/utils/values';
import { useAppSelector } from '../../../store/hooks';
import { StyledText } from '../../../ui/StyledText';
import type { OrvaliteHighlightsState } from '../../property';
import { selectOrvaliteHighlights } from '../../property/selectors';

/**
 * Wider than a plain number because a place may hold no highlight: a null or undefined id is drawn
 * as a blank cell.
 */
type HighlightId = number | string | null | undefined;

export interface PremierHighlightsBlockProps {
  /** The listing's highlight ids; the first four are drawn. */
  highlights?: readonly HighlightId[];
  /** True when the listing already has its four highlights: the link to add one is left out. */
  shouldShowAddHighlights?: boolean;
  onAddHighlightPress: () => void;
  testID?: string;
}

/**
 * The catalogue is added here and not to the public props, so users of the bound block cannot be
 * asked for it.
 */
type ViewProps = PremierHighlightsBlockProps & { orvaliteHighlights: OrvaliteHighlightsState };

/**
 * One shared list serves as the default, so leaving the highlights out does not create a new array
 * on each draw.
 */
const NO_HIGHLIGHTS: readonly HighlightId[] = [];

/**
 * Ids are compared strictly, so "3" does not find an entry whose id is 3. A missing catalogue or
 * an unknown id gives an empty name, and the cell then shows its tick without text.
 */
function highlightName(catalogue: OrvaliteHighlightsState, id: HighlightId): string {
  const entry = (catalogue?.highlights ?? []).find((highlight) => highlight?.id === id);
  return entry?.name ?? '';
}

/**
 * The outer view is drawn even for an empty id, because it holds half of the row: without it a
 * lone highlight would stretch over both columns.
 */
function Cell(props: {
  id: HighlightId;
  catalogue: OrvaliteHighlightsState;
  right: boolean;
  testID: string;
}) {
  const { id, catalogue, right, testID } = props;
  return (
    <View style={[styles.cell, right ? styles.rightCell : null]}>
      {isEmpty(id) ? null : (
        <View testID={testID} style={styles.cellContent}>
          <Image source={Images.redBackgroundTick} style={styles.tick} />
          <StyledText testID={`${testID}-name`} size={12} color={Colors.black} style={styles.name}>
            {highlightName(catalogue, id)}
          </StyledText>
        </View>
      )}
    </View>
  );
}

/** The special highlights of a premier listing in a two-by-two grid, and the link to add highlights. */
export function PremierHighlightsBlockView(props: ViewProps): React.JSX.Element {
  const {
    highlights = NO_HIGHLIGHTS,
    shouldShowAddHighlights = true,
    onAddHighlightPress,
    orvaliteHighlights,
    testID = 'premier-highlights',
  } = props;
  // Odd indexes fall in the right column: 0 and 1 make the first row, 2 and 3 the second. With
  // three ids, index 3 reads undefined and stays blank; a fifth id is never read.
  const cell = (index: number) => (
    <Cell
      id={highlights[index]}
      catalogue={orvaliteHighlights}
      right={index % 2 === 1}
      testID={`${testID}-${index}`}
    />
  );
  // Leaving shouldShowAddHighlights out counts as true and hides the link, so a caller must pass
  // false to offer it.
  return (
    <View testID={testID} style={styles.block}>
      {isEmpty(highlights) ? null : (
        <View style={styles.grid}>
          <View style={styles.row}>
            {cell(0)}
            {cell(1)}
          </View>
          <View style={[styles.row, styles.secondRow]}>
            {cell(2)}
            {cell(3)}
          </View>
        </View>
      )}
      {shouldShowAddHighlights ? null : (
        <StyledText
          testID={`${testID}-add`}
          accessibilityRole="button"
          size={12}
          weight="bold"
          color={Colors.purple2}
          onPress={onAddHighlightPress}
          style={styles.link}
        >
          {Constants.ADD_HIGHLIGHT}
        </StyledText>
      )}
    </View>
  );
}

/** The block bound to the highlight catalogue of the store. */
export const PremierHighlightsBlock = React.memo(function PremierHighlightsBlock(
  props: PremierHighlightsBlockProps,
): React.JSX.Element {
  // The subscription sits inside the memo, so the block is drawn again when its props change or
  // when the selected catalogue does, even if the parent is not.
  const orvaliteHighlights = useAppSelector(selectOrvaliteHighlights);
  return <PremierHighlightsBlockView {...props} orvaliteHighlights={orvaliteHighlights} />;
});

/**
 * Both cells share the row through flex, and the shrinking name lets a long highlight wrap beside
 * its tick instead of running out of its cell.
 */
const styles = StyleSheet.create({
  block: { marginTop: 14, marginBottom: 8 },
  grid: { marginBottom: 10 },
  row: { flexDirection: 'row' },
  secondRow: { marginTop: 6 },
  cell: { flex: 1 },
  rightCell: { marginLeft: 50, marginRight: 16 },
  cellContent: { flexDirection: 'row', alignItems: 'center' },
  tick: { width: 14, height: 14 },
  name: { marginLeft: 10, flexShrink: 1 },
  link: { width: 100 },
});
