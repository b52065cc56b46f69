import { createRouteStack, type RouteScreens } from '../../../navigation/createRouteStack';
import { FIELD_ASSIST_STACK_ROUTES, type FieldAssistStackParamList } from '../routeTree';
import { WebViewScreen } from '../appScreens';
import { FiltersScreen } from '../../../features/filters';
import {
  AddAssistLeadScreen,
  AssistDetailScreen,
  CertifiedBrokerInterestScreen,
  FieldAssistListingsScreen,
} from '../../../features/projects';

/**
 * The field-assist stack, shown on the More page with a navigation state of its own. Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const fieldAssistScreens: RouteScreens<FieldAssistStackParamList> = {
  webview: WebViewScreen,
  filters: FiltersScreen,
  fieldAssist: FieldAssistListingsScreen,
  assistDetail: AssistDetailScreen,
  addLead: AddAssistLeadScreen,
  interestCapture: CertifiedBrokerInterestScreen,
};

export const FieldAssistNavigator = createRouteStack<FieldAssistStackParamList>({
  routes: FIELD_ASSIST_STACK_ROUTES,
  screens: fieldAssistScreens,
  displayName: 'FieldAssistNavigator',
});
