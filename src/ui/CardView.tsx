/*
 * Wraps its children in a white, padded, slightly rounded View and passes other view props, such
 * as a test id, through to it.
 */
import React from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewProps, ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';

export type CardViewProps = Omit<ViewProps, 'style'> & {
  children: React.ReactNode;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  paddingBottom?: number;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
};

/** The white container of list rows; it takes the size of its content. */
export function CardView(props: CardViewProps): React.JSX.Element {
  // These defaults also apply to a prop passed as undefined. `style` is pulled out so that it can
  // be placed last in the style array below, where it beats the padding and radius props.
  const {
    children,
    paddingLeft = 10,
    paddingRight = 10,
    paddingTop = 10,
    paddingBottom = 10,
    borderRadius = 2,
    style,
    ...viewProps
  } = props;
  return (
    <View
      {...viewProps}
      style={[
        {
          alignSelf: 'flex-start',
          backgroundColor: Colors.white,
          paddingLeft,
          paddingRight,
          paddingTop,
          paddingBottom,
          borderRadius,
        },
        style,
      ]}
    >
      {children}
    </View>
  );
}
