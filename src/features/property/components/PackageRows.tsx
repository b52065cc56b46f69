import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';
import { SwitchToggle } from '../../../ui/SwitchToggle';
import { Touchable } from '../../../ui/Touchable';
import type { AdProductGroup } from '../../home';

export interface PackageSwitchRowProps {
  /** The row's name in its test ids: "premier" or "expert". */
  testID: string;
  title: string;
  /** The listing holds an entry of the product. */
  hasEntry: boolean;
  /** What turning it on does, and what turning it off does. */
  texts: [string, string];
  switchOn: boolean;
  onPress: () => void;
  /** A change of the product is still out. */
  disabled?: boolean;
}

/** A product the listing is switched into or out of, with what the switch would do. */
export function PackageSwitchRow({
  testID,
  title,
  hasEntry,
  texts,
  switchOn,
  onPress,
  disabled = false,
}: PackageSwitchRowProps): React.JSX.Element {
  return (
    <View style={styles.row} testID={`packages-${testID}`}>
      <View style={styles.rowTexts}>
        <StyledText size={16} weight="500">
          {title}
        </StyledText>
        {/* "ON" offers to turn it on, "OFF" to turn it off. */}
        <StyledText size={12} lineHeight={16} color={Colors.black54} style={styles.rowLine}>
          {Constants.TURNING}
          <StyledText size={12} lineHeight={16} weight="bold" color={Colors.black87}>
            {` ${hasEntry ? Constants.OFF : Constants.ON} `}
          </StyledText>
          {hasEntry ? texts[1] : texts[0]}
        </StyledText>
      </View>
      <SwitchToggle
        testID={`packages-${testID}-switch`}
        accessibilityLabel={title}
        switchOn={switchOn}
        disabled={disabled}
        onPress={onPress}
        showText={false}
      />
    </View>
  );
}

export interface ShowcaseRowProps {
  product: AdProductGroup;
  onPress: (product: AdProductGroup) => void;
}

/** A showcase product, leading to its localities. */
export function ShowcaseRow({ product, onPress }: ShowcaseRowProps): React.JSX.Element {
  return (
    <Touchable
      testID={`packages-product-${product.productId}`}
      accessibilityRole="button"
      onPress={() => onPress(product)}
      style={styles.row}
    >
      <View style={styles.rowTexts}>
        <StyledText size={16} weight="500">
          {`${Constants.BOOST_AS} ${product.productName}`}
        </StyledText>
        <StyledText size={12} lineHeight={16} color={Colors.black54} style={styles.rowLine}>
          {Constants.BOOST_SHOWCASE_LISTING_CONTENT}
        </StyledText>
      </View>
      <Image source={Images.arrowIconBlack} style={styles.arrow} />
    </Touchable>
  );
}

export function PackageSeparator(): React.JSX.Element {
  return <View style={styles.separator} />;
}

export interface PackagesDialogProps {
  isVisible: boolean;
  message: string;
  onClose: () => void;
}

/** Why a switch did not move: a listing is premier or expert, never both. */
export function PackagesDialog({ isVisible, message, onClose }: PackagesDialogProps): React.JSX.Element {
  return (
    <FadeModal
      isVisible={isVisible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      testID="packages-dialog"
      accessibilityLabel={message}
    >
      <View style={styles.dialog}>
        <BackButton
          testID="packages-dialog-close"
          accessibilityLabel="Close"
          iconImage={Images.crossButtonImage}
          onPress={onClose}
          style={styles.dialogClose}
        />
        <StyledText testID="packages-dialog-text" size={14} lineHeight={20} align="center">
          {message}
        </StyledText>
      </View>
    </FadeModal>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  rowTexts: { flex: 1, marginRight: 16 },
  rowLine: { marginTop: 4 },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  separator: { height: 1, backgroundColor: Colors.black10 },
  dialog: { backgroundColor: Colors.white, borderRadius: 4, padding: 24, paddingTop: 32, width: 300 },
  dialogClose: { position: 'absolute', top: 8, right: 8 },
});
