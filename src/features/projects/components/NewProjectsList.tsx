/*
 * Shows the projects in a virtualised list and passes presses and the call for more up to the
 * parent. It fetches and stores nothing: the parent adds the next page to the data and says
 * through isFetchingNextPage when the footer loader is due.
 */
import React from 'react';
import { FlatList, StyleSheet, type ListRenderItemInfo } from 'react-native';
import { Colors } from '../../../core/Colors';
import { ListFooterLoader } from '../../../ui/ListFooterLoader';
import type { NewProject } from '../state/newProjectsSchemas';
import { NewProjectCard, type ProjectPress } from './NewProjectCard';

export interface NewProjectsListProps {
  newProjectsData: readonly NewProject[];
  onEndReached: () => void;
  onItemClick: ProjectPress;
  isFetchingNextPage: boolean;
}

/**
 * FlatList keys must be strings and unique, so the same project id twice in the data would clash.
 */
const keyOf = (project: NewProject): string => String(project.id);

/** The projects, a card each, asking for more within three screens of the end; no pull to refresh. */
export function NewProjectsList({
  newProjectsData,
  onEndReached,
  onItemClick,
  isFetchingNextPage,
}: NewProjectsListProps): React.JSX.Element {
  // Stays the same function while onItemClick does, which lets the memoised cards skip drawing
  // when the list renders again.
  const renderItem = React.useCallback(
    ({ item }: ListRenderItemInfo<NewProject>) => <NewProjectCard item={item} onItemClick={onItemClick} />,
    [onItemClick],
  );
  // With no projects yet there is no footer, even during a fetch.
  const footer = newProjectsData.length > 0 && isFetchingNextPage ? <ListFooterLoader /> : null;
  return (
    <FlatList
      testID="new-projects-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={newProjectsData}
      keyExtractor={keyOf}
      renderItem={renderItem}
      refreshing={false}
      onEndReached={onEndReached}
      onEndReachedThreshold={3}
      ListFooterComponent={footer}
      initialNumToRender={6}
      windowSize={7}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingBottom: 10 },
});
