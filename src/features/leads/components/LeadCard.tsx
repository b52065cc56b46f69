import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { StyledText } from '../../../ui/StyledText';
import type { SubBroker } from '../../account';
import { getRequirement, leadTitle } from '../state/leadTexts';
import type { Lead, LeadBhkGroup } from '../state/types';
import { LeadCardHeader } from './LeadCardHeader';
import { LeadContactRow } from './LeadContactRow';

/** What a card reads of the sub-brokers slice: the leads halves, by profile id. */
export interface LeadCardSubBrokers {
  leads?: { buy?: Record<string, SubBroker>; rent?: Record<string, SubBroker> };
}

/**
 * The groups a lead asks for, each once: several apartment types of one group (1.5 and 1 BHK)
 * come back as that group several times, and the card names a group once however many of its
 * types were asked.
 */
function eachGroupOnce(groups: readonly LeadBhkGroup[]): LeadBhkGroup[] {
  const seen = new Set<unknown>();
  return groups.filter((group) => {
    const id = group?.id;
    if (seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export type LeadItemClick = (
  leadDemandUserId: Lead['lead_demand_user_id'],
  service: Lead['service_type_group'],
  isBlocked: Lead['is_blocked'],
  phoneNumber: Lead['phone_number'],
  email: Lead['email'],
) => void;

export interface LeadCardProps {
  lead: Lead;
  /** Called in place of a contact link when the lead is blocked. */
  onBlockedLeadClick?: () => void;
  onItemClick?: LeadItemClick;
  /** Where the card is shown: it picks the category of the call event. */
  source?: string;
  subBrokers?: LeadCardSubBrokers;
  /** The phone has no app for a contact link (or the link could not be built). */
  showErrorToast?: () => void;
  /** Offers "more" / "less" on a context longer than 100 characters. */
  showMoreButton?: boolean;
  testID?: string;
}

function doNothing(): void {}

/** The sub-broker who received the lead, when it was not the signed-in seller. */
function subBrokerOf(lead: Lead, subBrokers: LeadCardSubBrokers | undefined): SubBroker | undefined {
  const uuid = lead.seller_profile_uuid;
  if (!subBrokers?.leads || isEmpty(uuid)) return undefined;
  // Paying-guest leads have no sub-broker branch of their own: they share rent's.
  const byId =
    lead.service_type_group === Constants.SERVICE_BUY ? subBrokers.leads.buy : subBrokers.leads.rent;
  return byId?.[uuid as string];
}

/**
 * One lead: who asked, when and for what, through which sub-broker, with the call, WhatsApp and
 * mail actions. A press on the card hands the lead's keys to the list. It reads its props only,
 * and draws again only when one of them changes (or its own tooltip, menu or "more").
 */
export const LeadCard = React.memo(function LeadCard(props: LeadCardProps): React.JSX.Element {
  const {
    lead,
    onBlockedLeadClick = doNothing,
    onItemClick = doNothing,
    source = Constants.LEADS_SOURCE_DEFAULT,
    subBrokers,
    showErrorToast = doNothing,
    showMoreButton = false,
    testID = 'lead-card',
  } = props;
  const requirement = getRequirement({
    ...lead,
    agg_apartment_type_ids: eachGroupOnce(lead.agg_apartment_type_ids ?? []),
  });
  const onPress = () =>
    onItemClick(
      lead.lead_demand_user_id,
      lead.service_type_group,
      lead.is_blocked,
      lead.phone_number,
      lead.email,
    );
  // The press area of the card lies beneath its content rather than around it, so that the
  // card's buttons are not nested in another button; the content lets taps through to it.
  return (
    <View style={styles.card}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={leadTitle(lead)}
        onPress={onPress}
        style={styles.pressArea}
      />
      <View pointerEvents="box-none">
        <LeadCardHeader
          lead={lead}
          subBroker={subBrokerOf(lead, subBrokers)}
          showMoreButton={showMoreButton}
          testID={testID}
        />
        {requirement !== '' ? (
          <View pointerEvents="none" style={styles.requirement}>
            <StyledText testID={`${testID}-requirement`} size={12} lineHeight={16}>
              {requirement}
            </StyledText>
          </View>
        ) : null}
        <LeadContactRow
          lead={lead}
          source={source}
          onBlockedLeadClick={onBlockedLeadClick}
          showErrorToast={showErrorToast}
          testID={testID}
        />
      </View>
    </View>
  );
});

// react-native-web has no `absoluteFillObject`: the same record, spelt out.
const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    marginLeft: 10,
    marginRight: 10,
    marginTop: 10,
    paddingTop: 12,
    paddingBottom: 12,
    paddingLeft: 12,
    paddingRight: 12,
    borderRadius: 4,
  },
  pressArea: { ...FILL, borderRadius: 4, cursor: 'auto' },
  requirement: { marginTop: 10 },
});
