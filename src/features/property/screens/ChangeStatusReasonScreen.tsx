/*
 * Asks the seller for a reason and sends a listing's status change with it. On mount the view
 * stores its back handler in the route, watches the listings' outcome, resets that outcome, counts
 * the opening and fetches reasons if it has none for the target status. Confirm takes the loader
 * hold and dispatches a batch of one entry; the view does not wait for the result itself. The
 * watcher closes the screen when the store reports the change as done or as not possible, and
 * other states leave it open with the reason still chosen.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { showToastAction } from '../../../frame/actionTypes';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { callBack } from '../../../store/callBack';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import { watchStore, type Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { selectProfileType, selectToken } from '../../account';
import { fetchReasonsForStatus, type ListingService, type StatusChangeReason } from '../../listings';
import { sendListingStatusBatch, setListingsCurrentState } from '../actionTypes';
import type { ListingStatusBatch, ListingStatusEntry } from '../state/listingStatusTypes';
import { selectListingStatus, selectListingsCurrentState } from '../selectors';
import { ScreenHeader } from '../components/ScreenHeader';
import { useLatest } from '../../../ui/lifecycle';

export interface ChangeStatusReasonParams {
  id: number;
  /** "ACTIVE" to reactivate or repost, "DELETED" to delete. */
  statusToChange: string;
  /** "Reactivate", "Repost" or "Delete". */
  title: string;
  /** The listing's service: "buy", "rent" or "pg". */
  service: string;
  isCalledFromDetailPage: boolean;
  /**
   * Called when the change succeeds, just before the screen goes back; it is not called when the
   * listing could not be updated.
   */
  showStatusChangeConfirmationDialog: () => void;
  /**
   * The opener's own event, sent on opening. Its label is used again for the completed and closed
   * events, and its action is the fallback when the title has no events of its own.
   */
  gaEventData: { action?: string; label?: Record<string, unknown> };
  /**
   * Has an effect only together with the "Delete" title.
   */
  isDeleteListingWarningVisible: boolean;
  currentStatus: string;
  /**
   * Put in by the screen itself on mount, so a value passed by the opener is replaced.
   */
  onBackPress: () => void;
}

export interface ChangeStatusReasonScreenProps {
  loginAuthToken: string;
  profileType: string;
  reasonsForActivation: StatusChangeReason[];
  reasonsForDeletion: StatusChangeReason[];
  dispatch: Dispatch;
  navigation: { goBack(): void; setParams(params: Partial<ChangeStatusReasonParams>): void };
  route: ScreenRoute<ChangeStatusReasonParams>;
}

export const SELECT_REASON_TOAST = 'Please select a Reason to proceed.';

/** The completed and the closed events of each title. */
const EVENTS_OF_TITLE: Record<string, { completed: string; closed: string }> = {
  [Constants.LISTING_TYPE_REACTIVATED]: {
    completed: EVENT_ACTION.LISTING_REACTIVATE_COMPLETED,
    closed: EVENT_ACTION.LISTING_REACTIVATE_CLOSED,
  },
  [Constants.LISTING_TYPE_REPOST]: {
    completed: EVENT_ACTION.LISTING_REPOST_COMPLETED,
    closed: EVENT_ACTION.LISTING_REPOST_CLOSED,
  },
  [Constants.LISTING_TYPE_DELETE]: {
    completed: EVENT_ACTION.LISTING_DELETE_COMPLETED,
    closed: EVENT_ACTION.LISTING_DELETE_CLOSED,
  },
};

/**
 * The activation reasons belong to "ACTIVE", which covers both reactivating and reposting; another
 * status, or none, takes the deletion reasons. A list the store does not have yet counts as empty.
 */
function reasonsOf({ route, reasonsForActivation, reasonsForDeletion }: ChangeStatusReasonScreenProps) {
  const statusToChange = getParam(route, 'statusToChange', '');
  return (statusToChange === Constants.LISTING_TYPE_ACTIVE ? reasonsForActivation : reasonsForDeletion) ?? [];
}

/**
 * The reason the seller gives before a listing is reactivated, reposted or deleted: the reasons
 * the back end keeps for the target status, one chosen, then the change is sent. The screen
 * closes on the change's outcome, which it reads from the store as it moves.
 */
