/** The account feature's public surface: its screens for the navigators, its action types, slices and effect groups for the composition roots, and the sign-in rules other features read. */
export * from './actionTypes';
export { BuilderHomeScreen } from './BuilderHomeScreen';
export { CitySelectScreen } from './CitySelectScreen';
export { CompleteProfileScreen } from './CompleteProfileScreen';
export { LoginSignUpScreen } from './LoginSignUpScreen';
export { OnboardingScreen } from './OnboardingScreen';
export { OtpPasswordScreen } from './OtpPasswordScreen';
export { OtpScreen } from './OtpScreen';
export { UpdatePhoneNumberScreen } from './UpdatePhoneNumberScreen';
export { UserDetailsScreen } from './UserDetailsScreen';
export { citySlice, citySelectInitialState } from './citySlice';
export { loginSlice, loginInitialState } from './loginSlice';
export { profileSlice, profileInitialState } from './profileSlice';
export { fetchCityList } from './fetchCityList';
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
export type * from './types';
export type { CitySelectParams } from './CitySelectScreen';
export type { OtpPasswordParams } from './OtpPasswordScreen';
export type { OtpScreenParams } from './OtpScreen';
export type { UpdatePhoneNumberParams } from './UpdatePhoneNumberScreen';
