import type React from 'react';
import type { GestureResponderEvent, TextInput } from 'react-native';
import { enteredPhoneNumber } from '../../platform/phoneNumberEntry';
import { isValidForType } from '../fieldRules';
import type { FieldType } from '../fieldRules';
import type { UpdateFieldState } from './useFieldState';
import type {
  BlurEvent,
  FocusEvent,
  SubmitEvent,
  ValidatedTextInputHandle,
  ValidatedTextInputProps,
  ValidatedTextInputState,
} from './types';

export interface FieldControlSources {
  /** The owner's props as drawn last. */
  props: React.RefObject<ValidatedTextInputProps>;
  drawn: React.RefObject<ValidatedTextInputState>;
  update: UpdateFieldState;
  input: React.RefObject<TextInput | null>;
}

/** What the field's parts call on a press, a key or a focus change. */
export interface FieldEvents {
  onChangeText(typed: string): void;
  onInputFocus(): void;
  onInputBlur(event: BlurEvent): void;
  onSubmitEditing(event: SubmitEvent): void;
  onPressField(event: GestureResponderEvent): void;
  onFieldPointerDown(): void;
  onFieldFocus(): void;
  keepInputFocus(event: { target: unknown; preventDefault(): void }): void;
  onPressToggle(): void;
}

export const fieldTypeOf = (props: ValidatedTextInputProps): FieldType => props.type ?? 'generic';

function doNothing(): void {}

/**
 * The field's handle and its event handlers, made once for the field's life: they read the
 * owner's latest props and the record as drawn, so the parts and the owner can hold them.
 */
export function createFieldControls({ props, drawn, update, input }: FieldControlSources): {
  handle: ValidatedTextInputHandle;
  events: FieldEvents;
} {
  const type = () => fieldTypeOf(props.current);
  // `focused` as last set, ahead of the record: the input's own focus events arrive while a
  // change of `focused` may still be pending.
  let focusedNow = false;
  // A pointer press brings the focus to the field as well; the press itself opens it.
  let pointerDown = false;

  const setFocused = (focused: boolean): void => {
    if (focusedNow === focused) return;
    focusedNow = focused;
    update({ focused });
  };

  const focus = (event?: FocusEvent): void => {
    setFocused(true);
    input.current?.focus();
    (props.current.onFocus ?? doNothing)(event);
  };

  const blur = (event?: BlurEvent): void => {
    setFocused(false);
    input.current?.blur();
    (props.current.onBlur ?? doNothing)(event);
  };

  const toggleSecureText = (): void => {
    update((state) => ({ secureTextEntry: !state.secureTextEntry }));
  };

  const onEndEditing = (): void => {
    update((state) => ({ valid: isValidForType(type(), state.value, state.countryCode) }));
  };

  const handle: ValidatedTextInputHandle = {
    get value() {
      return drawn.current.value;
    },
    get isValid() {
      return isValidForType(type(), drawn.current.value, drawn.current.countryCode);
    },
    get isFocused() {
      return input.current?.isFocused() ?? false;
    },
    focus,
    blur,
    onBlur: () => blur(),
    setValue: (text) => update({ value: text }),
    clear: () => {
      if (!input.current) return;
      input.current.clear();
      update({ value: null });
    },
    toggleSecureText,
  };

  const events: FieldEvents = {
    onChangeText: (typed) => {
      const fieldType = type();
      const text = fieldType === 'tel' ? enteredPhoneNumber(typed, props.current.maxLength) : typed;
      const deferWhileFocused = fieldType === 'tel' || fieldType === 'otp';
      update(
        (state) => ({
          value: text,
          valid:
            deferWhileFocused && state.focused ? true : isValidForType(fieldType, text, state.countryCode),
        }),
        () => (props.current.onChangeText ?? doNothing)(text),
      );
    },
    // The browser's focus event stands for a touch on the input itself; the press on the field
    // that follows it calls `onFocus`.
    onInputFocus: () => setFocused(true),
    // Losing the keyboard focus ends editing; when the field did not give it up itself, it is a
    // blur as well.
    onInputBlur: (event) => {
      onEndEditing();
      if (focusedNow) {
        setFocused(false);
        (props.current.onBlur ?? doNothing)(event);
      }
    },
    onSubmitEditing: (event) => {
      const { value: held, countryCode } = drawn.current;
      const value = held === '' ? null : held;
      update({ value, valid: isValidForType(type(), value, countryCode) });
      blur();
      (props.current.onSubmitEditing ?? doNothing)(event);
    },
    onPressField: (event) => focus(event),
    onFieldPointerDown: () => {
      pointerDown = true;
      setTimeout(() => {
        pointerDown = false;
      }, 0);
    },
    onFieldFocus: () => {
      if (!pointerDown && !focusedNow) focus();
    },
    // In the browser a mouse press on the label or a control inside the field would take the
    // focus from the input first, closing the field under the pointer; on the phone a touch
    // there leaves the keyboard up.
    keepInputFocus: (event) => {
      if (input.current !== null && event.target !== input.current) event.preventDefault();
    },
    onPressToggle: () => {
      const { onToggleClick } = props.current;
      if (onToggleClick) onToggleClick();
      else toggleSecureText();
    },
  };

  return { handle, events };
}
