import React from 'react';
import { StyleSheet, View } from 'react-native';
import { popTwoScreensAction, showToastAction } from '../../../frame/actionTypes';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { StatusBarLayer } from '../../../platform/statusBar';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import { ErrorScreen } from '../../../ui/ErrorScreen';
import { selectProfile, selectProfileData, selectToken } from '../../account';
import type { Listing } from '../../listings';
import {
  initFetchPropertyDetailsAction,
  initFetchPropertyImagesAction,
  readPropertyLeadsAction,
} from '../actionTypes';
import { givenParam } from '../components/givenParam';
import { useLatest } from '../../../ui/lifecycle';
import { entryOf, isPropertyBranch } from '../state/propertyDetailsSlice';
import { isPropertyId } from '../state/propertyDetailsEffects';
import { PropertyDetailsWaiting } from '../components/PropertyDetailsWaiting';
import { selectPropertyDetails } from '../selectors';
import { PropertyDetailsView, type OpenWebview } from '../components/PropertyDetailsView';
import type { PgMetaData } from '../components/PropertySummaryCard';
import type { PropertyDetailsEntry, PropertyRecord } from '../state/types';

export const EXPERT_CAP_REACHED_TEXT =
  'You have reached your cap. Please unmark live Expert listing to add new listings';

/** The params of the details screen (the listing card gives them all, a deep link `id`, `type` and `doRefresh`). */
export interface PropertyDetailsParams {
  id: number;
  type: string;
  doRefresh: () => void;
  showToolTipDialog: (count: number) => void;
  metaData: PgMetaData;
  onExpertStatusChange: (isExpert: boolean, listing: { flatId: number }) => void;
}

export interface PropertyDetailsScreenProps {
  route?: ScreenRoute<PropertyDetailsParams>;
  navigation: ScreenNavigation;
  propertyDetails: RootState['propertyDetails'];
  loginAuthToken: string | undefined;
  certifiedListingsCount: number | undefined;
  expertCap: number | undefined;
  dispatch: (action: AppAction) => void;
}

function doNothing(): void {}
const NO_META: PgMetaData = {};

/**
 * The cached record as the details view draws it: the listing record, with the fields its answer
 * checked. Its slot entries are checked there as a list or a record only, and the view reads
 * each entry as optional; a new project's record (under `project`) is drawn the same way.
 */
function listingOf(record: PropertyRecord): Listing {
  return record as Listing;
}

const openWebviewWithURL: OpenWebview = (
  url,
  source,
  screenName,
  title,
  gaData,
  onWebviewClosed = doNothing,
) => {
  NavigationService.navigate('webview', { url, source, screenName, title, gaData, onWebviewClosed });
};

function onBlockedLeadClick(): void {
  NavigationService.navigate('unblockLeads', { screenName: 'unblock leads' });
}

/**
 * The "dedicated listing view" of one of the seller's listings: it fetches the listing's details,
 * leads and photos into the cache each time it opens, and shows the details view, the error page
 * with a retry, or while the first fetch runs its bar with the back arrow and a loader.
 */
export function PropertyDetailsScreenView(props: PropertyDetailsScreenProps): React.JSX.Element {
  const { route, propertyDetails } = props;
  const latest = useLatest(props);
  const id: number = givenParam(route, 'id');
  const type = getParam(route, 'type', '');

  const handlers = React.useMemo(() => {
    const param = <K extends keyof PropertyDetailsParams>(name: K, fallback: PropertyDetailsParams[K]) =>
      getParam(latest.current.route, name, fallback);
    const goBack = (): void => latest.current.navigation.goBack();
    return {
      fetchPropertyData(): void {
        const { dispatch, loginAuthToken, route: current } = latest.current;
        const at = { id: givenParam(current, 'id'), type: param('type', '') };
        dispatch(
          initFetchPropertyDetailsAction({
            ...at,
            loginAuthToken,
            source: Constants.PROPERTY_DETAILS_SCREEN,
          }),
        );
        dispatch(readPropertyLeadsAction(at));
        dispatch(initFetchPropertyImagesAction(at));
      },
      goBack,
      goBackAndRefresh(): void {
        goBack();
        param('doRefresh', doNothing)();
      },
      /** Expert marking within the cap of live expert listings; an absent cap refuses it. */
      onMarkExpertClick(flatId: number): void {
        const { certifiedListingsCount, expertCap, dispatch } = latest.current;
        if (typeof expertCap === 'number' && (certifiedListingsCount ?? 0) + 1 <= expertCap) {
          param('onExpertStatusChange', doNothing)(true, { flatId });
          return;
        }
        dispatch(showToastAction({ message: EXPERT_CAP_REACHED_TEXT }));
        dispatch(popTwoScreensAction());
      },
      onUnmarkExpertClick(flatId: number): void {
        param('onExpertStatusChange', doNothing)(false, { flatId });
      },
    };
  }, [latest]);

  const { fetchPropertyData } = handlers;
  React.useLayoutEffect(() => {
    let mounted = true;
    StatusBarLayer.setHidden(true);
    runAfterInteractions(() => {
      if (mounted) fetchPropertyData();
    });
    return () => {
      mounted = false;
      StatusBarLayer.setHidden(false);
    };
  }, [fetchPropertyData]);

  const entry: PropertyDetailsEntry | undefined = entryOf(propertyDetails, type, id);
  if (entry && !isEmpty(entry.propertyData)) {
    return (
      <View style={styles.page} testID="property-details-screen">
        <PropertyDetailsView
          propertyData={listingOf(entry.propertyData!)}
          errorPropertyData={entry.error === true}
          propertyLeads={entry.propertyLeads}
          propertyImages={entry.propertyImages}
          propertyType={type}
          id={id}
          doRefresh={getParam(route, 'doRefresh', doNothing)}
          showToolTipDialog={getParam(route, 'showToolTipDialog', doNothing)}
          metaData={getParam(route, 'metaData', NO_META) ?? NO_META}
          goBack={handlers.goBack}
          goBackAndRefresh={handlers.goBackAndRefresh}
          onBlockedLeadClick={onBlockedLeadClick}
          openWebviewWithURL={openWebviewWithURL}
          onMarkExpertClick={handlers.onMarkExpertClick}
          onUnmarkExpertClick={handlers.onUnmarkExpertClick}
        />
      </View>
    );
  }
  if (entry && entry.error === true) {
    return (
      <View style={styles.page} testID="property-details-screen">
        <ErrorScreen goBack={handlers.goBack} handleError={fetchPropertyData} />
      </View>
    );
  }
  // Only a branch of the cache and a plain id are fetched; anything else waits on nothing.
  const fetching = isPropertyBranch(type) && isPropertyId(id);
  return <PropertyDetailsWaiting onBack={handlers.goBack} fetching={fetching} />;
}

/** The screen with what it reads of the store: the cache, the session and the expert cap. */
export const PropertyDetailsScreen = React.memo(function PropertyDetailsScreen(
  props: Pick<PropertyDetailsScreenProps, 'route' | 'navigation'>,
): React.JSX.Element {
  const store = useAppFields((state: RootState) => ({
    propertyDetails: selectPropertyDetails(state),
    loginAuthToken: selectToken(state),
    certifiedListingsCount: selectProfile(state)?.adProductListingCounts?.certifiedListingsCount,
    expertCap: selectProfileData(state)?.profile?.profile_details?.certified_listing_count,
  }));
  const dispatch = useAppDispatch();
  return <PropertyDetailsScreenView {...props} {...store} dispatch={dispatch} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});
