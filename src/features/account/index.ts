/** The account feature's public surface: its screens for the navigators, its action types, slices and effect groups for the composition roots, and the sign-in rules other features read. */
export * from './actionTypes';
// The introduction is the first screen of a signed-out start: it ships with the entry script.
export { OnboardingScreen } from './screens/OnboardingScreen';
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
export { citySlice, citySelectInitialState } from './state/citySlice';
export { loginSlice, loginInitialState } from './state/loginSlice';
export { profileSlice, profileInitialState } from './state/profileSlice';
export { fetchCityList } from './state/fetchCityList';
export { RESEND_WAIT_SECONDS, ResendCountdown } from './state/resendCountdown';
export { useResendWait, type ResendWait } from './components/useResendWait';
export { NAME_MAX_LENGTH, NAME_WITHOUT_LETTER, cleanName, hasVisibleLetter } from './components/names';
export { loginEffects } from './state/loginEffects';
export { userEffects } from './state/userEffects';
export {
  NextScreenRules,
  getNextScreenActionFromState,
  getNextScreenActionFromUserData,
  replaceWithHomeStack,
  replaceWithSellerDashboard,
} from './state/nextScreen';
export { isSignedState, mapAccountState, tokenOf, type AccountProps } from './state/screenSupport';
export * from './selectors';
export type * from './state/types';
export type { CitySelectParams } from './screens/CitySelectScreen';
export type { OtpPasswordParams } from './screens/OtpPasswordScreen';
export type { OtpScreenParams } from './screens/OtpScreen';
export type { UpdatePhoneNumberParams } from './screens/UpdatePhoneNumberScreen';
