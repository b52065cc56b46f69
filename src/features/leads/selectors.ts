/** What other parts of the app read of the leads: the lead pages with their counts, and the leads' other slices. */
import type { RootState } from '../../app/rootState';
import { leadDetailKey } from './state/leadDetailSlice';
import { matchingPropertiesBranch } from './state/matchingPropertiesSlice';
import type {
  EmailLeadsState,
  LeadCounts,
  LeadDetailEntry,
  LeadDetailState,
  LeadService,
  LeadsServiceState,
  LeadsState,
  Locality,
  MatchingPropertiesState,
  NotificationLeadsState,
} from './state/types';

type LeadsRoot = Pick<RootState, 'leads'>;

export const selectLeads = (state: LeadsRoot): LeadsState => state.leads;

/** One service's branch: its leads so far, whether a page is on its way, its localities and counts. */
export const selectLeadsOf = (state: LeadsRoot, service: LeadService): LeadsServiceState =>
  state.leads[service];

/** A service's two counts: the unfiltered total and the count of the filter in force (-1: not counted yet). */
export const selectLeadCounts = (state: LeadsRoot, service: LeadService): LeadCounts =>
  state.leads[service].counts;

/** A service's lead total without any filter: the count a service tab shows (-1 until counted). */
export const selectLeadsTotal = (state: LeadsRoot, service: LeadService): number =>
  state.leads[service].counts.total;

/** The localities a service's leads ask about, with their lead counts: the leads filter's choices. */
export const selectLeadLocalities = (state: LeadsRoot, service: LeadService): Locality[] =>
  state.leads[service].localities;

export const selectNotificationLeads = (
  state: Pick<RootState, 'notificationLeads'>,
): NotificationLeadsState => state.notificationLeads;

export const selectLeadDetail = (state: Pick<RootState, 'leadDetail'>): LeadDetailState => state.leadDetail;

/** What the lead detail page holds of one asking user in one service; undefined before it was asked for. */
export const selectLeadDetailEntry = (
  state: Pick<RootState, 'leadDetail'>,
  leadDemandUserId: number | string,
  service: string,
): LeadDetailEntry | undefined => state.leadDetail[leadDetailKey(leadDemandUserId, service)];

export const selectMatchingProperties = (
  state: Pick<RootState, 'matchingProperties'>,
): MatchingPropertiesState => state.matchingProperties;

/** The listing ids already sent to an asking user for a service (paying guest shares buy's); none yet: []. */
export function selectSentMatchingProperties(
  state: Pick<RootState, 'matchingProperties'>,
  service: string,
  leadDemandUserId: number | string,
): number[] {
  const branch = state.matchingProperties[matchingPropertiesBranch(service)];
  const key = String(leadDemandUserId);
  return Object.hasOwn(branch, key) && Array.isArray(branch[key]) ? branch[key] : [];
}

export const selectEmailLeads = (state: Pick<RootState, 'emailLeads'>): EmailLeadsState => state.emailLeads;
