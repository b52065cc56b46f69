import React, { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { ListFooterLoader } from '../../../ui/ListFooterLoader';
import { ListNotice } from '../../../ui/ListNotice';
import { StyledText } from '../../../ui/StyledText';
import type { AssistCounts } from '../actionTypes';
import type { AssistListing } from '../state/assistSchemas';
import { AssistListingCard } from './AssistListingCard';
import { AssistTagBar } from './AssistTagBar';
import { isInactive } from './assistTexts';

export interface AssistListingsViewProps {
  listings: AssistListing[];
  counts: AssistCounts;
  fetching: boolean;
  tag: string;
  onSelectTag: (tag: string) => void;
  onEndReached: () => void;
  /** The first page of a chosen tag failed: the list is still the previous tag's. */
  tagFailed: boolean;
  onRetryTag: () => void;
  /** The last next page failed: the list's end offers to ask again. */
  nextPageFailed: boolean;
  openListing: (item: AssistListing, index: number) => void;
  onWhatsappClick: (phone: string) => void;
  onCallClick: (phone: string) => void;
}

/** The end is reported while it is within three times the list's height. */
const END_THRESHOLD = 3;

export const TAG_FAILED_TEXT = 'Could not load the listings for this tag.';
export const NEXT_PAGE_FAILED_TEXT = 'Could not load more listings.';

const keyOf = (item: AssistListing) => String(item.id);

/** The tag bar over the list of assigned listings, which asks for more at its end. */
export function AssistListingsView(props: AssistListingsViewProps): React.JSX.Element {
  const {
    listings,
    counts,
    fetching,
    tag,
    onSelectTag,
    onEndReached,
    tagFailed,
    onRetryTag,
    nextPageFailed,
    openListing,
    onWhatsappClick,
    onCallClick,
  } = props;
  const renderItem = useCallback(
    ({ item, index }: { item: AssistListing; index: number }) => {
      const disabled = isInactive(item);
      return (
        // The card as a whole opens the listing for a touch; "View Leads" is the same road for the
        // keyboard and screen readers, so this area stays out of their way.
        <Pressable
          testID={`assist-row-${String(item.id)}`}
          accessible={false}
          focusable={false}
          disabled={disabled}
          onPress={() => openListing(item, index)}
          style={({ pressed }) => (pressed ? styles.pressed : undefined)}
        >
          <AssistListingCard
            item={item}
            index={index}
            onWhatsappClick={onWhatsappClick}
            onCallClick={onCallClick}
            onItemClick={openListing}
            clickDisabled={disabled}
          />
        </Pressable>
      );
    },
    [openListing, onWhatsappClick, onCallClick],
  );
  const tagFailure = useMemo(
    () => (tagFailed ? { message: TAG_FAILED_TEXT, action: 'Retry', onRetry: onRetryTag } : undefined),
    [tagFailed, onRetryTag],
  );
  const footer = useMemo(() => {
    if (listings.length === 0) return null;
    if (fetching) return <ListFooterLoader />;
    return nextPageFailed ? (
      <ListNotice
        testID="assist-next-page-failed"
        failure={{ message: NEXT_PAGE_FAILED_TEXT, action: 'Try again', onRetry: onEndReached }}
      />
    ) : null;
  }, [listings.length, fetching, nextPageFailed, onEndReached]);
  return (
    <View style={styles.page}>
      <AssistTagBar counts={counts} selected={tag} onSelect={onSelectTag} />
      <ListNotice testID="assist-tag-failed" failure={tagFailure} />
      <FlatList
        testID="assist-list"
        data={listings}
        keyExtractor={keyOf}
        renderItem={renderItem}
        onEndReached={onEndReached}
        onEndReachedThreshold={END_THRESHOLD}
        ListHeaderComponent={
          <StyledText size={14} color={Colors.black50} style={styles.count} testID="assist-count-line">
            {`Showing all ${listings.length} listings`}
          </StyledText>
        }
        ListFooterComponent={footer}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  count: { marginLeft: 16, marginTop: 12, marginBottom: 10 },
  pressed: { opacity: 0.6 },
});
