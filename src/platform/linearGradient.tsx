/**
 * A view filled with a gradient from its first colour at the top to its last at the bottom. In
 * the browser it is a CSS gradient behind the view's children.
 */
import React from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

export type LinearGradientProps = ViewProps & {
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export function LinearGradient({ colors, style, children, ...rest }: LinearGradientProps): React.JSX.Element {
  const fill = { backgroundImage: `linear-gradient(to bottom, ${colors.join(', ')})` } as ViewStyle;
  return (
    <View {...rest} style={[style, fill]}>
      {children}
    </View>
  );
}
