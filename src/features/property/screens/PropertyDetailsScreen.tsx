import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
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
import { ErrorScreen } from '../../../ui/ErrorScreen';
import { selectProfile, selectProfileData, selectToken } from '../../account';
import type { Listing } from '../../listings';
import {
  initFetchPropertyDetailsAction,
  initFetchPropertyImagesAction,
  readPropertyLeadsAction,
} from '../actionTypes';
import { givenParam } from '../components/givenParam';
import { entryOf } from '../state/propertyDetailsSlice';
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

/**
 * The "dedicated listing view" of one of the seller's listings: it fetches the listing's details,
 * leads and photos into the cache each time it opens, and shows the details view, the error page
 * with a retry, or an empty page while the first fetch runs.
 */
export class PropertyDetailsScreenView extends React.Component<PropertyDetailsScreenProps> {
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    StatusBarLayer.setHidden(true);
    runAfterInteractions(() => {
      if (this.mounted) this.fetchPropertyData();
    });
  }

  componentWillUnmount(): void {
    this.mounted = false;
    StatusBarLayer.setHidden(false);
  }

  private param<K extends keyof PropertyDetailsParams>(name: K, fallback: PropertyDetailsParams[K]) {
    return getParam(this.props.route, name, fallback);
  }

  private get id(): number {
    return givenParam(this.props.route, 'id');
  }

  private get type(): string {
    return this.param('type', '');
  }

  fetchPropertyData = (): void => {
    const { dispatch, loginAuthToken } = this.props;
    const { id, type } = this;
    dispatch(
      initFetchPropertyDetailsAction({ id, type, loginAuthToken, source: Constants.PROPERTY_DETAILS_SCREEN }),
    );
    dispatch(readPropertyLeadsAction({ id, type }));
    dispatch(initFetchPropertyImagesAction({ id, type }));
  };

  private goBack = (): void => this.props.navigation.goBack();

  private goBackAndRefresh = (): void => {
    this.props.navigation.goBack();
    this.param('doRefresh', doNothing)();
  };

  private openWebviewWithURL: OpenWebview = (
    url,
    source,
    screenName,
    title,
    gaData,
    onWebviewClosed = doNothing,
  ) => {
    NavigationService.navigate('webview', { url, source, screenName, title, gaData, onWebviewClosed });
  };

  private onBlockedLeadClick = (): void => {
    NavigationService.navigate('unblockLeads', { screenName: 'unblock leads' });
  };

  showErrorToast = (message: string): void => {
    this.props.dispatch(showToastAction({ message }));
  };

  /** Expert marking within the cap of live expert listings; an absent cap refuses it. */
  onMarkExpertClick = (flatId: number): void => {
    const { certifiedListingsCount, expertCap, dispatch } = this.props;
    if (typeof expertCap === 'number' && (certifiedListingsCount ?? 0) + 1 <= expertCap) {
      this.param('onExpertStatusChange', doNothing)(true, { flatId });
      return;
    }
    this.showErrorToast(EXPERT_CAP_REACHED_TEXT);
    dispatch(popTwoScreensAction());
  };

  onUnmarkExpertClick = (flatId: number): void => {
    this.param('onExpertStatusChange', doNothing)(false, { flatId });
  };

  render(): React.JSX.Element {
    const entry: PropertyDetailsEntry | undefined = entryOf(this.props.propertyDetails, this.type, this.id);
    if (entry && !isEmpty(entry.propertyData)) {
      return (
        <View style={styles.page} testID="property-details-screen">
          <PropertyDetailsView
            propertyData={listingOf(entry.propertyData!)}
            errorPropertyData={entry.error === true}
            propertyLeads={entry.propertyLeads}
            propertyImages={entry.propertyImages}
            propertyType={this.type}
            id={this.id}
            doRefresh={this.param('doRefresh', doNothing)}
            showToolTipDialog={this.param('showToolTipDialog', doNothing)}
            metaData={this.param('metaData', NO_META) ?? NO_META}
            goBack={this.goBack}
            goBackAndRefresh={this.goBackAndRefresh}
            onBlockedLeadClick={this.onBlockedLeadClick}
            openWebviewWithURL={this.openWebviewWithURL}
            onMarkExpertClick={this.onMarkExpertClick}
            onUnmarkExpertClick={this.onUnmarkExpertClick}
          />
        </View>
      );
    }
    if (entry && entry.error === true) {
      return (
        <View style={styles.page} testID="property-details-screen">
          <ErrorScreen goBack={this.goBack} handleError={this.fetchPropertyData} />
        </View>
      );
    }
    return <View style={styles.page} testID="property-details-empty" />;
  }
}

const mapState = (state: RootState) => ({
  propertyDetails: selectPropertyDetails(state),
  loginAuthToken: selectToken(state),
  certifiedListingsCount: selectProfile(state)?.adProductListingCounts?.certifiedListingsCount,
  expertCap: selectProfileData(state)?.profile?.profile_details?.certified_listing_count,
});

export const PropertyDetailsScreen = connect(mapState)(PropertyDetailsScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});
