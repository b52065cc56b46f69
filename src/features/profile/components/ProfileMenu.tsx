/*
 * Draws an overflow menu behind a small icon button, with one row for changing the password and
 * one for logging out. It keeps no state of its own. A press on the button goes to `onOpen`, a
 * press on a row goes to `onPick` with that row's text, and the menu itself is reachable by the
 * owner through `menuRef`.
 */
import React, { type RefObject } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { OverflowMenu, OverflowMenuDivider } from '../../../ui/OverflowMenu';
import { OverflowMenuItem } from '../../../ui/OverflowMenuItem';
import { Touchable } from '../../../ui/Touchable';

/**
 * Added to the 24 by 24 button, this asks for a touch area of 64 by 64 (20 + 24 + 20 each way)
 * without changing the layout.
 */
const MENU_HIT_SLOP = { top: 20, left: 20, bottom: 20, right: 20 };

export interface ProfileMenuProps {
  /**
   * Null until the menu has mounted and again after it unmounts, so the owner must check it before
   * a call.
   */
  menuRef: RefObject<OverflowMenu | null>;
  /**
   * The press is only reported: this component makes no call on the menu itself.
   */
  onOpen: () => void;
  /** A row was pressed: its text names it. */
  onPick: (item: string) => void;
}

function MenuRow(props: {
  /**
   * Serves as both the visible text and the value handed to `onPick`, so the two rows' constants
   * must stay different for a handler to tell them apart.
   */
  text: string;
  image: typeof Images.logoutImage;
  testID: string;
  onPick: (item: string) => void;
}): React.JSX.Element {
  return (
    <View>
      <OverflowMenuItem
        testID={props.testID}
        style={styles.menuRow}
        textStyle={styles.menuText}
        imagePresent
        image={props.image}
        imageStyle={styles.menuImage}
        onPress={() => props.onPick(props.text)}
      >
        {props.text}
      </OverflowMenuItem>
      <OverflowMenuDivider />
    </View>
  );
}

/** The account menu at the right of the profile's header: change of password and logout. */
export function ProfileMenu({ menuRef, onOpen, onPick }: ProfileMenuProps): React.JSX.Element {
  return (
    <OverflowMenu
      ref={menuRef}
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
          onPress={onOpen}
          style={styles.menuButton}
        >
          <Image source={Images.overflowIconWhite} style={styles.menuIcon} />
        </Touchable>
      }
    >
      <MenuRow
        text={Constants.CHANGE_PASSWORD}
        image={Images.changePasswordImage}
        testID="profile-menu-change-password"
        onPick={onPick}
      />
      <MenuRow
        text={Constants.LOGOUT}
        image={Images.logoutImage}
        testID="profile-menu-logout"
        onPick={onPick}
      />
    </OverflowMenu>
  );
}

const styles = StyleSheet.create({
  menuButton: { width: 24, height: 24, alignItems: 'center', justifyContent: 'center' },
  menuIcon: { width: 20, height: 20, resizeMode: 'contain' },
  menu: { width: 200 },
  // The kit's entry lines its content up at the right, one below the other; this menu's rows put
  // the icon and the text side by side from the left.
  menuRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start' },
  menuImage: { width: 18, height: 18, resizeMode: 'contain' },
  menuText: { textAlign: 'left', alignSelf: 'center', marginLeft: 16 },
});
