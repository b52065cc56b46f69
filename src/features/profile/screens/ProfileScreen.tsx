import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { showToastAction } from '../../../frame/actionTypes';
import { useMoreTabScreenProps, type MoreTabScreenProps } from '../../../navigation/screenProps';
import type { ScreenRoute } from '../../../navigation/screenParams';
import type { Dispatch } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty, launchEmail } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { ConfirmationDialog } from '../../../ui/ConfirmationDialog';
import { OverflowMenu, OverflowMenuDivider } from '../../../ui/OverflowMenu';
import { OverflowMenuItem } from '../../../ui/OverflowMenuItem';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import {
  initLogout,
  initSendForgotPasswordOtp,
  selectProfile,
  selectToken,
  type ProfileSliceState,
} from '../../account';
import { supportMailSubject } from '../../leads';
import { ProfileDetailsView } from '../components/ProfileDetailsView';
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

interface State {
  modalVisible: boolean;
}

/** The toast of "Change Password" for a profile without a phone number, to which no OTP can go. */
export const NO_PHONE_FOR_PASSWORD_TEXT =
  'Add your mobile number in the profile section to change your password';

const MENU_HIT_SLOP = { top: 20, left: 20, bottom: 20, right: 20 };
const NO_SCREEN_PROPS: MoreTabScreenProps = { setTabBarVisiblity: null };

/**
 * The signed-in user's profile with the account menu: change of password (an OTP is sent first)
 * and logout (after a confirmation). The body is the profile details view.
 */
export class ProfileScreenView extends React.Component<ProfileScreenProps, State> {
  state: State = { modalVisible: false };

  private menu: OverflowMenu | null = null;
  private unsubscribers: (() => void)[] = [];

  constructor(props: ProfileScreenProps) {
    super(props);
    // The menu button shows once the opening transition has ended.
    runAfterInteractions(() => this.props.navigation.setParams({ renderMenu: this.renderMenu }));
  }

