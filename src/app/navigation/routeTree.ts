/**
 * The static table of the app's route tree: every navigator with its routes in
 * declaration order. The navigators are built from these lists, and the route
 * resolver walks them to find a bare route name the way the older routers did,
 * including navigators that are not mounted yet.
 */

import { Constants } from '../../core/Constants';
import type {
  CitySelectParams,
  OtpPasswordParams,
  OtpScreenParams,
  UpdatePhoneNumberParams,
} from '../../features/account';
import type { FiltersRouteParams } from '../../features/filters';
import type { LeadDetailParams, LeadsRouteParams } from '../../features/leads';
import type {
  OwnerDemoParams,
  OwnerPackageInfoParams,
  PropertySelectionParams,
} from '../../features/packages';
import type { BulkSelectionParams, ListingsRouteParams } from '../../features/listings';
import type { ChangePasswordParams, EditProfileParams, ProfileRouteParams } from '../../features/profile';
import type {
  ChangeStatusReasonParams,
  PropertyDetailsParams,
  UpgradePackageParams,
} from '../../features/property';
import type { WebViewParams } from '../webview/WebViewScreen';
import type { FeatureDetailsParams, InterestRecordedParams } from '../../features/packages';
import type { NewProjectDetailsParams, NewProjectsParams } from '../../features/projects';
import type {
  AddAssistLeadParams,
  AssistDetailParams,
  FieldAssistListingsParams,
} from '../../features/projects';
import type { OrderReviewParams } from '../../features/packages';

export type NavigatorKind = 'stack' | 'tabs' | 'switch';

export interface NavigatorNode {
  readonly kind: NavigatorKind;
  readonly initialRouteName: string;
  readonly routes: readonly RouteNode[];
}

export interface RouteNode {
  readonly name: string;
  /** The navigator the route holds, when it is not a plain screen. */
  readonly navigator?: NavigatorNode;
  /**
   * Navigators a plain screen renders with navigation states of their own, by
   * the branch number that picks them (the More tab's page).
   */
  readonly hosted?: Readonly<Record<number, NavigatorNode>>;
}

const screens = (names: readonly string[]): RouteNode[] => names.map((name) => ({ name }));

const stack = (names: readonly string[]): NavigatorNode => ({
  kind: 'stack',
  initialRouteName: names[0],
  routes: screens(names),
});

export const HOME_STACK_ROUTES = [
  'home',
  'subscription',
  'featureDetails',
  'interestRecorded',
  'ownerPackageInfo',
  'propertySelection',
  'orderReview',
  'ownerDemo',
] as const;

export const LEADS_STACK_ROUTES = [
  'leads',
  'unblockLeads',
  'notificationLeads',
  'emailLeads',
  'leadDetail',
  'filters',
] as const;

export const LISTINGS_STACK_ROUTES = [
  'listings',
  'unblockLeads',
  'selectionMode',
  'propDetails',
  'filters',
  'cutomerSupport',
  'orvaliteHighlight',
  'addHighlights',
  'interestRecorded',
  'upgradePackage',
  'changeStatusReason',
  'availablePackage',
  'selectLocalities',
  'replaceListing',
  'ownerPackageInfo',
  'propertySelection',
  'orderReview',
  'profile',
  'ownerDemo',
] as const;

export const REWARDS_STACK_ROUTES = [
  'rewards',
  'ownerPackageInfo',
  'propertySelection',
  'orderReview',
  'ownerDemo',
] as const;

export const PROFILE_STACK_ROUTES = [
  'profile',
  'exitScreen',
  'profileDetailEdit',
  'changePassword',
  'profileOtp',
  'companyInfoEdit',
  'citySelect',
  'passwordChangedSuccesfully',
] as const;

export const NEW_PROJECTS_STACK_ROUTES = ['newProjects', 'newProjectDetails'] as const;

export const FIELD_ASSIST_STACK_ROUTES = [
  'fieldAssist',
  'assistDetail',
  'addLead',
  'interestCapture',
  'filters',
  'webview',
] as const;

export const LOGIN_STACK_ROUTES = [
  'onBoard',
  'completeProfile',
  'builderHome',
  'loginSignUp',
  'otpPassword',
  'userDetails',
  'updatePhoneNo',
  'citySelect',
] as const;

export const ROOT_STACK_ROUTES = [
  'rootSwitchNavigator',
  'webview',
  'errorMessageScreen',
  'updateScreen',
] as const;

