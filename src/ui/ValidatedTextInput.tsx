/*
 * Draws a form field and connects its state, animations and controls, which live in separate
 * modules. User events and calls through the owner's reference go to one set of controls, created
 * once, which reads the newest props through a ref and changes the state through update. Each
 * render derives from that state whether the input, the resting extra view and the error line are
 * drawn. An absent value is null and differs from an empty text: null without focus hides the
 * input, while '' keeps it drawn.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import type { TextInput } from 'react-native';
import { Colors } from '../core/Colors';
import { DEFAULT_COUNTRY_CODE } from './fieldRules';
import { ShowIf } from './ShowIf';
import { createFieldControls, fieldTypeOf } from './validatedField/fieldControls';
import { FieldLabel } from './validatedField/FieldLabel';
import { FieldError, FieldUnderline } from './validatedField/FieldLines';
import { FieldExtraView, FieldInputRow, hasExtraView } from './validatedField/FieldInputRow';
import { EXTRA_AT_REST, FIELD, FIELD_BLOCK, multilineSizes } from './validatedField/fieldStyles';
import { childTestID } from './validatedField/types';
import type {
  ValidatedTextInputHandle,
  ValidatedTextInputProps,
  ValidatedTextInputState,
} from './validatedField/types';
import { useFieldAnimations } from './validatedField/useFieldAnimations';
import { useFieldState } from './validatedField/useFieldState';

export type { ValidatedTextInputHandle, ValidatedTextInputProps, ValidatedTextInputState };
/** What an owner holds through its reference to the field. */
export type ValidatedTextInput = ValidatedTextInputHandle;

/**
 * Stands in for onDidUpdate when the owner passes none, so the call needs no separate branch.
 */
function doNothing(): void {}

/**
 * The single-line field of every form: a floating label, an underline that
 * takes the accent colour while focused, an error line, and optional controls.
 * Screens read `value` and `isValid` through a reference to the field.
 */
export const ValidatedTextInput = React.memo(
  React.forwardRef<ValidatedTextInputHandle, ValidatedTextInputProps>(
    function ValidatedTextInput(props, ref) {
      const latestProps = React.useRef(props);
      // Refreshed on every render, because the controls are created once and would otherwise go on
      // calling the callbacks of the first render.
      latestProps.current = props;
      const input = React.useRef<TextInput | null>(null);
      const type = fieldTypeOf(props);

      // The field starts as valid whatever its value, so a new empty mail field shows no error
      // before it has been edited. The change callback uses animations, a const declared further
      // down; it must not run before this render has passed that declaration, or reading it would
      // throw.
      const { state, drawn, update } = useFieldState(
        () => ({
          focused: false,
          value: props.value ?? null,
          valid: true,
          countryCode: props.countryCode ?? DEFAULT_COUNTRY_CODE,
          secureTextEntry: props.secureTextEntry === true || type === 'password',
        }),
        props,
        (before, now) => {
          // An empty text counts as a value here. Going from null to '' without focus raises the
          // label, and going from '' to 'abc' leaves it where it is. A focus change takes the
          // first branch instead, so the label is then left to the scheduled animation.
          const hasValue = now.value !== null;
          if (before.focused !== now.focused) {
            animations.schedule();
          } else if (!now.focused && hasValue !== (before.value !== null)) {
            // A value set or cleared from outside moves the label at once.
            animations.raiseProgress.setValue(hasValue ? 1 : 0);
          }
          // The owner is told after the label has been dealt with, and through the ref, so that it
          // is the callback of the latest render that runs.
          (latestProps.current.onDidUpdate ?? doNothing)(now);
        },
      );
      const animations = useFieldAnimations(state.value !== null, drawn, input);
      // The initialiser runs once per mounted field, so handle and events keep their identity for
      // its whole life. The effects below that depend on handle therefore do not run again on
      // later renders, and changing autoFocus after mounting has no effect.
      const [{ handle, events }] = React.useState(() =>
        createFieldControls({ props: latestProps, drawn, update, input }),
      );
      React.useLayoutEffect(() => {
        if (latestProps.current.autoFocus) handle.focus();
      }, [handle]);
      // The owner's reference is set once the field has mounted and taken any first focus.
      React.useImperativeHandle(ref, () => handle, [handle]);

      const {
        testID,
        placeholder,
        isFieldMandatory,
        accentColor = Colors.purple,
        underlineColor = Colors.black,
        errorText,
        shouldShowError = false,
        showWithoutFocus,
      } = props;
      // A forced error shows the error line but leaves valid untouched, so the underline below
      // still receives the real validity.
      const { focused, value, valid } = state;
      const showsError = !valid || shouldShowError;
      // A focused field with null shows its input, and so does an unfocused one holding ''. An
      // unfocused field with null shows just the label, and the extra view if the owner asked for
      // it at rest.
      const inputShown = focused || value !== null;
      const extraViewAtRest = showWithoutFocus === true && hasExtraView(props) && !inputShown;
      // In FieldInputRow the props are spread first and the field's own values and handlers
      // follow, so they win over the owner's onChangeText, onFocus, onBlur and onSubmitEditing.
      // Moving the spread below them would cut the controls off from the input. The error line
      // sits outside the inner View, so it is not part of the block that multilineSizes measures.
      return (
        <Pressable
          testID={testID || undefined}
          onPress={events.onPressField}
          onPointerDown={events.onFieldPointerDown}
          // The keyboard reaches the field here while its input is not drawn (no value, no focus):
          // arriving opens the input, which takes the focus; once drawn, the input is the stop.
          tabIndex={inputShown ? -1 : 0}
          onFocus={inputShown ? undefined : events.onFieldFocus}
          style={FIELD_BLOCK}
        >
          <View
            style={
              props.multiline === true
                ? [FIELD, multilineSizes(props.numberOfLines, props.fontSize).field]
                : FIELD
            }
            onMouseDown={events.keepInputFocus}
          >
            <FieldLabel
              testID={childTestID(testID, 'label')}
              placeholder={placeholder}
              isFieldMandatory={isFieldMandatory}
              accentColor={accentColor}
              showsError={showsError}
              focusProgress={animations.focusProgress}
              raiseProgress={animations.raiseProgress}
            />
            <ShowIf predicate={inputShown}>
              <FieldInputRow
                {...props}
                type={type}
                value={value}
                countryCode={state.countryCode}
                secureTextEntry={state.secureTextEntry}
                raiseProgress={animations.raiseProgress}
                inputRef={input}
                onChangeText={events.onChangeText}
                onFocus={events.onInputFocus}
                onBlur={events.onInputBlur}
                onSubmitEditing={events.onSubmitEditing}
                onPressToggle={events.onPressToggle}
              />
            </ShowIf>
            <ShowIf predicate={extraViewAtRest}>
              <View style={EXTRA_AT_REST}>
                <FieldExtraView testID={testID} extraView={props.extraView} viewOnPress={props.viewOnPress} />
              </View>
            </ShowIf>
            <FieldUnderline
              testID={childTestID(testID, 'underline')}
              valid={valid}
              focused={focused}
              accentColor={accentColor}
              underlineColor={underlineColor}
              focusProgress={animations.focusProgress}
            />
          </View>
          <ShowIf predicate={showsError}>
            <FieldError testID={childTestID(testID, 'error')} errorText={errorText} />
          </ShowIf>
        </Pressable>
      );
    },
  ),
);
