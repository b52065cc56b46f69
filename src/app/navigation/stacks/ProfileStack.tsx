import { CitySelectScreen } from '../../../features/account';
import { OtpScreen } from '../../../features/account';
import {
  ChangePasswordScreen,
  EditCompanyInfoScreen,
  EditProfileScreen,
  ExitWithoutSavingScreen,
  PasswordChangedScreen,
  ProfileScreen,
} from '../../../features/profile';
import { createRouteStack, type RouteScreens } from '../../../navigation/createRouteStack';
import { PROFILE_STACK_ROUTES, type ProfileStackParamList } from '../routeTree';

/**
 * The profile stack: the owners' profile tab, and the More page's profile branch for everyone else, where it runs with a navigation state of its own. Each route takes its screen from this table; a route not
 * in it yet shows a placeholder that names it.
 */
export const profileStackScreens: RouteScreens<ProfileStackParamList> = {
  profile: ProfileScreen,
  exitScreen: ExitWithoutSavingScreen,
  profileDetailEdit: EditProfileScreen,
  companyInfoEdit: EditCompanyInfoScreen,
  changePassword: ChangePasswordScreen,
  profileOtp: OtpScreen,
  citySelect: CitySelectScreen,
  passwordChangedSuccesfully: PasswordChangedScreen,
};

export const ProfileStack = createRouteStack<ProfileStackParamList>({
  routes: PROFILE_STACK_ROUTES,
  screens: profileStackScreens,
  displayName: 'ProfileStack',
});
