/** The dialog after a payment that was not confirmed; "Retry payment" pays again. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { Button } from '../../../ui/Button';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';

export interface PaymentFailedDialogProps {
  isVisible: boolean;
  /**
   * Called by a press on the backdrop and by the back button. The dialog keeps no visibility of
   * its own, so it stays up until the parent passes isVisible as false.
   */
  hideDialog: () => void;
  /**
   * Runs on a press of the retry button, which does not call hideDialog: closing the dialog for
   * the new attempt is left to the parent.
   */
  onRetryClick: () => void;
  /** Held while a payment is under way, so one press never pays twice. */
  retryDisabled?: boolean;
}

export function PaymentFailedDialog({
  isVisible,
  hideDialog,
  onRetryClick,
  retryDisabled = false,
}: PaymentFailedDialogProps): React.JSX.Element {
  // retryDisabled goes to the button twice, once to block the press and once as the state a screen
  // reader announces, so the two must change together.
  return (
    <FadeModal
      isVisible={isVisible}
      fadeOutMs={100}
      onBackdropPress={hideDialog}
      onBackButtonPress={hideDialog}
      accessibilityLabel="Ohh Snap!"
      testID="payment-failed-dialog"
    >
      <View style={styles.box}>
        <Image source={Images.circularCrossRed} style={styles.cross} />
        <StyledText size={32} lineHeight={40} align="center">
          Ohh Snap!
        </StyledText>
        <StyledText size={14} align="center" style={styles.message}>
          Unsuccessful payment, You can try again now
        </StyledText>
        <View style={styles.retry}>
          <Button
            testID="payment-retry"
            accessibilityRole="button"
            accessibilityState={{ disabled: retryDisabled }}
            disabled={retryDisabled}
            type="primary"
            height={40}
            borderRadius={4}
            backgroundColor={Colors.purple8}
            onPress={onRetryClick}
          >
            Retry payment
          </Button>
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * The box has a fixed height and spreads its four children evenly over it, so a message that wraps
 * to more lines narrows the gaps instead of growing the box.
 */
const styles = StyleSheet.create({
  box: {
    width: 334,
    height: 386,
    borderRadius: 6,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'space-evenly',
    padding: 16,
  },
  cross: { width: 74, height: 74 },
  message: { marginHorizontal: 24 },
  retry: { width: 248 },
});
