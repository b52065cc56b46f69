import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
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
import type { Dispatch } from '../../../store/storeWatcher';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { watchScreen, type ScreenWatch } from '../../../navigation/screenWatch';
import type { CitySliceState } from '../state/types';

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

const LOGIN_FLOW_SOURCES: string[] = [Constants.SOURCE_OTP_PASSWORD, Constants.SOURCE_ONBOARDING];
const EDIT_SUCCESS_STATES: (string | undefined)[] = [
  Constants.LOGIN_STATE_EDIT_PROFILE,
  Constants.LOGIN_STATE_EDIT_PROFILE_AS_BUILDER,
];

/** City selection: the operating city of the sign-in flow, or a city picked for the company editor. */
export class CitySelectScreenView extends React.Component<CitySelectScreenProps> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private watch: ScreenWatch | undefined;

  private get inLoginFlow(): boolean {
    return LOGIN_FLOW_SOURCES.includes(getParam(this.props.route, 'source', ''));
  }

  /**
   * The list the picker offers: the store's list once it holds one (also the one fetched when the
   * screen came up without any, after a restart), else the list the caller passed.
   */
  private get cityList(): CitySliceState | undefined {
    const fromStore = this.props.citySelect;
    if (!isEmpty(fromStore?.citiesData)) return fromStore;
    return getParam<Partial<CitySelectParams>, 'citySelect'>(this.props.route, 'citySelect', undefined);
  }

  componentDidMount(): void {
    const { dispatch, login } = this.props;
    this.watch = watchScreen(this.context, mapAccountState, this.onNewProps, this.onBackPress);
    if (isEmpty(this.cityList?.citiesData)) {
      dispatch(fetchCityListAction({ source: Constants.CITY_SELECTION_SCREEN }));
    }
    if (!isSignedState(login.currentState)) {
      dispatch(setLoginCurrentState({ current_state: Constants.CITY_SELECTION_SCREEN }));
    }
  }

  componentWillUnmount(): void {
    this.watch?.stop();
  }

  private onBackPress = (): boolean => {
    if (this.inLoginFlow) BackHandler.exitApp();
    this.props.navigation.goBack();
    return true;
  };

  private onNewProps = (previous: AccountProps, next: AccountProps): void => {
    const state = next.login.currentState;
    if (previous.login.currentState === state || !EDIT_SUCCESS_STATES.includes(state)) return;
    const { userType } = next.profile;
    const { dispatch } = this.props;
    if (!isProfileComplete(userType, next.profile)) dispatch(replaceWithDetailsScreen());
    else if (userType === Constants.TYPE_BROKER || userType === Constants.OWNER) {
      dispatch(replaceWithSellerDashboard(userType));
    } else if (userType === Constants.TYPE_BUILDER) dispatch(replaceWithBuilderHome());
  };

  onCitySelect = (city: PickedCity): void => {
    const handBack = getParam<Partial<CitySelectParams>, 'onCitySelect'>(
      this.props.route,
      'onCitySelect',
      undefined,
    );
    if (typeof handBack === 'function') {
      handBack(city);
      this.props.navigation.goBack();
      return;
    }
    const { userType } = this.props.profile;
    const loginAuthToken = tokenOf(this.props.login);
    runAfterInteractions(() =>
      this.props.dispatch(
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

  render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="city-select-screen">
        {!this.inLoginFlow ? (
          <View style={styles.closeRow}>
            <BackButton
              iconImage={Images.crossButtonImage}
              accessibilityLabel="Close"
              pressColor={Colors.white}
              onPress={() => this.props.navigation.goBack()}
              testID="city-select-close"
            />
          </View>
        ) : null}
        <CityPicker
          citySelect={this.cityList}
          onCitySelect={this.onCitySelect}
          source={Constants.CITY_SELECT_SCREEN}
        />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, paddingTop: 20, paddingLeft: 18, paddingRight: 18 },
  closeRow: { height: 25, flexDirection: 'row', justifyContent: 'flex-end', paddingRight: 20 },
});

export const CitySelectScreen = connect(mapAccountState)(CitySelectScreenView);