export const ROOT_SWITCH_ROUTES = [
  'mainNavigator',
  'mainNavigatorForBrokers',
  'loginNavigator',
  'splashScreen',
] as const;

export const OWNER_TAB_ROUTES = ['homeTab', 'leadsTab', 'listingsTab', 'rewardsTab', 'profileTab'] as const;
export const BROKER_TAB_ROUTES = ['homeTab', 'leadsTab', 'listingsTab', 'newProjectTab', 'moreTab'] as const;

/** The tabs of a signed-in user: the owner tabs for an owner, the broker tabs for any other type. */
export function tabsForUserType(userType: string | undefined): (typeof ROOT_SWITCH_ROUTES)[0 | 1] {
  return userType === Constants.OWNER ? 'mainNavigator' : 'mainNavigatorForBrokers';
}

/** Branch numbers of the More tab's page (`MORE_TAB_ROUTE_MAP`). */
export const MORE_TAB_FIELD_ASSIST = 1;
export const MORE_TAB_PROFILE = 2;

export type HomeStackRoute = (typeof HOME_STACK_ROUTES)[number];
export type LeadsStackRoute = (typeof LEADS_STACK_ROUTES)[number];
export type ListingsStackRoute = (typeof LISTINGS_STACK_ROUTES)[number];
export type RewardsStackRoute = (typeof REWARDS_STACK_ROUTES)[number];
export type ProfileStackRoute = (typeof PROFILE_STACK_ROUTES)[number];
export type NewProjectsStackRoute = (typeof NEW_PROJECTS_STACK_ROUTES)[number];
export type FieldAssistStackRoute = (typeof FIELD_ASSIST_STACK_ROUTES)[number];
export type LoginStackRoute = (typeof LOGIN_STACK_ROUTES)[number];

export const homeStack = stack(HOME_STACK_ROUTES);
export const leadsStack = stack(LEADS_STACK_ROUTES);
export const listingsStack = stack(LISTINGS_STACK_ROUTES);
export const rewardsStack = stack(REWARDS_STACK_ROUTES);
export const profileStack = stack(PROFILE_STACK_ROUTES);
export const newProjectsStack = stack(NEW_PROJECTS_STACK_ROUTES);
export const fieldAssistStack = stack(FIELD_ASSIST_STACK_ROUTES);
export const loginStack = stack(LOGIN_STACK_ROUTES);

export const ownerTabs: NavigatorNode = {
  kind: 'tabs',
  initialRouteName: 'homeTab',
  routes: [
    { name: 'homeTab', navigator: homeStack },
    { name: 'leadsTab', navigator: leadsStack },
    { name: 'listingsTab', navigator: listingsStack },
    { name: 'rewardsTab', navigator: rewardsStack },
    { name: 'profileTab', navigator: profileStack },
  ],
};

export const brokerTabs: NavigatorNode = {
  kind: 'tabs',
  initialRouteName: 'homeTab',
  routes: [
    { name: 'homeTab', navigator: homeStack },
    { name: 'leadsTab', navigator: leadsStack },
    { name: 'listingsTab', navigator: listingsStack },
    { name: 'newProjectTab', navigator: newProjectsStack },
    {
      name: 'moreTab',
      hosted: { [MORE_TAB_FIELD_ASSIST]: fieldAssistStack, [MORE_TAB_PROFILE]: profileStack },
    },
  ],
};

export const rootSwitch: NavigatorNode = {
  kind: 'switch',
  initialRouteName: 'splashScreen',
  routes: [
    { name: 'mainNavigator', navigator: ownerTabs },
    { name: 'mainNavigatorForBrokers', navigator: brokerTabs },
    { name: 'loginNavigator', navigator: loginStack },
    { name: 'splashScreen' },
  ],
};

/** The whole tree, from the root stack down. */
export const routeTree: NavigatorNode = {
  kind: 'stack',
  initialRouteName: 'rootSwitchNavigator',
  routes: [
    { name: 'rootSwitchNavigator', navigator: rootSwitch },
    { name: 'webview' },
    { name: 'errorMessageScreen' },
    { name: 'updateScreen' },
  ],
};

// ---- The params of each navigator's routes ----

/** The params of a route whose screen names none yet: any record, or none. */
type OpenParams = Record<string, unknown> | undefined;

/** A navigator's param list: the named routes take their params (each optional, as screens fall back), the rest open params. */
type ParamList<R extends string, Named extends { [K in R]?: object | undefined } = object> = {
  [K in R]: K extends keyof Named ? Named[K] | undefined : OpenParams;
};

