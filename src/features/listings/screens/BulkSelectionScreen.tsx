import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { popScreensAction } from '../../../frame/actionTypes';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import type { Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { BackHandler, type BackSubscription } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { TitleBar } from '../../../ui/TitleBar';
import { Button } from '../../../ui/Button';
import { ConfirmationDialog } from '../../../ui/ConfirmationDialog';
import { selectProfileType, selectToken } from '../../account';
import { sendListingStatusBatch, sendPremierBulkUnmark } from '../../property/actionTypes';
import {
  getActiveListingsAction,
  getActivePremierListingsAction,
  getActivePremierListingsPgAction,
  getAllStatusListingsAction,
} from '../actionTypes';
import {
  resetAllFiltersListings,
  setFiltersActiveListings,
  setFiltersActivePremierListings,
} from '../../filters/actionTypes';
import { BulkSelectionTabs, type BulkSelectionViewMode } from '../components/BulkSelectionTabs';
import {
  openWebviewWithURL,
  toggledSelection,
  type ListingsScreenProps,
  type SelectedListings,
} from '../components/listingsScreenProps';
import type { Listing, ListingService } from '../state/types';

export interface BulkSelectionParams {
  flow: string;
  service: ListingService;
  mode: string;
  setViewMode: () => boolean;
}

export interface BulkSelectionScreenProps {
  /** The session's token ('' while signed out). */
  loginAuthToken: string;
  /** The profile type as the back end names it ('' before the details are fetched). */
  profileType: string;
  dispatch: Dispatch;
  navigation: { setParams(params: Partial<BulkSelectionParams>): void };
  route: ScreenRoute<BulkSelectionParams>;
}

interface State {
  selectedListings: SelectedListings;
  modalVisible: boolean;
}

const SERVICES: readonly ListingService[] = ['buy', 'rent', 'pg'];
/** Back from here leaves the selection, the upgrade-package screen and the screen that opened it. */
const SCREENS_TO_POP = 3;

function doNothing(): void {}

/**
 * The choice of live listings (or live premier listings) to delete or to take out of premier
 * promotion, when a cap is reached: the services concerned in tabs, a check box on each active
 * card, the count on the bottom button, a confirmation and one bulk request. Back, or a request
 * that went through, returns to the listings screen with every status reloaded.
 */
export class BulkSelectionScreenView extends React.Component<BulkSelectionScreenProps, State> {
  private readonly flow: string;
  private readonly viewMode: BulkSelectionViewMode;
  private readonly screenObject: Record<string, string>;
  private back: BackSubscription | undefined;
  private screenProps: (ListingsScreenProps & { screenObject: Record<string, string> }) | undefined;
  private screenPropsFor: SelectedListings | undefined;

  constructor(props: BulkSelectionScreenProps) {
    super(props);
    this.flow = getParam(props.route, 'flow', Constants.BULK_DELETION_FLOW);
    const service = getParam(props.route, 'service', Constants.SERVICE_BUY);
    this.viewMode = service === Constants.SERVICE_PG ? 'pgView' : 'buyRentView';
    this.screenObject =
      this.viewMode === 'pgView'
        ? { PG: Constants.TITLE_PG }
        : { Buy: Constants.TITLE_BUY, Rent: Constants.TITLE_RENT };
    this.state = { selectedListings: { buy: [], rent: [], pg: [] }, modalVisible: false };
    runAfterInteractions(() =>
      this.props.navigation.setParams({
        mode: Constants.LISTINGS_MODE_SELECTION,
        setViewMode: this.onBackPress,
      }),
    );
  }

  componentDidMount(): void {
    const { dispatch } = this.props;
    if (this.isUnmarkFlow) {
      dispatch(
        this.viewMode === 'pgView' ? getActivePremierListingsPgAction() : getActivePremierListingsAction(),
      );
      dispatch(setFiltersActivePremierListings());
    } else {
      dispatch(getActiveListingsAction());
      dispatch(setFiltersActiveListings());
    }
    this.back = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
  }

  componentWillUnmount(): void {
    this.back?.remove();
  }

  private get isUnmarkFlow(): boolean {
    return this.flow === Constants.BULK_UNMARK_ORVALITE_FLOW;
  }

  private get chosenCount(): number {
    const { selectedListings } = this.state;
    return SERVICES.reduce((sum, service) => sum + selectedListings[service].length, 0);
  }

  onBackPress = (): boolean => {
    const { dispatch } = this.props;
    dispatch(popScreensAction({ n: SCREENS_TO_POP }));
    dispatch(getAllStatusListingsAction());
    dispatch(resetAllFiltersListings());
    return true;
  };

  private onListingSelected = (listing: Listing, selected: boolean, service: string): void => {
    this.setState(({ selectedListings }) => ({
      selectedListings: toggledSelection(selectedListings, listing, selected, service),
    }));
  };

  private clearSelectedListings = (service: ListingService): void => {
    this.setState(({ selectedListings }) => ({ selectedListings: { ...selectedListings, [service]: [] } }));
  };

  private onPressButton = (): void => {
    this.setState({ modalVisible: true });
    sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.BULK_DELETE_LISTING_INITIATED, EVENT_LABEL.bulkDelete);
  };

  private closeDialog(): void {
    this.setState({ modalVisible: false });
    sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.BULK_DELETE_LISTING_CLOSED, EVENT_LABEL.cancel);
  }

  private onCancel = (): void => this.closeDialog();

  private onConfirm = (): void => {
    this.closeDialog();
    const { dispatch, loginAuthToken, profileType } = this.props;
    const { selectedListings } = this.state;
    if (this.isUnmarkFlow) {
      dispatch(
        sendPremierBulkUnmark({
          body: {
            update_action: 'unmark_orvalite',
            flat_ids: [...selectedListings.buy, ...selectedListings.rent, ...selectedListings.pg],
            login_auth_token: loginAuthToken,
          },
          onSuccessCallback: this.onBackPress,
        }),
      );
      return;
    }
    sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.BULK_DELETE_LISTING_COMPLETE, EVENT_LABEL.delete);
    const entries = (ids: number[]) =>
      ids.map((id) => ({
        flat_id: id,
        status: Constants.LISTING_TYPE_DELETED,
        reason_id: Constants.REASON_BULK_DELETION_ID,
      }));
    dispatch(
      sendListingStatusBatch({
        is_bulk_deletion: true,
        login_auth_token: loginAuthToken,
        profile_type: profileType,
        user_flats: {
          buy: entries(selectedListings.buy),
          rent: entries(selectedListings.rent),
          pg: entries(selectedListings.pg),
        },
        onSuccessCallback: this.onBackPress,
      }),
    );
  };

  /** The record for the tabs: a new one only when the selection changed. */
  private tabScreenProps() {
    const { selectedListings } = this.state;
    if (!this.screenProps || this.screenPropsFor !== selectedListings) {
      this.screenPropsFor = selectedListings;
      this.screenProps = {
        mode: Constants.LISTINGS_MODE_SELECTION,
        selectedListingsForDeactivation: selectedListings,
        setSelectedListingsForDeactivation: this.onListingSelected,
        clearSelectedListings: this.clearSelectedListings,
        orvaliteCap: 0,
        changeOrvaliteStatus: doNothing,
        openWebviewWithURL,
        dispatch: this.props.dispatch,
        screenObject: this.screenObject,
      };
    }
    return this.screenProps;
  }

  private dialogTexts() {
    const n = this.chosenCount;
    if (this.isUnmarkFlow) {
      return {
        dialogTitle: Constants.ORVALITE_DIALOG_TITLE,
        dialogText: Constants.ORVALITE_DIALOG_TEXT,
        confirmationText: Constants.YES,
        buttonBackgroundColor: Colors.green,
        cancelText: Constants.NO,
        cancelTextColor: Colors.grey4,
        borderColor: Colors.white,
      };
    }
    return {
      dialogTitle: Constants.DIALOG_TITLE_DELETE,
      dialogText: `${Constants.DIALOG_TEXT_DELETE} ${n} ${n > 1 ? 'Listings?' : 'Listing?'}`,
      confirmationText: Constants.DELETE,
      buttonBackgroundColor: Colors.purple,
      cancelText: Constants.CANCEL,
      cancelTextColor: Colors.purple,
      borderColor: Colors.purple,
    };
  }

  render(): React.JSX.Element {
    const inSelection = getParam(this.props.route, 'mode', '') === Constants.LISTINGS_MODE_SELECTION;
    const setViewMode = getParam(this.props.route, 'setViewMode', this.onBackPress);
    const n = this.chosenCount;
    const buttonText = this.isUnmarkFlow ? Constants.MENU_UNMARK_ORVALITE : Constants.DELETE;
    return (
      <View style={styles.page} testID="bulk-selection-screen">
        <TitleBar
          title={Constants.TITLE_LISTINGS}
          backTestID="bulk-selection-back"
          onBack={inSelection ? () => setViewMode() : undefined}
          titleGap={16}
        />
        <View style={styles.tabs}>
          <BulkSelectionTabs screenProps={this.tabScreenProps()} viewMode={this.viewMode} />
        </View>
        {n > 0 ? (
          <View style={styles.bottom}>
            <Button
              testID="bulk-selection-button"
              type="primary"
              backgroundColor={Colors.purple}
              onPress={this.onPressButton}
            >
              {`${buttonText} (${n})`}
            </Button>
          </View>
        ) : null}
        <ConfirmationDialog
          testID="bulk-selection-dialog"
          isVisible={this.state.modalVisible}
          {...this.dialogTexts()}
          confirmButtonWidth={95}
          cancelButtonWidth={50}
          onConfirm={this.onConfirm}
          onCancel={this.onCancel}
          onBackdropPress={this.onCancel}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  tabs: { flex: 1 },
  bottom: { padding: 12, backgroundColor: Colors.white },
});

const mapState = (state: RootState) => ({
  loginAuthToken: selectToken(state),
  profileType: selectProfileType(state),
});

export const BulkSelectionScreen = connect(mapState)(BulkSelectionScreenView);
