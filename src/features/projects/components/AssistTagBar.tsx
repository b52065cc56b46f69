/*
 * Shows the listing filters as a row of chips that scrolls sideways and reports the one picked.
 * The counts decide which chips appear and what they say, and the selected tag is owned by the
 * parent.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { TagGroup } from '../../../ui/TagGroup';
import type { AssistCounts } from '../actionTypes';

export interface AssistTagBarProps {
  counts: AssistCounts;
  selected: string;
  onSelect: (tag: string) => void;
}

/** The tags with listings, each with its count, as in All(12); a count not above 0 shows no chip. */
function tagsOf(counts: AssistCounts): { tags: string[]; labels: string[] } {
  // The order here is the order of the chips.
  const all: [string, number][] = [
    [Constants.LISTING_FILTER_ALL, counts.total],
    [Constants.LISTING_FILTER_ACTIVE, counts.active],
    [Constants.LISTING_FILTER_INACTIVE, counts.inactive],
  ];
  const shown = all.filter(([, count]) => count > 0);
  // Both arrays come from the same filtered list, so a label and its tag share an index. With
  // counts of 12, 12 and 0 each array has two entries.
  return { tags: shown.map(([tag]) => tag), labels: shown.map(([tag, count]) => `${tag}(${count})`) };
}

/** The sideways strip of tag chips over the owner listings. */
export function AssistTagBar({ counts, selected, onSelect }: AssistTagBarProps): React.JSX.Element {
  const { tags, labels } = tagsOf(counts);
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      <TagGroup
        testID="assist-tags"
        tags={tags}
        displayTags={labels}
        selectedTags={[selected]}
        tagType={Constants.TAG_TYPE_RADIO}
        setSelectedTags={(next) => {
          // The last entry is taken as the new choice: from ['a', 'b'] it is 'b'. An empty array
          // gives undefined, and the next line then keeps the current tag, as it does for a press
          // on the selected chip.
          const tag = next[next.length - 1];
          if (tag !== undefined && tag !== selected) onSelect(tag);
        }}
        selectedTagStyle={[styles.chip, styles.selected]}
        unselectedTagStyle={[styles.chip, styles.unselected]}
        tagsViewStyle={styles.tags}
        unselectedTextColor={Colors.black54}
        textWeight="normal"
      />
    </ScrollView>
  );
}

/**
 * A ScrollView grows by default; flexGrow 0 leaves the remaining height to the list below. The
 * minimum of 52 is the chip's 32 plus 10 of padding above and below.
 */
const styles = StyleSheet.create({
  strip: { flexGrow: 0, flexShrink: 0, minHeight: 52, backgroundColor: Colors.white },
  row: { paddingLeft: 16, paddingRight: 6, paddingTop: 10, paddingBottom: 10 },
  tags: { flexDirection: 'row' },
  chip: {
    height: 32,
    paddingLeft: 14,
    paddingRight: 14,
    marginRight: 10,
    borderRadius: 16,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: Colors.purple2, borderColor: Colors.purple2 },
  unselected: { backgroundColor: Colors.white, borderColor: Colors.grey5 },
});
