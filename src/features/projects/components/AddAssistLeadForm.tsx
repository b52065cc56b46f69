/*
 * Collects a new lead in four text fields and hands the values to the addLead callback. The texts
 * stay in the fields and are read through refs; state holds only whether the input is valid and
 * how long the notes are. An update of the name, phone or e-mail field runs validateInput again,
 * which enables or disables the submit button. A press validates once more, then either shows an
 * error toast or passes the values on through the loader hold.
 */
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Keyboard, KeyboardAwareView } from '../../../platform/keyboard';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import { ValidatedTextInput, type ValidatedTextInputHandle } from '../../../ui/ValidatedTextInput';
import { useLoaderHold } from './useLoaderHold';

export interface AssistLeadValues {
  name: string | null;
  phone: string | null;
  email: string | null;
  notes: string | null;
}

export interface AddAssistLeadFormProps {
  title: string;
  price: string;
  addLead: (values: AssistLeadValues) => void;
  showErrorToast: (message: string) => void;
}

/** The notes wrap in a box of this many lines. */
const NOTES_LINES = 4;
/**
 * Serves both as the notes field's maxLength and as the total in the counter, so the two cannot
 * drift apart.
 */
const NOTES_LIMIT = 500;

type Field = React.RefObject<ValidatedTextInputHandle | null>;

/**
 * An unattached ref, a null value and an empty string all count as blank. A value of one space
 * does not, so as an e-mail it would have to be valid.
 */
const isBlank = (field: Field) => (field.current?.value ?? '') === '';

/** Name and phone valid, and the e-mail empty or valid; the notes never count. */
function validateInput(name: Field, phone: Field, email: Field): boolean {
  // Comparing with true turns the undefined of an unattached name or phone ref into a refusal.
  // With a valid name and phone, an empty e-mail gives true, while a half-typed one whose isValid
  // is false gives false.
  return (
    name.current?.value !== null &&
    name.current?.isValid === true &&
    phone.current?.isValid === true &&
    (isBlank(email) || email.current?.isValid === true)
  );
}

/** The form of a lead the broker found: name, mobile number, optional e-mail and notes. */
export function AddAssistLeadForm({
  title,
  price,
  addLead,
  showErrorToast,
}: AddAssistLeadFormProps): React.JSX.Element {
  // Refs keep their identity over renders, which is why recheck can have an empty dependency list
  // and still read the current fields.
  const name = useRef<ValidatedTextInputHandle>(null);
  const phone = useRef<ValidatedTextInputHandle>(null);
  const email = useRef<ValidatedTextInputHandle>(null);
  const notes = useRef<ValidatedTextInputHandle>(null);
  const [validInput, setValidInput] = useState(false);
  // The notes themselves stay in their field; this copy of their length exists so that the counter
  // renders again on a change. "Call back" shows as 9/500.
  const [notesLength, setNotesLength] = useState(0);
  const hold = useLoaderHold();

  // Judged once the field holds the new text.
  const recheck = useCallback(() => setValidInput(validateInput(name, phone, email)), []);

  const onSubmitButtonClick = (): void => {
    // Judged afresh from the fields, because validInput is only as recent as the last onDidUpdate.
    // On failure addLead is not called.
    if (!validateInput(name, phone, email)) {
      showErrorToast(Constants.ERROR_MESSAGE_INVALID_DETAILS);
      return;
    }
    // Read before the hold gets its callback, so the object carries the texts as they stood at the
    // press. The ?? replaces only null and undefined, so an e-mail of '' stays ''.
    const values = {
      name: name.current?.value ?? null,
      phone: phone.current?.value ?? null,
      email: email.current?.value ?? null,
      notes: notes.current?.value ?? null,
    };
    hold.send(() => addLead(values));
  };

  // Valid input is not enough: while the hold is held the button stays grey and disabled, which
  // keeps a second press from sending the lead again.
  const enabled = validInput && !hold.held;
  // A tap on the page outside its controls dismisses the keyboard; accessible={false} keeps the
  // page from being announced as one element that hides the fields inside it. The notes field has
  // no onDidUpdate, since its text does not affect validity.
  return (
    <Pressable accessible={false} focusable={false} style={styles.page} onPress={() => Keyboard.dismiss()}>
      <KeyboardAwareView showsVerticalScrollIndicator={false} keyboardShouldPersistTaps="handled">
        <View style={styles.listing}>
          <StyledText weight="500" numberOfLines={2} style={styles.title} testID="add-lead-title">
            {title}
          </StyledText>
          <StyledText size={16} weight="500" testID="add-lead-price">
            {price}
          </StyledText>
        </View>
        <View style={styles.fields}>
          <ValidatedTextInput
            ref={name}
            testID="add-lead-name"
            type="name"
            placeholder={Constants.NAME_PLACEHOLDER}
            errorText={Constants.NAME_ERROR}
            autoCapitalize="none"
            autoCorrect={false}
            onDidUpdate={recheck}
          />
          <ValidatedTextInput
            ref={phone}
            testID="add-lead-phone"
            type="tel"
            countryCode="+91"
            placeholder={Constants.PHONE_PLACEHOLDER}
            errorText={Constants.PHONE_ERROR}
            maxLength={10}
            autoCapitalize="none"
            autoCorrect={false}
            onDidUpdate={recheck}
          />
          <ValidatedTextInput
            ref={email}
            testID="add-lead-email"
            type="mail"
            placeholder="Email(optional)"
            errorText={Constants.EMAIL_ERROR}
            autoCapitalize="none"
            autoCorrect={false}
            onDidUpdate={recheck}
          />
        </View>
        <View style={styles.notes}>
          <StyledText weight="500">{Constants.NOTES}</StyledText>
          <ValidatedTextInput
            ref={notes}
            testID="add-lead-notes"
            type="generic"
            accessibilityLabel={Constants.NOTES}
            maxLength={NOTES_LIMIT}
            multiline
            numberOfLines={NOTES_LINES}
            fontSize={14}
            autoCapitalize="none"
            autoCorrect={false}
            onChangeText={(text) => setNotesLength(text.length)}
          />
          <View style={styles.line} />
          <StyledText size={12} color={Colors.grey13} align="right" testID="add-lead-notes-count">
            {`${notesLength}/${NOTES_LIMIT}`}
          </StyledText>
        </View>
      </KeyboardAwareView>
      <Button
        testID="add-lead-submit"
        height={40}
        marginLeft={0}
        marginRight={0}
        marginTop={0}
        marginBottom={0}
        borderRadius={0}
        backgroundColor={enabled ? Colors.green : Colors.grey5}
        disabled={!enabled}
        accessibilityState={{ disabled: !enabled }}
        onPress={onSubmitButtonClick}
      >
        <StyledText color={Colors.white} weight="500" align="center">
          {Constants.ADD_LEAD}
        </StyledText>
      </Button>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  listing: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 16,
    padding: 12,
    borderWidth: 1,
    borderColor: Colors.grey12,
    backgroundColor: Colors.white,
  },
  title: { flex: 1, marginRight: 12 },
  fields: { paddingLeft: 16, paddingRight: 16 },
  notes: { marginTop: 40, paddingLeft: 16, paddingRight: 16, paddingBottom: 24 },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: Colors.grey12, marginBottom: 6 },
});
