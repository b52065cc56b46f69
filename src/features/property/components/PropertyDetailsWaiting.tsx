import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { ScreenHeader } from './ScreenHeader';

export interface PropertyDetailsWaitingProps {
  onBack: () => void;
  /** A fetch of the details is out: the loader turns while it runs. */
  fetching: boolean;
}

/**
 * The details page before its first answer: the bar with the back arrow, so the seller can leave
 * a request that hangs, and the loader of its own (the app's one overlay goes with the first of
 * the page's fetches to end, the photos' often long before the details').
 */
export function PropertyDetailsWaiting({ onBack, fetching }: PropertyDetailsWaitingProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="property-details-empty">
      <ScreenHeader testID="property-details-waiting-back" onBack={onBack} />
      {fetching ? (
        <View style={styles.body}>
          <Image
            testID="property-details-loader"
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            source={Images.loader}
            style={styles.loader}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loader: { width: 75, height: 75, borderRadius: 2 },
});
