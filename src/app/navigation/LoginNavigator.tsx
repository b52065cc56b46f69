import { BuilderHomeScreen } from '../../features/account/BuilderHomeScreen';
import { CitySelectScreen } from '../../features/account/CitySelectScreen';
import { CompleteProfileScreen } from '../../features/account/CompleteProfileScreen';
import { LoginSignUpScreen } from '../../features/account/LoginSignUpScreen';
import { OnboardingScreen } from '../../features/account/OnboardingScreen';
import { OtpPasswordScreen } from '../../features/account/OtpPasswordScreen';
import { UpdatePhoneNumberScreen } from '../../features/account/UpdatePhoneNumberScreen';
import { UserDetailsScreen } from '../../features/account/UserDetailsScreen';
import { createRouteStack, type ScreenComponent } from './createRouteStack';
import { LOGIN_STACK_ROUTES, type LoginStackRoute } from './routeTree';

/**
 * The screens of sign-in and onboarding, by route. The sign-in screens put
 * themselves here as they are built; a route not in the table yet shows a
 * placeholder that names it.
 */
export const loginScreens: Partial<Record<LoginStackRoute, ScreenComponent>> = {
  onBoard: OnboardingScreen,
  completeProfile: CompleteProfileScreen,
  builderHome: BuilderHomeScreen,
  loginSignUp: LoginSignUpScreen,
  otpPassword: OtpPasswordScreen,
  userDetails: UserDetailsScreen,
  updatePhoneNo: UpdatePhoneNumberScreen,
  citySelect: CitySelectScreen,
};

/** The stack behind the root switch's `loginNavigator`: no headers, no back gestures. */
export const LoginNavigator = createRouteStack({
  routes: LOGIN_STACK_ROUTES,
  screens: loginScreens,
  displayName: 'LoginNavigator',
});
