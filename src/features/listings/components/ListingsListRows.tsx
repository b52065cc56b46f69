import React, { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { DrawnWhileShown, useKeptScrollPlace } from '../../../platform/shownTab';
import { useKeptEntries } from '../../../ui/keptRecords';
import { ListFooterLoader } from '../../../ui/ListFooterLoader';
import { ListNotice } from '../../../ui/ListNotice';
import { uniqueRowKeys } from '../../../ui/rowKeys';
import { reportLeavingEnd } from '../../../ui/servicePaging';
import { ListingCard, type ListingCardProps } from './ListingCard';
import type { Listing } from '../state/types';

type Row = { id: number };

/** What every card of the list is drawn with besides its listing and its check box. */
export type SharedCardProps = Omit<ListingCardProps, 'item' | 'testID' | 'isListingSelectedForDeactivation'>;

export interface ListingsListRowsProps {
  service: string;
  rows: Row[];
  listingsMap: Record<string, Listing>;
  /** The cards' props besides their listing: a new record draws every card again. */
  cardProps: SharedCardProps;
  /** Whether a listing is chosen in the selection. */
  isChosen: (id: number) => boolean;
  /** What the rows draw from besides their listing: the list draws them again when it changes. */
  rowInputs: object;
  /** The status tags the rows were found with: other tags start the list at its top. */
  selectedTags?: string[];
  header: React.ReactElement | null;
  isFetchingNextPage: boolean;
  /** The last next page failed: the end offers to ask again. */
  nextPageFailed: boolean;
  onEndReached?: () => void;
  /** Asks again for the next page that failed (the list's end alone does not). */
  onRetryNextPage?: () => void;
  /** The list was scrolled away from its end. */
  onLeftEnd?: () => void;
}

const NEXT_PAGE_FAILED = 'Could not load more listings.';
/** How near its end, in window lengths, the list asks for the next page. */
const END_THRESHOLD = 0.5;

const NO_TAGS: string[] = [];

function sameTags(a: string[] | undefined, b: string[] | undefined): boolean {
  const left = a ?? NO_TAGS;
  const right = b ?? NO_TAGS;
  return left.length === right.length && left.every((tag, index) => tag === right[index]);
}

function EmptyRows(): React.JSX.Element {
  return <View style={styles.empty} />;
}

/**
 * The cards of one service's listings, keyed by listing, service and status, with the loader at
 * the end while the next page comes, or a way to ask again for one that failed; paging at the end
 * of the list. Drawn only while its tab is shown, and back where it was left when shown again.
 */
export function ListingsListRows(props: ListingsListRowsProps): React.JSX.Element {
  return (
    <DrawnWhileShown>
      <Rows {...props} />
    </DrawnWhileShown>
  );
}

function Rows({
  service,
  rows,
  listingsMap: stored,
  cardProps,
  isChosen,
  rowInputs,
  selectedTags,
  header,
  isFetchingNextPage,
  nextPageFailed,
  onEndReached,
  onRetryNextPage = onEndReached,
  onLeftEnd,
}: ListingsListRowsProps): React.JSX.Element {
  const listingsMap = useKeptEntries(stored);
  const list = useRef<FlatList<Row>>(null);
  const keepPlace = useKeptScrollPlace(list);
  const shownTags = useRef(selectedTags);
  // Other tags are another set of listings: it starts at its top, not where the last one was left.
  useLayoutEffect(() => {
    if (!sameTags(shownTags.current, selectedTags)) {
      list.current?.scrollToOffset({ offset: 0, animated: false });
    }
    shownTags.current = selectedTags;
  }, [selectedTags]);

  const keys = useMemo(
    () => uniqueRowKeys(rows, ({ id }) => `${id}_${service}_${String(listingsMap[String(id)]?.status)}`),
    [rows, service, listingsMap],
  );
  const keyExtractor = useCallback((_row: Row, index: number): string => keys[index], [keys]);

  const renderItem: ListRenderItem<Row> = useCallback(
    ({ item: row }) => {
      const item = listingsMap[String(row.id)];
      if (!item) return null;
      return (
        <ListingCard
          testID={`listing-card-${item.id}`}
          item={item}
          isListingSelectedForDeactivation={isChosen(item.id)}
          {...cardProps}
        />
      );
    },
    [listingsMap, cardProps, isChosen],
  );

  const onScroll = useMemo(() => {
    const reportLeft = onLeftEnd ? reportLeavingEnd(onLeftEnd, END_THRESHOLD) : undefined;
    return (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      keepPlace(event);
      reportLeft?.(event);
    };
  }, [keepPlace, onLeftEnd]);

  const footer = useMemo(() => {
    if (rows.length === 0) return null;
    if (isFetchingNextPage) return <ListFooterLoader />;
    return nextPageFailed && onRetryNextPage ? (
      <ListNotice
        testID={`listings-next-page-${service}`}
        failure={{ message: NEXT_PAGE_FAILED, action: 'Try again', onRetry: onRetryNextPage }}
      />
    ) : null;
  }, [isFetchingNextPage, nextPageFailed, onRetryNextPage, rows.length, service]);

  return (
    <FlatList
      ref={list}
      testID={`listings-scroll-${service}`}
      style={styles.list}
      data={rows}
      extraData={rowInputs}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      ListEmptyComponent={EmptyRows}
      onEndReached={onEndReached}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={100}
      initialNumToRender={LISTINGS_FIRST_WINDOW}
      maxToRenderPerBatch={LISTINGS_FIRST_WINDOW}
      windowSize={LISTINGS_WINDOW}
    />
  );
}

// About a phone screen of listing cards at first, then the screens on either side of the one shown.
const LISTINGS_FIRST_WINDOW = 8;
const LISTINGS_WINDOW = 5;

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 8 },
  empty: { flex: 1 },
});
