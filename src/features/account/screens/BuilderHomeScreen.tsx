/*
 * Shows the closing page of a builder's sign-in and ties it to the store. The outer component
 * reads the login and profile slices and hands them, with `dispatch`, to the view, which does the
 * work through its props alone. At mount the view makes sure a signed state is recorded and logs
 * the visit. After that it reacts to three inputs: the mail link, the logout button and the
 * hardware back key.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { RootState } from '../../../app/rootState';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { formatPhoneNumber, launchEmail } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { BackHandler } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { initLogout, setLoginCurrentState } from '../actionTypes';
import { isSignedState, tokenOf, type AccountProps } from '../state/screenSupport';
import { selectLogin, selectProfile } from '../selectors';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import { type Dispatch } from '../../../store/storeWatcher';
import { useBackKey, useMount } from '../../../ui/lifecycle';

/**
 * The view takes its slices and `dispatch` as props, so it has no store access of its own.
 */
export type BuilderHomeScreenProps = Pick<AccountProps, 'login' | 'profile'> & { dispatch: Dispatch };

/** The support mail's subject: the builder's name and number, the number once behind "+91". */
export function supportSubject(name: string | undefined, phoneNumber: string | undefined): string {
  // `formatPhoneNumber` brings the number to its bare form before the prefix is added:
  // "+919876543212" and "9876543212" both end as "+919876543212". A missing name or number becomes
  // an empty piece of text instead of the word "undefined".
  return `Support Request from ${name ?? ''} - +91${formatPhoneNumber(phoneNumber ?? '')}`;
}

/**
 * Kept outside the component so the same function is passed on each render. It picks just two
 * slices, the ones the view's props ask for.
 */
const mapState = (state: RootState) => ({ login: selectLogin(state), profile: selectProfile(state) });

/** Where a signed-in builder is held: thanks, the desktop panel, a support mail and logout. */
export function BuilderHomeScreenView(props: BuilderHomeScreenProps): React.JSX.Element {
  const { dispatch } = props;

  // Back closes the app instead of returning to the sign-in steps. Returning true marks the press
  // as handled, so no other back action runs for it.
  useBackKey(() => {
    BackHandler.exitApp();
    return true;
  });
  useMount(() => {
    // A state that is already signed is left alone, which avoids a needless dispatch. Otherwise
    // the builder's signed state is stored, and `getNextScreenActionFromState` then leads back to
    // this screen for it.
    if (!isSignedState(props.login.currentState)) {
      dispatch(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_LOGGED_IN_AS_BUILDER }));
    }
    // Waits until running interactions such as the screen transition are over, so the logging does
    // not compete with them.
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.SUCCESSFUL, EVENT_LABEL.builderProfileLabel),
    );
  });

  const launchSupportEmail = (): void => {
    // Before a record is present the empty object stands in, and the mail still opens, with the
    // name and number left blank in its subject.
    const data = props.profile.data ?? {};
    // The mail address helper encodes the subject, so a name cannot add fields to the mail link.
    launchEmail(Constants.CONTACT_CUSTOMER_SUPPORT_EMAIL, supportSubject(data.name, data.phone_number));
  };

  // Only dispatches the request. The token and signed state stay in the login slice until
  // `LOGOUT_SUCCESS` resets it, so a failed logout leaves the user signed in.
  const onLogout = (): void => {
    // Taken at the moment of the press, before the dispatch is deferred; `tokenOf` gives an empty
    // string when there is no token.
    const loginAuthToken = tokenOf(props.login);
    runAfterInteractions(() =>
      dispatch(initLogout({ login_auth_token: loginAuthToken, source: Constants.BUILDER_HOME_SCREEN })),
    );
  };

  // The address on show and the one the link opens are read from separate constants, `MAIL_ID` and
  // `CONTACT_CUSTOMER_SUPPORT_EMAIL`, so a change of address has to keep both in step. The
  // `testID` values are what the tests use to find the controls.
  return (
    <View style={styles.page} testID="builder-home-screen">
      <View style={styles.group}>
        <Image source={Images.builderIcon} resizeMode="contain" style={styles.image} />
        <StyledText
          accessibilityRole="header"
          aria-level={1}
          size={16}
          lineHeight={28}
          color={Colors.black}
          align="center"
          style={styles.thanks}
        >
          {Constants.BUILDER_THANK_YOU}
        </StyledText>
        <StyledText size={14} lineHeight={23} color={Colors.grey4} align="center">
          {Constants.BUILDER_LAUNCHING_SOON_TEXT}
        </StyledText>
        <View style={styles.support}>
          <StyledText size={14} lineHeight={20} color={Colors.grey4} align="center">
            {Constants.DROP_A_MAIL}
          </StyledText>
          <Touchable
            rippleCentered
            accessibilityRole="link"
            onPress={launchSupportEmail}
            testID="builder-home-mail"
          >
            <StyledText size={14} lineHeight={20} color={Colors.purpleText} align="center">
              {Constants.MAIL_ID}
            </StyledText>
          </Touchable>
          <Touchable rippleCentered onPress={onLogout} style={styles.logout} testID="builder-home-logout">
            <StyledText size={14} lineHeight={20} color={Colors.purple3} align="center">
              {Constants.LOGOUT}
            </StyledText>
          </Touchable>
        </View>
      </View>
    </View>
  );
}

/** The screen as the stacks register it, with the login and profile slices. */
export function BuilderHomeScreen(): React.JSX.Element {
  // `state` has exactly the `login` and `profile` keys of `mapState`, so spreading it supplies
  // every view prop except `dispatch`.
  const state = useAppFields(mapState);
  const dispatch = useAppDispatch();
  return <BuilderHomeScreenView {...state} dispatch={dispatch} />;
}

/**
 * `page` fills the height and centres its content vertically; the horizontal centring comes from
 * `group` and `support`.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.white,
    paddingLeft: 20,
    paddingRight: 20,
    justifyContent: 'center',
  },
  group: { alignItems: 'center' },
  image: { width: 120, height: 120, marginBottom: 30 },
  thanks: { marginBottom: 11, includeFontPadding: false, textAlignVertical: 'center' },
  support: { marginTop: 30, marginBottom: 43, alignItems: 'center' },
  logout: { marginTop: 20 },
});
