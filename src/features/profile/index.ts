/** The profile feature's public surface: what the navigators, the composition roots and other features use of it. */
export { ProfileAvatar } from './components/ProfileAvatar';
export {
  ChangePasswordScreen,
  EditCompanyInfoScreen,
  EditProfileScreen,
  ExitWithoutSavingScreen,
  PasswordChangedScreen,
  ProfileScreen,
} from './lazyScreens';
export {
  isCompanyInfoPresent,
  isLodmiraExpertAgent,
  isOwner,
  isPaid,
  isPaidAgent,
  isPrimeAgent,
} from './state/profilePredicates';
export type { ChangePasswordParams } from './screens/ChangePasswordScreen';
export type { EditProfileParams } from './screens/EditProfileScreen';
export type { ProfileRouteParams } from './screens/ProfileScreen';
