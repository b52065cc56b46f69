import React from 'react';
import { useAppSelector } from '../../../store/hooks';
import type { RootState } from '../../../app/rootState';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { selectProfileData } from '../../account';
import { pictureInSize } from '../state/profilePredicates';

const pictureOf = (state: RootState): string =>
  pictureInSize(selectProfileData(state)?.profile?.image_url, 'thumb_large');

/**
 * The signed-in user's picture, 16 across: the owners' profile-tab icon and the picture beside "My
 * Profile" in the More menu. It follows the profile slice, so a new photo shows at once; without
 * one it is the placeholder picture.
 */
export function ProfileAvatar(): React.JSX.Element {
  const picUrl = useAppSelector(pictureOf);
  return <ProfilePicture testID="profile-avatar" picUrl={picUrl} size={16} />;
}

export default ProfileAvatar;
