import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Images } from '../core/Images';
import { StyledText } from './StyledText';
import { Touchable } from './Touchable';

export interface ListFailure {
  message: string;
  /** The words of the button that asks again. */
  action: string;
  onRetry: () => void;
}

export interface ListNoticeProps {
  /** A page is on its way: a small loader in place, the rest of the screen in reach. */
  waiting?: boolean;
  /** A page failed: what the seller reads, and the way to ask again. */
  failure?: ListFailure;
  testID: string;
}

/** A row beside a paged list that tells of a page on its way or a page that failed. */
export function ListNotice({ waiting, failure, testID }: ListNoticeProps): React.JSX.Element | null {
  if (failure) {
    return (
      <View testID={testID} style={styles.row} accessibilityLiveRegion="polite">
        <StyledText color={Colors.black54} style={styles.message}>
          {failure.message}
        </StyledText>
        <Touchable
          testID={`${testID}-retry`}
          accessibilityRole="button"
          onPress={failure.onRetry}
          style={styles.retry}
        >
          <StyledText weight="bold" color={Colors.purple}>
            {failure.action}
          </StyledText>
        </Touchable>
      </View>
    );
  }
  if (!waiting) return null;
  return (
    <View testID={testID} style={styles.row}>
      <Image
        testID={`${testID}-loader`}
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
        source={Images.loader}
        style={styles.loader}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: Colors.white,
  },
  message: { flex: 1 },
  retry: {
    minHeight: 44,
    minWidth: 64,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  loader: { width: 40, height: 40, borderRadius: 2 },
});
