/** The leads of an assigned listing as the lead cards read them, and the details a new lead on it carries. */
import * as v from 'valibot';
import { Constants } from '../../../core/Constants';
import { formatPhoneNumber } from '../../../core/Utils';
import { LeadSchema, type Lead } from '../../leads';
import type { AssistPropDetails } from '../actionTypes';
import type { AssistLeadCase, AssistListing } from '../state/assistSchemas';

/** A time as the lead card reads it: a date text. A time given in milliseconds is written as one. */
function dateText(time: AssistLeadCase['createdAt']): string | undefined {
  if (typeof time === 'number') return new Date(time).toISOString();
  return time;
}

function leadOf(leadCase: AssistLeadCase): Lead | undefined {
  const client = leadCase.buyerCase?.clientDetail;
  const id = Number(leadCase.leadId);
  const parsed = v.safeParse(LeadSchema, {
    id: Number.isFinite(id) ? id : undefined,
    created_at: dateText(leadCase.createdAt),
    is_blocked: false,
    name: client?.name ?? '',
    phone_number: `+91${formatPhoneNumber(client?.phone ?? '')}`,
    email: client?.email ?? '',
    context: leadCase.notes,
  });
  return parsed.success ? parsed.output : undefined;
}

/** The leads of the cases with this tag (compared strictly: a tag sent as a text matches neither). */
export function leadsTagged(listing: AssistListing, tagId: number): Lead[] {
  return (listing.leadCases ?? [])
    .filter((leadCase) => leadCase.tagId === tagId)
    .flatMap((leadCase) => {
      const lead = leadOf(leadCase);
      return lead ? [lead] : [];
    });
}

export const selfLeadsOf = (listing: AssistListing) => leadsTagged(listing, Constants.MY_LEADS_ID);
export const lodmiraLeadsOf = (listing: AssistListing) => leadsTagged(listing, Constants.LODMIRA_LEADS_ID);

export function propDetailsOf(listing: AssistListing): AssistPropDetails {
  return {
    apartmentType: listing.apartmentType,
    price: listing.price,
    listingId: listing.listingId,
    service: listing.service,
    profileUuids: listing.profileUuid,
    apartmentTypeIds: listing.apartmentTypeIds,
    cityId: listing.cityId,
    cityUuid: listing.cityUuid,
  };
}
