/** The profile feature's public surface: what the navigators, the composition roots and other features use of it. */
export { ProfileAvatar } from './ProfileAvatar';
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
} from './profilePredicates';
export type { ChangePasswordParams } from './ChangePasswordScreen';
export type { EditProfileParams } from './EditProfileScreen';
export type { ProfileRouteParams } from './ProfileScreen';
