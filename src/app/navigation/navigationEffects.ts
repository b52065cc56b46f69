import { filter, ignoreElements, tap } from 'rxjs';
import { StackActions } from '@react-navigation/native';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import type { AppAction, Effect } from '../../store/types';
import {
  editOtpNumberToRoute,
  homeNavPushScreenAction,
  homeNavReplaceCurrentScreenAction,
  popScreensAction,
  popTwoScreensAction,
  replaceAllScreensAction,
  replaceLoginNavToMainNavAction,
  replaceMainNavToLoginNavAction,
} from '../../frame/actionTypes';
import { Constants } from '../../core/Constants';
import { NavigationService } from '../../core/NavigationService';
import { setCustomDimensions } from '../../analytics/gaEvents';
import { selectLoginState, selectProfileData } from '../../features/account';
import { tabsForUserType } from './routeTree';
import type { RootState } from '../rootState';

/** What an effect needs of a creator to carry out its actions: the type, and `match` to type them. */
interface Carried<A extends AppAction> {
  readonly type: string;
  match(action: AppAction): action is A;
}

/**
 * An effect that carries out every action of one creator and emits nothing. The route creators
 * make no payload actions, so the stream is taken by their type and typed by their `match`: a
 * navigation action's route is read only as its creator makes it (`routeName`, `params`).
 */
const carryOut =
  <A extends AppAction>(
    creator: Carried<A>,
    run: (action: A, getState: () => RootState) => void,
  ): Effect<RootState> =>
  (action$, store) =>
    action$.pipe(
      ofType(creator.type),
      filter(creator.match),
      tap((action) => run(action, store.getState)),
      ignoreElements(),
    );

const replace = (routeName: string, params?: object) =>
  NavigationService.navigate(StackActions.replace(routeName, params));

export const replaceScreens = carryOut(replaceAllScreensAction, ({ routeName, params }) =>
  replace(routeName, params),
);

/** Changing the phone number on the OTP screen: back to phone entry, or on to the number form. */
export const editPhoneNumber = carryOut(editOtpNumberToRoute, ({ payload, routeName }) => {
  if (!payload) return;
  const { source } = payload;
  if (source === Constants.SOURCE_LOGIN_SIGNUP) {
    NavigationService.navigate('loginSignUp');
  } else if (source === Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED || source === Constants.SOURCE_ONBOARDING) {
    replace(routeName as string, payload);
  }
});

/** After a logout: from inside the login flow back to onboarding, else the switch to the login navigator. */
export const replaceMainWithLogin = carryOut(replaceMainNavToLoginNavAction, ({ params }) => {
  // The logout's own payload rides in the params (`params.payload`), as its sender puts it.
  const source = (params?.payload as { source?: unknown } | undefined)?.source;
  if (source === Constants.BUILDER_HOME_SCREEN || source === Constants.UPDATE_PHONE_SCREEN) {
    replace('onBoard');
  } else {
    NavigationService.navigate('loginNavigator');
  }
});

export const homeNavReplaceCurrentScreen = carryOut(
  homeNavReplaceCurrentScreenAction,
  ({ routeName, params }) => replace(routeName, params),
);

export const homeNavPushScreen = carryOut(homeNavPushScreenAction, ({ routeName, params }) =>
  NavigationService.navigateByName(routeName, params),
);

export const popTwoScreens = carryOut(popTwoScreensAction, () =>
  NavigationService.navigate(StackActions.pop(2)),
);

/** Sign-in complete: the owner tabs or the broker tabs, then the analytics dimensions once signed in. */
export const replaceLoginWithMain = carryOut(replaceLoginNavToMainNavAction, ({ params }, getState) => {
  const userType = params?.userType as string | undefined;
  NavigationService.navigate(tabsForUserType(userType));
  const state = getState();
  if (selectLoginState(state) === Constants.LOGIN_STATE_LOGGED_IN) {
    setCustomDimensions(selectProfileData(state));
  }
});

export const popScreens = carryOut(popScreensAction, ({ payload }) =>
  NavigationService.navigate(StackActions.pop(payload?.n)),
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
