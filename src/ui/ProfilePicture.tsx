import React from 'react';
import { Image, View } from 'react-native';
import { isEmpty } from '../core/Utils';

export type ProfilePictureProps = {
  picUrl?: string | null;
  size: number;
  testID?: string;
};

const RING = '#e4e1ec';
const FIGURE = '#a9a3b8';

/**
 * A person's outline on a round grey ground, drawn rather than loaded: it shows at once, offline
 * too, and a missing or broken picture never shows as the browser's broken-image mark.
 */
export function PlaceholderAvatar({ size, testID }: { size: number; testID?: string }): React.JSX.Element {
  const head = size * 0.36;
  const shoulders = size * 0.66;
  return (
    <View
      testID={testID}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        backgroundColor: RING,
        overflow: 'hidden',
        alignItems: 'center',
      }}
    >
      <View
        testID={testID ? `${testID}-placeholder` : undefined}
        style={{
          width: head,
          height: head,
          borderRadius: head / 2,
          marginTop: size * 0.2,
          backgroundColor: FIGURE,
        }}
      />
      <View
        style={{
          width: shoulders,
          height: shoulders,
          borderRadius: shoulders / 2,
          marginTop: size * 0.06,
          backgroundColor: FIGURE,
        }}
      />
    </View>
  );
}

/** The circular picture of a user or company; the placeholder without one, or when it fails to load. */
export function ProfilePicture({ picUrl, size, testID }: ProfilePictureProps): React.JSX.Element {
  // The address that failed: a new address is tried afresh.
  const [failed, setFailed] = React.useState<string | null>(null);
  if (isEmpty(picUrl) || failed === picUrl) return <PlaceholderAvatar size={size} testID={testID} />;
  return (
    <Image
      testID={testID}
      source={{ uri: picUrl }}
      resizeMode="cover"
      onError={() => setFailed(picUrl)}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: RING }}
    />
  );
}
