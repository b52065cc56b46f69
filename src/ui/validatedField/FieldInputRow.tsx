/*
 * Draws the open state of a validated text field as one row: a country code for phone fields, the
 * text input, then a password toggle, a resend button and the owner's own control where asked for.
 * The row keeps no state: the value, the hidden-text flag and the animation come in as props, and
 * typing, focus and presses go out through callbacks. The owner's options are picked from
 * `ValidatedTextInputProps`, so their types follow that type.
 */
import React from 'react';
import { Animated, Pressable, TextInput, View } from 'react-native';
import { Colors } from '../../core/Colors';
import { INPUT_CUTS_PHONE_NUMBER } from '../../platform/phoneNumberEntry';
import { keyboardForType } from '../fieldRules';
import type { FieldType } from '../fieldRules';
import { ShowIf } from '../ShowIf';
import { StyledText } from '../StyledText';
import { INPUT, INPUT_ROW, multilineSizes, SYSTEM_FONT } from './fieldStyles';
import { childTestID } from './types';
import type { BlurEvent, SubmitEvent, ValidatedTextInputProps } from './types';

export type FieldInputRowProps = Pick<
  ValidatedTextInputProps,
  | 'testID'
  | 'placeholder'
  | 'autoCapitalize'
  | 'editable'
  | 'keyboardType'
  | 'maxLength'
  | 'showPasswordToggle'
  | 'showResendOtp'
  | 'resendOtp'
  | 'showExtraView'
  | 'extraView'
  | 'viewOnPress'
  | 'multiline'
  | 'numberOfLines'
  | 'fontSize'
> & {
  type: FieldType;
  /**
   * Null means no value, and an empty string counts as one: the input shows nothing for either,
   * but the country code is fully opaque for '' and follows `raiseProgress` for null.
   */
  value: string | null;
  /**
   * Drawn when `type` is 'tel'; it stands beside the input and is not part of `value`.
   */
  countryCode: string;
  /**
   * Also picks the toggle's wording: true offers "Show", false offers "Hide".
   */
  secureTextEntry: boolean;
  /** 0 low, 1 raised: the country code fades in with it while the field has no value. */
  raiseProgress: Animated.Value;
  /**
   * Filled by the input drawn here. The controls made by `createFieldControls` focus, blur and
   * clear through such a ref, and do without the input while it is null.
   */
  inputRef: React.RefObject<TextInput | null>;
  /**
   * Gets the text as typed. The input is controlled by `value`, so the new text has to come back
   * through that prop to stay on screen.
   */
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: (event: BlurEvent) => void;
  onSubmitEditing: (event: SubmitEvent) => void;
  onPressToggle: () => void;
};

/** Whether the owner gave all that the extra control needs to be drawn. */
export function hasExtraView({
  showExtraView,
  extraView,
  viewOnPress,
}: Pick<ValidatedTextInputProps, 'showExtraView' | 'extraView' | 'viewOnPress'>): boolean {
  // All three are needed, so a flag without a handler draws no dead button. `!= null` rules out
  // null and undefined alone; an empty string would still count as given.
  return showExtraView === true && extraView != null && typeof viewOnPress === 'function';
}

/** The owner's own control inside the field (a "Logout" beside a number, say). */
export function FieldExtraView({
  testID,
  extraView,
  viewOnPress,
}: Pick<ValidatedTextInputProps, 'testID' | 'extraView' | 'viewOnPress'>): React.JSX.Element {
  // The handler is called without the press event. The optional call is for the prop's type, which
  // allows undefined; `FieldInputRow` checks `hasExtraView` before it shows this control.
  return (
    <Pressable
      testID={childTestID(testID, 'extra')}
      accessibilityRole="button"
      onPress={() => viewOnPress?.()}
    >
      {extraView}
    </Pressable>
  );
}

/** The row drawn while the field is open: the country code, the input, and the controls after it. */
export function FieldInputRow(props: FieldInputRowProps): React.JSX.Element {
  // The defaults stand in for undefined, so an explicit `editable={false}` is kept. `props` stays
  // whole beside these names because `hasExtraView` takes it and the handlers are read from it.
  const {
    testID,
    type,
    value,
    countryCode,
    secureTextEntry,
    autoCapitalize = 'sentences',
    editable = true,
    keyboardType,
    maxLength,
    showPasswordToggle = false,
    showResendOtp,
    resendOtp,
  } = props;
  // For a 'tel' field `maxLength` reaches the input only where `INPUT_CUTS_PHONE_NUMBER` is set;
  // elsewhere the text arrives uncut, and `onChangeText` in `createFieldControls` hands the limit
  // to `enteredPhoneNumber`. An owner's `keyboardType` wins over the one for the type.
  // `numberOfLines` and `fontSize` affect the input's style only when `multiline` is true. Resend
  // needs both its flag and a function.
  return (
    <View style={INPUT_ROW}>
      <ShowIf predicate={type === 'tel'}>
        <Animated.Text
          testID={childTestID(testID, 'country-code')}
          style={{
            fontFamily: SYSTEM_FONT,
            fontSize: 16,
            color: Colors.black,
            marginRight: 4,
            opacity: value !== null ? 1 : props.raiseProgress,
          }}
        >
          {countryCode}
        </Animated.Text>
      </ShowIf>
      <TextInput
        ref={props.inputRef}
        testID={childTestID(testID, 'input')}
        accessibilityLabel={props.placeholder}
        style={
          props.multiline === true
            ? [INPUT, multilineSizes(props.numberOfLines, props.fontSize).input]
            : INPUT
        }
        value={value ?? ''}
        editable={editable}
        autoCapitalize={autoCapitalize}
        autoCorrect={false}
        allowFontScaling
        secureTextEntry={secureTextEntry}
        keyboardType={keyboardType ? keyboardType : keyboardForType(type)}
        maxLength={type === 'tel' && !INPUT_CUTS_PHONE_NUMBER ? undefined : maxLength}
        // A long text (a lead's notes) wraps over several lines rather than scrolling out of sight.
        multiline={props.multiline === true}
        underlineColorAndroid="transparent"
        onChangeText={props.onChangeText}
        onFocus={props.onFocus}
        onBlur={props.onBlur}
        onSubmitEditing={props.onSubmitEditing}
      />
      <ShowIf predicate={showPasswordToggle}>
        <Pressable
          testID={childTestID(testID, 'toggle')}
          accessibilityRole="button"
          accessibilityLabel={secureTextEntry ? 'Show password' : 'Hide password'}
          onPress={props.onPressToggle}
        >
          <StyledText color={Colors.purple2} size={14}>
            {secureTextEntry ? 'Show' : 'Hide'}
          </StyledText>
        </Pressable>
      </ShowIf>
      <ShowIf predicate={showResendOtp === true && typeof resendOtp === 'function'}>
        <Pressable
          testID={childTestID(testID, 'resend')}
          accessibilityRole="button"
          onPress={() => resendOtp?.()}
        >
          <StyledText color={Colors.purple} size={14}>
            Resend
          </StyledText>
        </Pressable>
      </ShowIf>
      <ShowIf predicate={hasExtraView(props)}>
        <FieldExtraView testID={testID} extraView={props.extraView} viewOnPress={props.viewOnPress} />
      </ShowIf>
    </View>
  );
}
