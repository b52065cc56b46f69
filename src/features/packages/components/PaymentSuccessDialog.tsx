/**
 * The dialog after a confirmed payment: thanks, the executive who assisted (named only when the
 * box is ticked), and the ways on to the rewards or the profile.
 */
import React, { useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { Button } from '../../../ui/Button';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';

export interface PaymentSuccessDialogProps {
  isVisible: boolean;
  /**
   * Shared by the backdrop, the back button and the close cross, so all three ways out behave
   * alike.
   */
  hideDialog: () => void;
  /**
   * Set unchanged into the message, which itself adds the words "package subscription": a name of
   * "Gold" reads "you have opted for Gold package subscription".
   */
  packageName: string;
  /** The name as the field holds it: null when nothing was typed, else the text untrimmed. */
  onSubmitClick: (name: string | null) => void;
  /**
   * Neither this nor onGoToProfile is paired with hideDialog, so a parent that navigates away must
   * also turn isVisible false if the dialog should not stay up.
   */
  onMyRewardsButtonClick: () => void;
  onGoToProfile: () => void;
}

/**
 * The name is never copied into state: it stays in the input and is read once, when Submit is
 * pressed. The row is mounted only while the box is ticked, so unticking discards the input with
 * its text, and ticking again mounts a new one.
 */
function ExecutiveName({
  onSubmitClick,
}: Pick<PaymentSuccessDialogProps, 'onSubmitClick'>): React.JSX.Element {
  // Holds the input's instance, whose value the press handler reads. The "?? null" there turns a
  // missing instance or an undefined value into null, but lets an empty string through as it is,
  // so a receiver has to expect both.
  const field = useRef<ValidatedTextInput>(null);
  return (
    <View style={styles.nameRow}>
      <View style={styles.nameField}>
        <ValidatedTextInput
          ref={field}
          testID="executive-name"
          type="name"
          placeholder="Enter executive name here"
          errorText={Constants.NAME_ERROR}
          autoCorrect={false}
          autoCapitalize="none"
          fontWeight="bold"
          accentColor={Colors.grey10}
          underlineColor={Colors.grey10}
        />
      </View>
      <Touchable
        testID="executive-submit"
        accessibilityRole="button"
        onPress={() => onSubmitClick(field.current?.value ?? null)}
        style={styles.submit}
      >
        <StyledText size={14} color={Colors.purple2}>
          {Constants.SUBMIT}
        </StyledText>
      </Touchable>
    </View>
  );
}

/**
 * The memo compares props one by one by identity, so it saves a render only while the parent
 * passes the same callback objects. A callback written inline in the parent is new on each render
 * and makes the dialog render again. Ticking the box is local state and renders regardless of the
 * memo.
 */
export const PaymentSuccessDialog = React.memo(function PaymentSuccessDialog({
  isVisible,
  hideDialog,
  packageName,
  onSubmitClick,
  onMyRewardsButtonClick,
  onGoToProfile,
}: PaymentSuccessDialogProps): React.JSX.Element {
  // This lives in the dialog and not in the modal's content, so hiding through isVisible does not
  // clear it: a tick is still there at the next showing unless the parent has unmounted the
  // dialog. The press flips it through an updater, so two quick presses give false, true, false
  // and not true twice.
  const [isCheckBoxSelected, setCheckBoxSelected] = useState(false);
  return (
    <FadeModal
      isVisible={isVisible}
      fadeOutMs={100}
      onBackdropPress={hideDialog}
      onBackButtonPress={hideDialog}
      accessibilityLabel={Constants.THANK_YOU}
      testID="payment-success-dialog"
    >
      <View style={styles.box}>
        <View style={styles.top}>
          <View style={styles.header}>
            <Image source={Images.getHeaderConfetti} style={styles.confetti} />
            <Image source={Images.greenTickCircular} style={styles.tick} />
            <Touchable
              testID="payment-success-close"
              accessibilityRole="button"
              accessibilityLabel="Close"
              onPress={hideDialog}
              style={styles.close}
            >
              <Image source={Images.crossButtonImage} style={styles.closeImage} />
            </Touchable>
          </View>
          <StyledText size={32} lineHeight={40} align="center">
            {Constants.THANK_YOU}
          </StyledText>
          <StyledText size={14} align="center" style={styles.message}>
            {`We have received your payment, you have opted for ${packageName} package subscription Your benefits will be activated soon`}
          </StyledText>
          <View style={styles.assisted}>
            <Touchable
              testID="executive-assisted"
              accessibilityRole="checkbox"
              accessibilityLabel="I was assisted by an executive"
              accessibilityState={{ checked: isCheckBoxSelected }}
              onPress={() => setCheckBoxSelected((ticked) => !ticked)}
            >
              <Image
                source={isCheckBoxSelected ? Images.checkboxSelected : Images.checkboxUnselected}
                style={styles.checkbox}
              />
            </Touchable>
            <StyledText size={14} numberOfLines={2} style={styles.assistedText}>
              I was assisted by an executive in buying the subscription package
            </StyledText>
          </View>
          {isCheckBoxSelected ? <ExecutiveName onSubmitClick={onSubmitClick} /> : null}
        </View>
        <View>
          <View style={styles.rewards}>
            <Button
              testID="payment-success-rewards"
              accessibilityRole="button"
              height={47}
              borderWidth={1}
              borderRadius={4}
              borderColor={Colors.purple2}
              backgroundColor={Colors.white}
              onPress={onMyRewardsButtonClick}
            >
              <StyledText size={16} weight="bold" color={Colors.purple2}>
                My Rewards
              </StyledText>
            </Button>
          </View>
          <Touchable
            testID="payment-success-profile"
            accessibilityRole="button"
            onPress={onGoToProfile}
            style={styles.profile}
          >
            <StyledText size={16} color={Colors.white}>
              Go to my profile
            </StyledText>
          </Touchable>
        </View>
      </View>
    </FadeModal>
  );
});

/**
 * The box is 600 high but capped at its container, so in a space of 560 it shrinks to 560, and
 * space-between keeps the buttons at the bottom edge. The width 333 is repeated in the box,
 * header, confetti and profile bar, which have to change together to stay flush. The confetti is
 * absolute and so takes no room, which lets the tick sit centred over it; overflow hidden cuts the
 * confetti and the profile bar to the rounded corners.
 */
const styles = StyleSheet.create({
  box: {
    width: 333,
    height: 600,
    maxHeight: '100%',
    borderRadius: 4,
    overflow: 'hidden',
    backgroundColor: Colors.white,
    justifyContent: 'space-between',
  },
  top: { alignItems: 'center' },
  header: { width: 333, height: 100, alignItems: 'center', justifyContent: 'center' },
  confetti: { position: 'absolute', top: 0, left: 0, width: 333, height: 100 },
  tick: { width: 74, height: 74 },
  close: { position: 'absolute', top: 10, right: 10 },
  closeImage: { width: 21, height: 21 },
  message: { marginHorizontal: 24, marginTop: 8 },
  assisted: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 16 },
  checkbox: { width: 24, height: 24 },
  assistedText: { flex: 1, marginLeft: 8 },
  nameRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginHorizontal: 16,
    marginTop: 8,
  },
  nameField: { flex: 1, marginRight: 8 },
  submit: {
    width: 78,
    height: 28,
    borderWidth: 1,
    borderRadius: 4,
    borderColor: Colors.purple2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rewards: { width: 300, alignSelf: 'center', marginBottom: 12 },
  profile: {
    width: 333,
    height: 47,
    backgroundColor: Colors.purple8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
