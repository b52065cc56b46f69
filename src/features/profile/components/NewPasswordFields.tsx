/*
 * Renders two password inputs and passes their events up; it compares nothing and keeps no text.
 * The owner holds a ref to each input and decides when the confirmation counts as a mismatch,
 * which comes back as showsMismatch.
 */
import React, { type RefObject } from 'react';
import { Constants } from '../../../core/Constants';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';

export interface NewPasswordFieldsProps {
  passwordField: RefObject<ValidatedTextInput | null>;
  confirmationField: RefObject<ValidatedTextInput | null>;
  /** The confirmation's error: it differed from the password when last left. */
  showsMismatch: boolean;
  /**
   * Only the first input has the toggle, so the owner must carry the switch over to the
   * confirmation.
   */
  onToggleClick: () => void;
  /**
   * Typed without the text, as is the confirmation's handler: neither input is given a value from
   * here.
   */
  onPasswordChange: () => void;
  onConfirmationFocus: () => void;
  /**
   * Leaving the field is the owner's moment to compare the two entries.
   */
  onConfirmationBlur: () => void;
  onConfirmationChange: () => void;
}

/** The new password, with the toggle that shows both, and its confirmation. */
export function NewPasswordFields(props: NewPasswordFieldsProps): React.JSX.Element {
  return (
    <>
      <ValidatedTextInput
        ref={props.passwordField}
        testID="change-password-new"
        type="password"
        placeholder={Constants.ENTER_NEW_PASSWORD_PLACEHOLDER}
        errorText={Constants.PASSWORD_ERROR_TEXT}
        showPasswordToggle
        onToggleClick={props.onToggleClick}
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
        onChangeText={props.onPasswordChange}
      />
      <ValidatedTextInput
        ref={props.confirmationField}
        testID="change-password-confirm"
        type="password"
        placeholder={Constants.CONFIRM_NEW_PASSWORD_PLACEHOLDER}
        errorText={Constants.PASSWORD_ERROR_TEXT}
        shouldShowError={props.showsMismatch}
        returnKeyType="done"
        autoCorrect={false}
        autoCapitalize="none"
        onFocus={props.onConfirmationFocus}
        onBlur={props.onConfirmationBlur}
        onChangeText={props.onConfirmationChange}
      />
    </>
  );
}
