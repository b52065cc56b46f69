/*
 * Holds the look of each named button as plain data, along with a function that draws its text.
 * Every preset is a complete record built by spreading a base and replacing some settings, so a
 * change to generic reaches all the others wherever they do not override it. Facebook spreads
 * google, which itself spreads generic.
 */
import React from 'react';
import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import { Colors, colorOf } from '../core/Colors';
import { StyledText } from './StyledText';

/**
 * The preset table is a Record over these names, so a name added here does not type-check until it
 * has its own settings.
 */
export type ButtonType = 'generic' | 'primary' | 'secondary' | 'disabled' | 'card' | 'google' | 'facebook';

export type ButtonSettings = {
  height: number;
  justifyContent: ViewStyle['justifyContent'];
  borderWidth: number;
  borderRadius: number;
  /**
   * The key is required but may hold undefined. In a spread preset an undefined value still
   * replaces the base colour, so the black of generic does not show through.
   */
  backgroundColor: string | undefined;
  borderColor: string | undefined;
  marginTop: number;
  marginRight: number;
  marginBottom: number;
  marginLeft: number;
  paddingTop: number;
  paddingRight: number;
  paddingBottom: number;
  paddingLeft: number;
  disabled: boolean;
  /**
   * Called with the text as a plain argument, not mounted as a component, so it must not use
   * hooks.
   */
  renderText: (text: string) => React.ReactNode;
  children?: React.ReactNode;
};

/**
 * The purple border has no width here and stays unseen; secondary sets borderWidth to 1 and takes
 * its colour from this record.
 */
const generic: ButtonSettings = {
  height: 48,
  justifyContent: 'center',
  borderWidth: 0,
  borderRadius: 2,
  backgroundColor: Colors.black,
  borderColor: Colors.purple,
  marginTop: 16,
  marginRight: 16,
  marginBottom: 16,
  marginLeft: 16,
  paddingTop: 0,
  paddingRight: 0,
  paddingBottom: 0,
  paddingLeft: 0,
  disabled: false,
  renderText: (text) => <StyledText color={Colors.white}>{text}</StyledText>,
};

/**
 * Builds a renderText for one colour. The text is kept to a single line and a long one ends in an
 * ellipsis.
 */
function boldLine(color: string) {
  function BoldLine(text: string): React.ReactNode {
    return (
      <StyledText color={color} weight="500" size={18} lineHeight={21} numberOfLines={1} ellipsizeMode="tail">
        {text}
      </StyledText>
    );
  }
  return BoldLine;
}

/**
 * The row fills the button's free space and centres the text within it.
 */
function socialText(text: string): React.ReactNode {
  return (
    <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'center' }}>
      <StyledText color={Colors.white} size={16} lineHeight={19} align="center">
        {text}
      </StyledText>
    </View>
  );
}

// The palette has no entries for the social blues, so these presets have no
// background of their own (no screen uses them).
const google: ButtonSettings = {
  ...generic,
  backgroundColor: colorOf('googleBlue'),
  children: 'Google',
  renderText: socialText,
};

/** One complete record of button settings per preset name. */
export const buttonTypePresets: Readonly<Record<ButtonType, ButtonSettings>> = {
  generic,
  primary: { ...generic, backgroundColor: Colors.green, renderText: boldLine(Colors.white) },
  secondary: {
    ...generic,
    borderWidth: 1,
    backgroundColor: 'transparent',
    renderText: boldLine(Colors.purple),
  },
  disabled: {
    ...generic,
    disabled: true,
    backgroundColor: Colors.grey,
    renderText: boldLine(Colors.white),
  },
  card: {
    ...generic,
    height: 56,
    backgroundColor: Colors.white,
    borderRadius: 0,
    // Unlike the other presets the text starts at the left, so the row fills the width and packs
    // its content to the start instead of relying on the centred base.
    renderText: (text) => (
      <View style={{ flex: 1, flexDirection: 'row', justifyContent: 'flex-start' }}>
        <StyledText
          color={Colors.purple}
          size={16}
          lineHeight={19}
          align="left"
          numberOfLines={1}
          ellipsizeMode="tail"
        >
          {text}
        </StyledText>
      </View>
    ),
  },
  google,
  facebook: { ...google, backgroundColor: colorOf('facebookBlue'), children: 'Facebook' },
};
