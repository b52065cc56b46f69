/** The account feature's public surface: its screens for the navigators, its action types, slices and effect groups for the composition roots, and the sign-in rules other features read. */
export * from './actionTypes';
// The introduction is the first screen of a signed-out start: it ships with the entry script.
export { OnboardingScreen } from './OnboardingScreen';
export {
  BuilderHomeScreen,
  CitySelectScreen,
  CompleteProfileScreen,
  LoginSignUpScreen,
  OtpPasswordScreen,
  OtpScreen,
  UpdatePhoneNumberScreen,
  UserDetailsScreen,
} from './lazyScreens';
export { citySlice, citySelectInitialState } from './citySlice';
export { loginSlice, loginInitialState } from './loginSlice';
export { profileSlice, profileInitialState } from './profileSlice';
export { fetchCityList } from './fetchCityList';
export { RESEND_WAIT_SECONDS, ResendCountdown } from './resendCountdown';
export { loginEffects } from './loginEffects';
export { userEffects } from './userEffects';
export {
  NextScreenRules,
  getNextScreenActionFromState,
  getNextScreenActionFromUserData,
  replaceWithHomeStack,
  replaceWithSellerDashboard,
} from './nextScreen';
export { isSignedState, mapAccountState, tokenOf, type AccountProps } from './screenSupport';
export * from './selectors';
export type * from './types';
export type { CitySelectParams } from './CitySelectScreen';
export type { OtpPasswordParams } from './OtpPasswordScreen';
export type { OtpScreenParams } from './OtpScreen';
export type { UpdatePhoneNumberParams } from './UpdatePhoneNumberScreen';
