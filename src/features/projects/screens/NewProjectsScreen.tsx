import React from 'react';
import { StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { selectPageIndex } from '../../../frame/selectors';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { ErrorScreen } from '../../../ui/ErrorScreen';
import { useMount } from '../../../ui/lifecycle';
import { PageLoader } from '../../../ui/PageLoader';
import { TitleBar } from '../../../ui/TitleBar';
import { fetchNewProjectListingsAction } from '../actionTypes';
import { NewProjectsList } from '../components/NewProjectsList';
import { NoNewProjectsView } from '../components/NoNewProjectsView';
import { selectNewProjects } from '../selectors';
import type { NewProject } from '../state/newProjectsSchemas';

/** The params of the projects list: its tab bar may be hidden through them. */
export interface NewProjectsParams {
  isTabBarVisible: boolean;
}

/** What each opening of a project sends, by the element pressed. */
function openingEvent(project: NewProject, element: string) {
  return element === Constants.PREVIEW_CTA
    ? { action: EVENT_ACTION.PROJECT_PREVIEW, label: { project_id: project.id, cta: 'preview' } }
    : {
        action: EVENT_ACTION.VIEWED_DEDICATED_LISTING,
        label: { project_id: project.id, cta: 'project_card' },
      };
}

/**
 * The projects tab: the profile's new projects page by page, or "No projects found". The first
 * page comes with the app-wide sync; the end of the list asks for the next one. While no project
 * is shown, the tab tells a first page on its way or failed from a profile without projects.
 */
export function NewProjectsScreen(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const state = useAppFields((root: RootState) => ({
    newProjects: selectNewProjects(root),
    pageIndex: selectPageIndex(root),
  }));
  const store = useAppStore<RootState>();

  useMount(() => {
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.NEW_PROJECTS, EVENT_ACTION.VIEWED_MY_PROJECTS));
  });

  const onEndReached = React.useCallback(() => {
    const asksNextPage = (): boolean => {
      const { fetching, isLastPage } = selectNewProjects(store.getState());
      return !fetching && !isLastPage;
    };
    if (!asksNextPage()) return;
    runAfterInteractions(() => {
      // Read again when it runs: an end of list heard meanwhile may have asked already, and the
      // page it asked is marked as fetching until its answer comes.
      if (!asksNextPage()) return;
      const page = selectPageIndex(store.getState()).newProjects_current_page_index + 1;
      dispatch(fetchNewProjectListingsAction({ page }));
    });
  }, [store, dispatch]);

  const onItemClick = React.useCallback((project: NewProject, element: string) => {
    NavigationService.navigate('newProjectDetails', { id: project.id, type: Constants.NEW_PROJECT });
    const { action, label } = openingEvent(project, element);
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.NEW_PROJECTS, action, label));
  }, []);

  const retryFirstPage = React.useCallback(() => {
    // A second tap before the page has drawn again finds the first page already on its way.
    if (selectNewProjects(store.getState()).firstPage === 'loading') return;
    dispatch(fetchNewProjectListingsAction({ page: 1 }));
  }, [store, dispatch]);

  const { newProjectsData, fetching, isLastPage, firstPage } = state.newProjects;
  let body: React.ReactNode;
  if (newProjectsData.length > 0) {
    body = (
      <NewProjectsList
        newProjectsData={newProjectsData}
        onEndReached={onEndReached}
        onItemClick={onItemClick}
        isFetchingNextPage={fetching && !isLastPage}
      />
    );
  } else if (firstPage === 'loading') {
    body = <PageLoader testID="new-projects-loader" />;
  } else if (firstPage === 'failed') {
    body = <ErrorScreen handleError={retryFirstPage} />;
  } else {
    body = <NoNewProjectsView />;
  }
  return (
    <View style={styles.page} testID="new-projects-screen">
      <TitleBar title={Constants.TITLE_NEW_PROJECTS} backTestID="new-projects-back" />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});
