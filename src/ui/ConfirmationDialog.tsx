/*
 * Draws a white box inside a FadeModal: a title row, a text, and a row with a cancel button and,
 * in most uses of its defaults, a confirm button. Optional props are first resolved to defaults,
 * and the layout then reads only the resolved values. It keeps no state, so a press just calls the
 * matching callback and the dialog stays up until the owner clears `isVisible`.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { Colors } from '../core/Colors';
import { Images } from '../core/Images';
import { isEmpty } from '../core/Utils';
import { Button } from './Button';
import { FadeModal } from './FadeModal';
import { StyledText } from './StyledText';
import type { FontWeight } from './resolveFontWeight';
import { Touchable } from './Touchable';

export type ConfirmationDialogProps = {
  /**
   * Also names the dialog for screen readers; when it is empty, `dialogText` is used as the name
   * instead.
   */
  dialogTitle: string;
  dialogText: string;
  onConfirm: () => void;
  onCancel: () => void;
  onBackdropPress: () => void;
  isVisible: boolean;
  /**
   * Moves the emphasis from confirming to cancelling: cancel turns green with a white label,
   * confirm turns white with a bold black one. `buttonBackgroundColor` and `cancelTextColor` are
   * then ignored.
   */
  noHighlighted?: boolean;
  cancelText?: string;
  /**
   * An empty text removes the confirm button and leaves cancel as the only choice.
   */
  confirmationText?: string;
  /**
   * Colours the border of the cancel button only; the confirm button has a border width of 0.
   */
  borderColor?: string;
  buttonBackgroundColor?: string;
  cancelTextColor?: string;
  /**
   * Width of the label inside the button, not of the button itself; the padding in BUTTON_SPACING
   * is passed separately. The text is centred within this width.
   */
  confirmButtonWidth?: number;
  cancelButtonWidth?: number;
  showCloseButton?: boolean;
  /**
   * Called by the close icon in the title row, so it matters only with `showCloseButton`. The
   * hardware back key goes to `onBackdropPress`.
   */
  onBackPress?: () => void;
  titleWeight?: FontWeight;
  testID?: string;
};

/**
 * Shared by both buttons and spread before their own props, so a later prop wins: the confirm
 * button ends up with left and right margins of 10 and 20 in place of the zeros here.
 */
const BUTTON_SPACING = {
  marginTop: 0,
  marginRight: 0,
  marginBottom: 0,
  marginLeft: 0,
  paddingTop: 10,
  paddingBottom: 10,
  paddingLeft: 10,
  paddingRight: 5,
} as const;

/**
 * Gives the close icon a function to call when the owner passes no `onBackPress`.
 */
function doNothing(): void {}

function ButtonLabel(props: {
  text: string;
  width: number;
  color: string;
  weight: FontWeight;
}): React.JSX.Element {
  return (
    <View style={{ width: props.width }}>
      <StyledText size={14} lineHeight={18} align="center" color={props.color} weight={props.weight}>
        {props.text}
      </StyledText>
    </View>
  );
}

/**
 * The yes/no dialog asked before a consequential step. Its owner shows and
 * hides it through `isVisible`; the back key and a press beside the dialog
 * both call `onBackdropPress`. A prop given without a value takes its default.
 */
export function ConfirmationDialog(props: ConfirmationDialogProps): React.JSX.Element {
  // `testID` is also the prefix for the parts: with the default, the cancel button is
  // `confirmation-dialog-cancel`. Changing a suffix breaks whatever looks the parts up by it.
  const {
    dialogTitle,
    dialogText,
    onConfirm,
    onCancel,
    onBackdropPress,
    isVisible,
    testID = 'confirmation-dialog',
  } = props;
  const noHighlighted = props.noHighlighted ?? false;
  const cancelText = props.cancelText ?? 'No';
  // `??` replaces only a missing text. With `||` an empty one would turn into "Yes" and the
  // confirm button could no longer be left out.
  const confirmationText = props.confirmationText ?? 'Yes';
  // White on the white box, so the cancel button's border does not show unless the owner picks a
  // colour.
  const borderColor = props.borderColor ?? Colors.white;
  const buttonBackgroundColor = props.buttonBackgroundColor ?? Colors.green;
  const cancelTextColor = props.cancelTextColor ?? Colors.black;
  const confirmButtonWidth = props.confirmButtonWidth ?? 50;
  const cancelButtonWidth = props.cancelButtonWidth ?? 50;
  const showCloseButton = props.showCloseButton ?? false;
  const onBackPress = props.onBackPress ?? doNothing;
  const titleWeight = props.titleWeight ?? 'normal';

  return (
    <FadeModal
      testID={testID}
      accessibilityLabel={dialogTitle || dialogText}
      isVisible={isVisible}
      onBackdropPress={onBackdropPress}
      onBackButtonPress={onBackdropPress}
    >
      <View
        testID={`${testID}-box`}
        style={{
          width: '90%',
          backgroundColor: Colors.white,
          paddingLeft: 24,
          paddingTop: 24,
          paddingBottom: 16,
        }}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'space-between',
            marginRight: 24,
          }}
        >
          <StyledText size={18} lineHeight={28} color={Colors.black} weight={titleWeight}>
            {dialogTitle}
          </StyledText>
          {showCloseButton ? (
            <Touchable
              testID={`${testID}-close`}
              accessibilityLabel="Close"
              pressColor={Colors.white}
              onPress={onBackPress}
            >
              <Image source={Images.crossButtonImage} style={{ width: 14, height: 14 }} />
            </Touchable>
          ) : null}
        </View>
        <StyledText
          size={14}
          lineHeight={24}
          color={Colors.black54}
          weight="normal"
          style={{ marginTop: 12, marginRight: 24 }}
        >
          {dialogText}
        </StyledText>
        <View style={{ marginTop: 12, flexDirection: 'row', justifyContent: 'flex-end' }}>
          <Button
            testID={`${testID}-cancel`}
            {...BUTTON_SPACING}
            borderWidth={1}
            borderColor={borderColor}
            backgroundColor={noHighlighted ? Colors.green : Colors.white}
            onPress={onCancel}
          >
            <ButtonLabel
              text={cancelText}
              width={cancelButtonWidth}
              color={noHighlighted ? Colors.white : cancelTextColor}
              weight="normal"
            />
          </Button>
          {isEmpty(confirmationText) ? null : (
            <Button
              testID={`${testID}-confirm`}
              {...BUTTON_SPACING}
              marginLeft={10}
              marginRight={20}
              borderWidth={0}
              backgroundColor={noHighlighted ? Colors.white : buttonBackgroundColor}
              onPress={onConfirm}
            >
              <ButtonLabel
                text={confirmationText}
                width={confirmButtonWidth}
                color={noHighlighted ? Colors.black : Colors.white}
                weight={noHighlighted ? 'bold' : 'normal'}
              />
            </Button>
          )}
        </View>
      </View>
    </FadeModal>
  );
}
