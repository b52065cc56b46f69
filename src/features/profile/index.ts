/** The profile feature's public surface: what the navigators and the composition roots use of it. */
export { ProfileAvatar } from './ProfileAvatar';