  componentDidMount(): void {
    sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.VIEWED_MY_PROFILE);
    const { navigation } = this.props;
    this.unsubscribers.push(
      navigation.addListener('focus', () => this.setTabBarVisiblity(true)),
      navigation.addListener('blur', () => this.setTabBarVisiblity(false)),
    );
  }

  componentWillUnmount(): void {
    this.unsubscribers.forEach((unsubscribe) => unsubscribe());
    this.unsubscribers = [];
  }

  private setTabBarVisiblity(visible: boolean): void {
    const { setTabBarVisiblity } = this.props.screenProps ?? NO_SCREEN_PROPS;
    setTabBarVisiblity?.(visible);
  }

  private get data() {
    return this.props.profile?.data;
  }

  private setMenu = (menu: OverflowMenu | null): void => {
    this.menu = menu;
  };

  private openMenu = (): void => {
    this.menu?.show();
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.VIEWED_OVERFLOW_MENU));
  };

  handleMenuItemClick = (item: string): void => {
    if (item === Constants.CHANGE_PASSWORD) {
      this.menu?.hide();
      this.sendOTP();
      runAfterInteractions(() =>
        sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.CHANGE_PASSWORD, EVENT_LABEL.changePasswordLabel),
      );
    } else if (item === Constants.LOGOUT) {
      this.menu?.hide();
      this.setState({ modalVisible: true });
      runAfterInteractions(() =>
        sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.LOGOUT, EVENT_LABEL.logoutLabel),
      );
    }
    this.menu?.hide();
  };

  sendOTP = (): void => {
    const phone = this.data?.phone_number;
    const { dispatch } = this.props;
    if (isEmpty(phone)) {
      dispatch(showToastAction({ message: NO_PHONE_FOR_PASSWORD_TEXT }));
      return;
    }
    runAfterInteractions(() =>
      dispatch(
        initSendForgotPasswordOtp({
          userdata: { phone: String(phone).trim() },
          source: Constants.SOURCE_PROFILE,
          resend: false,
        }),
      ),
    );
  };

  hideDialog = (): void => {
    this.setState({ modalVisible: false });
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.LOGOUT, EVENT_LABEL.confirmationNoLabel),
    );
  };

  onLogout = (): void => {
    const loginAuthToken = this.props.token;
    this.setState({ modalVisible: false });
    runAfterInteractions(() => {
      this.props.dispatch(initLogout({ login_auth_token: loginAuthToken }));
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.LOGOUT, EVENT_LABEL.confirmationYesLabel);
    });
  };

  launchSupportEmail = (): void => {
    const data = this.data;
    launchEmail(Constants.CONTACT_CUSTOMER_SUPPORT_EMAIL, supportMailSubject(data?.name, data?.phone_number));
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE, EVENT_ACTION.MAILED_SUPPORT, EVENT_LABEL.mailSupportLabel),
    );
  };

  private menuRow(text: string, image: typeof Images.logoutImage, testID: string): React.ReactNode {
    return (
      <View key={text}>
        <OverflowMenuItem
          testID={testID}
          style={styles.menuRow}
          textStyle={styles.menuText}
          imagePresent
          image={image}
          imageStyle={styles.menuImage}
          onPress={() => this.handleMenuItemClick(text)}
        >
          {text}
        </OverflowMenuItem>
        <OverflowMenuDivider />
      </View>
    );
  }

  renderMenu = (): React.ReactNode => (
    <OverflowMenu
      ref={this.setMenu}
      testID="profile-menu"
      accessibilityLabel="Account menu"
      style={styles.menu}
      button={
        <Touchable
          testID="profile-menu-button"
          accessibilityRole="button"
          accessibilityLabel="Account menu"
          borderless
          pressColor={Colors.white}
          hitSlop={MENU_HIT_SLOP}
          onPress={this.openMenu}
          style={styles.menuButton}
        >
          <Image source={Images.overflowIconWhite} style={styles.menuIcon} />
        </Touchable>
      }
    >
      {this.menuRow(Constants.CHANGE_PASSWORD, Images.changePasswordImage, 'profile-menu-change-password')}
      {this.menuRow(Constants.LOGOUT, Images.logoutImage, 'profile-menu-logout')}
    </OverflowMenu>
  );

  render(): React.JSX.Element {
    const { profile, navigation } = this.props;
    const renderMenu = this.props.route?.params?.renderMenu;
    return (
      <View testID="profile-screen" style={styles.page}>
        <View style={styles.header}>
          <StyledText accessibilityRole="header" size={18} weight="500" color={Colors.white}>
            {Constants.TITLE_PROFILE}
          </StyledText>
          <View testID="profile-header-right">{typeof renderMenu === 'function' ? renderMenu() : null}</View>
        </View>
        {isEmpty(profile?.data) ? null : (
          <ProfileDetailsView
            profile={profile}
            launchEmail={this.launchSupportEmail}
            isPaidAgent={() => isPaidAgent(this.props.profile)}
            isPrimeAgent={() => isPrimeAgent(this.props.profile)}
            isLodmiraExpertAgent={() => isLodmiraExpertAgent(this.props.profile)}
            isCompanyInfoPresent={() => isCompanyInfoPresent(this.props.profile)}
            isOwner={profile.data?.is_owner === true}
            navigation={navigation}
          />
        )}
        <ConfirmationDialog
          testID="logout-dialog"
          isVisible={this.state.modalVisible}
          dialogTitle={Constants.LOGOUT}
          dialogText={Constants.ARE_YOU_SURE}
          noHighlighted
          onCancel={this.hideDialog}
          onBackdropPress={this.hideDialog}
          onConfirm={this.onLogout}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ profile: selectProfile(state), token: selectToken(state) });

const ConnectedProfileScreen = connect(mapStateToProps)(ProfileScreenView);

type OwnProps = Omit<ProfileScreenProps, 'profile' | 'token' | 'dispatch' | 'screenProps'>;

/** The profile screen as the navigators register it: it takes the More page's screen props where it runs there. */
export function ProfileScreen(props: OwnProps): React.JSX.Element {
  const screenProps = useMoreTabScreenProps();
  return <ConnectedProfileScreen {...props} screenProps={screenProps} />;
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
  menuButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 20, height: 20, resizeMode: 'contain' },
  menu: { width: 200 },
  // The kit's entry lines its content up at the right, one below the other; this menu's rows put
  // the icon and the text side by side from the left.
  menuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  menuImage: { width: 18, height: 18, resizeMode: 'contain' },
  menuText: { textAlign: 'left', alignSelf: 'center', marginLeft: 16 },
});
