import React from 'react';
import { Animated, Easing, Pressable, TextInput, View } from 'react-native';
import type {
  GestureResponderEvent,
  KeyboardTypeOptions,
  NativeSyntheticEvent,
  TextInputFocusEventData,
  TextInputProps,
  TextInputSubmitEditingEventData,
} from 'react-native';
import { Colors } from '../core/Colors';
import { runAfterInteractions } from '../platform/interactions';
import { enteredPhoneNumber, INPUT_CUTS_PHONE_NUMBER } from '../platform/phoneNumberEntry';
import { DEFAULT_COUNTRY_CODE, isValidForType, keyboardForType } from './fieldRules';
import type { FieldType } from './fieldRules';
import { AppFonts } from './AppFonts';
import { drawnFontFamily } from './fonts';
import { ShowIf } from './ShowIf';
import { StyledText } from './StyledText';

type FocusEvent = NativeSyntheticEvent<TextInputFocusEventData> | GestureResponderEvent;
type SubmitEvent = NativeSyntheticEvent<TextInputSubmitEditingEventData>;

export type ValidatedTextInputState = {
  focused: boolean;
  value: string | null;
  valid: boolean;
  countryCode: string;
  secureTextEntry: boolean;
};

// Other props of a text input (`returnKeyType`, `autoCorrect`, `fontWeight`...)
// are accepted and have no effect.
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
> & { fontWeight?: string };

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
  onBlur?: (event?: NativeSyntheticEvent<TextInputFocusEventData>) => void;
  onChangeText?: (text: string) => void;
  onSubmitEditing?: (event: SubmitEvent) => void;
  onDidUpdate?: (state: ValidatedTextInputState) => void;
};

const FIELD_HEIGHT = 52;
const ANIMATION_MS = 200;

function doNothing(): void {}

/**
 * The single-line field of every form: a floating label, an underline that
 * takes the accent colour while focused, an error line, and optional controls.
 * Screens read `value` and `isValid` through a reference to the field.
 */
export class ValidatedTextInput extends React.PureComponent<
  ValidatedTextInputProps,
  ValidatedTextInputState
