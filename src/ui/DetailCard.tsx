/*
 * Lays out a full-width white card with a light shadow, drawing an optional title above whatever
 * children it is given. It holds no state and sets no horizontal padding: the title brings its own
 * left margin of 15, and the children choose their own insets.
 */
import React from 'react';
import { View } from 'react-native';
import { Colors } from '../core/Colors';
import { isEmpty } from '../core/Utils';
import { StyledText } from './StyledText';

export type DetailCardProps = {
  children?: React.ReactNode;
  /**
   * An empty or missing title draws no title row, so the children start right below the top
   * padding. With a title and the default padding, the title starts 20 below the card's edge: 15
   * of padding and 5 of margin.
   */
  title?: string;
  paddingVertical?: number;
  paddingTop?: number;
  paddingBottom?: number;
  testID?: string;
};

/** The titled white card of the property and project detail pages. */
export function DetailCard(props: DetailCardProps): React.JSX.Element {
  const { children, title, paddingVertical = 15, paddingTop = 15, paddingBottom = 15, testID } = props;
  return (
    <View
      testID={testID}
      style={{
        alignSelf: 'stretch',
        backgroundColor: Colors.white,
        borderRadius: 2,
        elevation: 1,
        shadowColor: Colors.black,
        shadowOffset: { width: 0, height: 1 },
        shadowOpacity: 0.1,
        shadowRadius: 1,
        marginBottom: 8,
        paddingVertical,
        paddingTop,
        paddingBottom,
      }}
    >
      {!isEmpty(title) ? (
        <StyledText
          size={16}
          lineHeight={18}
          color={Colors.black47}
          style={{ marginLeft: 15, marginTop: 5, marginBottom: 15 }}
        >
          {title}
        </StyledText>
      ) : null}
      {children}
    </View>
  );
}
