import { createServiceTabs } from '../../../ui/ServiceTabs';
import { sendViewListingsGaEvent } from '../actionTypes';
import { BuyListingsTab, PgListingsTab, RentListingsTab } from './ListingTabs';

/** The buy, rent and paying-guest tabs of the listings screen, labelled with each service's listings, filters aside. */
export const ListingsServiceTabs = createServiceTabs({
  screens: { buy: BuyListingsTab, rent: RentListingsTab, pg: PgListingsTab },
  viewedAction: (service) => sendViewListingsGaEvent({ service }),
  testID: 'listings-tab',
  displayName: 'ListingsServiceTabs',
});