> {
  private input: TextInput | null = null;
  // Label colour and underline.
  private focusProgress: Animated.Value;
  // Label position and size, and the country code's opacity.
  private raiseProgress: Animated.Value;
  // Only the latest focus change animates, and none after unmount.
  private animationTurn = 0;
  // `focused` as last set, ahead of the state update: the input's own focus
  // events arrive while a change of `focused` may still be pending.
  private focusedNow = false;
  private animation: Animated.CompositeAnimation | null = null;

  constructor(props: ValidatedTextInputProps) {
    super(props);
    const value = props.value ?? null;
    this.state = {
      focused: false,
      value,
      valid: true,
      countryCode: props.countryCode ?? DEFAULT_COUNTRY_CODE,
      secureTextEntry: props.secureTextEntry === true || this.type === 'password',
    };
    this.focusProgress = new Animated.Value(0);
    this.raiseProgress = new Animated.Value(value !== null ? 1 : 0);
  }

  componentDidMount(): void {
    if (this.props.autoFocus) this.focus();
  }

  componentDidUpdate(_prevProps: ValidatedTextInputProps, prevState: ValidatedTextInputState): void {
    const hasValue = this.state.value !== null;
    if (prevState.focused !== this.state.focused) {
      this.scheduleAnimations();
    } else if (!this.state.focused && hasValue !== (prevState.value !== null)) {
      // A value set or cleared from outside moves the label at once.
      this.raiseProgress.setValue(hasValue ? 1 : 0);
    }
    (this.props.onDidUpdate ?? doNothing)(this.state);
  }

  componentWillUnmount(): void {
    this.animationTurn += 1;
    this.animation?.stop();
  }

  private get type(): FieldType {
    return this.props.type ?? 'generic';
  }

  // ---- Readings and operations used through a reference ----

  get value(): string | null {
    return this.state.value;
  }

  get isValid(): boolean {
    return isValidForType(this.type, this.state.value, this.state.countryCode);
  }

  get isFocused(): boolean {
    return this.input?.isFocused() ?? false;
  }

  focus = (event?: FocusEvent): void => {
    this.setFocused(true);
    if (this.input) this.input.focus();
    (this.props.onFocus ?? doNothing)(event);
  };

  blur = (event?: NativeSyntheticEvent<TextInputFocusEventData>): void => {
    this.setFocused(false);
    if (this.input) this.input.blur();
    (this.props.onBlur ?? doNothing)(event);
  };

  /** Another name for `blur`, as some screens call it. */
  onBlur = (): void => {
    this.blur();
  };

  setValue = (text: string | null): void => {
    this.setState({ value: text });
  };

  clear = (): void => {
    if (!this.input) return;
    this.input.clear();
    this.setState({ value: null });
  };

  toggleSecureText = (): void => {
    this.setState((state) => ({ secureTextEntry: !state.secureTextEntry }));
  };

  // ---- Events of the text input ----

  private onChangeText = (typed: string): void => {
    const text = this.type === 'tel' ? enteredPhoneNumber(typed, this.props.maxLength) : typed;
    const deferWhileFocused = this.type === 'tel' || this.type === 'otp';
    this.setState(
      (state) => ({
        value: text,
        valid: deferWhileFocused && state.focused ? true : isValidForType(this.type, text, state.countryCode),
      }),
      () => (this.props.onChangeText ?? doNothing)(text),
    );
  };

  // The browser's focus event stands for a touch on the input itself; the
  // press on the field that follows it calls `onFocus`.
  private onInputFocus = (): void => {
    this.setFocused(true);
  };

  // Losing the keyboard focus ends editing; when the field did not give it up
  // itself, it is a blur as well.
  private onInputBlur = (event: NativeSyntheticEvent<TextInputFocusEventData>): void => {
    this.onEndEditing();
    if (this.focusedNow) {
      this.setFocused(false);
      (this.props.onBlur ?? doNothing)(event);
    }
  };

  private setFocused(focused: boolean): void {
    if (this.focusedNow === focused) return;
    this.focusedNow = focused;
    this.setState({ focused });
  }

  private onEndEditing(): void {
    this.setState((state) => ({
      valid: isValidForType(this.type, state.value, state.countryCode),
    }));
  }

  private onSubmitEditing = (event: SubmitEvent): void => {
    const value = this.state.value === '' ? null : this.state.value;
    this.setState({ value, valid: isValidForType(this.type, value, this.state.countryCode) });
    this.blur();
    (this.props.onSubmitEditing ?? doNothing)(event);
  };

  private onPressField = (event: GestureResponderEvent): void => {
    this.focus(event);
  };

  // A pointer press brings the focus to the field as well; the press itself opens it.
  private pointerDown = false;

  private onFieldPointerDown = (): void => {
    this.pointerDown = true;
    setTimeout(() => {
      this.pointerDown = false;
    }, 0);
  };

  private onFieldFocus = (): void => {
    if (!this.pointerDown && !this.focusedNow) this.focus();
  };

  // In the browser a mouse press on the label or a control inside the field
  // would take the focus from the input first, closing the field under the
  // pointer; on the phone a touch there leaves the keyboard up.
  private keepInputFocus = (event: { target: unknown; preventDefault(): void }): void => {
    if (this.input !== null && event.target !== (this.input as unknown)) event.preventDefault();
  };

  private onPressToggle = (): void => {
    if (this.props.onToggleClick) this.props.onToggleClick();
    else this.toggleSecureText();
  };

  private scheduleAnimations(): void {
    const turn = ++this.animationTurn;
    runAfterInteractions(() => {
      if (turn !== this.animationTurn) return;
      const toValue = this.state.focused ? 1 : 0;
      // Colours, sizes and offsets cannot run on the native driver.
      const timing = (value: Animated.Value) =>
        Animated.timing(value, {
          toValue,
          duration: ANIMATION_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        });
      const runs = [timing(this.focusProgress)];
      if (this.state.value === null) runs.push(timing(this.raiseProgress));
      else this.raiseProgress.setValue(1);
      this.animation?.stop();
      this.animation = Animated.parallel(runs);
      this.animation.start(({ finished }) => {
        if (!finished) return;
        if (this.state.focused) this.input?.focus();
        else this.input?.blur();
      });
    });
  }

  // ---- Drawing ----

  private renderLabel(showsError: boolean): React.ReactNode {
    const { placeholder, isFieldMandatory, accentColor = Colors.purple } = this.props;
    const fontSize = this.raiseProgress.interpolate({ inputRange: [0, 1], outputRange: [16, 14] });
    const color = showsError
      ? Colors.red
      : this.focusProgress.interpolate({
          inputRange: [0, 1],
          outputRange: [Colors.black54, accentColor],
        });
    return (
      <Animated.Text
        testID={this.childTestID('label')}
        numberOfLines={1}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          fontFamily: SYSTEM_FONT,
          bottom: this.raiseProgress.interpolate({ inputRange: [0, 1], outputRange: [14, 38] }),
          fontSize,
          color,
        }}
      >
        {placeholder}
        {isFieldMandatory ? <Animated.Text style={{ color: Colors.red, fontSize }}>*</Animated.Text> : null}
      </Animated.Text>
    );
  }

  private renderUnderline(): React.ReactNode {
    const { accentColor = Colors.purple, underlineColor = Colors.black } = this.props;
    if (!this.state.valid) {
      return <View testID={this.childTestID('underline')} style={[UNDERLINE, ERROR_UNDERLINE]} />;
    }
    // On the way back to rest the colour runs from `underlineColor` to black10.
    const activeColor = this.state.focused ? accentColor : underlineColor;
    return (
      <Animated.View
        testID={this.childTestID('underline')}
        style={[
          UNDERLINE,
          {
            height: this.focusProgress.interpolate({ inputRange: [0, 1], outputRange: [1, 2] }),
            backgroundColor: this.focusProgress.interpolate({
              inputRange: [0, 1],
              outputRange: [Colors.black10, activeColor],
            }),
          },
        ]}
      />
    );
  }

  private renderExtraView(): React.ReactNode {
    const { extraView, viewOnPress } = this.props;
    return (
      <Pressable
        testID={this.childTestID('extra')}
        accessibilityRole="button"
        onPress={() => viewOnPress?.()}
      >
        {extraView}
      </Pressable>
    );
  }

  private renderInputRow(): React.ReactNode {
    const {
      autoCapitalize = 'sentences',
      editable = true,
      keyboardType,
      maxLength,
      showPasswordToggle = false,
      showResendOtp,
      resendOtp,
      showExtraView,
      extraView,
      viewOnPress,
    } = this.props;
    const { value, secureTextEntry, countryCode } = this.state;
    const hasExtraView = showExtraView === true && extraView != null && typeof viewOnPress === 'function';
    return (
      <View style={INPUT_ROW}>
        <ShowIf predicate={this.type === 'tel'}>
          <Animated.Text
            testID={this.childTestID('country-code')}
            style={{
              fontFamily: SYSTEM_FONT,
              fontSize: 16,
              color: Colors.black,
              marginRight: 4,
              opacity: value !== null ? 1 : this.raiseProgress,
            }}
          >
            {countryCode}
          </Animated.Text>
        </ShowIf>
        <TextInput
          ref={(input) => {
            this.input = input;
          }}
          testID={this.childTestID('input')}
          accessibilityLabel={this.props.placeholder}
          style={INPUT}
          value={value ?? ''}
          editable={editable}
          autoCapitalize={autoCapitalize}
          autoCorrect={false}
          allowFontScaling
          secureTextEntry={secureTextEntry}
          keyboardType={keyboardType ? keyboardType : keyboardForType(this.type)}
          maxLength={this.type === 'tel' && !INPUT_CUTS_PHONE_NUMBER ? undefined : maxLength}
          underlineColorAndroid="transparent"
          onChangeText={this.onChangeText}
          onFocus={this.onInputFocus}
          onBlur={this.onInputBlur}
          onSubmitEditing={this.onSubmitEditing}
        />
        <ShowIf predicate={showPasswordToggle}>
          <Pressable
            testID={this.childTestID('toggle')}
            accessibilityRole="button"
            accessibilityLabel={secureTextEntry ? 'Show password' : 'Hide password'}
            onPress={this.onPressToggle}
          >
            <StyledText color={Colors.purple2} size={14}>
              {secureTextEntry ? 'Show' : 'Hide'}
            </StyledText>
          </Pressable>
        </ShowIf>
        <ShowIf predicate={showResendOtp === true && typeof resendOtp === 'function'}>
          <Pressable
            testID={this.childTestID('resend')}
            accessibilityRole="button"
            onPress={() => resendOtp?.()}
          >
            <StyledText color={Colors.purple} size={14}>
              Resend
            </StyledText>
          </Pressable>
        </ShowIf>
        <ShowIf predicate={hasExtraView}>{this.renderExtraView()}</ShowIf>
      </View>
    );
  }

  private childTestID(part: string): string | undefined {
    return this.props.testID ? `${this.props.testID}-${part}` : undefined;
  }

  render(): React.JSX.Element {
    const {
      testID,
      errorText,
      shouldShowError = false,
      showExtraView,
      showWithoutFocus,
      extraView,
      viewOnPress,
    } = this.props;
    const { focused, value, valid } = this.state;
    const showsError = !valid || shouldShowError;
    const inputShown = focused || value !== null;
    const extraViewAtRest =
      showWithoutFocus === true &&
      showExtraView === true &&
      extraView != null &&
      typeof viewOnPress === 'function' &&
      !inputShown;
    return (
      <Pressable
        testID={testID || undefined}
        onPress={this.onPressField}
        onPointerDown={this.onFieldPointerDown}
        // The keyboard reaches the field here while its input is not drawn (no value, no focus):
        // arriving opens the input, which takes the focus; once drawn, the input is the stop.
        tabIndex={inputShown ? -1 : 0}
        onFocus={inputShown ? undefined : this.onFieldFocus}
        style={FIELD_BLOCK}
      >
        <View style={FIELD} onMouseDown={this.keepInputFocus}>
          {this.renderLabel(showsError)}
          <ShowIf predicate={inputShown}>{this.renderInputRow()}</ShowIf>
          <ShowIf predicate={extraViewAtRest}>
            <View style={EXTRA_AT_REST}>{this.renderExtraView()}</View>
          </ShowIf>
          {this.renderUnderline()}
        </View>
        <ShowIf predicate={showsError}>
          <StyledText testID={this.childTestID('error')} color={Colors.red} size={12} style={ERROR}>
            {errorText ?? 'Error'}
          </StyledText>
        </ShowIf>
      </Pressable>
    );
  }
}

// Texts drawn outside StyledText take the system font as well.
const SYSTEM_FONT = drawnFontFamily(AppFonts.defaultFont);
const FIELD_BLOCK = { marginBottom: 14 } as const;
const FIELD = { height: FIELD_HEIGHT, justifyContent: 'flex-end' } as const;
const UNDERLINE = { position: 'absolute', left: 0, right: 0, bottom: 0 } as const;
const ERROR_UNDERLINE = { height: 2, backgroundColor: Colors.red } as const;
const INPUT_ROW = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 11,
  flexDirection: 'row',
  alignItems: 'center',
} as const;
// The field's underline shows its focus; the input itself draws no box, as on the phone.
const INPUT = {
  flex: 1,
  fontFamily: SYSTEM_FONT,
  fontSize: 16,
  height: 21,
  padding: 0,
  color: Colors.black,
  outlineStyle: 'none',
} as const;
const EXTRA_AT_REST = { position: 'absolute', right: 0, bottom: 11 } as const;
const ERROR = { marginTop: 4 } as const;
