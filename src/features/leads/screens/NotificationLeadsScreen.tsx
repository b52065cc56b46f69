/*
 * Draws the leads a notification announced and clears them from the store once the screen is gone.
 * The connected component reads the leads and dispatch from the store and hands them to the view,
 * which turns presses in the title bar and the list into navigation, events and toasts. Beside the
 * drawing, a lifecycle hook watches the same slice of the store to take down the loader when leads
 * arrive. Emptying is tied to unmounting and not to a button, so every way of leaving has the same
 * effect.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { hideLoaderAction, showToastAction } from '../../../frame/actionTypes';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { TitleBar } from '../../../ui/TitleBar';
import type { ScreenNavigation } from '../../../navigation/screenParams';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import { watchStore, type Dispatch } from '../../../store/storeWatcher';
import { resetNotificationLeadsInReducer } from '../actionTypes';
import type { LeadItemClick } from '../components/LeadCard';
import { NotificationLeadsList } from '../components/NotificationLeadsList';
import { useLatest } from '../../../ui/lifecycle';
import { selectNotificationLeads } from '../selectors';
import type { NotificationLeadsState } from '../state/types';

export interface NotificationLeadsScreenProps {
  /**
   * The view falls back to an empty list when this is undefined, and the lifecycle hook accepts
   * undefined too.
   */
  notificationLeads: NotificationLeadsState;
  dispatch: Dispatch;
  navigation: ScreenNavigation;
}

/**
 * Hides the loader once, when the first leads are in (also when they were in at mount), and
 * empties the announced leads when the screen leaves.
 */
function useNotificationLeadsLifecycle(
  notificationLeads: NotificationLeadsState | undefined,
  dispatch: Dispatch,
): void {
  const store = useAppStore<RootState>();
  // Lets the effect read current props without depending on them. If the leads were a dependency,
  // each change of them would run the cleanup, which would empty the leads that had just arrived.
  const latest = useLatest({ notificationLeads, dispatch });
  // A ref, because the flag has to outlast redraws and setting it should cause none.
  const loaderRemoved = useRef(false);
  useLayoutEffect(() => {
    // Through the props of the moment, at mount, on a change and at the end alike.
    const send: Dispatch = (action) => latest.current.dispatch(action);
    const removeLoader = (leads: NotificationLeadsState | undefined) => {
      // An empty list does not count as an arrival: the loader is left alone and the flag stays
      // down, so a later change with leads in it can still hide the loader.
      if (!leads || loaderRemoved.current || isEmpty(leads.leads)) return;
      // Raised before the action is sent, so that a store change caused by that action cannot
      // bring the watcher back here to send it again.
      loaderRemoved.current = true;
      send(hideLoaderAction());
    };
    // The watcher below compares a previous state with a next one, so leads already present at
    // mount need this direct call.
    removeLoader(latest.current.notificationLeads);
    const stopWatching = watchStore(
      store,
      (state) => ({ notificationLeads: selectNotificationLeads(state) }),
      (_previous, next) => removeLoader(next.notificationLeads),
    );
    return () => {
      // Watching stops first, so the reset that follows is not reported back to a screen that is
      // leaving.
      stopWatching();
      send(resetNotificationLeadsInReducer());
    };
  }, [store, latest]);
}

/**
 * This handler and the next use nothing from the view, so they stand outside it and the list gets
 * the same functions on every draw.
 */
const onBlockedLeadClick = (): void => {
  NavigationService.navigate('unblockLeads', { screenName: 'unblock leads' });
};

/**
 * Only the service and the lead's id go into the params.
 */
const onItemClick: LeadItemClick = (leadDemandUserId, service) => {
  NavigationService.navigate('leadDetail', { service, leadDemandUserId });
};

/**
 * Returns a function instead of sending at once: the event goes out when runAfterInteractions
 * calls it. It holds only the action and the label, so it can still run after the screen has gone.
 */
const notificationEvent = (action: string, label: Readonly<Record<string, unknown>>) => () =>
  sendGAEvent(EVENT_CATEGORY.LEAD_DETAILS_NOTIFICATION, action, label);

/** "New Leads": the leads a push notification announced, fetched for each service. */
export function NotificationLeadsScreenView({
  notificationLeads,
  dispatch,
  navigation,
}: NotificationLeadsScreenProps): React.JSX.Element {
  useNotificationLeadsLifecycle(notificationLeads, dispatch);

  const onBackPress = () => {
    navigation.goBack();
    runAfterInteractions(notificationEvent(EVENT_ACTION.EXITED_LEAD_DETAILS, EVENT_LABEL.exitLeadLabel));
  };

  // Goes back to the screen below, as the back button does; the two differ in the event they send.
  const onShowLeadsClick = () => {
    runAfterInteractions(notificationEvent(EVENT_ACTION.VIEW_ALL_LEADS, EVENT_LABEL.showAllLeads));
    navigation.goBack();
  };

  const showErrorToast = () => dispatch(showToastAction({ message: 'Unable to proceed ahead' }));

  return (
    <View style={styles.page} testID="notification-leads-screen">
      <TitleBar title={Constants.TITLE_NEW_LEADS} backTestID="notification-leads-back" onBack={onBackPress} />
      <NotificationLeadsList
        leads={notificationLeads?.leads ?? []}
        onBlockedLeadClick={onBlockedLeadClick}
        onShowLeadsClick={onShowLeadsClick}
        onItemClick={onItemClick}
        showErrorToast={showErrorToast}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});

/** The announced leads' screen over the store's notification leads. */
export function NotificationLeadsScreen(
  props: Omit<NotificationLeadsScreenProps, 'notificationLeads' | 'dispatch'>,
): React.JSX.Element {
  // Subscribes the component so that new leads redraw the list; the hook's own watcher serves the
  // loader and draws nothing.
  const notificationLeads = useAppSelector(selectNotificationLeads);
  const dispatch = useAppDispatch();
  // The store's values come after the spread, so they win over anything of the same name in the
  // props.
  return <NotificationLeadsScreenView {...props} notificationLeads={notificationLeads} dispatch={dispatch} />;
}
