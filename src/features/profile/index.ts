/** The profile feature's public surface: what the navigators, the composition roots and other features use of it. */
export { ProfileAvatar } from './ProfileAvatar';
