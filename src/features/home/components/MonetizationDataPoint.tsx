import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { ImageSource } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { HtmlText } from '../../../platform/htmlText';
import { AppFonts } from '../../../ui/AppFonts';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { CardAction } from '../state/types';
import { pointBullet } from './monetizationTheme';
import { monetizationStyles } from './monetizationStyles';

/** A feature point: an HTML text, or a record {`text`: HTML text, `cls`: the class that picks its bullet}. */
export type DataPointEntry = unknown;

export interface DataPoint {
  title?: string | null;
  points?: readonly DataPointEntry[] | null;
  actions?: readonly (CardAction | null)[] | null;
}

export interface MonetizationDataPointProps {
  dataPoint: DataPoint;
  /** The theme's bullet, for points whose class names none. */
  bullet: ImageSource | undefined;
  /** The card's test id: its parts' ids start with it. */
  testID: string;
  /** The button's press, with the key of the first action. */
  onPress: (key: string) => void;
  /** Drawn disabled (a write it started is still out). */
  disabled?: boolean;
}

function Point({
  entry,
  fallback,
  testID,
}: {
  entry: DataPointEntry;
  fallback?: ImageSource;
  testID: string;
}) {
  const record =
    typeof entry === 'object' && entry !== null ? (entry as { text?: unknown; cls?: unknown }) : null;
  const html = typeof entry === 'string' ? entry : typeof record?.text === 'string' ? record.text : undefined;
  const bullet = record ? pointBullet(record.cls, fallback) : fallback;
  return (
    <View style={styles.point} testID={`${testID}-point`}>
      {bullet ? <Image source={bullet} style={styles.bullet} testID={`${testID}-bullet`} /> : null}
      {html === undefined ? null : (
        <HtmlText html={html} style={styles.pointText} testID={`${testID}-point-text`} />
      )}
    </View>
  );
}

/** One box of an offer or renewal card: its title, its points, and the button of its first action. */
export function MonetizationDataPoint({
  dataPoint,
  bullet,
  testID,
  onPress,
  disabled = false,
}: MonetizationDataPointProps): React.JSX.Element {
  const first = dataPoint.actions?.[0];
  const label =
    isEmpty(dataPoint.actions) || isEmpty(first) || isEmpty(first?.label) ? '' : (first?.label ?? '');
  return (
    <View style={monetizationStyles.box} testID={`${testID}-data-point`}>
      <StyledText size={18} lineHeight={24} style={styles.boxTitle}>
        {dataPoint.title}
      </StyledText>
      {(dataPoint.points ?? []).map((entry, at) => (
        <Point key={at} entry={entry} fallback={bullet} testID={testID} />
      ))}
      {label === '' ? null : (
        <Touchable
          testID={`${testID}-button`}
          accessibilityRole="button"
          disabled={disabled}
          accessibilityState={disabled ? { disabled: true } : undefined}
          pressColor={Colors.white}
          onPress={() => onPress(first?.key ?? '')}
          style={styles.button}
        >
          <StyledText size={14} lineHeight={18} color={Colors.white} align="center">
            {label}
          </StyledText>
        </Touchable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  boxTitle: { marginBottom: 8 },
  point: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bullet: { width: 24, height: 24, marginRight: 8 },
  pointText: {
    flex: 1,
    fontFamily: AppFonts.defaultFont,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.black80,
  },
  button: {
    alignSelf: 'center',
    width: 140,
    height: 36,
    justifyContent: 'center',
    backgroundColor: Colors.blue,
    borderRadius: 2,
    marginTop: 12,
  },
});
