import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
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
import { storeOf, watchStore, type Dispatch } from '../../../store/storeWatcher';
import { resetNotificationLeadsInReducer } from '../actionTypes';
import type { LeadItemClick } from '../components/LeadCard';
import { NotificationLeadsList } from '../components/NotificationLeadsList';
import { selectNotificationLeads } from '../selectors';
import type { NotificationLeadsState } from '../state/types';

export interface NotificationLeadsScreenProps {
  notificationLeads: NotificationLeadsState;
  dispatch: Dispatch;
  navigation: ScreenNavigation;
}

/** "New Leads": the leads a push notification announced, fetched for each service. */
export class NotificationLeadsScreenView extends React.Component<NotificationLeadsScreenProps> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  /** The screen hides the loader once, when the first leads are in. */
  private loaderRemoved = false;
  private stopWatching: (() => void) | undefined;

  componentDidMount(): void {
    this.removeLoader(this.props.notificationLeads);
    this.stopWatching = watchStore(
      storeOf<RootState>(this.context),
      (state) => ({ notificationLeads: selectNotificationLeads(state) }),
      (_previous, next) => this.removeLoader(next.notificationLeads),
    );
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
    this.props.dispatch(resetNotificationLeadsInReducer());
  }

  private removeLoader(notificationLeads: NotificationLeadsState | undefined): void {
    if (!notificationLeads || this.loaderRemoved || isEmpty(notificationLeads.leads)) return;
    this.loaderRemoved = true;
    this.props.dispatch(hideLoaderAction());
  }

  private onBackPress = (): void => {
    this.props.navigation.goBack();
    runAfterInteractions(() =>
      sendGAEvent(
        EVENT_CATEGORY.LEAD_DETAILS_NOTIFICATION,
        EVENT_ACTION.EXITED_LEAD_DETAILS,
        EVENT_LABEL.exitLeadLabel,
      ),
    );
  };

  private onShowLeadsClick = (): void => {
    runAfterInteractions(() =>
      sendGAEvent(
        EVENT_CATEGORY.LEAD_DETAILS_NOTIFICATION,
        EVENT_ACTION.VIEW_ALL_LEADS,
        EVENT_LABEL.showAllLeads,
      ),
    );
    this.props.navigation.goBack();
  };

  private onBlockedLeadClick = (): void => {
    NavigationService.navigate('unblockLeads', { screenName: 'unblock leads' });
  };

  private onItemClick: LeadItemClick = (leadDemandUserId, service) => {
    NavigationService.navigate('leadDetail', { service, leadDemandUserId });
  };

  private showErrorToast = (): void => {
    this.props.dispatch(showToastAction({ message: 'Unable to proceed ahead' }));
  };

  render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="notification-leads-screen">
        <TitleBar
          title={Constants.TITLE_NEW_LEADS}
          backTestID="notification-leads-back"
          onBack={this.onBackPress}
        />
        <NotificationLeadsList
          leads={this.props.notificationLeads?.leads ?? []}
          onBlockedLeadClick={this.onBlockedLeadClick}
          onShowLeadsClick={this.onShowLeadsClick}
          onItemClick={this.onItemClick}
          showErrorToast={this.showErrorToast}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
});

const mapState = (state: RootState) => ({ notificationLeads: selectNotificationLeads(state) });

export const NotificationLeadsScreen = connect(mapState)(NotificationLeadsScreenView);
