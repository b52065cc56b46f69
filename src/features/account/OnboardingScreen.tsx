/*
 * Decides, from the login and profile found in the store, whether an unfinished sign-in continues
 * elsewhere or the introduction is shown. The decision is made in the constructor, and its actions
 * are dispatched after mounting, once pending interactions are done. Until they take effect the
 * screen is a blank page. With nothing to resume, a pager shows the introduction and its button
 * clears any leftover session before moving on to sign-in.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { connect } from 'react-redux';
import { HIDE_LOADER, REPLACE_ALL_SCREENS, RESET_REDUCER } from '../../app/actionTypes';
import type { AppAction } from '../../app/store/types';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../analytics/eventVocabulary';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Images } from '../../core/Images';
import { NavigationService } from '../../core/NavigationService';
import { isEmpty } from '../../core/Utils';
import { sendGAEvent, sendGAScreenView } from '../../analytics/gaEvents';
import { IndicatorPager } from '../../platform/indicatorPager';
import { runAfterInteractions } from '../../platform/interactions';
import { Button } from '../../ui/Button';
import { StyledText } from '../../ui/StyledText';
import { INIT_SEND_OTP, LOGOUT_SUCCESS, SET_LOGIN_CURRENT_STATE } from './actionTypes';
import { getNextScreenActionFromState } from './nextScreen';
import { mapAccountState, tokenOf, type AccountProps } from './screenSupport';
import { type Dispatch } from '../../app/store/storeWatcher';

export type OnboardingScreenProps = AccountProps & { dispatch: Dispatch };

/**
 * One page of the pager. Without imageSize the picture takes the default 160 by 160, and category
 * is the analytics category reported when the page comes into view.
 */
interface IntroPage {
  image: ImageSourcePropType;
  imageSize?: number;
  title: string;
  subtitle: string;
  freeTag?: boolean;
  category: string;
}

/**
 * The order is both the display order and the index that onPageSelected looks up. Titles serve as
 * React keys, so they must differ from each other.
 */
const PAGES: IntroPage[] = [
  {
    image: Images.lodmiraIcon,
    imageSize: 90,
    title: Constants.WELCOME_LODMIRA_TITLE,
    subtitle: Constants.WELCOME_LODMIRA_SUBTITLE,
    category: EVENT_CATEGORY.WELCOME_MESSAGE,
  },
  {
    image: Images.advertiseIcon,
    title: Constants.ADVERTISE_PROPERTY_TITLE,
    subtitle: Constants.ADVERTISE_PROPERTY_SUBTITLE,
    freeTag: true,
    category: EVENT_CATEGORY.ADVERTISE_PROPERTIES,
  },
  {
    image: Images.sellFasterIcon,
    title: Constants.SELL_FASTER_TITLE,
    subtitle: Constants.SELL_FASTER_SUBTITLE,
    category: EVENT_CATEGORY.DEAL_FASTER,
  },
  {
    image: Images.respondRealTimeIcon,
    title: Constants.RESPOND_REAL_TIME_TITLE,
    subtitle: Constants.RESPOND_REAL_TIME_SUBTITLE,
    category: EVENT_CATEGORY.RESPOND_REAL_TIME,
  },
];

/**
 * All of these resume on the same details form. The user details state has to be in the list
 * because resuming writes that very state, and a later start must find its way back here.
 */
const PROFILE_STEP_STATES: string[] = [
  Constants.LOGIN_STATE_EDIT_PROFILE,
  Constants.LOGIN_STATE_EDIT_PROFILE_AS_BUILDER,
  Constants.LOGIN_STATE_PROFILE_ADDED,
  Constants.LOGIN_STATE_PROFILE_ADDED_AS_BUILDER,
  Constants.LOGIN_STATE_USER_DETAILS_SCREEN,
];

/**
 * What an unfinished flow found in the store resumes with: the actions to send, or none, in
 * which case the introduction is shown. The first rule that matches decides.
 */
