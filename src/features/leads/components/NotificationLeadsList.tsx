import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import type { Lead } from '../state/types';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { uniqueRowKeys } from '../../../ui/rowKeys';
import { LeadCard, type LeadItemClick } from './LeadCard';

export interface NotificationLeadsListProps {
  leads: Lead[];
  onBlockedLeadClick: () => void;
  onShowLeadsClick: () => void;
  onItemClick: LeadItemClick;
  showErrorToast: () => void;
}

/** The row key of an announced lead: its id, the profile that received it and its service. */
const notificationRowKey = (lead: Lead): string =>
  `${String(lead.id)}_${String(lead.seller_profile_uuid)}_${String(lead.service_type_group)}`;

/** The leads a notification announced, then the way back to all leads. */
export class NotificationLeadsList extends React.Component<NotificationLeadsListProps> {
  private keysFor: Lead[] | undefined;
  private keys: string[] = [];

  private keyExtractor = (_lead: Lead, index: number): string => {
    if (this.keysFor !== this.props.leads) {
      this.keysFor = this.props.leads;
      this.keys = uniqueRowKeys(this.props.leads, notificationRowKey);
    }
    return this.keys[index];
  };

  private renderItem: ListRenderItem<Lead> = ({ item }) => (
    <LeadCard
      lead={item}
      onBlockedLeadClick={this.props.onBlockedLeadClick}
      source={Constants.LEADS_SOURCE_NOTIFICATION}
      onItemClick={this.props.onItemClick}
      showErrorToast={this.props.showErrorToast}
    />
  );

  private renderFooter = (): React.JSX.Element => (
    <View style={styles.footer}>
      <Touchable
        testID="notification-leads-show-all"
        accessibilityRole="button"
        pressColor={Colors.white}
        onPress={this.props.onShowLeadsClick}
        style={styles.button}
      >
        <StyledText size={14} weight="bold" color={Colors.white} align="center">
          {Constants.LEADS_NOTIFICATION_BUTTON}
        </StyledText>
      </Touchable>
    </View>
  );

  render(): React.JSX.Element {
    return (
      <FlatList
        testID="notification-leads-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        data={this.props.leads}
        keyExtractor={this.keyExtractor}
        renderItem={this.renderItem}
        ListFooterComponent={this.renderFooter}
      />
    );
  }
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: Colors.grey },
  content: { paddingTop: 20, paddingBottom: 24 },
  footer: { alignItems: 'center', marginTop: 25 },
  button: {
    width: '80%',
    height: 44,
    borderRadius: 4,
    backgroundColor: Colors.blue_violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
