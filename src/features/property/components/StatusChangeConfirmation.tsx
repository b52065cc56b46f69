/*
 * Shows a modal card with a picture, a close button and one sentence, all settled by the word it
 * is given. The backdrop, the back button and the cross each call onClose. No state is kept here,
 * so the card stays until the caller passes isVisible as false.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';

export interface StatusChangeConfirmationProps {
  /**
   * Owned by the caller; closing only reports the wish through onClose.
   */
  isVisible: boolean;
  /** What the listing became: "deleted", "reposted" or "reactivated". */
  word: string;
  onClose: () => void;
}

/** The card that says a listing's status change was made: the bin for a deletion, else the two arrows. */
export function StatusChangeConfirmation({
  isVisible,
  word,
  onClose,
}: StatusChangeConfirmationProps): React.JSX.Element {
  // One string serves as the visible text and as the dialog's accessible name, so the two cannot
  // differ; "deleted" gives "Listing has been deleted". The picture depends on an exact match with
  // "deleted", and any other word gets the status change icon.
  const message = `${Constants.LISTINGS_DIALOG_MESSAGE} ${word}`;
  return (
    <FadeModal
      isVisible={isVisible}
      onBackdropPress={onClose}
      onBackButtonPress={onClose}
      testID="property-status-confirmation"
      accessibilityLabel={message}
    >
      <View style={styles.confirmation}>
        <Image
          testID="property-status-confirmation-picture"
          source={word === 'deleted' ? Images.deleted : Images.statusChangeIcon}
          style={styles.picture}
        />
        <BackButton
          testID="property-status-confirmation-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          iconImage={Images.crossButtonImage}
          onPress={onClose}
          style={styles.close}
        />
        <StyledText size={16} weight="500" align="center" style={styles.text}>
          {message}
        </StyledText>
      </View>
    </FadeModal>
  );
}

/**
 * The cross is placed absolutely, so it takes no room in the centred column of picture and text.
 */
const styles = StyleSheet.create({
  confirmation: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    padding: 24,
    alignItems: 'center',
    width: 280,
  },
  picture: { width: 80, height: 80, resizeMode: 'contain' },
  close: { position: 'absolute', top: 8, right: 8 },
  text: { marginTop: 16 },
});
