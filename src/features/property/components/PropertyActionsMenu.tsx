import React from 'react';
import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { OverflowMenu, OverflowMenuDivider } from '../../../ui/OverflowMenu';
import { OverflowMenuItem } from '../../../ui/OverflowMenuItem';
import type { MenuItem } from './propertyMenu';
import { ICON_HIT_SLOP, topIconStyle } from './PropertyTopBar';

/** A status change starts this long after the menu has closed. */
export const MENU_CLOSED_DELAY_MS = 500;

/** The open menu, and what is to run once it has closed. */
export interface MenuControl {
  menu: React.RefObject<OverflowMenu | null>;
  show(): void;
  /** Closes the menu; `then` runs a while after it has closed. */
  hide(then?: () => void): void;
  onHidden(): void;
}

export function useMenuControl(): MenuControl {
  const menu = React.useRef<OverflowMenu | null>(null);
  const whenClosed = React.useRef<(() => void) | null>(null);
  return React.useMemo(
    () => ({
      menu,
      show: () => menu.current?.show(),
      hide(then?: () => void) {
        whenClosed.current = then ?? null;
        menu.current?.hide();
      },
      onHidden() {
        const action = whenClosed.current;
        whenClosed.current = null;
        if (action) setTimeout(action, MENU_CLOSED_DELAY_MS);
      },
    }),
    [],
  );
}

export interface PropertyActionsMenuProps {
  control: MenuControl;
  /** The rows the listing offers. */
  items: ReadonlySet<MenuItem>;
  /** The listing's slot entries, counted in the Boost row. */
  slotCount: number;
  onOpen: () => void;
  onChoose: (item: MenuItem) => void;
}

/** The three-dot menu of listing actions over the photos, its groups between dividers. */
export function PropertyActionsMenu({
  control,
  items,
  slotCount,
  onOpen,
  onChoose,
}: PropertyActionsMenuProps): React.JSX.Element {
  const row = (item: MenuItem, testID: string, label: string = item) =>
    items.has(item) ? (
      <OverflowMenuItem
        testID={`property-menu-${testID}`}
        onPress={() => onChoose(item)}
        underlayColor={Colors.black80}
        style={styles.menuItem}
        textStyle={styles.menuText}
      >
        {label}
      </OverflowMenuItem>
    ) : null;
  // A divider follows each group whether or not its row shows.
  return (
    <OverflowMenu
      ref={control.menu}
      testID="property-menu"
      accessibilityLabel="Listing actions"
      style={styles.menu}
      onHidden={control.onHidden}
      button={
        <BackButton
          testID="property-menu-button"
          accessibilityRole="button"
          accessibilityLabel="Listing actions"
          iconImage={Images.overflowIconWhite}
          pressColor={Colors.white}
          onPress={onOpen}
          hitSlop={ICON_HIT_SLOP}
          style={[topIconStyle.scrim, topIconStyle.icon]}
        />
      }
    >
      {row(Constants.MENU_DELETE_PROPERTY, 'delete')}
      <OverflowMenuDivider color={Colors.black54} />
      {row(Constants.MENU_REPOST_PROPERTY, 'repost')}
      {row(Constants.MENU_REACTIVATE_PROPERTY, 'reactivate')}
      <OverflowMenuDivider color={Colors.black54} />
      {row(Constants.MENU_EDIT, 'edit')}
      <OverflowMenuDivider color={Colors.black54} />
      {row(Constants.BOOST, 'boost', `${Constants.BOOST}(${slotCount})`)}
      <OverflowMenuDivider color={Colors.black54} />
      {row(Constants.MENU_ADD_DETAILS, 'add-details')}
      <OverflowMenuDivider color={Colors.black54} />
      {row(Constants.MENU_HIGHLIGHTS, 'highlights')}
      <OverflowMenuDivider color={Colors.black54} />
    </OverflowMenu>
  );
}

const styles = StyleSheet.create({
  menu: { backgroundColor: Colors.black1, minWidth: 200 },
  menuItem: { height: 45, justifyContent: 'center' },
  menuText: { color: Colors.white, fontSize: 15 },
});
