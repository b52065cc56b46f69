import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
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
import { CityPicker, type PickedCity } from '../components/CityPicker';
import { isPopularCity } from '../components/popularCities';
import { isSignedState, mapAccountState, tokenOf, type AccountProps } from '../state/screenSupport';
import type { Dispatch } from '../../../store/storeWatcher';
import { type ScreenNavigation } from '../../../navigation/screenParams';
import { watchScreen, type ScreenWatch } from '../../../navigation/screenWatch';
import type { ProfileAttributes, UserDetails } from '../state/types';
import { UserTypeSelector } from '../components/UserTypeSelector';

export type CompleteProfileScreenProps = AccountProps & {
  dispatch: Dispatch;
  navigation: ScreenNavigation;
};

interface CompleteProfileScreenState {
  userType: string | undefined;
  selectedCity: PickedCity | undefined;
}

const SUCCESS_STATES: (string | undefined)[] = [
  Constants.LOGIN_STATE_PROFILE_ADDED,
  Constants.LOGIN_STATE_PROFILE_ADDED_AS_BUILDER,
  Constants.LOGIN_STATE_EDIT_PROFILE,
  Constants.LOGIN_STATE_EDIT_PROFILE_AS_BUILDER,
];

/** The type a stored profile already has; a plain user (not an owner) has none yet. */
export function initialUserTypeOf(data: UserDetails | undefined): string | undefined {
  if (isEmpty(data) || isEmpty(data?.profile_type)) return undefined;
  if (data?.profile_type === Constants.USER && data.is_owner !== true) return undefined;
  return data?.profile_type;
}

/** The first operating city of a stored profile, if any. */
export function initialCityOf(data: UserDetails | undefined): PickedCity | undefined {
  const cities = data?.profile?.profile_details?.operating_cities;
  return Array.isArray(cities) && cities.length > 0 ? cities[0] : undefined;
}

/** The user type and city step of onboarding. */
export class CompleteProfileScreenView extends React.Component<
  CompleteProfileScreenProps,
  CompleteProfileScreenState
> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private readonly initialUserType: string | undefined;
  private readonly initialCity: PickedCity | undefined;
  private picker: CityPicker | null = null;
  private watch: ScreenWatch | undefined;

  constructor(props: CompleteProfileScreenProps) {
    super(props);
    this.initialUserType = initialUserTypeOf(props.profile.data);
    this.initialCity = initialCityOf(props.profile.data);
    this.state = { userType: this.initialUserType, selectedCity: this.initialCity };
  }

  componentDidMount(): void {
    const { dispatch, login } = this.props;
    this.watch = watchScreen(this.context, mapAccountState, this.onNewProps, this.onBackPress);
    runAfterInteractions(this.fetchCities);
    if (!isSignedState(login.currentState)) {
      dispatch(setLoginCurrentState({ current_state: Constants.LOGIN_STATE_INCOMPLETE_PROFILE }));
    }
  }

  componentWillUnmount(): void {
    this.watch?.stop();
  }

  private onBackPress = (): boolean => {
    BackHandler.exitApp();
    return true;
  };

  private onNewProps = (previous: AccountProps, next: AccountProps): void => {
    const state = next.login.currentState;
    if (previous.login.currentState === state || !SUCCESS_STATES.includes(state)) return;
    const { dispatch } = this.props;
    const chosen = this.state.userType ?? '';
    if (chosen === Constants.USER && next.login.isSocialLogin && !isEmpty(next.profile.data?.name)) {
      // The account is an owner now, whatever the refreshed details will say: the owner tabs.
      dispatch(replaceLoginNavToMainNavAction({ screenName: 'home', userType: Constants.OWNER }));
    } else {
      dispatch(replaceAllScreensAction('userDetails', { screenName: 'profile_details' }));
    }
    dispatch(setTypeOfUser({ userType: chosen }));
  };

  fetchCities = (): void => {
    if (isEmpty(this.props.citySelect?.citiesData)) {
      this.props.dispatch(fetchCityListAction({ source: Constants.COMPLETE_PROFILE_SCREEN }));
    }
  };

  onUserTypeSelect = (userTypes: string[]): void => {
    if (userTypes.length === 0) return;
    this.setState({ userType: userTypes[0] });
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.PROFILE_SELECTED));
  };

  onCitySelect = (city: PickedCity): void => {
    this.setState({ selectedCity: city });
    const label = isPopularCity(city) ? EVENT_LABEL.topCityLabel : EVENT_LABEL.suggestedCityLabel;
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.CITY_SELECTED, label),
    );
  };

  onSubmitPress = (): void => {
    runAfterInteractions(() => {
      const { userType, selectedCity } = this.state;
      const searchText = this.picker?.getCitySearchText();
      if (!userType || !selectedCity || searchText !== selectedCity.name) {
        this.props.dispatch(showToastAction({ message: Constants.SELECT_CITY_MESSAGE }));
      } else if (this.initialUserType || userType === Constants.USER) {
        this.sendEdit(userType, selectedCity);
      } else {
        this.sendAdd(userType, selectedCity);
      }
      this.sendContinueEvent(selectedCity);
    });
  };

  private sendEdit(userType: string, city: PickedCity): void {
    const attributes: ProfileAttributes = { profile_type: userType };
    if (userType === Constants.USER) attributes.is_owner = true;
    if (!this.initialCity) attributes.city_bounding_box_uuids = [city.uuid];
    const loginAuthToken = tokenOf(this.props.login);
    runAfterInteractions(() =>
      this.props.dispatch(
        initEditProfileOnLogin({
          userdata: { profiles_attributes: attributes },
          loginAuthToken,
          source: Constants.COMPLETE_PROFILE_SCREEN,
        }),
      ),
    );
  }

  private sendAdd(userType: string, city: PickedCity): void {
    const apiBody = {
      method: 'BROKER_APP',
      login_auth_token: tokenOf(this.props.login),
      profile_type: userType,
      source: 'android',
      city_bounding_box_uuids: [city.uuid],
    };
    runAfterInteractions(() => this.props.dispatch(initAddProfile({ apiBody })));
  }

  private sendContinueEvent(city: PickedCity | undefined): void {
    const data = this.props.profile.data ?? {};
    const storedType =
      data.profile_type === Constants.USER && data.is_owner === true ? Constants.OWNER : data.profile_type;
    sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.PROFILE_CITY_SELECTED, {
      ...EVENT_LABEL.continueCTALabel,
      city: city?.name,
      profile_type: storedType,
    });
  }

  render(): React.JSX.Element {
    const { citySelect, login, navigation } = this.props;
    if (citySelect?.error) {
      return <ErrorScreen goBack={() => navigation.goBack()} handleError={this.fetchCities} />;
    }
    const { userType, selectedCity } = this.state;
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
            isEditable={!this.initialUserType}
            onUserTypeSelect={this.onUserTypeSelect}
          />
        </View>
        <View style={styles.picker}>
          <CityPicker
            ref={(picker) => {
              this.picker = picker;
            }}
            initialSelectedCity={this.initialCity}
            citySelect={citySelect}
            onCitySelect={this.onCitySelect}
            source={Constants.COMPLETE_PROFILE_SCREEN}
          />
        </View>
        {userType && selectedCity ? (
          <View style={styles.bottomBar}>
            <SubmitButton margins={16} onPress={this.onSubmitPress} testID="complete-profile-continue">
              {Constants.CONTINUE}
            </SubmitButton>
          </View>
        ) : null}
      </View>
    );
  }
}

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

export const CompleteProfileScreen = connect(mapAccountState)(CompleteProfileScreenView);
