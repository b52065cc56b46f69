import { CommonActions } from '@react-navigation/native';
import { replaceAllScreensAction, replaceLoginNavToMainNavAction } from '../../../frame/actionTypes';
import type { AppAction } from '../../../store/types';
import { Constants } from '../../../core/Constants';
import { isCityPresent, isProfileComplete } from '../../../core/Utils';
import type { CitySliceState, ProfileSliceState } from './types';

/** Where the sign-in flow goes once the user is known. These build actions; the screens dispatch them. */

export function replaceWithBuilderHome(): AppAction {
  return replaceAllScreensAction('builderHome', { screenName: 'builder_text' });
}

export function replaceWithDetailsScreen(): AppAction {
  return replaceAllScreensAction('userDetails', { screenName: 'profile_details' });
}

/** The tabs of the user type: the owner tabs for "Owner", the broker tabs for anyone else. */
export function replaceWithSellerDashboard(userType: string): AppAction {
  return replaceLoginNavToMainNavAction({ screenName: 'home', userType });
}

function replaceWithCompleteProfile(): AppAction {
  return replaceAllScreensAction('completeProfile', { screenName: 'profile_city_selection' });
}

function replaceWithCitySelection(citySelect: CitySliceState): AppAction {
  return replaceAllScreensAction('citySelect', {
    screenName: 'citySelect',
    citySelect,
    source: Constants.SOURCE_OTP_PASSWORD,
  });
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
export function getNextScreenActionFromState(
  currentState: string | undefined,
  userType: string,
): AppAction | undefined {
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
