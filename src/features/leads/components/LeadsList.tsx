import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { ReactReduxContext } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import type { AppAction } from '../../../store/types';
import { showToastAction } from '../../../frame/actionTypes';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import type { Lead } from '../state/types';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { FadeModal } from '../../../ui/FadeModal';
import { ListFooterLoader } from '../../../ui/ListFooterLoader';
import { StyledText } from '../../../ui/StyledText';
import { uniqueRowKeys } from '../../../ui/rowKeys';
import { storeOf, watchStore } from '../../../store/storeWatcher';
import type { ProfileSliceState } from '../../account';
import { LeadCard, type LeadCardSubBrokers, type LeadItemClick } from './LeadCard';
import { NoLeadsView } from './NoLeadsView';
import { selectEmailLeads } from '../selectors';
import { UpdateEmailDialog } from './UpdateEmailDialog';
import type { RootState } from '../../../app/rootState';

export interface LeadCountsProp {
  total: number;
  current: number;
}

export interface LeadsListProps {
  leads: Lead[];
  countsObject: LeadCountsProp;
  isFetchingNextPage: boolean;
  onEndReached: () => void;
  onBlockedLeadClick: () => void;
  profile: ProfileSliceState;
  emailLeads: { currentStatus: string };
  service: string;
  subBrokers: LeadCardSubBrokers;
  dispatch: (action: AppAction) => unknown;
}

interface LeadsListState {
  modalVisible: boolean;
}

const UNABLE_TO_PROCEED = 'Unable to proceed ahead';

/** The row key of a lead: its id and the profile that received it. */
export const leadRowKey = (lead: Lead): string => `${String(lead.id)}_${String(lead.seller_profile_uuid)}`;

/**
 * The leads of one service: the count line with the entry to mail them, a card per lead, the
 * footer loader while the next page comes, and the empty view. It opens lead detail on a card's
 * press, and the e-mail leads screen, asking first for an address when the profile has none.
 */
export class LeadsList extends React.Component<LeadsListProps, LeadsListState> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  state: LeadsListState = { modalVisible: false };

  private stopWatching: (() => void) | undefined;
  private keysFor: Lead[] | undefined;
  private keys: string[] = [];

  componentDidMount(): void {
    // Each step of the status counts, also one that is entered and left in one burst.
    this.stopWatching = watchStore(
      storeOf<RootState>(this.context),
      (state) => ({ currentStatus: selectEmailLeads(state)?.currentStatus }),
      (previous, next) => {
        if (next.currentStatus === Constants.SUCCESS && previous.currentStatus !== Constants.SUCCESS) {
          this.openEmailLeads();
        }
      },
    );
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
  }

  private openEmailLeads(): void {
    NavigationService.navigate('emailLeads', { screenName: 'email leads', service: this.props.service });
  }

  private onPressEmailLeads = (): void => {
    const { profile, service } = this.props;
    const details = profile?.data?.profile?.profile_details;
    let emailStatus = 'unavailable';
    if (!isEmpty(details)) {
      if (isEmpty(details.email_id)) this.setModalVisible(true);
      else {
        this.openEmailLeads();
        emailStatus = 'available';
      }
    }
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LEADS, EVENT_ACTION.EMAIL_LEADS, {
        ...EVENT_LABEL.emailLeadsInitLabel,
        email_status: emailStatus,
        service,
      }),
    );
  };

  private onClickingOutsidePopUp = (): void => {
    this.setModalVisible(false);
    const { service } = this.props;
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LEADS, EVENT_ACTION.EMAIL_UPDATE, {
        ...EVENT_LABEL.emailNotUpdateLabel,
        service,
      }),
    );
  };

  private setModalVisible = (modalVisible: boolean): void => this.setState({ modalVisible });

  private onItemClick: LeadItemClick = (leadDemandUserId, service, isBlocked, phoneNumber, email) => {
    NavigationService.navigate('leadDetail', { service, leadDemandUserId, isBlocked, phoneNumber, email });
  };

  private showErrorToast = (): void => {
    this.props.dispatch(showToastAction({ message: UNABLE_TO_PROCEED }));
  };

  /** Keys are worked out again only when the list of leads is another one. */
  private keyExtractor = (_lead: Lead, index: number): string => {
    if (this.keysFor !== this.props.leads) {
      this.keysFor = this.props.leads;
      this.keys = uniqueRowKeys(this.props.leads, leadRowKey);
    }
    return this.keys[index];
  };

  private renderItem: ListRenderItem<Lead> = ({ item }) => (
    <LeadCard
      lead={item}
      onBlockedLeadClick={this.props.onBlockedLeadClick}
      onItemClick={this.onItemClick}
      showErrorToast={this.showErrorToast}
      subBrokers={this.props.subBrokers}
    />
  );

  private renderHeader = (): React.JSX.Element | null => {
    const { total, current } = this.props.countsObject;
    if (!(total > 0)) return null;
    return (
      <View style={styles.header}>
        <StyledText testID={`leads-count-${this.props.service}`} size={12} color={Colors.black47}>
          {`Showing ${current} out of ${total} Leads`}
        </StyledText>
        <StyledText
          testID={`leads-email-${this.props.service}`}
          accessibilityRole="button"
          size={12}
          weight="500"
          color={Colors.purple2}
          onPress={this.onPressEmailLeads}
        >
          {Constants.EMAIL_BUTTON}
        </StyledText>
      </View>
    );
  };

  private renderFooter = (): React.JSX.Element | null =>
    this.props.leads.length > 0 && this.props.isFetchingNextPage ? <ListFooterLoader /> : null;

  render(): React.JSX.Element {
    const { leads, onEndReached, service } = this.props;
    return (
      <View style={styles.page} testID={`leads-list-${service}`}>
        <FlatList
          testID={`leads-scroll-${service}`}
          data={leads}
          keyExtractor={this.keyExtractor}
          renderItem={this.renderItem}
          ListHeaderComponent={this.renderHeader}
          ListFooterComponent={this.renderFooter}
          ListEmptyComponent={NoLeadsView}
          onEndReached={onEndReached}
          onEndReachedThreshold={3}
          scrollEnabled={leads.length > 0}
          contentContainerStyle={leads.length === 0 ? styles.empty : styles.content}
        />
        <FadeModal
          isVisible={this.state.modalVisible}
          fadeOutMs={100}
          onBackdropPress={this.onClickingOutsidePopUp}
          onBackButtonPress={this.onClickingOutsidePopUp}
          testID={`update-email-modal-${service}`}
        >
          <UpdateEmailDialog setModalVisible={this.setModalVisible} />
        </FadeModal>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingLeft: 12,
    paddingRight: 12,
    paddingTop: 12,
  },
  content: { paddingBottom: 16 },
  empty: { flexGrow: 1 },
});
