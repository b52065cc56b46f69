/*
 * Draws four overlays for a service's listings list: two notes in a FadeModal with a close cross,
 * and two questions in a ConfirmationDialog. None of them holds state. The caller passes isVisible
 * and the callbacks, and a press only calls back, so an overlay stays up until the caller changes
 * isVisible. The service is part of the test ids, which tells the overlays of one service's list
 * from those of another.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import {
  getCheckPhotosModalConfirmationText,
  getCheckPhotosModalText,
  getCheckPhotosModalTitle,
  getOrvaliteTooltipMessage,
} from '../../../core/utils/listing';
import { ConfirmationDialog } from '../../../ui/ConfirmationDialog';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

/**
 * Reads styles, which is declared at the end of the module. That works because the component first
 * runs at render time, after the whole module has been evaluated.
 */
function CloseCross({ testID, onPress }: { testID: string; onPress: () => void }): React.JSX.Element {
  return (
    <Touchable testID={testID} accessibilityLabel="Close" borderless onPress={onPress} style={styles.cross}>
      <Image source={Images.crossButtonImage} style={styles.crossImage} />
    </Touchable>
  );
}

/** The short note after a status change: "Listing has been reposted". */
export function StatusChangeConfirmation(props: {
  isVisible: boolean;
  /**
   * Goes after the constant message with one space between, so it has to read as the end of that
   * sentence.
   */
  status: string;
  onClose: () => void;
  service: string;
}): React.JSX.Element {
  const testID = `status-change-confirmation-${props.service}`;
  return (
    <FadeModal
      isVisible={props.isVisible}
      onBackdropPress={props.onClose}
      onBackButtonPress={props.onClose}
      testID={`${testID}-modal`}
    >
      <View style={styles.box} testID={testID}>
        <CloseCross testID={`${testID}-close`} onPress={props.onClose} />
        <Image source={Images.statusChangeIcon} style={styles.statusImage} />
        <StyledText size={16} color={Colors.black} align="center" testID={`${testID}-text`}>
          {`${Constants.LISTINGS_DIALOG_MESSAGE} ${props.status}`}
        </StyledText>
      </View>
    </FadeModal>
  );
}

/** The premier tooltip: how many listings to unmark before another can be marked. */
export function PremierTooltip(props: {
  isVisible: boolean;
  /**
   * Null means there is no number to tell: the modal can still be drawn, with an empty text.
   */
  count: number | null;
  onClose: () => void;
  service: string;
}): React.JSX.Element {
  const testID = `premier-tooltip-${props.service}`;
  return (
    <FadeModal
      isVisible={props.isVisible}
      onBackdropPress={props.onClose}
      onBackButtonPress={props.onClose}
      testID={`${testID}-modal`}
    >
      <View style={styles.box} testID={testID}>
        <CloseCross testID={`${testID}-close`} onPress={props.onClose} />
        <StyledText size={14} color={Colors.black} align="center" testID={`${testID}-text`}>
          {props.count === null ? '' : getOrvaliteTooltipMessage(props.count)}
        </StyledText>
      </View>
    </FadeModal>
  );
}

/** The dialog of a premier marking that lacks property photos. */
export function PhotoCheckDialog(props: {
  isVisible: boolean;
  /**
   * Null while no count is known: the title and the confirm text are then empty.
   */
  photosCount: number | null;
  /** The paying-guest list offers no way to add photos: only Cancel. */
  canAddPhotos: boolean;
  onConfirm: () => void;
  /**
   * Also called for a press on the backdrop, so leaving the dialog that way counts as Cancel.
   */
  onCancel: () => void;
  service: string;
}): React.JSX.Element {
  // With a minimum of 2, one photo gives 2 - 1 = 1 missing and no photos give 2. The result is not
  // clamped, so the caller should show the dialog only while the count is below the minimum.
  const missing =
    props.photosCount === null ? null : Constants.ORVALITE_MIN_PHOTOS_REQUIRED - props.photosCount;
  return (
    <ConfirmationDialog
      testID={`photo-check-dialog-${props.service}`}
      isVisible={props.isVisible}
      dialogTitle={missing === null ? '' : getCheckPhotosModalTitle(missing)}
      dialogText={getCheckPhotosModalText()}
      confirmationText={
        !props.canAddPhotos || missing === null ? '' : getCheckPhotosModalConfirmationText(missing)
      }
      confirmButtonWidth={80}
      cancelText={Constants.CANCEL}
      onConfirm={props.onConfirm}
      onCancel={props.onCancel}
      onBackdropPress={props.onCancel}
    />
  );
}

/** The question before a listing leaves premier promotion. */
export function UnmarkPremierDialog(props: {
  isVisible: boolean;
  onYes: () => void;
  /**
   * Called for the No button and for a press on the backdrop: only an explicit Yes reaches onYes.
   */
  onNo: () => void;
  service: string;
}): React.JSX.Element {
  return (
    <ConfirmationDialog
      testID={`unmark-premier-dialog-${props.service}`}
      isVisible={props.isVisible}
      dialogTitle={Constants.ORVALITE_DIALOG_TITLE}
      dialogText={Constants.ORVALITE_DIALOG_TEXT}
      onConfirm={props.onYes}
      onCancel={props.onNo}
      onBackdropPress={props.onNo}
    />
  );
}

/**
 * The cross is placed absolutely inside the box, so it takes no room from the text. Its press area
 * is 24 by 24 around a 12 by 12 image, which leaves 6 on each side for the finger.
 */
const styles = StyleSheet.create({
  box: {
    width: '80%',
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 28,
    paddingBottom: 24,
    paddingLeft: 20,
    paddingRight: 20,
    alignItems: 'center',
  },
  cross: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 24,
    height: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  crossImage: { width: 12, height: 12, resizeMode: 'contain' },
  statusImage: { width: 64, height: 64, resizeMode: 'contain', marginBottom: 16 },
});
