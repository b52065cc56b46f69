/*
 * Draws the signed-in user's page and runs the two account actions behind its menu. ProfileScreen
 * gathers the store fields, dispatch and the tab page's props for ProfileScreenView, which puts
 * its menu-drawing function into the route's params and draws the header from those same params. A
 * picked row comes back to handleMenuItemClick, which either asks for an OTP or opens the logout
 * dialog. Handlers that outlive a render reach current props through latest, and account requests
 * wait until running interactions have ended.
 */
import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { showToastAction } from '../../../frame/actionTypes';
import { useMoreTabScreenProps, type MoreTabScreenProps } from '../../../navigation/screenProps';
import type { ScreenRoute } from '../../../navigation/screenParams';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isEmpty, launchEmail } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { ConfirmationDialog } from '../../../ui/ConfirmationDialog';
import type { OverflowMenu } from '../../../ui/OverflowMenu';
import { StyledText } from '../../../ui/StyledText';
import {
  initLogout,
  initSendForgotPasswordOtp,
  selectProfile,
  selectToken,
  type ProfileSliceState,
} from '../../account';
import { supportMailSubject } from '../../leads';
import { ProfileDetailsView } from '../components/ProfileDetailsView';
import { ProfileMenu } from '../components/ProfileMenu';
import { useLatest } from '../../../ui/lifecycle';
import {
  isCompanyInfoPresent,
  isLodmiraExpertAgent,
  isPaidAgent,
  isPrimeAgent,
} from '../state/profilePredicates';

/** What the header draws at its right once the opening transition is over. */
export interface ProfileRouteParams {
  renderMenu: () => React.ReactNode;
}

export interface ProfileNavigation {
  navigate(routeName: string, params?: object): void;
  setParams(params: Partial<ProfileRouteParams>): void;
  addListener(event: 'focus' | 'blur', listener: () => void): () => void;
}

export interface ProfileScreenProps {
  profile: ProfileSliceState;
  /** The session's sign-in token, which the logout names. */
  token: string;
  dispatch: Dispatch;
  navigation: ProfileNavigation;
  route?: ScreenRoute<ProfileRouteParams>;
  /** From the More tab's page, which shows and hides its tab bar; null elsewhere. */
  screenProps?: MoreTabScreenProps;
}

/** The toast of "Change Password" for a profile without a phone number, to which no OTP can go. */
export const NO_PHONE_FOR_PASSWORD_TEXT =
  'Add your mobile number in the profile section to change your password';

/**
 * Used where no tab page exists: the null makes the optional call in the layout effect do nothing.
 */
const NO_SCREEN_PROPS: MoreTabScreenProps = { setTabBarVisiblity: null };

/**
 * The signed-in user's profile with the account menu: change of password (an OTP is sent first)
 * and logout (after a confirmation). The body is the profile details view.
 */
