/*
 * Draws what stands above a service's cards: a scrolling row of status tags and a line of text
 * with the totals. Both read the same ListingCounts record. The row gets its values and labels
 * from statusTags and hands presses to onTagsChosen; the selection itself is held by the caller
 * and comes in as selectedTags. The line picks its text by the list's mode.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants, LISTING_TYPES } from '../../../core/Constants';
import { StyledText } from '../../../ui/StyledText';
import { TagGroup } from '../../../ui/TagGroup';
import type { ListingsMode } from './listingsScreenProps';
import type { ListingCounts } from '../state/types';

/** The count of each status tag, in the order the tags show. */
const TAG_COUNTS: ReadonlyArray<readonly [string, keyof ListingCounts]> = [
  [LISTING_TYPES[0], 'totalListingsCount'],
  [LISTING_TYPES[1], 'active'],
  [LISTING_TYPES[2], 'inactive'],
  [LISTING_TYPES[3], 'underreview'],
  [LISTING_TYPES[4], 'rejected'],
  [LISTING_TYPES[5], 'deleted'],
  [Constants.LISTING_FILTER_EXPIRING_SOON, 'expiringSoon'],
];

/**
 * One shared array, so that a row without a selection passes the same reference at each render. It
 * must not be changed in place.
 */
const NO_TAGS: string[] = [];

/** The status tags a seller sees on a service: values and labels ("Active(12)"). */
export function statusTags(
  counts: ListingCounts,
  service: string,
  owner: boolean,
): { values: string[]; labels: string[] } {
  // The cut at 6 drops the seventh entry, the expiring-soon tag, for paying guests and for owners.
  // It relies on that tag staying last in TAG_COUNTS.
  const shown = service !== Constants.SERVICE_PG && !owner ? TAG_COUNTS : TAG_COUNTS.slice(0, 6);
  // Both arrays come from the same entries, so a label and its value share an index. A missing or
  // negative count shows as 0: -1 active listings give "Active(0)".
  return {
    values: shown.map(([value]) => value),
    labels: shown.map(([value, field]) => `${value}(${Math.max(counts[field] ?? 0, 0)})`),
  };
}

export interface StatusTagsRowProps {
  service: string;
  counts: ListingCounts;
  owner: boolean;
  selectedTags?: string[];
  onTagsChosen: (tags: (string | number)[]) => void;
}

/** The row of status tags above a service's list, each with its count; a press narrows the list. */
export function StatusTagsRow({
  service,
  counts,
  owner,
  selectedTags,
  onTagsChosen,
}: StatusTagsRowProps): React.JSX.Element {
  const tags = statusTags(counts, service, owner);
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tagRow}>
        <View style={styles.spacer} />
        <TagGroup
          testID={`listings-tags-${service}`}
          tags={tags.values}
          displayTags={tags.labels}
          selectedTags={selectedTags ?? NO_TAGS}
          setSelectedTags={onTagsChosen}
          tagsViewStyle={styles.tags}
        />
        <View style={styles.spacer} />
      </ScrollView>
    </View>
  );
}

export interface CountLineProps {
  service: string;
  counts: ListingCounts;
  mode: ListingsMode;
  /**
   * Read only outside the view mode, where it decides between the premier count and the prompt to
   * select.
   */
  onlyOrvaliteFilterApplied: boolean;
}

/** The line over the cards: how many are shown of how many, or what the selection asks for. */
export function CountLine({
  service,
  counts,
  mode,
  onlyOrvaliteFilterApplied,
}: CountLineProps): React.JSX.Element | null {
  const { total, totalListingsCount } = counts;
  // A total of -1 hides the line altogether, while a total of 0 is still drawn as "Showing 0 out
  // of ...".
  if (total === -1) return null;
  let text: string;
  if (mode === Constants.LISTINGS_MODE_VIEW) {
    text = `Showing ${total} out of ${totalListingsCount} Properties`;
  } else {
    text = onlyOrvaliteFilterApplied ? `Showing ${total} Premier Listings` : Constants.SELECT_LISTINGS;
  }
  return (
    <StyledText
      testID={`listings-count-${service}`}
      size={12}
      color={Colors.black47}
      style={styles.countLine}
    >
      {text}
    </StyledText>
  );
}

/**
 * The flexGrow of 0 keeps the horizontal ScrollView at the height of its tags, as a ScrollView
 * otherwise grows into the free height of its parent.
 */
const styles = StyleSheet.create({
  tagRow: { flexGrow: 0, paddingTop: 14 },
  spacer: { width: 10 },
  tags: { flexDirection: 'row' },
  countLine: { paddingLeft: 12, paddingRight: 12, paddingBottom: 4 },
});
