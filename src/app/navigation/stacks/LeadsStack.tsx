import {
  EmailLeadsScreen,
  LeadDetailScreen,
  LeadsScreen,
  NotificationLeadsScreen,
  UnblockLeadsScreen,
} from '../../../features/leads';
import { FiltersScreen } from '../../../features/filters';
import { createRouteStack, type ScreenComponent } from '../createRouteStack';
import { LEADS_STACK_ROUTES, type LeadsStackRoute } from '../routeTree';

/**
 * The leads tab's stack (both tab bars). Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const leadsStackScreens: Partial<Record<LeadsStackRoute, ScreenComponent>> = {
  leads: LeadsScreen,
  unblockLeads: UnblockLeadsScreen,
  notificationLeads: NotificationLeadsScreen,
  emailLeads: EmailLeadsScreen,
  leadDetail: LeadDetailScreen,
  filters: FiltersScreen,
};

export const LeadsStack = createRouteStack({
  routes: LEADS_STACK_ROUTES,
  screens: leadsStackScreens,
  displayName: 'LeadsStack',
});
