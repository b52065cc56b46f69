/** The profile screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * The `import()` sits inside an arrow function, so evaluating this module requests no screen; a
 * static import of one here would pull its code in at once. `then` narrows the loaded module to
 * the single named export, so that name has to stay the one the screen's module declares.
 */
export const ProfileScreen = lazyScreen(
  () => import('./screens/ProfileScreen').then((m) => m.ProfileScreen),
  'ProfileScreen',
);

export const ChangePasswordScreen = lazyScreen(
  () => import('./screens/ChangePasswordScreen').then((m) => m.ChangePasswordScreen),
  'ChangePasswordScreen',
);

export const PasswordChangedScreen = lazyScreen(
  () => import('./screens/PasswordChangedScreen').then((m) => m.PasswordChangedScreen),
  'PasswordChangedScreen',
);

export const ExitWithoutSavingScreen = lazyScreen(
  () => import('./screens/ExitWithoutSavingScreen').then((m) => m.ExitWithoutSavingScreen),
  'ExitWithoutSavingScreen',
);

export const EditProfileScreen = lazyScreen(
  () => import('./screens/EditProfileScreen').then((m) => m.EditProfileScreen),
  'EditProfileScreen',
);

export const EditCompanyInfoScreen = lazyScreen(
  () => import('./screens/EditCompanyInfoScreen').then((m) => m.EditCompanyInfoScreen),
  'EditCompanyInfoScreen',
);
