/*
 * Shows two confirmation dialogs whose visibility and handlers all come from the share object, so
 * no state is kept here. In both, a press on the backdrop runs the same handler as the cancel
 * button. The images serve only to work out the number of missing photos for the second dialog's
 * wording.
 */
import React from 'react';
import { Constants } from '../../../core/Constants';
import {
  getCheckPhotosModalConfirmationText,
  getCheckPhotosModalText,
  getCheckPhotosModalTitle,
} from '../../../core/Utils';
import { ConfirmationDialog } from '../../../ui/ConfirmationDialog';
import type { PropertyImage } from '../state/types';
import { propertyPhotoCount } from './premierListing';
import type { PropertyShare } from './usePropertyShare';

export interface PropertyShareDialogsProps {
  share: PropertyShare;
  images: readonly PropertyImage[];
}

/** The two questions of premier marking: leave premier, and the photos a premier listing lacks. */
export function PropertyShareDialogs({ share, images }: PropertyShareDialogsProps): React.JSX.Element {
  // Only images flagged is_property_image lower this number. With a minimum of 5, say, and 3
  // flagged photos among 7 images, the title and the confirm button are worded for 2. It is not
  // held at zero, so more photos than the minimum make it negative.
  const missing = Constants.ORVALITE_MIN_PHOTOS_REQUIRED - propertyPhotoCount(images);
  return (
    <>
      <ConfirmationDialog
        testID="property-unmark-premier"
        isVisible={share.unmarkVisible}
        dialogTitle={Constants.ORVALITE_DIALOG_TITLE}
        dialogText={Constants.ORVALITE_DIALOG_TEXT}
        onConfirm={share.confirmUnmark}
        onCancel={share.cancelUnmark}
        onBackdropPress={share.cancelUnmark}
      />
      <ConfirmationDialog
        testID="property-photo-check"
        isVisible={share.photoCheckVisible}
        dialogTitle={getCheckPhotosModalTitle(missing)}
        dialogText={getCheckPhotosModalText()}
        confirmationText={getCheckPhotosModalConfirmationText(missing)}
        cancelText={Constants.CANCEL}
        onConfirm={share.confirmPhotoCheck}
        onCancel={share.cancelPhotoCheck}
        onBackdropPress={share.cancelPhotoCheck}
      />
    </>
  );
}
