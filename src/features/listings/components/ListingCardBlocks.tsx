/**
 * The pieces a listing card hands to its action rows: the block of an expired or deleted listing,
 * the owner's layout of active buttons and the selection checkbox.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { ListingCtaButton, ctaTestID, type ListingCta } from './ListingCtaButton';

/** A line saying what happened to the listing and when, over the one button that undoes it. */
export function StatusChangeBlock(props: {
  text: string;
  cta: string;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const { text, cta, onPress, testID } = props;
  return (
    <View style={styles.statusBlock}>
      <StyledText testID={`${testID}-status-line`} size={14} color={Colors.black}>
        {text}
      </StyledText>
      <ListingCtaButton
        testID={ctaTestID(testID, cta)}
        kind="outlined"
        text={cta}
        onPress={onPress}
        style={styles.statusButton}
      />
    </View>
  );
}

/**
 * One button across the card (outlined); two side by side (the first filled); three as a filled
 * one across over two outlined side by side. Any other number draws nothing.
 */
export function ActiveCtaLayout({
  ctas,
  testID,
}: {
  ctas: readonly ListingCta[];
  testID: string;
}): React.ReactNode {
  const button = (entry: ListingCta, kind: 'filled' | 'outlined', style?: object) => (
    <ListingCtaButton
      key={entry.cta}
      testID={ctaTestID(testID, entry.cta)}
      kind={kind}
      text={entry.cta}
      onPress={entry.func}
      style={style}
    />
  );
  switch (ctas.length) {
    case 1:
      return <View style={styles.layout}>{button(ctas[0], 'outlined')}</View>;
    case 2:
      return (
        <View style={[styles.layout, styles.pair]}>
          {button(ctas[0], 'filled', styles.half)}
          {button(ctas[1], 'outlined', [styles.half, styles.second])}
        </View>
      );
    case 3:
      return (
        <View style={styles.layout}>
          {button(ctas[0], 'filled')}
          <View style={[styles.pair, styles.under]}>
            {button(ctas[1], 'outlined', styles.half)}
            {button(ctas[2], 'outlined', [styles.half, styles.second])}
          </View>
        </View>
      );
    default:
      return null;
  }
}

/** The tick box of a listing in selection mode. */
export function SelectionCheckbox(props: {
  selected: boolean;
  onPress: () => void;
  testID: string;
}): React.JSX.Element {
  const { selected, onPress, testID } = props;
  return (
    <View style={styles.checkboxRow}>
      <Touchable
        testID={`${testID}-checkbox`}
        accessibilityRole="checkbox"
        accessibilityLabel="Select listing"
        accessibilityState={{ checked: selected }}
        borderless
        onPress={onPress}
      >
        <Image
          source={selected ? Images.checkboxSelected : Images.checkboxUnselected}
          style={styles.checkbox}
        />
      </Touchable>
      {selected ? (
        <StyledText
          testID={`${testID}-selected`}
          size={14}
          color={Colors.purple2}
          style={styles.selectedText}
        >
          Selected
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  statusBlock: { marginTop: 12 },
  statusButton: { alignSelf: 'stretch', marginTop: 8 },
  layout: { marginTop: 12 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  second: { marginLeft: 15 },
  under: { marginTop: 10 },
  checkboxRow: {
    height: 49,
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 12,
    borderTopWidth: 1,
    borderTopColor: Colors.grey,
  },
  checkbox: { width: 18, height: 18 },
  selectedText: { marginLeft: 10 },
});
