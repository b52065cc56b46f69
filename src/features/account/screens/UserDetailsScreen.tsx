/*
 * Draws the profile form that ends onboarding and sends what it holds, either straight away as a
 * profile edit or, when an e-mail was typed, through a check of that e-mail which carries the edit
 * along. The text lives in the field components and is read through references at the tap; only
 * the business date is state here. One list of shown fields drives the drawing, the focus order
 * and the checks before sending. A later change of the login state in the store, not the submit
 * handler, is what moves the user on to the next screen.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { showToastAction } from '../../../frame/actionTypes';
import type { RootState } from '../../../app/rootState';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { DatePicker } from '../../../platform/datePicker';
import { runAfterInteractions } from '../../../platform/interactions';
import { Keyboard, KeyboardAwareView } from '../../../platform/keyboard';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { SubmitButton } from '../../../ui/SubmitButton';
import { StyledText } from '../../../ui/StyledText';
import type { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { type ScreenNavigation } from '../../../navigation/screenParams';
import { selectNetInfo } from '../../../frame/selectors';
import { checkValuePresentInSystem, initEditProfileOnLogin, setLoginCurrentState } from '../actionTypes';
import { selectLogin, selectProfile } from '../selectors';
import { getNextScreenActionFromState } from '../state/nextScreen';
import { isSignedState, mapAccountState, type AccountProps } from '../state/screenSupport';
import { useMount } from '../../../ui/lifecycle';
import { useStoreSteps } from '../../../store/hooks';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import { NAME_WITHOUT_LETTER, cleanName, hasVisibleLetter } from '../components/names';
import { BusinessSinceRow, DetailsTextField, TermsOfUse } from '../components/UserDetailsFields';
import {
  FOCUS_TARGETS,
  TEXT_FIELDS,
  buildEditRequest,
  fieldsShown,
  isFormValid,
  profileDetailsOf,
  type FormValues,
  type TextFieldKey,
} from '../components/userDetailsForm';

export { asksPassword, fieldsShown, showsName } from '../components/userDetailsForm';

/**
 * The store's fields arrive as props, so the view can be drawn with chosen values; the step
 * handler inside it still listens to the store itself.
 */
export type UserDetailsScreenProps = Pick<AccountProps, 'login' | 'profile'> & {
  netInfo: { isConnected?: boolean | null };
  dispatch: Dispatch;
  navigation: ScreenNavigation;
};

/**
 * One shared object, so mapState gives the same reference on every run while the network state is
 * absent. A fresh {} there would look like a change to a comparison by reference.
 */
const NO_NET_INFO = {};

const mapState = (state: RootState) => ({
  login: selectLogin(state),
  profile: selectProfile(state),
  netInfo: selectNetInfo(state) ?? NO_NET_INFO,
});