export function resumeActions(props: AccountProps): AppAction[] | undefined {
  const { currentState, isSocialLogin } = props.login;
  // The default stands in for an undefined data only, not for null.
  const { data = {}, userType } = props.profile;
  const replace = (routeName: string, params: Record<string, unknown>): AppAction => ({
    type: REPLACE_ALL_SCREENS,
    routeName,
    params,
  });
  if (
    currentState === Constants.LOGIN_STATE_LOGGED_IN ||
    currentState === Constants.LOGIN_STATE_LOGGED_IN_AS_BUILDER
  ) {
    const next = getNextScreenActionFromState(currentState, userType);
    // An empty list is not the same as undefined: it keeps the introduction hidden and merely
    // sends nothing, which is what a logged-in user without a next screen gets.
    return next ? [next] : [];
  }
  if (currentState === Constants.LOGIN_STATE_INCOMPLETE_PROFILE) {
    return [replace('completeProfile', { screenName: 'profile_city_selection' })];
  }
  // Tested before the social login rule, so a social account that already reached a profile step
  // continues there and is not asked for its phone again. The stored state is then set to the one
  // details state, whichever step was found.
  if (PROFILE_STEP_STATES.includes(currentState)) {
    return [
      replace('userDetails', { screenName: 'profile_details' }),
      {
        type: SET_LOGIN_CURRENT_STATE,
        payload: { current_state: Constants.LOGIN_STATE_USER_DETAILS_SCREEN },
      },
    ];
  }
  // A social account needs a phone number first and a verified one second. This branch returns in
  // every case, so the city selection rule below is reached only by other logins.
  if (isSocialLogin) {
    if (isEmpty(data.phone_number)) {
      return [
        replace('updatePhoneNo', {
          screenName: 'phone_number_missing',
          source: Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED,
        }),
      ];
    }
    // Only an explicit false leads to the code screen; a missing flag counts as nothing left to
    // verify. The code is requested before the screen that asks for it replaces this one.
    if (data.phone_verified === false) {
      return [
        { type: INIT_SEND_OTP, payload: { phone: data.phone_number, source: Constants.SOURCE_LOGIN_SIGNUP } },
        replace('otpPassword', {
          screenName: 'number_verification',
          phoneNumber: data.phone_number,
          sourceState: currentState,
          source: Constants.SOURCE_ONBOARDING,
        }),
      ];
    }
    // With a phone present and not marked unverified there is no step to resume, so the
    // introduction appears.
    return undefined;
  }
  if (currentState === Constants.CITY_SELECTION_SCREEN) {
    return [
      replace('citySelect', {
        screenName: 'citySelect',
        citySelect: props.citySelect,
        login_auth_token: tokenOf(props.login),
        source: Constants.SOURCE_ONBOARDING,
      }),
    ];
  }
  return undefined;
}

/**
 * The first screen of the login navigator: it resumes an unfinished sign-in from the stored login
 * state, or shows the four introduction pages with "Get Started".
 */
export class OnboardingScreenView extends React.Component<OnboardingScreenProps> {
  private readonly resume: AppAction[] | undefined;
  private readonly showIntro: boolean;
  /**
   * Lets the callback delayed in componentDidMount see that the screen has gone, since that
   * callback is not cancelled.
   */
  private unmounted = false;

  constructor(props: OnboardingScreenProps) {
    super(props);
    // The decision is taken once, from the state found now; later changes do not move this screen.
    this.resume = resumeActions(props);
    // Compares with undefined and not with an empty list, because an empty list still means the
    // user is past the introduction.
    this.showIntro = this.resume === undefined;
  }

