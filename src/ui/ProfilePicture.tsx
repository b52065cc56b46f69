import React from 'react';
import { Image } from 'react-native';
import { Images } from '../core/Images';
import { isEmpty } from '../core/Utils';

export type ProfilePictureProps = {
  picUrl?: string | null;
  size: number;
  testID?: string;
};

/** The circular picture of a user or company, or the placeholder without one. */
export function ProfilePicture({ picUrl, size, testID }: ProfilePictureProps): React.JSX.Element {
  const source = isEmpty(picUrl) ? Images.imagePlaceholder : { uri: picUrl };
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="cover"
      style={{ width: size, height: size, borderRadius: size / 2 }}
    />
  );
}
