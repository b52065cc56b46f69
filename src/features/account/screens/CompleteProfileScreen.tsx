/*
 * Asks a newly signed-in account for its user type and city, and saves them as a profile edit or
 * an added profile. The starting choices come from the stored profile, live in local state
 * afterwards, and are read again through a ref when a deferred submit runs. Submitting only
 * dispatches the request; leaving the screen is driven by the login state reaching a success value
 * in the store. A loader hold spans the submit so that one confirmation yields one request, and it
 * is released when the choice is refused.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  replaceAllScreensAction,
  replaceLoginNavToMainNavAction,
  showToastAction,
} from '../../../frame/actionTypes';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { BackHandler } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { SubmitButton } from '../../../ui/SubmitButton';
import { ErrorScreen } from '../../../ui/ErrorScreen';
import { StyledText } from '../../../ui/StyledText';
import {
  fetchCityListAction,
  initAddProfile,
  initEditProfileOnLogin,
  setLoginCurrentState,
  setTypeOfUser,
} from '../actionTypes';
import { CityPicker, type CityPickerHandle, type PickedCity } from '../components/CityPicker';
import { isPopularCity } from '../components/popularCities';
import { isSignedState, mapAccountState, tokenOf, type AccountProps } from '../state/screenSupport';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { useBackKey, useLatest, useMount } from '../../../ui/lifecycle';
import { useStoreSteps } from '../../../store/hooks';
import { type ScreenNavigation } from '../../../navigation/screenParams';
import type { ProfileAttributes, UserDetails } from '../state/types';
import { UserTypeSelector } from '../components/UserTypeSelector';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';

/**
 * The account fields come from the store through the wrapper below, so the view itself can be
 * rendered with plain props.
 */
export type CompleteProfileScreenProps = AccountProps & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
};

/**
 * Covers both ways of saving, since Continue may add a profile or edit one, each with its own
 * state for builders.
 */
const SUCCESS_STATES: (string | undefined)[] = [
  Constants.LOGIN_STATE_PROFILE_ADDED,
  Constants.LOGIN_STATE_PROFILE_ADDED_AS_BUILDER,
  Constants.LOGIN_STATE_EDIT_PROFILE,
  Constants.LOGIN_STATE_EDIT_PROFILE_AS_BUILDER,
];

/** The type a stored profile already has; a plain user (not an owner) has none yet. */
export function initialUserTypeOf(data: UserDetails | undefined): string | undefined {
  if (isEmpty(data) || isEmpty(data?.profile_type)) return undefined;
  // For example, type 'User' without `is_owner` gives undefined and leaves the chips open, while
  // 'User' with `is_owner` true gives 'User' and locks them. 'Broker' is returned as it is.
  if (data?.profile_type === Constants.USER && data.is_owner !== true) return undefined;
  return data?.profile_type;
}

/** The first operating city of a stored profile, if any. */
export function initialCityOf(data: UserDetails | undefined): PickedCity | undefined {
  const cities = data?.profile?.profile_details?.operating_cities;
  // A missing, non-array or empty list gives undefined, which later means that an edit must carry
  // the city.
  return Array.isArray(cities) && cities.length > 0 ? cities[0] : undefined;
}

