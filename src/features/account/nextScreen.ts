import { CommonActions } from '@react-navigation/native';
import { REPLACE_ALL_SCREENS, REPLACE_LOGIN_NAV_TO_MAIN_NAV } from '../../frame/actionTypes';
import type { AppAction } from '../../store/types';
import { Constants } from '../../core/Constants';
import { isCityPresent, isProfileComplete } from '../../core/Utils';
import type { CitySliceState, ProfileSliceState } from './types';

/** Where the sign-in flow goes once the user is known. These build actions; the screens dispatch them. */

export function replaceWithBuilderHome(): AppAction {
  return { type: REPLACE_ALL_SCREENS, routeName: 'builderHome', params: { screenName: 'builder_text' } };
}

export function replaceWithDetailsScreen(): AppAction {
  return { type: REPLACE_ALL_SCREENS, routeName: 'userDetails', params: { screenName: 'profile_details' } };
}

/** The tabs of the user type: the owner tabs for "Owner", the broker tabs for anyone else. */
export function replaceWithSellerDashboard(userType: string): AppAction {
  return { type: REPLACE_LOGIN_NAV_TO_MAIN_NAV, params: { screenName: 'home', userType } };
}

function replaceWithCompleteProfile(): AppAction {
  return {
    type: REPLACE_ALL_SCREENS,
    routeName: 'completeProfile',
    params: { screenName: 'profile_city_selection' },
  };
}

function replaceWithCitySelection(citySelect: CitySliceState): AppAction {
  return {
    type: REPLACE_ALL_SCREENS,
    routeName: 'citySelect',
    params: { screenName: 'citySelect', citySelect, source: Constants.SOURCE_OTP_PASSWORD },
  };
}

export function getNextScreenActionFromUserData(
  userType: string,
  profile: ProfileSliceState,
  citySelect: CitySliceState,
): AppAction {
  if (userType === Constants.TYPE_USER) return replaceWithCompleteProfile();
  const hasCity = isCityPresent(profile);
  const complete = isProfileComplete(userType, profile);
  if (hasCity && !complete) return replaceWithDetailsScreen();
  if (hasCity && (userType === Constants.TYPE_BROKER || userType === Constants.OWNER)) {
    return replaceWithSellerDashboard(userType);
  }
  if (hasCity && userType === Constants.TYPE_BUILDER) return replaceWithBuilderHome();
  return replaceWithCitySelection(citySelect);
}

/** The action for a signed state, or undefined: the caller then dispatches nothing. */
export function getNextScreenActionFromState(currentState: string, userType: string): AppAction | undefined {
  if (currentState === Constants.LOGIN_STATE_LOGGED_IN) return replaceWithSellerDashboard(userType);
  if (currentState === Constants.LOGIN_STATE_LOGGED_IN_AS_BUILDER) return replaceWithBuilderHome();
  return undefined;
}

/**
 * A reset of the root stack to the switch navigator with a nested navigation to
 * the route, for code outside the sign-in flow (an owner's benefits-page notification).
 */
export function replaceWithHomeStack(routeName: string, params: Record<string, unknown> = {}) {
  return CommonActions.reset({
    index: 0,
    routes: [{ name: 'rootSwitchNavigator', params: { screen: routeName, params } }],
  });
}

/** The next-screen rules as one module, for callers that take them together. */
export const NextScreenRules = {
  replaceWithBuilderHome,
  replaceWithDetailsScreen,
  replaceWithSellerDashboard,
  getNextScreenActionFromUserData,
  getNextScreenActionFromState,
  replaceWithHomeStack,
};