  componentDidMount(): void {
    const { dispatch, login } = this.props;
    // Read before the delay, so the screen view is reported for the state at mounting even if the
    // resume actions change the login state first.
    const onBoarding = login.currentState === Constants.LOGIN_STATE_ON_BOARDING;
    // The navigators around this first screen take navigation only once they are all in place, a
    // moment after it mounted; the replace of this very screen waits for that.
    runAfterInteractions(() => {
      // A screen removed during the delay must not replace the screens that came after it, nor
      // hide a loader they may have raised.
      if (this.unmounted) return;
      // The actions go out in list order and ahead of HIDE_LOADER. When the introduction is shown
      // the loop has nothing to send, but the loader is still hidden.
      for (const action of this.resume ?? []) dispatch(action);
      if (onBoarding) sendGAScreenView('landing');
      dispatch({ type: HIDE_LOADER });
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * An arrow property keeps this bound when the pager calls it. An index outside the list is
   * ignored without an event.
   */
  onPageSelected = (index: number): void => {
    const page = PAGES[index];
    if (page) sendGAEvent(page.category, EVENT_ACTION.MESSAGE_VIEWED);
  };

  onGetStarted = (): void => {
    const { dispatch, login } = this.props;
    // What is left of a sign-in that stopped half-way (a social account that never finished)
    // would otherwise steer the new sign-in down the social road: clear it first.
    if (login.isSocialLogin || !isEmpty(tokenOf(login))) {
      dispatch({ type: LOGOUT_SUCCESS });
      dispatch({ type: RESET_REDUCER });
    }
    NavigationService.navigate('loginSignUp', { screenName: 'signin' });
    // Comes after the two clearing actions, so the login state written here is the one that
    // remains.
    dispatch({
      type: SET_LOGIN_CURRENT_STATE,
      payload: { current_state: Constants.LOGIN_STATE_LOGIN_SIGNUP },
    });
    // The event waits until the transition to the sign-in screen is over, so reporting does not
    // compete with the animation.
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.SIGNIN_STARTED, EVENT_LABEL.getStartedLabel),
    );
  };

  render(): React.JSX.Element {
    // Shown while the resume actions are pending, so the introduction does not flash up before
    // another screen takes over.
    if (!this.showIntro) return <View style={styles.page} testID="onboarding-empty" />;
    return (
      <View style={styles.page} testID="onboarding-intro">
        <IndicatorPager
          autoPlay
          style={styles.pager}
          dotStyle={{ size: 8, color: Colors.purple30 }}
          selectedDotStyle={{ size: 10, color: Colors.purple }}
          indicatorOffset={50}
          onPageSelected={this.onPageSelected}
          testID="onboarding-pager"
        >
          {PAGES.map((page) => (
            <View key={page.title} style={styles.introPage}>
              <View style={styles.imageHalf}>
                <Image
                  source={page.image}
                  resizeMode="contain"
                  style={page.imageSize ? { width: page.imageSize, height: page.imageSize } : styles.image}
                />
              </View>
              <View style={styles.titleRow}>
                <StyledText
                  accessibilityRole="header"
                  aria-level={1}
                  size={20}
                  lineHeight={24}
                  color={Colors.black}
                  weight="600"
                  align="center"
                >
                  {page.title}
                </StyledText>
                {page.freeTag ? (
                  <Image source={Images.freeTagIcon} resizeMode="contain" style={styles.freeTag} />
                ) : null}
              </View>
              <StyledText
                size={16}
                lineHeight={28}
                color={Colors.black47}
                align="center"
                style={styles.subtitle}
              >
                {page.subtitle}
              </StyledText>
            </View>
          ))}
        </IndicatorPager>
        <Button
          backgroundColor={Colors.green}
          height={40}
          borderRadius={2}
          marginTop={110}
          marginLeft={40}
          // As far in from the right as from the left, so the button stands centred.
          marginRight={40}
          onPress={this.onGetStarted}
          testID="onboarding-get-started"
        >
          {Constants.GET_STARTED}
        </Button>
      </View>
    );
  }
}

/**
 * Percentage margins are measured against the parent's width, vertical ones included, whereas the
 * pager's height of 45% refers to the parent's height. The negative top margin lifts the free tag
 * above the middle of the title line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pager: { marginTop: '25%', height: '45%' },
  introPage: { flex: 1, alignItems: 'center' },
  imageHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 160, height: 160 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  freeTag: { width: 36, height: 18, marginLeft: 6, marginTop: -8 },
  subtitle: {
    marginTop: 15,
    marginLeft: '13%',
    marginRight: '13%',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});

/**
 * Connecting without a second argument passes the store's dispatch as a prop, which the view
 * relies on. The bare class is exported as well, so it can be rendered with plain props and no
 * store.
 */
export const OnboardingScreen = connect(mapAccountState)(OnboardingScreenView);
