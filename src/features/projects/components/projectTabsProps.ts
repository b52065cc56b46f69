import type { LeadCardSubBrokers } from '../../leads';
import type { AmenityItem, PropertyLead } from '../../property';
import type { LeadsRead } from '../newProjectsSlice';
import type { ProjectDetails } from '../state/newProjectsSchemas';

/** What a project's two tabs are handed. */
export interface ProjectTabsScreenProps {
  id: number;
  propertyData: ProjectDetails;
  propertyType: string;
  propertyLeads: readonly PropertyLead[];
  availableFlatAmenities: readonly AmenityItem[];
  availableSocietyAmenities: readonly AmenityItem[];
  onBlockedLeadClick: () => void;
  subBrokers: LeadCardSubBrokers;
  /** The last leads read on its way or failed; undefined once answered. */
  leadsRead?: LeadsRead;
  retryLeads: () => void;
}
