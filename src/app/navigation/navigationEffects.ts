import { ignoreElements, tap } from 'rxjs';
import { StackActions } from '@react-navigation/native';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import type { AppAction, Effect } from '../../store/types';
import type { ActionOf } from '../../store/actions';
import {
  EDIT_OTP_NUMBER,
  HOME_NAV_PUSH_SCREEN,
  HOME_NAV_REPLACE_CURRENT_SCREEN,
  POP_SCREENS,
  POP_TWO_SCREENS,
  REPLACE_ALL_SCREENS,
  REPLACE_LOGIN_NAV_TO_MAIN_NAV,
  REPLACE_MAIN_NAV_TO_LOGIN_NAV,
  type editOtpNumberAction,
  type popScreensAction,
} from '../../frame/actionTypes';
import { Constants } from '../../core/Constants';
import { NavigationService } from '../../core/NavigationService';
import { setCustomDimensions } from '../../analytics/gaEvents';
import { tabsForUserType } from './routeTree';
import type { RootState } from '../rootState';

/** Navigation actions carry their route at the top level of the action. */
const routeOf = (action: AppAction) => ({
  routeName: action.routeName as string,
  params: action.params as object | undefined,
});

/** An effect that carries out every action of one type and emits nothing. */
const carryOut =
  (
    type: string,
    run: (action: AppAction, getState: () => Record<string, unknown>) => void,
  ): Effect<RootState> =>
  (action$, store) =>
    action$.pipe(
      ofType(type),
      tap((action) => run(action, store.getState)),
      ignoreElements(),
    );

const replace = (routeName: string, params?: object) =>
  NavigationService.navigate(StackActions.replace(routeName, params));

export const replaceScreens = carryOut(REPLACE_ALL_SCREENS, (action) => {
  const { routeName, params } = routeOf(action);
  replace(routeName, params);
});

/** Changing the phone number on the OTP screen: back to phone entry, or on to the number form. */
export const editPhoneNumber = carryOut(EDIT_OTP_NUMBER, (action) => {
  const source = (action as ActionOf<typeof editOtpNumberAction>).payload?.source;
  if (!action.payload) return;
  if (source === Constants.SOURCE_LOGIN_SIGNUP) {
    NavigationService.navigate('loginSignUp');
  } else if (source === Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED || source === Constants.SOURCE_ONBOARDING) {
    replace(action.routeName as string, action.payload);
  }
});

/** After a logout: from inside the login flow back to onboarding, else the switch to the login navigator. */
export const replaceMainWithLogin = carryOut(REPLACE_MAIN_NAV_TO_LOGIN_NAV, (action) => {
  const source = (action.params as { payload?: { source?: string } } | undefined)?.payload?.source;
  if (source === Constants.BUILDER_HOME_SCREEN || source === Constants.UPDATE_PHONE_SCREEN) {
    replace('onBoard');
  } else {
    NavigationService.navigate('loginNavigator');
  }
});

export const homeNavReplaceCurrentScreen = carryOut(HOME_NAV_REPLACE_CURRENT_SCREEN, (action) => {
  const { routeName, params } = routeOf(action);
  replace(routeName, params);
});

export const homeNavPushScreen = carryOut(HOME_NAV_PUSH_SCREEN, (action) => {
  const { routeName, params } = routeOf(action);
  NavigationService.navigateByName(routeName, params);
});

export const popTwoScreens = carryOut(POP_TWO_SCREENS, () => NavigationService.navigate(StackActions.pop(2)));

/** Sign-in complete: the owner tabs or the broker tabs, then the analytics dimensions once signed in. */
export const replaceLoginWithMain = carryOut(REPLACE_LOGIN_NAV_TO_MAIN_NAV, (action, getState) => {
  const userType = (action.params as { userType?: string } | undefined)?.userType;
  NavigationService.navigate(tabsForUserType(userType));
  const state = getState() as { login?: { currentState?: string }; profile?: { data?: object } };
  if (state.login?.currentState === Constants.LOGIN_STATE_LOGGED_IN) {
    setCustomDimensions(state.profile?.data as Parameters<typeof setCustomDimensions>[0]);
  }
});

export const popScreens = carryOut(POP_SCREENS, (action) =>
  NavigationService.navigate(StackActions.pop((action as ActionOf<typeof popScreensAction>).payload?.n)),
);

/** Carries out the navigation actions through `NavigationService`; no reducer handles them. */
export const navigationEffects: Effect<RootState> = combineEffects(
  replaceScreens,
  editPhoneNumber,
  replaceMainWithLogin,
  homeNavReplaceCurrentScreen,
  homeNavPushScreen,
  popTwoScreens,
  replaceLoginWithMain,
  popScreens,
);
