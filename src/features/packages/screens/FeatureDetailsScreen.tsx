/*
 * Shows a package's features above a button that sends the seller's interest in it. A press takes
 * a hold, dispatches the request, looks at once whether the loader rose, and queues an analytics
 * event. The hold and the loader together keep the button disabled while a request runs, so the
 * order of these steps matters. The package name and the event's label come from the route.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { selectLoader } from '../../../frame/selectors';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppDispatch, useAppSelector, useAppStore } from '../../../store/hooks';
import type { RootState } from '../../../app/rootState';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { useWriteHold } from '../../../ui/writeHold';
import { renewPackage } from '../../home';
import { CloseButton } from './CloseButton';
import { FeatureCarousel } from './FeatureCarousel';

export interface FeatureDetailsParams {
  packageName: string;
  analyticsLabelObject: Record<string, unknown>;
}

/** A package's features with "I'm Interested", which records the seller's interest in it. */
export function FeatureDetailsScreen({
  navigation,
  route,
}: {
  navigation: ScreenNavigation;
  /**
   * The route may be absent; the handler then falls back to an empty name and an empty label.
   */
  route?: ScreenRoute<FeatureDetailsParams>;
}): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The interest request shows the loader while it runs: one press sends one request.
  const hold = useWriteHold(useAppSelector(selectLoader).showing);
  // The handler needs the loader as it is right after the dispatch. The value from
  // `useAppSelector` belongs to the last drawing and would still say that nothing is running.
  const store = useAppStore<RootState>();
  const onInterested = (): void => {
    // A false answer means an earlier press has the hold, so the second tap of a double tap ends
    // here, even if the button has not yet been redrawn as disabled.
    if (!hold.hold()) return;
    const label = getParam(route, 'analyticsLabelObject', {});
    dispatch(
      renewPackage({
        body: { text: getParam(route, 'packageName', ''), campaign_name: Constants.CAMPAIGN_NAME },
        source: Constants.SOURCE_FEATURE_DETAILS,
      }),
    );
    // A request on its way raises the loader at once; without it nothing was sent (a profile
    // without its details), and the next press must be free to go.
    if (!selectLoader(store.getState()).showing) hold.release();
    // Waits until running interactions are over, so that reporting does not compete with them. It
    // follows the press that got the hold, whether or not a request went out.
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.DASHBOARD_MONETIZATION, EVENT_ACTION.PACKAGE_INTEREST_SUBMITTED, label),
    );
  };
  // The button stands outside the scroll view, so it stays at the foot of the page however long
  // the features are.
  return (
    <View testID="feature-details-screen" style={styles.page}>
      <View style={styles.top}>
        <CloseButton testID="feature-details-close" onPress={() => navigation.goBack()} />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <StyledText
          accessibilityRole="header"
          aria-level={1}
          size={20}
          lineHeight={26}
          weight="bold"
          align="center"
        >
          {Constants.FEATURE_DETAILS_SCREEN_TITLE}
        </StyledText>
        <StyledText size={16} lineHeight={22} align="center" style={{ marginVertical: 12 }}>
          {Constants.FEATURE_DETAILS_SCREEN_SUBTITLE}
        </StyledText>
        <FeatureCarousel />
      </ScrollView>
      <Touchable
        testID="feature-details-interested"
        disabled={hold.held}
        accessibilityState={{ disabled: hold.held, busy: hold.held }}
        onPress={onInterested}
        style={styles.cta}
      >
        <StyledText size={18} color={Colors.white} align="center">
          {Constants.FEATURE_DETAILS_SCREEN_CTA}
        </StyledText>
      </Touchable>
    </View>
  );
}

/**
 * `flex: 1` on the page lets the scroll view take the height left between the close row and the
 * button's fixed 56.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { alignItems: 'flex-end', padding: 8 },
  content: { paddingHorizontal: 16, paddingBottom: 16 },
  cta: { height: 56, backgroundColor: Colors.blue, justifyContent: 'center' },
});
