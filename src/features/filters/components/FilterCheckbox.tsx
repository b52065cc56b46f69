import React from 'react';
import { Image, StyleSheet } from 'react-native';
import { Images } from '../../../core/Images';
import { Touchable } from '../../../ui/Touchable';

export interface FilterCheckboxProps {
  checked: boolean;
  /** What the box chooses, for a screen reader: the box shows no text of its own. */
  label: string;
  onPress: () => void;
  testID: string;
}

/** A checkbox image that is a tap target on its own; the text beside it is not. */
export function FilterCheckbox({ checked, label, onPress, testID }: FilterCheckboxProps): React.JSX.Element {
  return (
    <Touchable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      borderless
      onPress={onPress}
      style={styles.box}
    >
      <Image source={checked ? Images.checkboxSelected : Images.checkboxUnselected} style={styles.image} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  image: { width: 20, height: 20, resizeMode: 'contain' },
});
