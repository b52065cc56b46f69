import React, { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { hideLoaderAction, replaceAllScreensAction, resetReducerAction } from '../../../frame/actionTypes';
import type { AppAction } from '../../../store/types';
import { sessionEnded } from '../../../store/session';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent, sendGAScreenView } from '../../../analytics/gaEvents';
import type { IndicatorPager } from '../../../platform/indicatorPager';
import { runAfterInteractions } from '../../../platform/interactions';
import { INTRO_PAGES, IntroPages, type IntroPageId } from '../../../ui/IntroPages';
import { introHandOver } from '../../../frame/introHandOver';
import { initSendOtp, logoutSuccess, setLoginCurrentState } from '../actionTypes';
import { getNextScreenActionFromState } from '../state/nextScreen';
import { mapAccountState, tokenOf, type AccountProps } from '../state/screenSupport';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import { type Dispatch } from '../../../store/storeWatcher';
import { useLatest } from '../../../ui/lifecycle';

export type OnboardingScreenProps = AccountProps & { dispatch: Dispatch };

/** The analytics category of each page of the introduction. */
const PAGE_CATEGORIES: Record<IntroPageId, string> = {
  welcome: EVENT_CATEGORY.WELCOME_MESSAGE,
  advertise: EVENT_CATEGORY.ADVERTISE_PROPERTIES,
  sellFaster: EVENT_CATEGORY.DEAL_FASTER,
  respondRealTime: EVENT_CATEGORY.RESPOND_REAL_TIME,
};

const PROFILE_STEP_STATES: (string | undefined)[] = [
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
  const { data = {}, userType } = props.profile;
  const replace = (routeName: string, params: Record<string, unknown>): AppAction =>
    replaceAllScreensAction(routeName, params);
  if (
    currentState === Constants.LOGIN_STATE_LOGGED_IN ||
    currentState === Constants.LOGIN_STATE_LOGGED_IN_AS_BUILDER
  ) {
    const next = getNextScreenActionFromState(currentState, userType);
    return next ? [next] : [];
  }
  if (currentState === Constants.LOGIN_STATE_INCOMPLETE_PROFILE) {
    return [replace('completeProfile', { screenName: 'profile_city_selection' })];
  }
  if (PROFILE_STEP_STATES.includes(currentState)) {
    return [
      replace('userDetails', { screenName: 'profile_details' }),
      setLoginCurrentState({ current_state: Constants.LOGIN_STATE_USER_DETAILS_SCREEN }),
    ];
  }
  if (isSocialLogin) {
    if (isEmpty(data.phone_number)) {
      return [
        replace('updatePhoneNo', {
          screenName: 'phone_number_missing',
          source: Constants.SOCIAL_LOGIN_PHONE_UNVERIFIED,
        }),
      ];
    }
    if (data.phone_verified === false) {
      return [
        initSendOtp({ phone: data.phone_number, source: Constants.SOURCE_LOGIN_SIGNUP }),
        replace('otpPassword', {
          screenName: 'number_verification',
          phoneNumber: data.phone_number,
          sourceState: currentState,
          source: Constants.SOURCE_ONBOARDING,
        }),
      ];
    }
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
export function OnboardingScreenView(props: OnboardingScreenProps): React.JSX.Element {
  // The decision is taken once, from the state found now; later changes do not move this screen.
  const [resume] = useState(() => resumeActions(props));
  const showIntro = resume === undefined;
  const pager = useRef<IndicatorPager>(null);
  const latest = useLatest(props);

  const onPageSelected = useCallback((index: number): void => {
    const page = INTRO_PAGES[index];
    if (page) sendGAEvent(PAGE_CATEGORIES[page.id], EVENT_ACTION.MESSAGE_VIEWED);
  }, []);

  const onGetStarted = useCallback((): void => {
    const { dispatch, login } = latest.current;
    // Phone entry opens over this screen: the shell's copy, if still up, must not cover it.
    introHandOver().finish();
    // What is left of a sign-in that stopped half-way (a social account that never finished)
    // would otherwise steer the new sign-in down the social road: clear it first.
    if (login.isSocialLogin || !isEmpty(tokenOf(login))) {
      dispatch(sessionEnded());
      dispatch(logoutSuccess());
      dispatch(resetReducerAction());
    }
    NavigationService.navigate('loginSignUp', { screenName: 'signin' });
    dispatch(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_LOGIN_SIGNUP }));
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.SIGNIN, EVENT_ACTION.SIGNIN_STARTED, EVENT_LABEL.getStartedLabel),
    );
  }, [latest]);

  useLayoutEffect(() => {
    const { dispatch, login } = latest.current;
    const onBoarding = login.currentState === Constants.LOGIN_STATE_ON_BOARDING;
    let unmounted = false;
    let disconnectHandOver: (() => void) | undefined;
    // The navigators around this first screen take navigation only once they are all in place, a
    // moment after it mounted; the replace of this very screen waits for that.
    runAfterInteractions(() => {
      if (unmounted) return;
      for (const action of resume ?? []) dispatch(action);
      if (onBoarding) sendGAScreenView('landing');
      dispatch(hideLoaderAction());
      // What was done on the start-up shell's copy of the introduction is carried out here.
      if (showIntro) {
        disconnectHandOver = introHandOver().connect({
          pageSelected: onPageSelected,
          getStarted: onGetStarted,
        });
      }
    });
    // A screen that shows no introduction takes the place of the shell's copy all the same.
    if (!showIntro) introHandOver().finish();
    return () => {
      unmounted = true;
      disconnectHandOver?.();
      introHandOver().finish();
    };
  }, [latest, resume, showIntro, onPageSelected, onGetStarted]);

  /**
   * Drawn at the page the start-up shell's copy shows, if it drew one: that copy goes now, within
   * the same frame, so the page never moves under the user.
   */
  const onPagerLaidOut = (): void => {
    if (introHandOver().shown) pager.current?.showPage(introHandOver().page);
    introHandOver().finish();
  };

  if (!showIntro) return <View style={styles.page} testID="onboarding-empty" />;
  return (
    <IntroPages
      testIDPrefix="onboarding"
      pagerRef={pager}
      onPageSelected={onPageSelected}
      onGetStarted={onGetStarted}
      onLaidOut={onPagerLaidOut}
    />
  );
}

/** The screen as the login navigator registers it, with the sign-in's part of the store. */
export function OnboardingScreen(): React.JSX.Element {
  const account = useAppFields(mapAccountState);
  const dispatch = useAppDispatch();
  return <OnboardingScreenView {...account} dispatch={dispatch} />;
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
