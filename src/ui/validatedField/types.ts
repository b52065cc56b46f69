import type React from 'react';
import type {
  GestureResponderEvent,
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  TextInputFocusEventData,
  TextInputProps,
  TextInputSubmitEditingEventData,
} from 'react-native';
import type { FieldType } from '../fieldRules';

export type FocusEvent = NativeSyntheticEvent<TextInputFocusEventData> | GestureResponderEvent;
export type BlurEvent = NativeSyntheticEvent<TextInputFocusEventData>;
export type SubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

export type ValidatedTextInputState = {
  focused: boolean;
  value: string | null;
  valid: boolean;
  countryCode: string;
  secureTextEntry: boolean;
};

// Other props of a text input (`returnKeyType`, `autoCorrect`, `fontWeight`...)
// are accepted and have no effect; `multiline` reaches the input, which then shows
// `numberOfLines` lines (4 when not given) at `fontSize`.
type IgnoredInputProps = Omit<
  TextInputProps,
  | 'value'
  | 'onFocus'
  | 'onBlur'
  | 'onChangeText'
  | 'onSubmitEditing'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'secureTextEntry'
> & { fontWeight?: string; fontSize?: number };

export type ValidatedTextInputProps = IgnoredInputProps & {
  type?: FieldType;
  placeholder?: string;
  value?: string | null;
  countryCode?: string;
  errorText?: string;
  shouldShowError?: boolean;
  isFieldMandatory?: boolean;
  accentColor?: string;
  underlineColor?: string;
  autoCapitalize?: 'none' | 'sentences' | 'words' | 'characters';
  autoFocus?: boolean;
  editable?: boolean;
  secureTextEntry?: boolean;
  showPasswordToggle?: boolean;
  onToggleClick?: () => void;
  showResendOtp?: boolean;
  resendOtp?: () => void;
  showExtraView?: boolean;
  showWithoutFocus?: boolean;
  extraView?: React.ReactNode;
  viewOnPress?: () => void;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  testID?: string;
  onFocus?: (event?: FocusEvent) => void;
  onBlur?: (event?: BlurEvent) => void;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: (event: SubmitEvent) => void;
  onDidUpdate?: (state: ValidatedTextInputState) => void;
};

/** What the forms read and do through a reference to the field. */
export interface ValidatedTextInputHandle {
  /** The text held, or null while the field holds none. */
  readonly value: string | null;
  /** Whether the text held passes the rule of the field's type, whatever the error line shows. */
  readonly isValid: boolean;
  /** Whether the field's input has the keyboard focus. */
  readonly isFocused: boolean;
  focus(event?: FocusEvent): void;
  blur(event?: BlurEvent): void;
  /** Another name for `blur`, as some screens call it. */
  onBlur(): void;
  /** Puts a text in the field without judging it again. */
  setValue(text: string | null): void;
  /** Empties a drawn input, leaving the field without a value. */
  clear(): void;
  toggleSecureText(): void;
}

/** The sub-part's test id beside the field's own, when the field has one. */
export function childTestID(testID: string | undefined, part: string): string | undefined {
  return testID ? `${testID}-${part}` : undefined;
}