export function ProfileScreenView(props: ProfileScreenProps): React.JSX.Element {
  const { profile, navigation } = props;
  const latest = useLatest(props);
  const menu = useRef<OverflowMenu>(null);
  const [modalVisible, setModalVisible] = useState(false);

  // The menu lives in the route's params (the header draws it) and outlives renders: its handlers
  // read the props of the latest render.
  const sendOTP = useCallback((): void => {
    const { dispatch, profile: now } = latest.current;
    // Taken at the press, so the number checked is the number sent, even if the profile changes
    // before the interactions end.
    const phone = now?.data?.phone_number;
    if (isEmpty(phone)) {
      dispatch(showToastAction({ message: NO_PHONE_FOR_PASSWORD_TEXT }));
      return;
    }
    // String() also allows for a phone stored as a number, which has no trim of its own; a phone
    // kept as ' 12345 ' goes out as '12345'.
    runAfterInteractions(() =>
      dispatch(
        initSendForgotPasswordOtp({
          userdata: { phone: String(phone).trim() },
          source: Constants.SOURCE_PROFILE,
          resend: false,
        }),
      ),
    );
  }, [latest]);

  // Rows are told apart by their label text, so the strings ProfileMenu passes to onPick must
  // equal these constants. Picking Change Password only sends the OTP request; no navigation
  // happens in this handler, so a failed request leaves the user on the profile.
  const handleMenuItemClick = useCallback(
    (item: string): void => {
      if (item === Constants.CHANGE_PASSWORD) {
        menu.current?.hide();
        sendOTP();
        runAfterInteractions(() =>
          sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, EVENT_LABEL.changePasswordLabel),
        );
      } else if (item === Constants.LOGOUT) {
        menu.current?.hide();
        setModalVisible(true);
        runAfterInteractions(() =>
          sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.LOGOUT, EVENT_LABEL.logoutLabel),
        );
      }
      menu.current?.hide();
    },
    [sendOTP],
  );

  const openMenu = useCallback((): void => {
    menu.current?.show();
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.VIEWED_OVERFLOW_MENU));
  }, []);

  // Must keep its identity between renders: the layout effect below depends on it, and a new
  // function would put fresh params on the route, send the viewed event again and subscribe anew.
  // The callbacks it lists are memoised for the same reason.
  const renderMenu = useCallback(
    (): React.ReactNode => <ProfileMenu menuRef={menu} onOpen={openMenu} onPick={handleMenuItemClick} />,
    [openMenu, handleMenuItemClick],
  );

  useLayoutEffect(() => {
    // The menu button shows once the opening transition has ended.
    runAfterInteractions(() => latest.current.navigation.setParams({ renderMenu }));
    sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.VIEWED_MY_PROFILE);
    // Looks the page's props up at each focus or blur, so a changed callback is used without
    // subscribing again. Missing props or a null callback mean no call.
    const setTabBarVisiblity = (visible: boolean): void =>
      (latest.current.screenProps ?? NO_SCREEN_PROPS).setTabBarVisiblity?.(visible);
    // Focus and blur are used rather than mount and unmount, because the profile stays mounted
    // beneath a screen pushed over it.
    const unsubscribers = [
      latest.current.navigation.addListener('focus', () => setTabBarVisiblity(true)),
      latest.current.navigation.addListener('blur', () => setTabBarVisiblity(false)),
    ];
    return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
  }, [latest, renderMenu]);

  // Serves the cancel button and the backdrop alike and reports the answer as no. The confirm path
  // therefore closes the dialog itself instead of calling this.
  const hideDialog = (): void => {
    setModalVisible(false);
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.LOGOUT, EVENT_LABEL.confirmationNoLabel),
    );
  };

  const onLogout = (): void => {
    // Fixed at the press, so the logout names the session the user confirmed for, even if the
    // store's token changes before the interactions end.
    const loginAuthToken = props.token;
    setModalVisible(false);
    runAfterInteractions(() => {
      latest.current.dispatch(initLogout({ login_auth_token: loginAuthToken }));
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.LOGOUT, EVENT_LABEL.confirmationYesLabel);
    });
  };

  // The body that receives this handler is drawn only when there is profile data; a missing name
  // or phone still reaches supportMailSubject as undefined.
  const launchSupportEmail = (): void => {
    const data = profile?.data;
    launchEmail(Constants.CONTACT_CUSTOMER_SUPPORT_EMAIL, supportMailSubject(data?.name, data?.phone_number));
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.MAILED_SUPPORT, EVENT_LABEL.mailSupportLabel),
    );
  };

  // The function travels through the params and back: set after the opening transition, it returns
  // here on the render that setParams causes. The type check below leaves the slot empty while the
  // params hold no function.
  const drawMenu = props.route?.params?.renderMenu;
  return (
    <View testID="profile-screen" style={styles.page}>
      <View style={styles.header}>
        <StyledText accessibilityRole="header" size={18} weight="500" color={Colors.white}>
          {Constants.TITLE_PROFILE}
        </StyledText>
        <View testID="profile-header-right">{typeof drawMenu === 'function' ? drawMenu() : null}</View>
      </View>
      {isEmpty(profile?.data) ? null : (
        <ProfileDetailsView
          profile={profile}
          launchEmail={launchSupportEmail}
          isPaidAgent={() => isPaidAgent(profile)}
          isPrimeAgent={() => isPrimeAgent(profile)}
          isLodmiraExpertAgent={() => isLodmiraExpertAgent(profile)}
          isCompanyInfoPresent={() => isCompanyInfoPresent(profile)}
          isOwner={profile.data?.is_owner === true}
          navigation={navigation}
        />
      )}
      <ConfirmationDialog
        testID="logout-dialog"
        isVisible={modalVisible}
        dialogTitle={Constants.LOGOUT}
        dialogText={Constants.ARE_YOU_SURE}
        noHighlighted
        onCancel={hideDialog}
        onBackdropPress={hideDialog}
        onConfirm={onLogout}
      />
    </View>
  );
}

/**
 * Kept outside the component so that each render hands useAppFields the same function.
 */
const profileStateOf = (state: RootState) => ({ profile: selectProfile(state), token: selectToken(state) });

/**
 * Leaves navigation and route to the navigator; the wrapper below fills in the four omitted props.
 */
type OwnProps = Omit<ProfileScreenProps, 'profile' | 'token' | 'dispatch' | 'screenProps'>;

/** The profile screen as the navigators register it: it takes the More page's screen props where it runs there. */
export function ProfileScreen(props: OwnProps): React.JSX.Element {
  const screenProps = useMoreTabScreenProps();
  const { profile, token } = useAppFields(profileStateOf);
  const dispatch = useAppDispatch();
  return (
    <ProfileScreenView
      {...props}
      profile={profile}
      token={token}
      dispatch={dispatch}
      screenProps={screenProps}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.grey7,
    paddingLeft: 16,
    paddingRight: 16,
  },
});
