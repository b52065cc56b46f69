/** The account screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

export const BuilderHomeScreen = lazyScreen(
  () => import('./BuilderHomeScreen').then((m) => m.BuilderHomeScreen),
  'BuilderHomeScreen',
);

export const CitySelectScreen = lazyScreen(
  () => import('./CitySelectScreen').then((m) => m.CitySelectScreen),
  'CitySelectScreen',
);

export const CompleteProfileScreen = lazyScreen(
  () => import('./CompleteProfileScreen').then((m) => m.CompleteProfileScreen),
  'CompleteProfileScreen',
);

export const LoginSignUpScreen = lazyScreen(
  () => import('./LoginSignUpScreen').then((m) => m.LoginSignUpScreen),
  'LoginSignUpScreen',
);

export const OtpPasswordScreen = lazyScreen(
  () => import('./OtpPasswordScreen').then((m) => m.OtpPasswordScreen),
  'OtpPasswordScreen',
);

export const OtpScreen = lazyScreen(() => import('./OtpScreen').then((m) => m.OtpScreen), 'OtpScreen');

export const UpdatePhoneNumberScreen = lazyScreen(
  () => import('./UpdatePhoneNumberScreen').then((m) => m.UpdatePhoneNumberScreen),
  'UpdatePhoneNumberScreen',
);

export const UserDetailsScreen = lazyScreen(
  () => import('./UserDetailsScreen').then((m) => m.UserDetailsScreen),
  'UserDetailsScreen',
);
