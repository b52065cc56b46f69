import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import type { RootState } from '../rootState';
import { preloadLikelyScreens } from './likelyScreens';
import { tabsForUserType } from './routeTree';

export interface SplashSwitchScreenProps {
  navigation: NavigationProp<ParamListBase>;
  login: { currentState?: string };
  profile: { userType?: string };
}

/**
 * The first screen under the root switch: once the stored state is restored
 * it sends a signed-in owner to the owner tabs, any other signed-in user to the
 * broker tabs and everyone else to the login navigator, and never acts again.
 * It also starts fetching the code of what comes next.
 */
export class SplashSwitchScreenView extends React.Component<SplashSwitchScreenProps> {
  componentDidMount(): void {
    const { login, profile, navigation } = this.props;
    const next =
      login.currentState === Constants.LOGIN_STATE_LOGGED_IN
        ? tabsForUserType(profile.userType)
        : 'loginNavigator';
    navigation.navigate(next);
    preloadLikelyScreens(next);
  }

  render(): React.ReactNode {
    return <View testID="splash-screen" style={styles.page} />;
  }
}

const mapStateToProps = (state: RootState) => ({ login: state.login ?? {}, profile: state.profile ?? {} });

export const SplashSwitchScreen = connect(mapStateToProps)(SplashSwitchScreenView);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.white } });
