/*
 * Draws a short string as small, letter-spaced text with the accessibility role of a header, so a
 * screen reader can announce it as the heading of a form section.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { StyledText } from '../../../ui/StyledText';

/** The caption over a section of the filter form. */
export function FiltersSectionTitle({ children }: { children: string }): React.JSX.Element {
  return (
    <StyledText accessibilityRole="header" size={12} weight="500" color={Colors.black47} style={styles.title}>
      {children}
    </StyledText>
  );
}

const styles = StyleSheet.create({
  title: { marginTop: 20, marginBottom: 12, letterSpacing: 0.5 },
});
