import React, { useState } from 'react';
import { Dimensions, Image, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import type { AppAction } from '../../../store/types';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import { showToastAction } from '../../../frame/actionTypes';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard, KeyboardAwareView } from '../../../platform/keyboard';
import { OS } from '../../../platform/os';
import { Button } from '../../../ui/Button';
import { useDialogName } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';
import { selectProfile, selectToken, type ProfileSliceState } from '../../account';
import { updateEmailAction } from '../actionTypes';
import { selectFilters } from '../../filters';
import { useHoldUntilStatus } from './mailingHold';

/** The update's outcomes: after a failure the host may show the dialog again, ready to send. */
const UPDATE_OUTCOMES = [Constants.SUCCESS, Constants.FAILURE];

export interface UpdateEmailDialogProps {
  dispatch: (action: AppAction) => unknown;
  /** The session's sign-in token, which the update request carries in its body. */
  token: string;
  profile: ProfileSliceState;
  /** The filters slice: the leads filter's service goes into the event. */
  filters: { leads?: { service?: string } | null };
  /** Shows (true) or hides (false) the dialog; its host owns the modal. */
  setModalVisible: (visible: boolean) => void;
}

const LOCAL_OR_DOMAIN = String.raw`\w+(?:[.-]\w+)*`;
const EMAIL_FORM = new RegExp(String.raw`^${LOCAL_OR_DOMAIN}@${LOCAL_OR_DOMAIN}(?:\.\w{2,3})+$`);

/**
 * The system's own address rule: runs of letters, digits and "_" joined by single "." or "-",
 * an "@", the same for the domain, ending in a part of two or three characters after a ".".
 * A "+" or a last part of four letters is refused.
 */
export function isEmailValid(text: string): boolean {
  return EMAIL_FORM.test(text.toLowerCase());
}

/**
 * The field asks the phone for its e-mail keyboard without being an e-mail field: the browser
 * drops the blanks at either end of an e-mail field's text, and the address must be checked and
 * sent as typed.
 */
function askForEmailKeyboard(field: unknown): void {
  const element = field as { setAttribute?: (name: string, value: string) => void } | null;
  if (typeof element?.setAttribute === 'function') element.setAttribute('inputmode', 'email');
}

/** "Email Not Available": takes the seller's address and asks the login service to store it. */
export function UpdateEmailDialogView({
  dispatch,
  token,
  profile,
  filters,
  setModalVisible,
}: UpdateEmailDialogProps): React.JSX.Element {
  const [text, setText] = useState('');
  const hold = useHoldUntilStatus(UPDATE_OUTCOMES);
  useDialogName(Constants.EMAIL_NOT_AVAILABLE);

  const onUpdateEmailClick = () => {
    if (!isEmailValid(text)) {
      runAfterInteractions(() => dispatch(showToastAction({ message: Constants.INVALID_EMAIL_ERROR })));
      return;
    }
    // The dialog is still drawn while it fades out: a second press meanwhile sends nothing.
    if (!hold.hold()) return;
    setModalVisible(false);
    runAfterInteractions(() => {
      // One record for the whole app: the update effect's own event sends what is written here.
      EVENT_LABEL.emailUpdateLabel.service_type = filters?.leads?.service;
      sendGAEvent(EVENT_CATEGORY.LEADS, EVENT_ACTION.EMAIL_UPDATE, EVENT_LABEL.emailUpdateLabel);
      dispatch(
        updateEmailAction({
          login_auth_token: token,
          emailId: text,
          profile_type: profile?.data?.profile_type,
        }),
      );
    });
  };

  const window = Dimensions.get('window');
  const size = {
    width: window.width * 0.9 || '90%',
    height: window.height * (OS.isAndroid() ? 0.55 : 0.5) || (OS.isAndroid() ? '55%' : '50%'),
  } as const;
  return (
    <Pressable
      testID="update-email-dialog"
      accessibilityRole="none"
      accessible={false}
      // On the press's start, so that a press on the field itself still focuses it afterwards.
      onPressIn={() => Keyboard.dismiss()}
      style={[styles.box, size]}
    >
      <KeyboardAwareView contentContainerStyle={styles.content}>
        <Image source={Images.emailNotAvailableIcon} style={styles.icon} />
        <StyledText accessibilityRole="header" size={18} lineHeight={24} weight="500" align="center">
          {Constants.EMAIL_NOT_AVAILABLE}
        </StyledText>
        <StyledText size={14} color={Colors.black47} align="center" style={styles.subtitle}>
          {Constants.UPDATE_EMAIL}
        </StyledText>
        <TextInput
          testID="update-email-input"
          accessibilityLabel={Constants.PLACEHOLDER_TEXT}
          value={text}
          onChangeText={setText}
          placeholder={Constants.PLACEHOLDER_TEXT}
          placeholderTextColor={Colors.black47}
          autoFocus={false}
          autoCorrect={false}
          autoCapitalize="none"
          ref={askForEmailKeyboard}
          underlineColorAndroid="transparent"
          maxLength={100}
          allowFontScaling={OS.isAndroid()}
          style={styles.input}
        />
        <View style={styles.line} />
        <View style={styles.button}>
          <Button
            testID="update-email-submit"
            accessibilityRole="button"
            accessibilityState={{ disabled: hold.held }}
            disabled={hold.held}
            backgroundColor={Colors.green}
            height={40}
            marginTop={0}
            marginBottom={0}
            marginLeft={0}
            marginRight={0}
            onPress={onUpdateEmailClick}
          >
            <StyledText size={14} weight="500" color={Colors.white}>
              {Constants.UPDATE}
            </StyledText>
          </Button>
        </View>
      </KeyboardAwareView>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Colors.white, borderRadius: 2, overflow: 'hidden', cursor: 'auto' },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  icon: { width: 70, height: 65, resizeMode: 'contain', marginBottom: 16 },
  subtitle: { marginTop: 6, marginBottom: 20 },
  input: { width: '85%', height: 40, fontSize: 14, color: Colors.black, outlineStyle: 'none' } as object,
  line: { width: '85%', height: 1, backgroundColor: Colors.black10 },
  button: { width: '85%', marginTop: 24 },
});

/** The dialog over the store's sign-in token, profile and filters; its host hands it `setModalVisible`. */
export function UpdateEmailDialog(props: Pick<UpdateEmailDialogProps, 'setModalVisible'>): React.JSX.Element {
  const fields = useAppFields((state: RootState) => ({
    token: selectToken(state),
    profile: selectProfile(state),
    filters: selectFilters(state),
  }));
  const dispatch = useAppDispatch();
  return <UpdateEmailDialogView {...props} {...fields} dispatch={dispatch} />;
}
