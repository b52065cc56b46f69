import React from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationIndependentTree,
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { Colors } from '../../core/Colors';
import { updateMoreTabRouteAction } from '../../frame/actionTypes';
import { selectMoreTabRoute } from '../../frame/selectors';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';
import {
  PENDING_HOSTED_ROUTE_PARAM,
  registerHostedNavigator,
  type LiveState,
  type PendingHostedRoute,
  type ResolvableNavigator,
} from './routeResolver';
import { MORE_TAB_FIELD_ASSIST, MORE_TAB_PROFILE, fieldAssistStack, profileStack } from './routeTree';
import { MoreTabScreenPropsContext, type MoreTabScreenProps } from '../../navigation/screenProps';
import { FieldAssistNavigator } from './stacks/FieldAssistNavigator';
import { ProfileStack } from './stacks/ProfileStack';
import { useHardwareBack } from '../../navigation/useHardwareBack';

const BRANCHES: Record<number, { Navigator: React.ComponentType; initialRouteName: string }> = {
  [MORE_TAB_FIELD_ASSIST]: {
    Navigator: FieldAssistNavigator,
    initialRouteName: fieldAssistStack.initialRouteName,
  },
  [MORE_TAB_PROFILE]: { Navigator: ProfileStack, initialRouteName: profileStack.initialRouteName },
};

interface HostedTreeProps {
  branch: number;
  pending: PendingHostedRoute | undefined;
  onReady: () => void;
  /** Whether the More tab is what the user sees (no screen of the root stack over it). */
  isShown: () => boolean;
}

/**
 * One branch of the More page in a container of its own: it starts on its
 * first route (or on a route handed over before it was shown) and its moves
 * never reach the root navigator's state.
 */
function HostedTree({ branch, pending, onReady, isShown }: HostedTreeProps): React.JSX.Element {
  const [ref] = React.useState(() => createNavigationContainerRef<ParamListBase>());
  const [initialState] = React.useState(() => {
    const { initialRouteName } = BRANCHES[branch];
    if (!pending || pending.branch !== branch) return undefined;
    const target = { name: pending.name, params: pending.params };
    return { routes: pending.name === initialRouteName ? [target] : [{ name: initialRouteName }, target] };
  });
  React.useEffect(
    () =>
      registerHostedNavigator(branch, ref as unknown as ResolvableNavigator & { getRootState(): LiveState }),
    [branch, ref],
  );
  useHardwareBack(ref, isShown);
  const { Navigator } = BRANCHES[branch];
  return (
    <NavigationIndependentTree>
      <NavigationContainer
        ref={ref}
        initialState={initialState}
        onReady={onReady}
        documentTitle={{ enabled: false }}
      >
        <Navigator />
      </NavigationContainer>
    </NavigationIndependentTree>
  );
}

export interface MoreTabScreenViewProps {
  screenIndex: number | null | undefined;
  dispatch: (action: AppAction) => void;
  navigation: NavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase, string>;
}

/** The page of the brokers' More tab: the field-assist stack, the profile stack, or nothing. */
export class MoreTabScreenView extends React.Component<MoreTabScreenViewProps> {
  private unsubscribeBlur: (() => void) | undefined;

  private unsubscribeTabs: (() => void) | undefined;

  private screenProps: MoreTabScreenProps = {
    setTabBarVisiblity: (visible) => this.setTabBarVisiblity(visible),
    isShown: () => this.isShown(),
  };

  componentDidMount(): void {
    this.unsubscribeBlur = this.props.navigation.addListener('blur', this.onBlur);
    this.unsubscribeTabs = this.props.navigation.addListener('state', this.onTabsChange);
    this.takePendingBranch();
  }

  componentDidUpdate(): void {
    this.takePendingBranch();
  }

  componentWillUnmount(): void {
    this.unsubscribeBlur?.();
    this.unsubscribeTabs?.();
    // The tab bar itself goes (a logout from the More page): the tab loses focus without a blur.
    if (this.hasBranch()) this.empty();
  }

  /**
   * Leaving the tab empties the page until a branch is chosen again. A screen of the root stack
   * over the whole tab bar (the error screen, a web page) blurs the tab too, but the bar still
   * has it chosen: the page keeps its branch, and the user's place and edits in it.
   */
  onBlur = (): void => {
    const tabs = this.props.navigation.getState();
    if (tabs?.routes[tabs.index]?.key === this.props.route.key) return;
    this.empty();
  };

  /** A tab bar that moves to another tab while a screen covers it sends the tab no second blur. */
  private onTabsChange = (): void => {
    if (this.hasBranch()) this.onBlur();
  };

  private hasBranch(): boolean {
    return this.props.screenIndex !== null && this.props.screenIndex !== undefined;
  }

  private empty(): void {
    this.props.dispatch(updateMoreTabRouteAction({ route: null }));
  }

  private isShown = (): boolean => this.props.navigation.isFocused();

  setTabBarVisiblity = (visible: boolean): void => {
    this.props.navigation.setParams({ isTabBarVisible: visible });
  };

  private pending(): PendingHostedRoute | undefined {
    const params = this.props.route.params as Record<string, unknown> | undefined;
    return params?.[PENDING_HOSTED_ROUTE_PARAM] as PendingHostedRoute | undefined;
  }

  /** A route handed over for a branch the page does not show yet chooses that branch. */
  private takePendingBranch(): void {
    const pending = this.pending();
    if (pending && pending.branch !== this.props.screenIndex) {
      this.props.dispatch(updateMoreTabRouteAction({ route: pending.branch }));
    }
  }

  private clearPending = (): void => {
    if (this.pending()) this.props.navigation.setParams({ [PENDING_HOSTED_ROUTE_PARAM]: undefined });
  };

  render(): React.ReactNode {
    const branch = this.props.screenIndex;
    return (
      <View testID="more-tab-page" style={styles.page}>
        {branch !== null && branch !== undefined && BRANCHES[branch] ? (
          <MoreTabScreenPropsContext.Provider value={this.screenProps}>
            <HostedTree
              key={branch}
              branch={branch}
              pending={this.pending()}
              onReady={this.clearPending}
              isShown={this.isShown}
            />
          </MoreTabScreenPropsContext.Provider>
        ) : null}
      </View>
    );
  }
}

const mapStateToProps = (state: RootState) => ({ screenIndex: selectMoreTabRoute(state) });

export const MoreTabScreen = connect(mapStateToProps)(MoreTabScreenView);

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: Colors.grey } });
