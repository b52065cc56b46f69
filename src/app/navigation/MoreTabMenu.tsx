import React from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { Colors } from '../../core/Colors';
import { Constants } from '../../core/Constants';
import { Images } from '../../core/Images';
import { isCityGurgaon } from '../../core/Utils';
import { ProfileAvatar } from '../../features/profile';
import { OverflowMenuItem } from '../../ui/OverflowMenuItem';
import { Touchable } from '../../ui/Touchable';
import { RemoteConfigStore } from '../../frame/RemoteConfigStore';
import { updateMoreTabRouteAction } from '../../frame/actionTypes';
import { selectMoreTabRoute } from '../../frame/selectors';
import { selectProfileData } from '../../features/account';
import type { AppAction } from '../../store/types';
import type { RootState } from '../rootState';

interface OverflowMenuProps {
  button: React.ReactNode;
  children: React.ReactNode;
  width: number;
}

/** A menu anchored to its button, opened and closed by its owner. */
class OverflowMenu extends React.Component<OverflowMenuProps, { open: boolean }> {
  state = { open: false };

  show = (): void => this.setState({ open: true });

  hide = (): void => this.setState({ open: false });

  render(): React.ReactNode {
    return (
      <View>
        {this.props.button}
        <Modal transparent visible={this.state.open} onRequestClose={this.hide} accessibilityLabel="More">
          <Pressable
            testID="more-menu-backdrop"
            // A touch beside the menu closes it; the keyboard closes it with Escape, so the
            // backdrop is no stop of its own around the menu's rows.
            accessibilityRole="none"
            tabIndex={-1}
            style={styles.backdrop}
            onPress={this.hide}
          >
            <View
              testID="more-menu"
              accessibilityRole="menu"
              style={[styles.menu, { width: this.props.width }]}
            >
              {this.props.children}
            </View>
          </Pressable>
        </Modal>
      </View>
    );
  }
}

export interface MoreTabMenuProps {
  navigation: NavigationProp<ParamListBase>;
  profileData: RootState['profile']['data'];
  screenIndex: number | null | undefined;
  dispatch: (action: AppAction) => void;
}

/** Opens the menu of the More tab shown now, for the tab's own press. */
let openShownMenu: (() => void) | null = null;

/**
 * Opens the More tab's menu, as touching its dots does: the tab's press from the keyboard or a
 * screen reader, which reach the tab and not the dots inside it.
 */
export function openMoreTabMenu(): void {
  openShownMenu?.();
}

/** The More tab's icon: three dots that open the menu of the More page's branches. */
export class MoreTabMenuView extends React.Component<MoreTabMenuProps> {
  menu: OverflowMenu | null = null;

  componentDidMount(): void {
    openShownMenu = this.showMenu;
  }

  componentWillUnmount(): void {
    if (openShownMenu === this.showMenu) openShownMenu = null;
  }

  setMenuRef = (ref: OverflowMenu | null): void => {
    this.menu = ref;
  };

  showMenu = (): void => {
    // The rows depend on the remote flag, which may have arrived since the icon was drawn.
    this.forceUpdate();
    this.menu?.show();
  };

  goToAssistListings = (): void => {
    this.menu?.hide();
    this.props.navigation.navigate('moreTab');
    this.props.dispatch(updateMoreTabRouteAction({ route: Constants.MORE_TAB_ROUTE_MAP.ownerListings }));
  };

  goToProfile = (): void => {
    this.menu?.hide();
    this.props.navigation.navigate('moreTab');
    this.props.dispatch(updateMoreTabRouteAction({ route: Constants.MORE_TAB_ROUTE_MAP.profile }));
  };

  getMenuButton = (): React.ReactNode => {
    const chosen = this.props.screenIndex === 1 || this.props.screenIndex === 2;
    const dot = [styles.dot, { backgroundColor: chosen ? Colors.purple3 : Colors.black50 }];
    return (
      // The dots take the touches; the keyboard and screen readers reach the tab around them, so
      // the dots are no control of their own there.
      <Touchable
        testID="more-menu-button"
        accessibilityRole="none"
        tabIndex={-1}
        aria-hidden
        borderless
        style={styles.dots}
        onPress={this.showMenu}
      >
        <View style={styles.dotRow}>
          <View testID="more-menu-dot" style={dot} />
          <View testID="more-menu-dot" style={dot} />
          <View testID="more-menu-dot" style={dot} />
        </View>
      </Touchable>
    );
  };

  overflowMenu = (): React.ReactNode => {
    const showAssist = isCityGurgaon(this.props.profileData) && new RemoteConfigStore().getFieldAssistFlag();
    return (
      <OverflowMenu ref={this.setMenuRef} button={this.getMenuButton()} width={182}>
        {showAssist ? (
          <OverflowMenuItem
            testID="more-menu-owner-listings"
            style={styles.row}
            textStyle={styles.rowText}
            imagePresent
            image={Images.ownerIcon}
            imageStyle={styles.rowImage}
            onPress={this.goToAssistListings}
          >
            Owner Listings
          </OverflowMenuItem>
        ) : null}
        <OverflowMenuItem
          testID="more-menu-my-profile"
          style={styles.row}
          textStyle={styles.rowText}
          extraView={<ProfileAvatar />}
          onPress={this.goToProfile}
        >
          My Profile
        </OverflowMenuItem>
      </OverflowMenu>
    );
  };

  render(): React.ReactNode {
    return <View style={styles.box}>{this.overflowMenu()}</View>;
  }
}

const mapStateToProps = (state: RootState) => ({
  profileData: selectProfileData(state),
  screenIndex: selectMoreTabRoute(state),
});

export const MoreTabMenu = connect(mapStateToProps)(MoreTabMenuView);

const styles = StyleSheet.create({
  box: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  dots: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  dotRow: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 4, height: 4, borderRadius: 2, marginHorizontal: 1 },
  backdrop: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-end' },
  menu: { backgroundColor: Colors.white, marginBottom: 60, marginRight: 8, elevation: 4 },
  // The kit's entry lines its content up at the right, one below the other; this menu's rows put
  // the picture and the text side by side from the left.
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  rowImage: { width: 18, height: 18 },
  rowText: { fontSize: 12, color: Colors.black50, textAlign: 'left', alignSelf: 'center', marginLeft: 8 },
});
