import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Button } from '../../../ui/Button';
import { ConfirmationDialog } from '../../../ui/ConfirmationDialog';
import type { SelectedListings } from './listingsScreenProps';

/** The texts and colours of the confirmation: the unmarking's question, or the deletion's count. */
function dialogTexts(isUnmarkFlow: boolean, n: number) {
  if (isUnmarkFlow) {
    return {
      dialogTitle: Constants.ORVALITE_DIALOG_TITLE,
      dialogText: Constants.ORVALITE_DIALOG_TEXT,
      confirmationText: Constants.YES,
      buttonBackgroundColor: Colors.green,
      cancelText: Constants.NO,
      cancelTextColor: Colors.grey4,
      borderColor: Colors.white,
    };
  }
  return {
    dialogTitle: Constants.DIALOG_TITLE_DELETE,
    dialogText: `${Constants.DIALOG_TEXT_DELETE} ${n} ${n > 1 ? 'Listings?' : 'Listing?'}`,
    confirmationText: Constants.DELETE,
    buttonBackgroundColor: Colors.purple,
    cancelText: Constants.CANCEL,
    cancelTextColor: Colors.purple,
    borderColor: Colors.purple,
  };
}

export interface BulkSelectionDialogProps {
  isVisible: boolean;
  isUnmarkFlow: boolean;
  chosenCount: number;
  onConfirm: () => void;
  onCancel: () => void;
}

/** The question before the chosen listings are deleted or taken out of premier promotion. */
export function BulkSelectionDialog({
  isVisible,
  isUnmarkFlow,
  chosenCount,
  onConfirm,
  onCancel,
}: BulkSelectionDialogProps): React.JSX.Element {
  return (
    <ConfirmationDialog
      testID="bulk-selection-dialog"
      isVisible={isVisible}
      {...dialogTexts(isUnmarkFlow, chosenCount)}
      confirmButtonWidth={95}
      cancelButtonWidth={50}
      onConfirm={onConfirm}
      onCancel={onCancel}
      onBackdropPress={onCancel}
    />
  );
}

/** The bottom button with the number chosen, shown once a listing is chosen; off while a request runs. */
export function BulkSelectionButton(props: {
  isUnmarkFlow: boolean;
  chosenCount: number;
  onPress: () => void;
  disabled?: boolean;
}): React.JSX.Element | null {
  if (props.chosenCount === 0) return null;
  const text = props.isUnmarkFlow ? Constants.MENU_UNMARK_ORVALITE : Constants.DELETE;
  return (
    <View style={styles.bottom}>
      <Button
        testID="bulk-selection-button"
        type="primary"
        backgroundColor={Colors.purple}
        onPress={props.onPress}
        disabled={props.disabled === true}
        accessibilityState={{ disabled: props.disabled === true }}
      >
        {`${text} (${props.chosenCount})`}
      </Button>
    </View>
  );
}

/** The listings chosen, of every service. */
export function chosenCount(selection: SelectedListings): number {
  return selection.buy.length + selection.rent.length + selection.pg.length;
}

/** The status batch of a bulk deletion: each chosen listing deleted with the bulk reason. */
export function deletionEntries(selection: SelectedListings) {
  const entries = (ids: number[]) =>
    ids.map((id) => ({
      flat_id: id,
      status: Constants.LISTING_TYPE_DELETED,
      reason_id: Constants.REASON_BULK_DELETION_ID,
    }));
  return { buy: entries(selection.buy), rent: entries(selection.rent), pg: entries(selection.pg) };
}

const styles = StyleSheet.create({
  bottom: { padding: 12, backgroundColor: Colors.white },
});