export function ChangeStatusReasonScreenView(props: ChangeStatusReasonScreenProps): React.JSX.Element {
  const { route, dispatch, loginAuthToken, profileType } = props;
  const store = useAppStore<RootState>();
  // The watcher and the back handler outlive the render that made them, so they take navigation,
  // dispatch and route from this ref.
  const latest = useLatest(props);
  const [reasonSelected, setReasonSelected] = React.useState<StatusChangeReason | undefined>(undefined);
  const statusToChange = getParam(route, 'statusToChange', '');
  const title = getParam(route, 'title', '');
  const reasons = reasonsOf(props);
  // The change's effect keeps the loader up from its request to its follow-ups.
  const hold = useLoaderHold();

  // The header's back, kept in the route's params: the header calls it from there.
  const onBackPress = React.useCallback((): void => {
    // The route is taken before going back, so the event can still be built from its params
    // afterwards.
    const { navigation, route: current } = latest.current;
    navigation.goBack();
    // A title outside the table leaves without an event.
    const closed = EVENTS_OF_TITLE[getParam(current, 'title', '')]?.closed;
    if (!closed) return;
    const label = current?.params?.gaEventData?.label ?? {};
    // Spreads into a new object, so the opener's label is not altered; the cta comes last and
    // replaces the one it had. For example, cta "delete" becomes "close" while listing_id stays.
    sendGAEvent(EVENT_CATEGORY.LISTINGS, closed, { ...label, cta: EVENT_LABEL.close.cta });
  }, [latest]);

  // A layout effect, so the back handler and the watcher are in place before the screen is painted
  // and can be pressed. Its dependencies are meant to hold still: a rerun would count the opening
  // a second time.
  React.useLayoutEffect(() => {
    const { navigation, route: opened, dispatch: send } = latest.current;
    navigation.setParams({ onBackPress });
    const stopWatching = watchStore(
      store,
      (state) => ({ currentState: selectListingsCurrentState(state) }),
      (_, next) => {
        const { navigation: nav, dispatch: sendNow, route: current } = latest.current;
        // The opener's handler runs before goBack, while this screen's params are at hand.
        if (next.currentState === Constants.LISTINGS_STATE_UPDATED && current?.params) {
          callBack(current.params.showStatusChangeConfirmationDialog);
          nav.goBack();
        } else if (next.currentState === Constants.LISTINGS_STATE_CAN_NOT_UPDATED) {
          // Goes back first, so the toast appears over the opener. Its message is the state's own
          // text.
          nav.goBack();
          sendNow(showToastAction({ message: Constants.LISTINGS_STATE_CAN_NOT_UPDATED }));
        }
      },
    );
    // Wipes the outcome of an earlier change, which would otherwise still be in the store when the
    // watcher next reports. The watcher is already running at this point, but the default state
    // matches neither of its branches.
    send(setListingsCurrentState({ current_state: Constants.LISTINGS_STATE_DEFAULT }));
    const ga = opened?.params?.gaEventData;
    sendGAEvent(EVENT_CATEGORY.LISTINGS, ga?.action ?? '', ga?.label ?? null);
    // Reasons already in the store are shown at once and not fetched again. The test looks at the
    // target status alone: cached deletion reasons do not stop the fetch for "ACTIVE".
    if (isEmpty(reasonsOf(latest.current))) {
      send(fetchReasonsForStatus({ status: getParam(opened, 'statusToChange', '') }));
    }
    return stopWatching;
  }, [latest, onBackPress, store]);

  // Checks for a reason, takes the hold, builds the batch and sends it. It does not close the
  // screen, since only the outcome in the store can tell whether the change went through.
  const onConfirm = (): void => {
    if (!reasonSelected) {
      dispatch(showToastAction({ message: SELECT_REASON_TOAST }));
      return;
    }
    // Comes after the reason check, so a press that only shows the toast does not take the loader.
    // A second tap during a running change gets false and sends nothing.
    if (!hold.hold()) return;
    const id = getParam(route, 'id', 0);
    const service = getParam(route, 'service', Constants.SERVICE_BUY);
    const entry: ListingStatusEntry = { flat_id: id, status: statusToChange, reason_id: reasonSelected.id };
    // Listing 4100012 under buy with reason 105 gives one entry in buy and an empty rent list; a
    // "pg" listing lands in rent, while the service field below still says "pg".
    const isBuy = service === Constants.SERVICE_BUY;
    const ga = route?.params?.gaEventData;
    const payload: ListingStatusBatch = {
      login_auth_token: loginAuthToken,
      profile_type: profileType,
      user_flats: { buy: isBuy ? [entry] : [], rent: isBuy ? [] : [entry] },
      isCalledFromDetailPage: getParam(route, 'isCalledFromDetailPage', false),
      gaEventData: {
        action: EVENTS_OF_TITLE[title]?.completed ?? ga?.action ?? '',
        label: ga?.label ?? {},
      },
      id,
      service: service as ListingService,
    };
    // The payload is complete before the wait, so what goes out is the choice at the time of the
    // press.
    runAfterInteractions(() => dispatch(sendListingStatusBatch(payload)));
  };

  const renderReason = (reason: StatusChangeReason): React.JSX.Element => {
    // Compares ids and not objects, so the choice survives the reasons being loaded again as new
    // objects. Before a choice the left side is undefined and no radio is checked.
    const chosen = reasonSelected?.id === reason.id;
    return (
      <Touchable
        key={reason.id}
        testID={`status-reason-${reason.id}`}
        accessibilityRole="radio"
        accessibilityLabel={reason.name}
        accessibilityState={{ checked: chosen }}
        onPress={() => setReasonSelected(reason)}
        style={styles.reason}
      >
        <Image
          source={chosen ? Images.selectedCircularCheckbox : Images.unSelectedCircularCheckbox}
          style={styles.check}
        />
        <StyledText size={14} style={styles.reasonText}>
          {reason.name}
        </StyledText>
      </Touchable>
    );
  };

  const routeBack = route?.params?.onBackPress;
  const warning =
    title === Constants.LISTING_TYPE_DELETE && getParam(route, 'isDeleteListingWarningVisible', false);
  // Until the reasons arrive only the header is drawn: the seller can leave but has no Confirm to
  // press. Once they are there, Confirm is disabled by the hold and not by a missing reason, which
  // onConfirm answers with a toast.
  return (
    <View style={styles.page} testID="change-status-reason-screen">
      <ScreenHeader testID="change-status-reason-back" title={title} onBack={() => callBack(routeBack)} />
      {reasons.length === 0 ? null : (
        <ScrollView contentContainerStyle={styles.body}>
          <Image source={Images.statusChangeIcon} style={styles.icon} />
          <StyledText size={18} weight="bold" style={styles.heading} testID="change-status-reason-heading">
            {`${Constants.SELECT_REASON_TITLE} ${title} ${Constants.YOUR_LISTING}`}
          </StyledText>
          <View accessibilityRole="radiogroup">{reasons.map(renderReason)}</View>
          {warning ? (
            <StyledText
              size={12}
              color={Colors.red}
              style={styles.warning}
              testID="change-status-reason-warning"
            >
              {Constants.DELETE_LISTING_WARNING}
            </StyledText>
          ) : null}
          <Button
            testID="change-status-reason-confirm"
            type="primary"
            accessibilityLabel={title}
            backgroundColor={Colors.purple2}
            marginTop={24}
            disabled={hold.held}
            accessibilityState={{ disabled: hold.held }}
            onPress={onConfirm}
          >
            {title}
          </Button>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  body: { padding: 20 },
  icon: { width: 64, height: 64, resizeMode: 'contain', marginBottom: 16 },
  heading: { marginBottom: 16 },
  reason: { flexDirection: 'row', alignItems: 'center', paddingTop: 12, paddingBottom: 12 },
  check: { width: 18, height: 18, resizeMode: 'contain' },
  reasonText: { marginLeft: 12, flex: 1 },
  warning: { marginTop: 12 },
});

/** The screen with what it reads of the store: the session, the profile type and the reasons. */
export const ChangeStatusReasonScreen = React.memo(function ChangeStatusReasonScreen(
  props: Pick<ChangeStatusReasonScreenProps, 'route' | 'navigation'>,
): React.JSX.Element {
  // Both lists are undefined while the status slice is missing; reasonsOf makes up for that.
  const store = useAppFields((state: RootState) => ({
    loginAuthToken: selectToken(state),
    profileType: selectProfileType(state),
    reasonsForActivation: selectListingStatus(state)?.reasonsForActivation,
    reasonsForDeletion: selectListingStatus(state)?.reasonsForDeletion,
  }));
  const dispatch = useAppDispatch();
  return <ChangeStatusReasonScreenView {...props} {...store} dispatch={dispatch} />;
});
