import React, { useCallback, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isSameValue } from '../../../core/Utils';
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

interface ReadLead {
  raw: unknown;
  lead: Lead | null;
}

/** The key of a stored lead before it is read: the same as its card's. */
function rawLeadKey(entry: unknown): string | undefined {
  if (typeof entry !== 'object' || entry === null) return undefined;
  const { id, seller_profile_uuid: uuid } = entry as { id?: unknown; seller_profile_uuid?: unknown };
  return `${String(id)}_${String(uuid)}`;
}

/** The leads cached for a property, a lead card each; nothing at all while there are none. */
export function PropertyLeadsTab({ screenProps }: PropertyLeadsTabProps): React.JSX.Element {
  const { propertyLeads, onBlockedLeadClick, subBrokers } = screenProps;
  const read = useRef(new Map<unknown, ReadLead>());
  // A lead stored again as it was keeps the record it was read into, so its card draws again only
  // when its own lead changes (a new answer of the leads service brings new records for all).
  const leads = useMemo(() => {
    const raw = Array.isArray(propertyLeads) ? propertyLeads : Object.values(propertyLeads ?? {});
    if (raw.length === 0) return null;
    const before = read.current;
    const now = new Map<unknown, ReadLead>();
    const out: Lead[] = [];
    for (const entry of raw) {
      const key = rawLeadKey(entry);
      const kept = before.get(key);
      const lead = kept && isSameValue(kept.raw, entry) ? kept.lead : (parseLeadsData([entry])[0] ?? null);
      if (key !== undefined) now.set(key, { raw: entry, lead });
      if (lead !== null) out.push(lead);
    }
    read.current = now;
    return out;
  }, [propertyLeads]);
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<Lead>) => (
      <LeadCard
        lead={item}
        onBlockedLeadClick={onBlockedLeadClick}
        subBrokers={subBrokers}
        source={Constants.LEADS_SOURCE_DEDICATED_LISTING}
        testID={`property-lead-${leadKey(item)}`}
      />
    ),
    [onBlockedLeadClick, subBrokers],
  );
  if (leads === null) return <View style={styles.empty} testID="property-leads-empty" />;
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
