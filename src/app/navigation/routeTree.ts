/**
 * The static table of the app's route tree: every navigator with its routes in
 * declaration order. The navigators are built from these lists, and the route
 * resolver walks them to find a bare route name the way the older routers did,
 * including navigators that are not mounted yet.
 */

import { Constants } from '../../core/Constants';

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
