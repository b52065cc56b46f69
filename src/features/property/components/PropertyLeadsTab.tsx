import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { parseLeadsData, type Lead } from '../../leads';
import { LeadCard, type LeadCardSubBrokers } from '../../leads';
import type { PropertyLead } from '../state/types';

/** What the leads tab reads of its screen props. */
export interface PropertyLeadsScreenProps {
  propertyLeads?: readonly PropertyLead[] | Readonly<Record<string, PropertyLead>> | null;
  onBlockedLeadClick: () => void;
  subBrokers: LeadCardSubBrokers;
}

export interface PropertyLeadsTabProps {
  screenProps: PropertyLeadsScreenProps;
}

export const leadKey = (lead: Lead): string => `${lead.id}_${lead.seller_profile_uuid}`;

/** The leads cached for a property, a lead card each; nothing at all while there are none. */
export function PropertyLeadsTab({ screenProps }: PropertyLeadsTabProps): React.JSX.Element {
  const { propertyLeads, onBlockedLeadClick, subBrokers } = screenProps;
  const raw = Array.isArray(propertyLeads) ? propertyLeads : Object.values(propertyLeads ?? {});
  if (raw.length === 0) return <View style={styles.empty} testID="property-leads-empty" />;
  const leads = parseLeadsData(raw);
  const renderItem = ({ item }: ListRenderItemInfo<Lead>) => (
    <LeadCard
      lead={item}
      onBlockedLeadClick={onBlockedLeadClick}
      subBrokers={subBrokers}
      source={Constants.LEADS_SOURCE_DEDICATED_LISTING}
      testID={`property-lead-${leadKey(item)}`}
    />
  );
  return (
    <FlatList
      testID="property-leads"
      style={styles.list}
      data={leads}
      keyExtractor={leadKey}
      renderItem={renderItem}
      initialNumToRender={8}
      windowSize={5}
    />
  );
}

const styles = StyleSheet.create({
  empty: { flex: 1, backgroundColor: Colors.grey },
  list: { paddingTop: 10, backgroundColor: Colors.grey },
});
