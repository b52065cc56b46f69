import React, { useCallback, useLayoutEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { popScreensAction } from '../../../frame/actionTypes';
import { selectLoader } from '../../../frame/selectors';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { BackHandler } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { watchStore, type Dispatch } from '../../../store/storeWatcher';
import { TitleBar } from '../../../ui/TitleBar';
import { selectProfileType, selectToken } from '../../account';
import {
  resetAllFiltersListings,
  setFiltersActiveListings,
  setFiltersActivePremierListings,
} from '../../filters/actionTypes';
import {
  sendListingStatusBatch,
  sendPremierBulkUnmark,
  setListingsCurrentState,
} from '../../property/actionTypes';
import { selectListingsCurrentState } from '../../property/selectors';
import {
  getActiveListingsAction,
  getActivePremierListingsAction,
  getActivePremierListingsPgAction,
  getAllStatusListingsAction,
} from '../actionTypes';
import { BulkSelectionTabs, type BulkSelectionViewMode } from '../components/BulkSelectionTabs';
import {
  BulkSelectionButton,
  BulkSelectionDialog,
  chosenCount,
  deletionEntries,
} from '../components/BulkSelectionParts';
import {
  openWebviewWithURL,
  toggledSelection,
  type ListingsScreenProps,
  type SelectedListings,
} from '../components/listingsScreenProps';
import { useLatest } from '../../../ui/lifecycle';
import { useWriteHold } from '../../../ui/writeHold';
import { selectListingsData } from '../selectors';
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
  /** The loader is up: the bulk request sent from here runs until it falls. */
  writing?: boolean;
  dispatch: Dispatch;
  navigation: { setParams(params: Partial<BulkSelectionParams>): void };
  route: ScreenRoute<BulkSelectionParams>;
}

/** Back from here leaves the selection, the upgrade-package screen and the screen that opened it. */
const SCREENS_TO_POP = 3;
const NOTHING_CHOSEN: SelectedListings = { buy: [], rent: [], pg: [] };

function doNothing(): void {}

/** What the screen was opened for, read once from its params: the flow and the tabs it shows. */
function openedFor(route: ScreenRoute<BulkSelectionParams>) {
  const flow = getParam(route, 'flow', Constants.BULK_DELETION_FLOW);
  const service = getParam(route, 'service', Constants.SERVICE_BUY);
  const viewMode: BulkSelectionViewMode = service === Constants.SERVICE_PG ? 'pgView' : 'buyRentView';
  const screenObject: Record<string, string> =
    viewMode === 'pgView'
      ? { PG: Constants.TITLE_PG }
      : { Buy: Constants.TITLE_BUY, Rent: Constants.TITLE_RENT };
  return { isUnmarkFlow: flow === Constants.BULK_UNMARK_ORVALITE_FLOW, viewMode, screenObject };
}

/**
 * The choice of live listings (or live premier listings) to delete or to take out of premier
 * promotion, when a cap is reached: the services concerned in tabs, a check box on each active
 * card, the count on the bottom button, a confirmation and one bulk request. Back, or a request
 * that went through, returns to the listings screen with every status reloaded.
 */
