import {
  EmailLeadsScreen,
  LeadDetailScreen,
  LeadsScreen,
  NotificationLeadsScreen,
  UnblockLeadsScreen,
} from '../../../features/leads';
import { FiltersScreen } from '../../../features/filters';
import { createRouteStack, type RouteScreens } from '../../../navigation/createRouteStack';
import { LEADS_STACK_ROUTES, type LeadsStackParamList } from '../routeTree';

/**
 * The leads tab's stack (both tab bars). Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const leadsStackScreens: RouteScreens<LeadsStackParamList> = {
  leads: LeadsScreen,
  unblockLeads: UnblockLeadsScreen,
  notificationLeads: NotificationLeadsScreen,
  emailLeads: EmailLeadsScreen,
  leadDetail: LeadDetailScreen,
  filters: FiltersScreen,
};

export const LeadsStack = createRouteStack<LeadsStackParamList>({
  routes: LEADS_STACK_ROUTES,
  screens: leadsStackScreens,
  displayName: 'LeadsStack',
});
