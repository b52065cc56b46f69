import React from 'react';
import { Image } from 'react-native';
import type { ImageSourcePropType, StyleProp, ViewStyle } from 'react-native';
import { Touchable } from './Touchable';
import type { TouchableProps } from './Touchable';

export type BackButtonProps = Omit<TouchableProps, 'children' | 'style'> & {
  iconImage: ImageSourcePropType;
  style?: StyleProp<ViewStyle>;
};

const WIDE_HIT_SLOP = { top: 25, left: 25, right: 25, bottom: 25 };

function doNothing(): void {}

/**
 * The small icon button of headers, used for back and close. It shows no text, so it is named
 * "Back" to a screen reader unless the caller names it (a cross is "Close").
 */
export function BackButton(props: BackButtonProps): React.JSX.Element {
  const { iconImage, onPress = doNothing, style, ...further } = props;
  return (
    <Touchable
      accessibilityLabel="Back"
      borderless
      hitSlop={WIDE_HIT_SLOP}
      onPress={onPress}
      {...further}
      style={[{ width: 16, height: 16 }, style]}
    >
      <Image source={iconImage} resizeMode="contain" style={{ width: '100%', height: '100%' }} />
    </Touchable>
  );
}
