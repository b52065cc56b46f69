/*
 * Lets the user pick a city and either saves it to the account or hands it to the screen that
 * asked. The route decides: with an `onCitySelect` callback the pick goes back to the caller and
 * the screen closes, otherwise a profile edit is dispatched. Nothing navigates directly after that
 * edit; the screen watches the login state in the store and chooses the next screen when an edit
 * success state appears. The view takes its store fields and `dispatch` as props, and a thin
 * wrapper at the end supplies them.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty, isProfileComplete } from '../../../core/Utils';
import { BackHandler } from '../../../platform/backHandler';
import { runAfterInteractions } from '../../../platform/interactions';
import { BackButton } from '../../../ui/BackButton';
import { fetchCityListAction, initEditProfileOnLogin, setLoginCurrentState } from '../actionTypes';
import { CityPicker, type PickedCity } from '../components/CityPicker';
import {
  replaceWithBuilderHome,
  replaceWithDetailsScreen,
  replaceWithSellerDashboard,
} from '../state/nextScreen';
import { isSignedState, mapAccountState, tokenOf, type AccountProps } from '../state/screenSupport';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { useBackKey, useMount } from '../../../ui/lifecycle';
import { useStoreSteps } from '../../../store/hooks';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import type { CitySliceState } from '../state/types';

/**
 * Route params are read as a partial of this type, so the callback and the list may both be
 * absent.
 */
export interface CitySelectParams {
  source: string;
  citySelect: CitySliceState;
  onCitySelect: (city: PickedCity) => void;
}

export type CitySelectScreenProps = AccountProps & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
  route: ScreenRoute<CitySelectParams>;
};

/**
 * A `source` in this list hides the close button and makes hardware back leave the app.
 */
const LOGIN_FLOW_SOURCES: string[] = [Constants.SOURCE_OTP_PASSWORD, Constants.SOURCE_ONBOARDING];
/**
 * Login states that mean the profile edit went through, with a separate one for builders. Adding a
 * state here makes the screen navigate on it.
 */
const EDIT_SUCCESS_STATES: (string | undefined)[] = [
  Constants.LOGIN_STATE_EDIT_PROFILE,
  Constants.LOGIN_STATE_EDIT_PROFILE_AS_BUILDER,
];

/** City selection: the operating city of the sign-in flow, or a city picked for the company editor. */
export function CitySelectScreenView(props: CitySelectScreenProps): React.JSX.Element {
  const { dispatch, navigation, route } = props;
  const inLoginFlow = LOGIN_FLOW_SOURCES.includes(getParam(route, 'source', ''));

  /**
   * The list the picker offers: the store's list once it holds one (also the one fetched when the
   * screen came up without any, after a restart), else the list the caller passed.
   */
  const cityList = ((): CitySliceState | undefined => {
    // The store wins over the route, so a list fetched after mount replaces an empty one that came
    // in the params.
    if (!isEmpty(props.citySelect?.citiesData)) return props.citySelect;
    return getParam<Partial<CitySelectParams>, 'citySelect'>(route, 'citySelect', undefined);
  })();

  useStoreSteps(mapAccountState, (previous: AccountProps, next: AccountProps) => {
    const state = next.login.currentState;
    // Acts on the transition into a success state, not on the state itself. Other store changes
    // while the state stays the same would otherwise dispatch the navigation again.
    if (previous.login.currentState === state || !EDIT_SUCCESS_STATES.includes(state)) return;
    const { userType } = next.profile;
    // Completeness is tested before the type, so an owner, broker or builder with missing details
    // goes to the details form instead of their home screen.
    if (!isProfileComplete(userType, next.profile)) dispatch(replaceWithDetailsScreen());
    else if (userType === Constants.TYPE_BROKER || userType === Constants.OWNER) {
      dispatch(replaceWithSellerDashboard(userType));
    } else if (userType === Constants.TYPE_BUILDER) dispatch(replaceWithBuilderHome());
  });
  useBackKey(() => {
    if (inLoginFlow) BackHandler.exitApp();
    navigation.goBack();
    // Returning true marks the press as handled.
    return true;
  });
  useMount(() => {
    // `cityList` already covers both store and route, so a request goes out when neither holds any
    // city.
    if (isEmpty(cityList?.citiesData)) {
      dispatch(fetchCityListAction({ source: Constants.CITY_SELECTION_SCREEN }));
    }
    // A signed-in account keeps its state. Overwriting it with the city selection step would put
    // someone who is merely editing a profile back into the sign-in sequence.
    if (!isSignedState(props.login.currentState)) {
      dispatch(setLoginCurrentState({ current_state: Constants.CITY_SELECTION_SCREEN }));
    }
  });

  const onCitySelect = (city: PickedCity): void => {
    const handBack = getParam<Partial<CitySelectParams>, 'onCitySelect'>(route, 'onCitySelect', undefined);
    // The callback is tested by type, so a missing or non-function param falls through to the
    // profile edit.
    if (typeof handBack === 'function') {
      // The caller receives the city before this screen closes.
      handBack(city);
      navigation.goBack();
      return;
    }
    const { userType } = props.profile;
    // Type and token are read at the moment of the pick, so the edit deferred below carries these
    // values even if the store changes in between.
    const loginAuthToken = tokenOf(props.login);
    // Dispatching waits for running interactions to finish. The success handled in the store
    // watcher above is what later moves the user on.
    runAfterInteractions(() =>
      dispatch(
        initEditProfileOnLogin({
          userdata: {
            profiles_attributes: {
              city_bounding_box_uuids: [city.uuid],
              profile_type: userType === Constants.OWNER ? Constants.USER : userType,
            },
          },
          loginAuthToken,
          source: Constants.CITY_SELECTION_SCREEN,
        }),
      ),
    );
  };

  return (
    <View style={styles.page} testID="city-select-screen">
      {!inLoginFlow ? (
        <View style={styles.closeRow}>
          <BackButton
            iconImage={Images.crossButtonImage}
            accessibilityLabel="Close"
            pressColor={Colors.white}
            onPress={() => navigation.goBack()}
            testID="city-select-close"
          />
        </View>
      ) : null}
      <CityPicker citySelect={cityList} onCitySelect={onCitySelect} source={Constants.CITY_SELECT_SCREEN} />
    </View>
  );
}

/**
 * Static styles, created once when the module loads rather than on each render.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingTop: 20, paddingLeft: 18, paddingRight: 18 },
  closeRow: { height: 25, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 20 },
});

/** The screen as the stacks register it, with the sign-in's part of the store. */
export function CitySelectScreen(
  props: Pick<CitySelectScreenProps, 'navigation' | 'route'>,
): React.JSX.Element {
  // The same `mapAccountState` feeds these props and the store watcher in the view, so both see
  // the same shape of account data.
  const account = useAppFields(mapAccountState);
  const dispatch = useAppDispatch();
  return <CitySelectScreenView {...props} {...account} dispatch={dispatch} />;
}