/** The user type and city step of onboarding. */
export function CompleteProfileScreenView(props: CompleteProfileScreenProps): React.JSX.Element {
  const { dispatch, citySelect, login, navigation } = props;
  // Taken from the profile found when the screen opened; later changes do not move them.
  const [initialUserType] = useState(() => initialUserTypeOf(props.profile.data));
  const [initialCity] = useState(() => initialCityOf(props.profile.data));
  // Local state starts from the stored values, so a broker who already has a city sees Continue at
  // once.
  const [userType, setUserType] = useState(initialUserType);
  const [selectedCity, setSelectedCity] = useState(initialCity);
  const picker = useRef<CityPickerHandle>(null);
  const hold = useLoaderHold();

  // Shared by the mount step and the error view's retry. It does nothing when a list is already
  // held.
  const fetchCities = (): void => {
    if (isEmpty(citySelect?.citiesData)) {
      dispatch(fetchCityListAction({ source: Constants.COMPLETE_PROFILE_SCREEN }));
    }
  };
  // The mount step calls this later, after interactions; going through the ref lets it check the
  // list as it is then, not as it was at first render.
  const latestFetch = useLatest(fetchCities);

  useStoreSteps(mapAccountState, (previous: AccountProps, next: AccountProps) => {
    const state = next.login.currentState;
    // Only a change into a success state counts, so unrelated store updates cannot trigger the
    // navigation a second time.
    if (previous.login.currentState === state || !SUCCESS_STATES.includes(state)) return;
    const chosen = userType ?? '';
    // A named social account that chose owner skips the details form. Everyone else, including an
    // owner signed in by phone, takes the branch below.
    if (chosen === Constants.USER && next.login.isSocialLogin && !isEmpty(next.profile.data?.name)) {
      // The account is an owner now, whatever the refreshed details will say: the owner tabs.
      dispatch(replaceLoginNavToMainNavAction({ screenName: 'home', userType: Constants.OWNER }));
    } else {
      dispatch(replaceAllScreensAction('userDetails', { screenName: 'profile_details' }));
    }
    // Sent after the navigation action and with the type chosen here, for example 'Broker' for an
    // account stored as a plain 'User'.
    dispatch(setTypeOfUser({ userType: chosen }));
  });
  useBackKey(() => {
    BackHandler.exitApp();
    return true;
  });
  useMount(() => {
    runAfterInteractions(() => latestFetch.current());
    // An account that is already signed in keeps its state instead of being marked incomplete.
    if (!isSignedState(login.currentState)) {
      dispatch(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_INCOMPLETE_PROFILE }));
    }
  });

  const onUserTypeSelect = (userTypes: string[]): void => {
    // An empty selection is ignored, so a chosen type can be replaced but not cleared.
    if (userTypes.length === 0) return;
    setUserType(userTypes[0]);
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.PROFILE_SELECTED));
  };

  const onCitySelect = (city: PickedCity): void => {
    setSelectedCity(city);
    // Popularity decides the label, not how the city was found: Pune reached by typing 'pu' is
    // still reported as a top city.
    const label = isPopularCity(city) ? EVENT_LABEL.topCityLabel : EVENT_LABEL.suggestedCityLabel;
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.CITY_SELECTED, label),
    );
  };

  // Holds the newest props and choices for callbacks that run after interactions, whose own
  // closures may come from an older render.
  const latest = useLatest({ props, userType, selectedCity });

  // Used when the profile already has a type, or when a plain user becomes an owner.
  const sendEdit = (type: string, city: PickedCity): void => {
    const attributes: ProfileAttributes = { profile_type: type };
    // An owner has no type of their own in the request: they are sent as 'User' plus this flag.
    if (type === Constants.USER) attributes.is_owner = true;
    // A city already stored is left out. A broker who opened the screen with Pune sends just
    // `profile_type` 'Broker'.
    if (!initialCity) attributes.city_bounding_box_uuids = [city.uuid];
    const loginAuthToken = tokenOf(latest.current.props.login);
    runAfterInteractions(() =>
      dispatch(
        initEditProfileOnLogin({
          userdata: { profiles_attributes: attributes },
          loginAuthToken,
          source: Constants.COMPLETE_PROFILE_SCREEN,
        }),
      ),
    );
  };

  // Used when an account without a type picks something other than owner. It always sends the
  // city, unlike an edit.
  const sendAdd = (type: string, city: PickedCity): void => {
    const apiBody = {
      method: 'BROKER_APP',
      login_auth_token: tokenOf(latest.current.props.login),
      profile_type: type,
      source: 'android',
      city_bounding_box_uuids: [city.uuid],
    };
    runAfterInteractions(() => dispatch(initAddProfile({ apiBody })));
  };

  // Reports the stored type, not the one just chosen. A stored 'User' with `is_owner` true is
  // reported as an owner; a missing profile leaves the type undefined.
  const sendContinueEvent = (city: PickedCity | undefined): void => {
    const data = latest.current.props.profile.data ?? {};
    const storedType =
      data.profile_type === Constants.USER && data.is_owner === true ? Constants.OWNER : data.profile_type;
    sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.PROFILE_CITY_SELECTED, {
      ...EVENT_LABEL.continueCTALabel,
      city: city?.name,
      profile_type: storedType,
    });
  };

  // Read once running interactions have finished: what is chosen by then is sent.
  const onSubmitPress = (): void => {
    // One profile step per confirmation: a second tap while it is out sends nothing.
    if (!hold.hold()) return;
    runAfterInteractions(() => {
      const { userType: type, selectedCity: city } = latest.current;
      const searchText = picker.current?.getCitySearchText();
      // The search text must still equal the selected city's name. After picking Pune and typing
      // 'x' the field holds 'Punex', so the press is refused although a city is selected. A picker
      // that is not mounted gives undefined and is refused too.
      if (!type || !city || searchText !== city.name) {
        // Without this release, the hold taken above would swallow the next press, after the user
        // has corrected the city.
        hold.release();
        dispatch(showToastAction({ message: Constants.SELECT_CITY_MESSAGE }));
      } else if (initialUserType || type === Constants.USER) {
        sendEdit(type, city);
      } else {
        sendAdd(type, city);
      }
      // Runs for refused presses as well, so the event counts presses of Continue rather than
      // saved profiles.
      sendContinueEvent(city);
    });
  };

  // This early return has to stay below every hook call, because React needs the same hooks in the
  // same order on each render.
  if (citySelect?.error) {
    return <ErrorScreen goBack={() => navigation.goBack()} handleError={fetchCities} />;
  }
  return (
    <View style={styles.page} testID="complete-profile-screen">
      <StyledText
        accessibilityRole="header"
        aria-level={1}
        size={20}
        lineHeight={25}
        align="center"
        style={styles.title}
        testID="complete-profile-title"
      >
        {login.isSocialLogin ? Constants.COMPLETE_PROFILE : Constants.TELL_US_MORE}
      </StyledText>
      <View style={styles.selector}>
        <UserTypeSelector
          selectedUserTypes={userType ? [userType] : []}
          isEditable={!initialUserType}
          onUserTypeSelect={onUserTypeSelect}
        />
      </View>
      <View style={styles.picker}>
        <CityPicker
          ref={picker}
          initialSelectedCity={initialCity}
          citySelect={citySelect}
          onCitySelect={onCitySelect}
          source={Constants.COMPLETE_PROFILE_SCREEN}
        />
      </View>
      {userType && selectedCity ? (
        <View style={styles.bottomBar}>
          <SubmitButton
            margins={16}
            disabled={hold.held}
            accessibilityState={{ disabled: hold.held }}
            onPress={onSubmitPress}
            testID="complete-profile-continue"
          >
            {Constants.CONTINUE}
          </SubmitButton>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The picker takes the remaining height through `flex: 1`, which keeps the Continue bar at the
 * bottom at its fixed 72.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  title: { marginTop: 30, includeFontPadding: false, textAlignVertical: 'center' },
  selector: { marginTop: 42, marginLeft: 18, marginRight: 18 },
  picker: { flex: 1, marginTop: 35 },
  bottomBar: {
    height: 72,
    backgroundColor: Colors.white,
    borderTopWidth: 2,
    borderTopColor: Colors.grey,
    borderStyle: 'solid',
    justifyContent: 'center',
  },
});

/** The screen as the login stack registers it, with the sign-in's part of the store. */
export function CompleteProfileScreen(
  props: Pick<CompleteProfileScreenProps, 'navigation'>,
): React.JSX.Element {
  // Selects with the same `mapAccountState` the view's store watcher uses, so props and watched
  // steps share one shape.
  const account = useAppFields(mapAccountState);
  const dispatch = useAppDispatch();
  return <CompleteProfileScreenView {...props} {...account} dispatch={dispatch} />;
}
