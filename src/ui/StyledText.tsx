import React from 'react';
import { StyleSheet, Text } from 'react-native';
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

const { DEFAULT_STYLE } = StyleSheet.create({
  DEFAULT_STYLE: { includeFontPadding: false, textAlignVertical: 'center' },
});

// Each look the texts are drawn in, made once: the browser draws a made style through class names
// that its style sheet holds, where a style object made afresh at each draw is written into every
// element anew. A screen has a handful of looks; past the bound (looks made from data) a look is
// drawn as it comes.
const looks = new Map<string, TextStyle>();
const MOST_LOOKS = 500;

function look(typography: TextStyle): TextStyle {
  const key = JSON.stringify(typography);
  let made = looks.get(key);
  if (made) return made;
  if (looks.size >= MOST_LOOKS) return typography;
  made = StyleSheet.create({ made: typography }).made;
  looks.set(key, made);
  return made;
}

/**
 * The text of nearly every screen. Screens state only what differs from the
 * defaults; a prop given as undefined (a palette entry that does not exist, for
 * one) takes its default.
 */
export function StyledText(props: StyledTextProps): React.JSX.Element {
  const { font, weight, size, color, lineHeight, align, allowFontScaling, style, children, ...textProps } =
    props;
  const typography = look({
    fontFamily: drawnFontFamily(font ?? AppFonts.defaultFont),
    fontWeight: resolveFontWeight(weight ?? 'normal'),
    fontSize: size ?? 14,
    color: color ?? 'black',
    lineHeight: lineHeight ?? 18,
    textAlign: align ?? 'left',
  });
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
