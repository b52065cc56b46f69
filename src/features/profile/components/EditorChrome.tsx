/** The frame both profile editors share: the header, the changes-saved dialog and the save bar. */
import React from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { Keyboard, KeyboardAwareView } from '../../../platform/keyboard';
import { BackButton } from '../../../ui/BackButton';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

/** The colours of the editors' validated fields. */
export const FIELD_COLOURS = { accentColor: Colors.black54, underlineColor: Colors.grey5 } as const;

/**
 * Holds a text box inside the editor's tap-outside-dismisses-the-keyboard area: a tap on the box is
 * the box's own, so it keeps the focus it takes instead of counting as a tap outside.
 */
export function TypingArea({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <Pressable accessible={false} onPress={() => undefined}>
      {children}
    </Pressable>
  );
}

export function EditorHeader({ onBackPress }: { onBackPress: () => void }): React.JSX.Element {
  return (
    <View style={styles.header}>
      <BackButton
        testID="editor-back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        iconImage={Images.backWhiteIcon}
        pressColor={Colors.white}
        onPress={onBackPress}
      />
      <StyledText accessibilityRole="header" color={Colors.white} size={18} style={styles.title}>
        {Constants.EDIT}
      </StyledText>
    </View>
  );
}

/**
 * Drawn over the editor without taking the focus or the touches: the fields stay usable while it
 * shows, and a change made then is a new pending change.
 */
export function ChangesSavedDialog({ visible }: { visible: boolean }): React.JSX.Element | null {
  if (!visible) return null;
  return (
    <View style={styles.dialogFrame} pointerEvents="none">
      <View testID="changes-saved" accessibilityRole="alert" style={styles.dialog}>
        <Image source={Images.checkboxImage} style={styles.check} />
        <StyledText color={Colors.green} size={12}>
          {Constants.CHANGES_SAVED}
        </StyledText>
      </View>
    </View>
  );
}

export function SaveChangesBar(props: {
  text: string;
  height: number;
  enabled: boolean;
  onPress: () => void;
}): React.JSX.Element {
  const { text, height, enabled, onPress } = props;
  return (
    <View style={styles.bar}>
      <Button
        testID="editor-save"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled }}
        height={height}
        borderRadius={2}
        marginLeft={16}
        marginRight={16}
        marginTop={0}
        marginBottom={0}
        backgroundColor={enabled ? Colors.purple2 : Colors.grey5}
        disabled={!enabled}
        renderText={(label) => <StyledText color={Colors.white}>{label}</StyledText>}
        onPress={onPress}
      >
        {text}
      </Button>
    </View>
  );
}

export interface EditorFrameProps {
  testID: string;
  onBackPress: () => void;
  /** The padding of the editor's scrolling content. */
  contentStyle: StyleProp<ViewStyle>;
  changesSaved: boolean;
  saveText: string;
  saveHeight: number;
  saveEnabled: boolean;
  onSave: () => void;
  children: React.ReactNode;
}

/**
 * An editor's page: the header, the fields in a view that keeps clear of the keyboard (a tap
 * outside a field puts the keyboard away), the changes-saved dialog over them and the save bar.
 */
export function EditorFrame(props: EditorFrameProps): React.JSX.Element {
  const { testID, onBackPress, contentStyle, changesSaved, children } = props;
  return (
    <View testID={testID} style={styles.page}>
      <EditorHeader onBackPress={onBackPress} />
      <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={styles.page}>
          <KeyboardAwareView style={styles.page} contentContainerStyle={contentStyle}>
            {children}
          </KeyboardAwareView>
        </View>
      </TouchableWithoutFeedback>
      <ChangesSavedDialog visible={changesSaved} />
      <SaveChangesBar
        text={props.saveText}
        height={props.saveHeight}
        enabled={props.saveEnabled}
        onPress={props.onSave}
      />
    </View>
  );
}

/** The link under an editor's picture: "Add Image" while none is stored, else "Change Image". */
export function ChangeImageLink(props: {
  testID: string;
  hasImage: boolean;
  color: string;
  style: StyleProp<TextStyle>;
  onPress: () => void;
}): React.JSX.Element {
  const label = props.hasImage ? Constants.CHANGE_IMAGE : Constants.ADD_IMAGE;
  return (
    <Touchable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={props.onPress}
    >
      <StyledText color={props.color} size={14} style={props.style}>
        {label}
      </StyledText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: 56,
    backgroundColor: Colors.grey7,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 4,
  },
  title: { marginLeft: 12 },
  // react-native-web has no `absoluteFillObject`: the same record, spelt out.
  dialogFrame: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingBottom: 70,
  },
  dialog: {
    width: 140,
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 4,
    shadowColor: Colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
  check: { width: 20, height: 20, marginRight: 6 },
  bar: {
    height: 70,
    justifyContent: 'center',
    backgroundColor: Colors.white,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
  },
});
