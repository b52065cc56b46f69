/** The profile screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

export const ProfileScreen = lazyScreen(
  () => import('./ProfileScreen').then((m) => m.ProfileScreen),
  'ProfileScreen',
);

export const ChangePasswordScreen = lazyScreen(
  () => import('./ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  'ChangePasswordScreen',
);

export const PasswordChangedScreen = lazyScreen(
  () => import('./PasswordChangedScreen').then((m) => m.PasswordChangedScreen),
  'PasswordChangedScreen',
);

export const ExitWithoutSavingScreen = lazyScreen(
  () => import('./ExitWithoutSavingScreen').then((m) => m.ExitWithoutSavingScreen),
  'ExitWithoutSavingScreen',
);

export const EditProfileScreen = lazyScreen(
  () => import('./EditProfileScreen').then((m) => m.EditProfileScreen),
  'EditProfileScreen',
);

export const EditCompanyInfoScreen = lazyScreen(
  () => import('./EditCompanyInfoScreen').then((m) => m.EditCompanyInfoScreen),
  'EditCompanyInfoScreen',
);
