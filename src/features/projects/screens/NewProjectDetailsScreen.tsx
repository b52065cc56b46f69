/*
 * Joins a route to the store's entry for one project and picks what to draw from it. After the
 * opening transition an effect dispatches the details and leads requests; their answers reach the
 * store, and the selected fields bring them back into the render. Cached data is preferred over an
 * error, and an error over the loader. Callbacks take the current params from `latest` and the
 * request state straight from the store, so they keep their identity between renders and still act
 * on present values.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { runAfterInteractions } from '../../../platform/interactions';
import { StatusBarLayer } from '../../../platform/statusBar';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { BackButton } from '../../../ui/BackButton';
import { ErrorScreen } from '../../../ui/ErrorScreen';
import { useLatest } from '../../../ui/lifecycle';
import { PageLoader } from '../../../ui/PageLoader';
import { selectSubBrokers } from '../../filters';
import type { LeadCardSubBrokers } from '../../leads';
import { entryOf, readPropertyLeadsAction, selectPropertyDetails } from '../../property';
import { fetchNewProjectDetailsAction } from '../actionTypes';
import { NewProjectDetailsView } from '../components/NewProjectDetailsView';
import { projectDetailsOf } from '../components/projectDetailsOf';
import { selectProjectDetailsLoading, selectProjectLeadsRead } from '../selectors';

/** The params of a project's details: the project's id and its type ("project"). */
export interface NewProjectDetailsParams {
  /**
   * Read with a default of 0 when the param is absent.
   */
  id: number;
  /**
   * Goes into the leads request and to the view. The details request and the store lookup use
   * Constants.NEW_PROJECT instead.
   */
  type: string;
}

export interface NewProjectDetailsScreenProps {
  route?: ScreenRoute<NewProjectDetailsParams>;
  navigation: ScreenNavigation;
}

/**
 * Defined outside the component, as it needs no props, so the view gets the same function on each
 * render.
 */
function onBlockedLeadClick(): void {
  NavigationService.navigate('unblockLeads', { screenName: 'unblock leads' });
}

/**
 * One project's page: it fetches the project's details and leads at each opening (a project
 * opened before shows its cached details meanwhile), and shows them, the error page with a retry,
 * or the loader with a way back while the first answer is awaited.
 */
export function NewProjectDetailsScreen(props: NewProjectDetailsScreenProps): React.JSX.Element {
  const { route } = props;
  const dispatch = useAppDispatch();
  const store = useAppStore<RootState>();
  const id = getParam(route, 'id', 0);
  const { propertyDetails, subBrokers, loading, leadsRead } = useAppFields((state: RootState) => ({
    propertyDetails: selectPropertyDetails(state),
    subBrokers: selectSubBrokers(state) as LeadCardSubBrokers,
    loading: selectProjectDetailsLoading(state, id),
    leadsRead: selectProjectLeadsRead(state, id),
  }));
  // Holds the newest props for callbacks that do not list the props among their dependencies.
  const latest = useLatest(props);
  const type = getParam(route, 'type', Constants.NEW_PROJECT);

  // The memo keeps fetchPropertyData stable. The layout effect depends on it, so a new function on
  // each render would run the effect again, toggling the status bar and repeating both requests.
  const handlers = React.useMemo(
    () => ({
      fetchPropertyData(): void {
        const current = latest.current.route;
        const at = { id: getParam(current, 'id', 0), type: getParam(current, 'type', Constants.NEW_PROJECT) };
        dispatch(
          fetchNewProjectDetailsAction({
            source: Constants.NEW_PROJECTS_SCREEN,
            id: at.id,
            type: Constants.NEW_PROJECT,
          }),
        );
        // Sent without waiting for the details, so either answer may come first and one can fail
        // while the other succeeds.
        dispatch(readPropertyLeadsAction(at));
      },
      goBack(): void {
        latest.current.navigation.goBack();
      },
    }),
    [latest, dispatch],
  );
  const retry = React.useCallback(() => {
    // A second tap before the page has drawn again finds the first one's request out.
    const current = getParam(latest.current.route, 'id', 0);
    if (selectProjectDetailsLoading(store.getState(), current)) return;
    handlers.fetchPropertyData();
  }, [latest, store, handlers]);
  const retryLeads = React.useCallback(() => {
    const current = latest.current.route;
    const at = { id: getParam(current, 'id', 0), type: getParam(current, 'type', Constants.NEW_PROJECT) };
    // Reads the store at the moment of the tap: the first tap's dispatch is visible there before a
    // new render has updated `leadsRead`. A read in the "failed" state passes and is sent again.
    if (selectProjectLeadsRead(store.getState(), at.id) === 'loading') return;
    dispatch(readPropertyLeadsAction(at));
  }, [latest, store, dispatch]);

  const { fetchPropertyData } = handlers;
  // As a layout effect it hides the status bar before the page is painted, so the bar does not
  // flash.
  React.useLayoutEffect(() => {
    let mounted = true;
    StatusBarLayer.setHidden(true);
    runAfterInteractions(() => {
      // The deferred call can come after the user has already left; the flag then stops both
      // requests.
      if (mounted) fetchPropertyData();
    });
    // Undoes the hiding for the screen underneath and cancels a fetch that has not started.
    return () => {
      mounted = false;
      StatusBarLayer.setHidden(false);
    };
  }, [fetchPropertyData]);

  // Looks under the same fixed type the details request is sent with, whatever type the route
  // carries.
  const entry = entryOf(propertyDetails, Constants.NEW_PROJECT, id);
  const propertyData = projectDetailsOf(entry?.propertyData);
  let body: React.ReactNode = null;
  // Tested before the error, so a failed refresh of a cached project leaves the project on screen
  // instead of replacing it with the error page.
  if (propertyData) {
    body = (
      <NewProjectDetailsView
        goBack={handlers.goBack}
        propertyData={propertyData}
        id={id}
        propertyLeads={entry?.propertyLeads}
        propertyType={type}
        onBlockedLeadClick={onBlockedLeadClick}
        subBrokers={subBrokers}
        leadsRead={leadsRead}
        retryLeads={retryLeads}
      />
    );
  } else if (entry?.error === true && !loading) {
    // Reached when there is no data to show. The `!loading` part matters on a retry: while the new
    // request is out the page falls through to the loader, even if the earlier error is still in
    // the entry.
    body = <ErrorScreen goBack={handlers.goBack} handleError={retry} />;
  } else {
    // While the first answer is awaited the page holds the loader and a way back: an answer that
    // never comes does not hold the user there.
    body = (
      <>
        <BackButton
          testID="project-details-waiting-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          iconImage={Images.backIconPurple}
          style={styles.back}
          onPress={handlers.goBack}
        />
        <PageLoader testID="project-details-loader" />
      </>
    );
  }
  return (
    <View style={styles.page} testID="new-project-details-screen">
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  back: { marginLeft: 20, marginTop: 19, alignSelf: 'flex-start' },
});
