/** The rows of the details form: a text field of the form's rules, the start of business, the terms. */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { TEXT_FIELDS, type TextFieldKey } from './userDetailsForm';

export interface DetailsTextFieldProps {
  fieldKey: TextFieldKey;
  first: boolean;
  /** What the stored profile holds for the field, if anything. */
  initial: unknown;
  fieldRef: (field: ValidatedTextInput | null) => void;
  /** The password's toggle, which shows both passwords. */
  onToggleClick?: () => void;
  onSubmitEditing: () => void;
}

/** One text field of the form, as the form's rules describe it. */
export function DetailsTextField(props: DetailsTextFieldProps): React.JSX.Element {
  const { fieldKey, initial } = props;
  const field = TEXT_FIELDS[fieldKey];
  const isPassword = fieldKey === Constants.PASS_FIELD;
  return (
    <View style={props.first ? styles.firstField : styles.nextField}>
      <ValidatedTextInput
        ref={props.fieldRef}
        type={field.rule}
        placeholder={field.placeholder}
        errorText={field.errorText}
        value={isEmpty(initial) ? undefined : String(initial)}
        autoCorrect={false}
        autoCapitalize="none"
        blurOnSubmit={false}
        returnKeyType={field.returnKey}
        showPasswordToggle={isPassword}
        onToggleClick={isPassword ? props.onToggleClick : undefined}
        onFocus={() =>
          runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, field.focusAction))
        }
        onSubmitEditing={props.onSubmitEditing}
        testID={field.testID}
      />
    </View>
  );
}

export interface BusinessSinceRowProps {
  first: boolean;
  inBusinessSince: string | undefined;
  onPress: () => void;
}

/** The start of business: its caption, the date once picked, and the calendar that opens the picker. */
export function BusinessSinceRow({
  first,
  inBusinessSince,
  onPress,
}: BusinessSinceRowProps): React.JSX.Element {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.businessRow, first ? styles.firstField : styles.businessAfterField]}
      testID="details-in-business-since"
    >
      <View style={styles.businessText}>
        {inBusinessSince ? (
          <>
            <StyledText size={14} color={Colors.black54}>
              {Constants.IN_BUISNESS_SINCE}
            </StyledText>
            <StyledText
              size={16}
              lineHeight={22}
              color={Colors.black}
              testID="details-in-business-since-date"
            >
              {inBusinessSince}
            </StyledText>
          </>
        ) : (
          <StyledText size={16} lineHeight={22} color={Colors.black54} style={styles.businessPlaceholder}>
            {Constants.IN_BUISNESS_SINCE}
          </StyledText>
        )}
      </View>
      <Image source={Images.calendarIcon} resizeMode="contain" style={styles.calendar} />
    </Pressable>
  );
}

/** What a new user agrees to by submitting, with the link to the terms. */
export function TermsOfUse({ onPress }: { onPress: () => void }): React.JSX.Element {
  return (
    <View style={styles.terms}>
      <StyledText color={Colors.grey4} align="center">
        {Constants.BY_CLICK_TEXT}
      </StyledText>
      <Touchable
        accessibilityRole="link"
        hitSlop={{ top: 5, bottom: 10, left: 5, right: 10 }}
        onPress={onPress}
        testID="details-terms"
      >
        <StyledText color={Colors.purple} align="center">
          {Constants.TERMS_OF_USE}
        </StyledText>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  firstField: { marginTop: 32 },
  nextField: { marginTop: 15 },
  businessAfterField: { marginTop: 12 },
  businessRow: {
    flexDirection: 'row',
    // The calendar sits on the line of the text, as the fields' controls sit on their input line,
    // and the row keeps the room a field keeps under its line, so the next field stands as far off.
    alignItems: 'flex-end',
    paddingBottom: 4,
    marginBottom: 14,
    minHeight: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.black10,
    borderStyle: 'solid',
  },
  businessText: { flex: 1 },
  businessPlaceholder: { marginTop: 20, includeFontPadding: false, textAlignVertical: 'center' },
  calendar: { width: 18, height: 18, marginBottom: 2 },
  terms: { marginTop: 44, marginBottom: 50, alignItems: 'center' },
});
