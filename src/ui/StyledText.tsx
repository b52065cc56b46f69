import React from 'react';
import { Text } from 'react-native';
import type { StyleProp, TextProps, TextStyle } from 'react-native';
import { AppFonts } from './AppFonts';
import { drawnFontFamily } from './fonts';
import { resolveFontWeight } from './resolveFontWeight';
import type { FontWeight } from './resolveFontWeight';

export type TextAlign = 'auto' | 'left' | 'right' | 'center' | 'justify';

export type StyledTextProps = Omit<TextProps, 'style'> & {
  font?: string;
  weight?: FontWeight;
  size?: number;
  color?: string;
  lineHeight?: number;
  align?: TextAlign;
  style?: StyleProp<TextStyle>;
  children?: React.ReactNode;
};

const DEFAULT_STYLE: TextStyle = { includeFontPadding: false, textAlignVertical: 'center' };

/**
 * The text of nearly every screen. Screens state only what differs from the
 * defaults; a prop given as undefined (a palette entry that does not exist, for
 * one) takes its default.
 */
export function StyledText(props: StyledTextProps): React.JSX.Element {
  const { font, weight, size, color, lineHeight, align, allowFontScaling, style, children, ...textProps } =
    props;
  const typography: TextStyle = {
    fontFamily: drawnFontFamily(font ?? AppFonts.defaultFont),
    fontWeight: resolveFontWeight(weight ?? 'normal'),
    fontSize: size ?? 14,
    color: color ?? 'black',
    lineHeight: lineHeight ?? 18,
    textAlign: align ?? 'left',
  };
  // A caller's style replaces the default one whole, padding and vertical
  // alignment included; where it repeats a typographic property it wins.
  return (
    <Text
      {...textProps}
      allowFontScaling={allowFontScaling ?? true}
      style={[typography, style ?? DEFAULT_STYLE]}
    >
      {children}
    </Text>
  );
}