/** The owner package shop's routes, the same in the home, listings and rewards stacks. */
type OwnerShopParamList = {
  ownerPackageInfo: Partial<OwnerPackageInfoParams>;
  ownerDemo: Partial<OwnerDemoParams>;
  propertySelection: Partial<PropertySelectionParams>;
  orderReview: Partial<OrderReviewParams>;
};

/** A navigator reached by name: optionally the screen to open inside it, with its params. */
type NavigatorParams = { screen?: string; params?: object } | undefined;

export type LoginStackParamList = ParamList<
  LoginStackRoute,
  {
    onBoard: undefined;
    loginSignUp: { screenName?: string };
    otpPassword: Partial<OtpPasswordParams>;
    updatePhoneNo: Partial<UpdatePhoneNumberParams>;
    citySelect: Partial<CitySelectParams>;
  }
>;
export type ProfileStackParamList = ParamList<
  ProfileStackRoute,
  {
    profile: Partial<ProfileRouteParams>;
    profileDetailEdit: Partial<EditProfileParams>;
    profileOtp: Partial<OtpScreenParams>;
    citySelect: Partial<CitySelectParams>;
    changePassword: Partial<ChangePasswordParams>;
    passwordChangedSuccesfully: undefined;
    exitScreen: undefined;
  }
>;
export type HomeStackParamList = ParamList<
  HomeStackRoute,
  {
    featureDetails: Partial<FeatureDetailsParams>;
    interestRecorded: Partial<InterestRecordedParams>;
  } & OwnerShopParamList
>;
export type LeadsStackParamList = ParamList<
  LeadsStackRoute,
  {
    leads: Partial<LeadsRouteParams>;
    leadDetail: Partial<LeadDetailParams>;
    filters: Partial<FiltersRouteParams>;
  }
>;
export type ListingsStackParamList = ParamList<
  ListingsStackRoute,
  {
    listings: Partial<ListingsRouteParams>;
    selectionMode: Partial<BulkSelectionParams>;
    // The deep link adds a screen name that the screen does not read.
    propDetails: Partial<PropertyDetailsParams> & { screenName?: string };
    filters: Partial<FiltersRouteParams>;
    profile: Partial<ProfileRouteParams>;
    changeStatusReason: Partial<ChangeStatusReasonParams>;
    upgradePackage: Partial<UpgradePackageParams>;
    cutomerSupport: { screenName?: string };
    interestRecorded: Partial<InterestRecordedParams>;
  } & OwnerShopParamList
>;
export type RewardsStackParamList = ParamList<RewardsStackRoute, OwnerShopParamList>;
export type NewProjectsStackParamList = ParamList<
  NewProjectsStackRoute,
  { newProjects: Partial<NewProjectsParams>; newProjectDetails: NewProjectDetailsParams }
>;
export type FieldAssistStackParamList = ParamList<
  FieldAssistStackRoute,
  {
    webview: WebViewParams;
    filters: Partial<FiltersRouteParams>;
    fieldAssist: Partial<FieldAssistListingsParams>;
    assistDetail: Partial<AssistDetailParams>;
    addLead: Partial<AddAssistLeadParams>;
    interestCapture: undefined;
  }
>;
export type RootStackParamList = ParamList<
  (typeof ROOT_STACK_ROUTES)[number],
  {
    rootSwitchNavigator: NavigatorParams;
    webview: WebViewParams;
    errorMessageScreen: { message: string };
    updateScreen: { forceUpdate?: boolean };
  }
>;
export type RootSwitchParamList = Record<(typeof ROOT_SWITCH_ROUTES)[number], NavigatorParams>;
export type TabParamList = Record<
  (typeof OWNER_TAB_ROUTES)[number] | (typeof BROKER_TAB_ROUTES)[number],
  NavigatorParams
>;

/** Every route of the tree by its bare name; a name in several navigators takes the same params in each. */
export type AppRouteParams = LoginStackParamList &
  ProfileStackParamList &
  HomeStackParamList &
  LeadsStackParamList &
  ListingsStackParamList &
  RewardsStackParamList &
  NewProjectsStackParamList &
  FieldAssistStackParamList &
  RootStackParamList &
  RootSwitchParamList &
  TabParamList;

declare module '../../core/NavigationService' {
  // The navigation service checks bare route names and their params against the tree.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- declaration merging fills the service's map
  interface RouteParamsMap extends AppRouteParams {}
}
