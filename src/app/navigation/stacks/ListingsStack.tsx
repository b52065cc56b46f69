/*
 * Ties the listings tab's route names to the screens that draw them and builds the tab's navigator
 * from the two. Several screens come from other features and serve other stacks as well: the
 * filters, the profile, the blocked leads and the package shop. They must therefore work with the
 * params of whichever stack opened them. The table is exported apart from the navigator so that
 * the screen registration test can read it, and that test expects every screen here to be lazy.
 */
import {
  OwnerPackageDemoScreen,
  OwnerPackageInfoScreen,
  PropertySelectionScreen,
  OrderReviewScreen,
} from '../../../features/packages';
import { UnblockLeadsScreen } from '../../../features/leads';
import {
  AddHighlightsScreen,
  AvailablePackagesScreen,
  ChangeStatusReasonScreen,
  CustomerSupportScreen,
  PremierHighlightsIntroScreen,
  PropertyDetailsScreen,
  ReplaceListingScreen,
  SelectLocalitiesScreen,
  UpgradePackageScreen,
} from '../../../features/property';
import { FiltersScreen } from '../../../features/filters';
import { ProfileScreen } from '../../../features/profile';
import { BulkSelectionScreen, ListingsScreen } from '../../../features/listings';
import { InterestRecordedScreen } from '../../../features/packages';
import { createRouteStack, type RouteScreens } from '../../../navigation/createRouteStack';
import { LISTINGS_STACK_ROUTES, type ListingsStackParamList } from '../routeTree';

/**
 * The listings tab's stack (both tab bars). Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const listingsStackScreens: RouteScreens<ListingsStackParamList> = {
  listings: ListingsScreen,
  propDetails: PropertyDetailsScreen,
  unblockLeads: UnblockLeadsScreen,
  selectionMode: BulkSelectionScreen,
  filters: FiltersScreen,
  profile: ProfileScreen,
  orvaliteHighlight: PremierHighlightsIntroScreen,
  addHighlights: AddHighlightsScreen,
  availablePackage: AvailablePackagesScreen,
  selectLocalities: SelectLocalitiesScreen,
  replaceListing: ReplaceListingScreen,
  changeStatusReason: ChangeStatusReasonScreen,
  upgradePackage: UpgradePackageScreen,
  cutomerSupport: CustomerSupportScreen,
  interestRecorded: InterestRecordedScreen,
  // The owner package shop.
  ownerPackageInfo: OwnerPackageInfoScreen,
  ownerDemo: OwnerPackageDemoScreen,
  propertySelection: PropertySelectionScreen,
  orderReview: OrderReviewScreen,
};

/**
 * The route list is the one routeTree builds its listings node from, so navigator and tree share
 * their names. Its first name, 'listings', is that node's initial route, so putting another name
 * in front would change it.
 */
export const ListingsStack = createRouteStack<ListingsStackParamList>({
  routes: LISTINGS_STACK_ROUTES,
  screens: listingsStackScreens,
  displayName: 'ListingsStack',
});
