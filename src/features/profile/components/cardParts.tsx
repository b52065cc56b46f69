/** What the profile page's cards share: their edit buttons, rules, city lines and layout. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { Touchable } from '../../../ui/Touchable';
import type { City } from '../../account';

/**
 * Joins names in list order: Pune and Delhi give "Pune, Delhi". A missing or empty list gives the
 * empty text. A null entry does not throw, but `join` still keeps its separator.
 */
export const cityNames = (cities: City[] | undefined): string =>
  (cities ?? []).map((city) => city?.name).join(', ');

/**
 * The icon has no text, so `label` is what a screen reader announces. `cardStyles` is declared
 * further down, which works because it is read at render, after the module has loaded.
 */
export function EditIcon(props: { testID: string; label: string; onPress: () => void }): React.JSX.Element {
  const { testID, label, onPress } = props;
  return (
    <Touchable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      borderless
      pressColor={Colors.purple}
      onPress={onPress}
      style={cardStyles.editButton}
    >
      <Image source={Images.editIcon} style={cardStyles.editIcon} />
    </Touchable>
  );
}

export function Divider(): React.JSX.Element {
  return <View style={cardStyles.divider} />;
}

/**
 * `SupportCard` draws with these too, so a change here moves its rows as well. `elevation` gives
 * the card its shadow on Android, the `shadow` values on iOS.
 */
export const cardStyles = StyleSheet.create({
  lines: { flex: 1, marginLeft: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'flex-start' },
  name: { flex: 1, marginRight: 8 },
  line: { marginTop: 4 },
  editButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  editIcon: { width: 18, height: 18, resizeMode: 'contain' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Colors.black10,
    marginTop: 16,
    marginBottom: 12,
  },
  section: { marginTop: 24, marginLeft: 16, marginRight: 16 },
  sectionTitle: { marginBottom: 8 },
  card: {
    alignSelf: 'stretch',
    elevation: 2,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});
