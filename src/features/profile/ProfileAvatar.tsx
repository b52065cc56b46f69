/*
 * A selector takes the picture's address out of the store as a plain string, so the avatar redraws
 * only when that string changes. A missing or empty address gives the grey circle.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import type { RootState } from '../../app/store/types';

function pictureOf(state: RootState): string | undefined {
  const url = state.profile?.data?.profile?.image_url;
  // Only the first 'version' is swapped: 'a/version/b.jpg' becomes 'a/thumb_large/b.jpg'.
  return typeof url === 'string' && url !== '' ? url.replace('version', 'thumb_large') : undefined;
}

/** The signed-in user's picture, 16 across; a plain circle while there is none. */
export function ProfileAvatar(): React.JSX.Element {
  const uri = useSelector(pictureOf);
  return uri ? (
    <Image testID="profile-avatar" source={{ uri }} style={styles.picture} />
  ) : (
    <View testID="profile-avatar" style={[styles.picture, styles.placeholder]} />
  );
}

export default ProfileAvatar;

const styles = StyleSheet.create({
  picture: { width: 16, height: 16, borderRadius: 8 },
  placeholder: { backgroundColor: '#d8d8d8' },
});
