/** The account screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';
import { LoginSignUpFrame } from './screens/LoginSignUpFrame';

/**
 * The `import()` sits inside an arrow function, so defining this constant fetches nothing; the
 * fetch starts when `lazyScreen` calls the function. The `then` step hands over the named export
 * instead of the whole module object.
 */
export const BuilderHomeScreen = lazyScreen(
  () => import('./screens/BuilderHomeScreen').then((m) => m.BuilderHomeScreen),
  'BuilderHomeScreen',
);

export const CitySelectScreen = lazyScreen(
  () => import('./screens/CitySelectScreen').then((m) => m.CitySelectScreen),
  'CitySelectScreen',
);

export const CompleteProfileScreen = lazyScreen(
  () => import('./screens/CompleteProfileScreen').then((m) => m.CompleteProfileScreen),
  'CompleteProfileScreen',
);

/**
 * The third argument is imported statically above, so it is at hand before the screen's code
 * arrives and can be drawn during the wait. The other screens here pass no frame.
 */
export const LoginSignUpScreen = lazyScreen(
  () => import('./screens/LoginSignUpScreen').then((m) => m.LoginSignUpScreen),
  'LoginSignUpScreen',
  LoginSignUpFrame,
);

export const OtpPasswordScreen = lazyScreen(
  () => import('./screens/OtpPasswordScreen').then((m) => m.OtpPasswordScreen),
  'OtpPasswordScreen',
);

export const OtpScreen = lazyScreen(
  () => import('./screens/OtpScreen').then((m) => m.OtpScreen),
  'OtpScreen',
);

export const UpdatePhoneNumberScreen = lazyScreen(
  () => import('./screens/UpdatePhoneNumberScreen').then((m) => m.UpdatePhoneNumberScreen),
  'UpdatePhoneNumberScreen',
);

export const UserDetailsScreen = lazyScreen(
  () => import('./screens/UserDetailsScreen').then((m) => m.UserDetailsScreen),
  'UserDetailsScreen',
);