export function BulkSelectionScreenView(props: BulkSelectionScreenProps): React.JSX.Element {
  const { dispatch, route } = props;
  const latest = useLatest(props);
  const [{ isUnmarkFlow, viewMode, screenObject }] = useState(() => openedFor(route));
  const [selectedListings, setSelectedListings] = useState<SelectedListings>(NOTHING_CHOSEN);
  const [modalVisible, setModalVisible] = useState(false);
  const hold = useWriteHold(props.writing);
  const store = useAppStore<RootState>();

  const onBackPress = useCallback((): boolean => {
    const send = latest.current.dispatch;
    send(popScreensAction({ n: SCREENS_TO_POP }));
    send(getAllStatusListingsAction());
    send(resetAllFiltersListings());
    return true;
  }, [latest]);

  useLayoutEffect(() => {
    const { navigation, dispatch: send } = latest.current;
    runAfterInteractions(() =>
      navigation.setParams({ mode: Constants.LISTINGS_MODE_SELECTION, setViewMode: onBackPress }),
    );
    if (isUnmarkFlow) {
      send(viewMode === 'pgView' ? getActivePremierListingsPgAction() : getActivePremierListingsAction());
      send(setFiltersActivePremierListings());
    } else {
      send(getActiveListingsAction());
      send(setFiltersActiveListings());
    }
    const back = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => back.remove();
  }, [latest, onBackPress, isUnmarkFlow, viewMode]);

  // A deletion the back end confirmed in part has taken what it deleted out of the lists: those
  // leave the choice too, and the rest stay chosen for another try.
  useLayoutEffect(() => {
    const keptListed = (held: SelectedListings): SelectedListings => {
      const state = store.getState();
      const listed = (service: ListingService) => (id: number) =>
        String(id) in selectListingsData(state, service);
      return {
        buy: held.buy.filter(listed('buy')),
        rent: held.rent.filter(listed('rent')),
        pg: held.pg.filter(listed('pg')),
      };
    };
    return watchStore(
      store,
      (state) => ({ outcome: selectListingsCurrentState(state) }),
      (previous, next) => {
        if (next.outcome === previous.outcome || next.outcome !== Constants.LISTINGS_STATE_CAN_NOT_UPDATED)
          return;
        setSelectedListings(keptListed);
        latest.current.dispatch(setListingsCurrentState({ current_state: Constants.LISTINGS_STATE_DEFAULT }));
      },
    );
  }, [store, latest]);

  const onListingSelected = useCallback((listing: Listing, selected: boolean, service: string): void => {
    setSelectedListings((held) => toggledSelection(held, listing, selected, service));
  }, []);

  const clearSelectedListings = useCallback((service: ListingService): void => {
    setSelectedListings((held) => ({ ...held, [service]: [] }));
  }, []);

  const onPressButton = (): void => {
    if (hold.held) return;
    setModalVisible(true);
    sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.BULK_DELETE_LISTING_INITIATED, EVENT_LABEL.bulkDelete);
  };

  const onCancel = (): void => {
    setModalVisible(false);
    sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.BULK_DELETE_LISTING_CLOSED, EVENT_LABEL.cancel);
  };

  /** The bulk request, once per confirmation: a second press while it runs sends nothing. */
  const onConfirm = (): void => {
    if (!hold.hold()) return;
    onCancel();
    send();
    // A request that never raised the loader (or ended at once) holds nothing.
    if (!selectLoader(store.getState()).showing) hold.release();
  };

  const send = (): void => {
    const { loginAuthToken, profileType } = props;
    if (isUnmarkFlow) {
      dispatch(
        sendPremierBulkUnmark({
          body: {
            update_action: 'unmark_orvalite',
            flat_ids: [...selectedListings.buy, ...selectedListings.rent, ...selectedListings.pg],
            login_auth_token: loginAuthToken,
          },
          onSuccessCallback: onBackPress,
        }),
      );
      return;
    }
    sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.BULK_DELETE_LISTING_COMPLETE, EVENT_LABEL.delete);
    dispatch(
      sendListingStatusBatch({
        is_bulk_deletion: true,
        login_auth_token: loginAuthToken,
        profile_type: profileType,
        user_flats: deletionEntries(selectedListings),
        onSuccessCallback: onBackPress,
      }),
    );
  };

  // A new record for the tabs only when the selection changed.
  const tabScreenProps: ListingsScreenProps & { screenObject: Record<string, string> } = useMemo(
    () => ({
      mode: Constants.LISTINGS_MODE_SELECTION,
      selectedListingsForDeactivation: selectedListings,
      setSelectedListingsForDeactivation: onListingSelected,
      clearSelectedListings,
      orvaliteCap: 0,
      changeOrvaliteStatus: doNothing,
      openWebviewWithURL,
      dispatch,
      screenObject,
    }),
    [selectedListings, onListingSelected, clearSelectedListings, dispatch, screenObject],
  );

  const inSelection = getParam(route, 'mode', '') === Constants.LISTINGS_MODE_SELECTION;
  const setViewMode = getParam(route, 'setViewMode', onBackPress);
  const n = chosenCount(selectedListings);
  return (
    <View style={styles.page} testID="bulk-selection-screen">
      <TitleBar
        title={Constants.TITLE_LISTINGS}
        backTestID="bulk-selection-back"
        onBack={inSelection ? () => setViewMode() : undefined}
        titleGap={16}
      />
      <View style={styles.tabs}>
        <BulkSelectionTabs screenProps={tabScreenProps} viewMode={viewMode} />
      </View>
      <BulkSelectionButton
        isUnmarkFlow={isUnmarkFlow}
        chosenCount={n}
        onPress={onPressButton}
        disabled={hold.held}
      />
      <BulkSelectionDialog
        isVisible={modalVisible}
        isUnmarkFlow={isUnmarkFlow}
        chosenCount={n}
        onConfirm={onConfirm}
        onCancel={onCancel}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  tabs: { flex: 1 },
});

const pick = (state: RootState) => ({
  loginAuthToken: selectToken(state),
  profileType: selectProfileType(state),
  writing: selectLoader(state).showing === true,
});

/** The screen as the listings stack shows it, drawn from the store. */
export const BulkSelectionScreen = React.memo(function BulkSelectionScreen(
  props: Pick<BulkSelectionScreenProps, 'navigation' | 'route'>,
): React.JSX.Element {
  const fields = useAppFields(pick);
  const dispatch = useAppDispatch();
  return (
    <BulkSelectionScreenView
      {...fields}
      dispatch={dispatch}
      navigation={props.navigation}
      route={props.route}
    />
  );
});
