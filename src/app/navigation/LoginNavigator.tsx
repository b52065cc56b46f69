import { BuilderHomeScreen } from '../../features/account';
import { CitySelectScreen } from '../../features/account';
import { CompleteProfileScreen } from '../../features/account';
import { LoginSignUpScreen } from '../../features/account';
import { OnboardingScreen } from '../../features/account';
import { OtpPasswordScreen } from '../../features/account';
import { UpdatePhoneNumberScreen } from '../../features/account';
import { UserDetailsScreen } from '../../features/account';
import { createRouteStack, type RouteScreens } from '../../navigation/createRouteStack';
import { LOGIN_STACK_ROUTES, type LoginStackParamList } from './routeTree';

/**
 * The screens of sign-in and onboarding, by route. The sign-in screens put
 * themselves here as they are built; a route not in the table yet shows a
 * placeholder that names it.
 */
export const loginScreens: RouteScreens<LoginStackParamList> = {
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
export const LoginNavigator = createRouteStack<LoginStackParamList>({
  routes: LOGIN_STACK_ROUTES,
  screens: loginScreens,
  displayName: 'LoginNavigator',
});
