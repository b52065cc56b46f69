/*
 * Draws one menu row: a pressable box holding an optional picture, an extra view and a single line
 * of text, in that order. It only passes the press on through onPress, so closing the menu is up
 * to the caller's handler.
 */
import React from 'react';
import { Image, Pressable } from 'react-native';
import type {
  ImageSourcePropType,
  ImageStyle,
  PressableProps,
  StyleProp,
  TextStyle,
  ViewStyle,
} from 'react-native';
import { StyledText } from './StyledText';
import { resolveFontWeight } from './resolveFontWeight';

export type OverflowMenuItemProps = {
  children: string;
  onPress?: () => void;
  disabled?: boolean;
  disabledTextColor?: string;
  underlayColor?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /**
   * The picture is drawn only when this is true and image is given too.
   */
  imagePresent?: boolean;
  image?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  extraView?: React.ReactNode;
  testID?: PressableProps['testID'];
};

function doNothing(): void {}

/**
 * Stretching overrides the row's flex-end for the text, so textAlign is what puts it at the right.
 */
const TEXT_STYLE: TextStyle = {
  fontSize: 14,
  fontWeight: resolveFontWeight('400'),
  marginLeft: 16,
  alignSelf: 'stretch',
  textAlign: 'right',
};

/** One entry of an overflow (three-dot) menu. */
export function OverflowMenuItem(props: OverflowMenuItemProps): React.JSX.Element {
  const {
    children,
    onPress = doNothing,
    disabled = false,
    disabledTextColor = 'rgb(189,189,189)',
    underlayColor = 'rgb(224,224,224)',
    style,
    textStyle,
    imagePresent = false,
    image,
    imageStyle,
    extraView,
    testID,
  } = props;
  // The caller's style comes last, so a background set there also hides the underlay colour. The
  // disabled colour is handed over only while disabled.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="menuitem"
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        {
          height: 48,
          minWidth: 124,
          maxWidth: 248,
          paddingLeft: 20,
          paddingRight: 20,
          justifyContent: 'center',
          alignItems: 'flex-end',
        },
        pressed && !disabled ? { backgroundColor: underlayColor } : null,
        style,
      ]}
    >
      {imagePresent && image !== undefined ? <Image source={image} style={imageStyle} /> : null}
      {extraView}
      <StyledText
        numberOfLines={1}
        color={disabled ? disabledTextColor : undefined}
        style={[TEXT_STYLE, textStyle]}
      >
        {children}
      </StyledText>
    </Pressable>
  );
}
