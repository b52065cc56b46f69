/*
 * Reads the subscription list from the home state and draws a card for each entry below a close
 * button and a title, all in one scroll view. It requests nothing itself: a change in the store
 * redraws it, and an empty list leaves just the button and the title.
 */
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { useAppSelector } from '../../../store/hooks';
import { StyledText } from '../../../ui/StyledText';
import type { ScreenNavigation } from '../../../navigation/screenParams';
import { selectHome } from '../../home';
import { CloseButton } from './CloseButton';
import { SubscriptionCard } from './SubscriptionCard';

/** The seller's ad-product subscriptions, as the dashboard last stored them, in that order. */
export function SubscriptionDetailsScreen({
  navigation,
}: {
  navigation: ScreenNavigation;
}): React.JSX.Element {
  const subscription = useAppSelector(selectHome).subscription;
  // Index keys tie a card to its position, which suffices because SubscriptionCard keeps no state
  // that could end up beside another entry.
  return (
    <ScrollView testID="subscription-screen" style={styles.page} contentContainerStyle={styles.content}>
      <CloseButton testID="subscription-close" onPress={() => navigation.goBack()} />
      <StyledText
        accessibilityRole="header"
        aria-level={1}
        size={20}
        lineHeight={26}
        weight="bold"
        align="center"
      >
        {Constants.SUBSCRIPTION_SCREEN_TITLE}
      </StyledText>
      {subscription.map((entry, index) => (
        <SubscriptionCard key={index} entry={entry} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { padding: 16 },
});