/** The last step of onboarding: what the profile of the user type needs, and a password. */
export function UserDetailsScreenView(props: UserDetailsScreenProps): React.JSX.Element {
  const { dispatch, login, profile } = props;
  // An entry may be missing or null, and both count as a field that is not on screen.
  const fields = useRef<Partial<Record<TextFieldKey, ValidatedTextInput | null>>>({});
  const attachers = useRef<Partial<Record<TextFieldKey, (field: ValidatedTextInput | null) => void>>>({});
  const datePicker = useRef<DatePicker>(null);
  const hold = useLoaderHold();
  // The initializer runs on the first draw only, so a profile that arrives later does not replace
  // the date. A stored date becomes text and an empty one becomes undefined.
  const [inBusinessSince, setInBusinessSince] = useState(() => {
    const since = profileDetailsOf(props.profile)?.in_business_since;
    return isEmpty(since) ? undefined : String(since);
  });

  useStoreSteps(mapAccountState, (previous: AccountProps, next: AccountProps) => {
    // A store step that leaves the login state alone, such as a change of the profile only, must
    // not navigate again.
    if (previous.login.currentState === next.login.currentState) return;
    // Both values come from the new step and not from the props, which may still belong to the
    // draw before it.
    const action = getNextScreenActionFromState(next.login.currentState, next.profile.userType);
    if (action) dispatch(action);
    const userType = next.profile.userType;
    // The event waits for running interactions, so it does not compete with the transition that
    // the dispatch above may have started. The user type was read before the wait and cannot
    // change during it.
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.SUCCESSFUL, {
        ...EVENT_LABEL.submitCTALabel,
        profile_type: userType,
      }),
    );
  });

  // Marks this form as the current login step. A state that already counts as signed is left
  // alone, as it must not be put back to an onboarding step.
  useMount(() => {
    if (!isSignedState(login.currentState)) {
      dispatch(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_USER_DETAILS_SCREEN }));
    }
  });

  // Each field's reference is set by a callback made once, so a draw does not attach it again.
  const attach = (key: TextFieldKey): ((field: ValidatedTextInput | null) => void) =>
    (attachers.current[key] ??= (field) => {
      fields.current[key] = field;
    });

  /** A shown field's value; a field not shown counts as absent. */
  const valueOf = (key: TextFieldKey): string => fields.current[key]?.value ?? '';

  const shown = fieldsShown(props);

  /** What the shown fields hold, for the form rules. */
  const values = (): FormValues => {
    const held: FormValues = {};
    // Walks all the text fields, not just the shown ones; those without a reference are left out
    // of the result. The business date is no text field, so it is handed to the form rules
    // separately.
    for (const key of Object.keys(TEXT_FIELDS) as TextFieldKey[]) {
      const field = fields.current[key];
      if (!field) continue;
      const value = field.value ?? '';
      // Names are cleaned here, so the form check and the request built from a second call see the
      // same text. The validity is still the field's own verdict.
      held[key] = {
        value: TEXT_FIELDS[key].rule === 'name' ? cleanName(value) : value,
        valid: field.isValid,
      };
    }
    return held;
  };

  // The checks run before the hold is taken, so a refused form leaves the button usable. The form
  // rules come first, then the letter check on names, and only then the sending.
  const onBottomButtonClick = (): void => {
    if (!isFormValid(props, values(), inBusinessSince)) {
      // This only picks the message. With passwords 'abc123' and 'abc124' the toast names the
      // mismatch even if another field is wrong too; with equal passwords, or none asked, it is
      // the general one.
      const mismatch =
        shown.includes(Constants.PASS_FIELD) &&
        valueOf(Constants.PASS_FIELD) !== valueOf(Constants.CONFIRM_PASS_FIELD);
      dispatch(
        showToastAction({ message: mismatch ? Constants.PASSWORD_MISMATCH : Constants.ENTER_EACH_FIELD }),
      );
      return;
    }
    // The business date can be among the shown keys but has no text rule, hence the optional
    // access; it is skipped here.
    const nameless = shown.some(
      (key) =>
        TEXT_FIELDS[key as TextFieldKey]?.rule === 'name' && !hasVisibleLetter(valueOf(key as TextFieldKey)),
    );
    if (nameless) {
      dispatch(showToastAction({ message: NAME_WITHOUT_LETTER }));
      return;
    }
    // One check and edit per confirmation: a second tap while they are out sends nothing.
    if (!hold.hold()) return;
    // The profile edit the form asks for (the e-mail is never put in here).
    const request = buildEditRequest(props, values(), inBusinessSince);
    const email = shown.includes(Constants.EMAIL_FIELD) ? valueOf(Constants.EMAIL_FIELD) : '';
    // With no e-mail there is nothing to look up, so the edit goes out directly.
    if (isEmpty(email)) {
      dispatch(initEditProfileOnLogin(request));
      return;
    }
    // The whole edit travels inside the check, so it can follow the answer without this form being
    // read again. The e-mail goes beside the edit, not in it.
    dispatch(
      checkValuePresentInSystem({
        emailId: email,
        source: Constants.SOURCE_USERDETAILS_SCREEN,
        profileType: profile.userType,
        payloadForEditProfile: request,
      }),
    );
  };

  const onPressTermsAndConditions = (): void => {
    // Only a definite true opens the page: a connection state that is null or not known yet gets
    // the offline toast.
    if (props.netInfo?.isConnected === true) {
      // The terms are a public page: it is opened without the sign-in token.
      props.navigation.push?.('webview', {
        url: SellerWebUrls.tncUrl,
        source: Constants.WEBVIEW_SOURCE_TERMS_CONDITIONS,
        screenName: 'terms and conditions',
        gaData: { sourceScreen: Constants.SOURCE_USERDETAILS_SCREEN, cta: 'Terms and Conditions' },
      });
      return;
    }
    dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
  };

  const onSubmitField = (key: TextFieldKey): void => {
    // The next field is the one drawn after this one. On the last field the index runs past the
    // list, next is undefined and the focus stays; the same holds for a next field that is not a
    // focus target.
    const next = shown[shown.indexOf(key) + 1];
    if (next && FOCUS_TARGETS.includes(next)) fields.current[next as TextFieldKey]?.focus();
  };

  // A toggle on either password field flips both, so the two are switched together.
  const togglePasswords = (): void => {
    fields.current[Constants.PASS_FIELD]?.toggleSecureText();
    fields.current[Constants.CONFIRM_PASS_FIELD]?.toggleSecureText();
  };

  const openDatePicker = (): void => {
    // The picker is drawn with no size, so it is opened through its reference from the row that
    // shows the date.
    datePicker.current?.onPressDate();
    sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.IN_BUSINESS_SINCE);
  };

  // A tap outside the fields closes the keyboard, while keyboardShouldPersistTaps="handled" lets a
  // tap on a control in the scroll view work at once with the keyboard open.
  return (
    <TouchableWithoutFeedback onPress={() => Keyboard.dismiss()} accessible={false} focusable={false}>
      <View style={styles.page} testID="user-details-screen">
        <StyledText
          accessibilityRole="header"
          aria-level={1}
          size={20}
          lineHeight={30}
          align="center"
          style={styles.title}
          testID="user-details-title"
        >
          {login.isSocialLogin ? Constants.COMPLETE_PROFILE : Constants.TELL_US_MORE}
        </StyledText>
        <KeyboardAwareView style={styles.scroll}>
          <ScrollView contentContainerStyle={styles.scrollContent} keyboardShouldPersistTaps="handled">
            {shown.map((key, index) =>
              key === Constants.BUSINESS_SINCE_FIELD ? (
                <BusinessSinceRow
                  key={key}
                  first={index === 0}
                  inBusinessSince={inBusinessSince}
                  onPress={openDatePicker}
                />
              ) : (
                <DetailsTextField
                  key={key}
                  fieldKey={key}
                  first={index === 0}
                  initial={TEXT_FIELDS[key].initial(profile.data, profileDetailsOf(profile))}
                  fieldRef={attach(key)}
                  onToggleClick={togglePasswords}
                  onSubmitEditing={() => onSubmitField(key)}
                />
              ),
            )}
            <DatePicker
              ref={datePicker}
              style={styles.hiddenPicker}
              date={inBusinessSince}
              mode="date"
              format="DD/MM/YYYY"
              maxDate={new Date()}
              confirmBtnText="Confirm"
              cancelBtnText="Cancel"
              showIcon={false}
              hideText
              onDateChange={(date) => {
                // An empty date from the picker keeps the one chosen before.
                if (!isEmpty(date)) setInBusinessSince(date);
              }}
              testID="details-date-picker"
            />
            {profile.isNewUser === true ? <TermsOfUse onPress={onPressTermsAndConditions} /> : null}
          </ScrollView>
        </KeyboardAwareView>
        <View style={styles.bottomBar}>
          <SubmitButton
            height={44}
            margins={16}
            disabled={hold.held}
            accessibilityState={{ disabled: hold.held }}
            onPress={onBottomButtonClick}
            testID="details-submit"
          >
            {Constants.SUBMIT}
          </SubmitButton>
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

/** The screen as the login stack registers it, with the sign-in's part of the store and the network's state. */
export function UserDetailsScreen(props: Pick<UserDetailsScreenProps, 'navigation'>): React.JSX.Element {
  const state = useAppFields(mapState);
  const dispatch = useAppDispatch();
  // The store's fields are spread after the props, so they win over a prop of the same name.
  return <UserDetailsScreenView {...props} {...state} dispatch={dispatch} />;
}

/**
 * The bottom bar sits outside the scroll view and stays in sight. Its negative shadow offset casts
 * the shadow upwards on iOS; elevation gives the one on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: { marginTop: 30, includeFontPadding: false, textAlignVertical: 'center' },
  scroll: { flex: 1 },
  scrollContent: { paddingLeft: 16, paddingRight: 16 },
  hiddenPicker: { width: 0, height: 0, overflow: 'hidden' },
  bottomBar: {
    height: 70,
    backgroundColor: Colors.white,
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: -2 },
    elevation: 8,
  },
});
