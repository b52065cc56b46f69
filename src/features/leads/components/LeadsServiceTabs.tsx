import { createServiceTabs } from '../../../ui/ServiceTabs';
import { sendViewLeadsGaEvent } from '../actionTypes';
import { BuyLeadsTab, PgLeadsTab, RentLeadsTab } from './LeadTabs';

/** The buy, rent and paying-guest tabs of the leads screen, labelled with each service's unfiltered total. */
export const LeadsServiceTabs = createServiceTabs({
  screens: { buy: BuyLeadsTab, rent: RentLeadsTab, pg: PgLeadsTab },
  viewedAction: (service) => sendViewLeadsGaEvent({ service }),
  testID: 'leads-tab',
  displayName: 'LeadsServiceTabs',
});
