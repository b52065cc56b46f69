import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { isEmpty } from '../../../core/Utils';
import { AppFonts } from '../../../ui/AppFonts';
import type { MonetizationDescription as Description } from '../state/types';
import { monetizationStyles } from './monetizationStyles';

export interface MonetizationDescriptionProps {
  description: Description | null;
  /** Whether the placeholder's link can be tapped. */
  clickable: boolean;
  /** The card's test id: its parts' ids start with it. */
  testID: string;
  onLinkPress: () => void;
}

const PLACEHOLDER_WORD = '{}';

/** A milestone card's sentence: every "{}" word shows the first placeholder, as a link where it may be tapped. */
export function MonetizationDescription({
  description,
  clickable,
  testID,
  onLinkPress,
}: MonetizationDescriptionProps): React.JSX.Element {
  const text = description?.text;
  const placeholder = description?.placeholders?.[0];
  const words = isEmpty(description) || isEmpty(text) ? [] : (text ?? '').split(' ');
  return (
    <View style={[monetizationStyles.box, styles.descriptionBox]} testID={`${testID}-description`}>
      <Text style={styles.description}>
        {words.map((word, index) =>
          word === PLACEHOLDER_WORD ? (
            placeholder ? (
              <Text
                key={index}
                testID={`${testID}-link`}
                // A link in a sentence shows by more than its colour.
                style={clickable ? [styles.link, styles.linkInText] : styles.link}
                accessibilityRole={clickable ? 'link' : undefined}
                onPress={clickable ? onLinkPress : undefined}
              >
                {`${placeholder.label ?? ''} `}
              </Text>
            ) : null
          ) : (
            <React.Fragment key={index}>{`${word} `}</React.Fragment>
          ),
        )}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  descriptionBox: { height: 40, justifyContent: 'center', paddingVertical: 0 },
  description: {
    fontFamily: AppFonts.defaultFont,
    fontSize: 14,
    lineHeight: 18,
    color: Colors.black80,
    textAlign: 'center',
  },
  link: { color: Colors.blue },
  linkInText: { textDecorationLine: 'underline' },
});
