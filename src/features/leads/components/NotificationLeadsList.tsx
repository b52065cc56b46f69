/*
 * Draws the given leads as a scrolling list of cards, followed by a button that calls
 * `onShowLeadsClick`. The row keys are worked out once for a `leads` array and then looked up by
 * index, while presses on a card go straight to the handlers passed in. The row renderer and the
 * footer are memoized on those handlers, so a parent that passes stable functions keeps both
 * unchanged from draw to draw.
 */
import React, { useCallback, useMemo } from 'react';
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
export function NotificationLeadsList({
  leads,
  onBlockedLeadClick,
  onShowLeadsClick,
  onItemClick,
  showErrorToast,
}: NotificationLeadsListProps): React.JSX.Element {
  // Computed over the whole array, not row by row, so `keys[i]` belongs to `leads[i]`: the list
  // must get this same `leads` as its data, in the same order. A lead with id 7, profile "p1" and
  // service "rent" gives "7_p1_rent" as its base key; a missing field becomes the text "undefined"
  // instead of failing.
  const keys = useMemo(() => uniqueRowKeys(leads, notificationRowKey), [leads]);
  const keyExtractor = useCallback((_lead: Lead, index: number): string => keys[index], [keys]);

  const renderItem: ListRenderItem<Lead> = useCallback(
    ({ item }) => (
      <LeadCard
        lead={item}
        onBlockedLeadClick={onBlockedLeadClick}
        source={Constants.LEADS_SOURCE_NOTIFICATION}
        onItemClick={onItemClick}
        showErrorToast={showErrorToast}
      />
    ),
    [onBlockedLeadClick, onItemClick, showErrorToast],
  );

  // A ready element, not a component: an inline component would be a new type on each draw and
  // make the list mount the footer afresh.
  const footer = useMemo(
    () => (
      <View style={styles.footer}>
        <Touchable
          testID="notification-leads-show-all"
          accessibilityRole="button"
          pressColor={Colors.white}
          onPress={onShowLeadsClick}
          style={styles.button}
        >
          <StyledText size={14} weight="bold" color={Colors.white} align="center">
            {Constants.LEADS_NOTIFICATION_BUTTON}
          </StyledText>
        </Touchable>
      </View>
    ),
    [onShowLeadsClick],
  );

  return (
    <FlatList
      testID="notification-leads-list"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={leads}
      keyExtractor={keyExtractor}
      renderItem={renderItem}
      ListFooterComponent={footer}
    />
  );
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
