/*
 * Draws the three dots of a listing card and the overflow menu they open. Pressing the dots shows
 * the menu through a ref and then sends one analytics event; pressing an entry hides the menu and
 * calls a function from the actions passed in. The listing, the service and the owner flag decide
 * which entries appear, while editing is offered in every case. Whether a listing gets the dots at
 * all is left to the caller.
 */
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from '../../../analytics/eventVocabulary';
import { getListingDataForGALabel, sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { runAfterInteractions } from '../../../platform/interactions';
import { OverflowMenu, OverflowMenuDivider } from '../../../ui/OverflowMenu';
import { OverflowMenuItem } from '../../../ui/OverflowMenuItem';
import { Touchable } from '../../../ui/Touchable';
import type { Listing } from '../state/types';
import {
  isVerifyButtonVisible,
  shouldShowAddDetails,
  shouldShowEditSpecialHighlights,
} from './listingCardRules';
import type { ListingCardActions } from './useListingCardActions';

export interface ListingCardMenuProps {
  item: Listing;
  service: string;
  /**
   * Gates the verify entry; a non-owner does not get it, whatever the state of the listing.
   */
  owner: boolean;
  /**
   * Does the work behind the entries; this component adds no checks of its own before calling it.
   */
  actions: ListingCardActions;
  testID: string;
}

// The dots are narrow: the touch area is 45 wide and 50 high, reaching no further right than the
// card it stands in.
const MENU_HIT_SLOP = { top: 10, left: 20, right: 10, bottom: 10 };

/**
 * The three dots of a listing and what they open: verification (an owner's unverified listing),
 * editing, the advanced details still missing and, with all four, the special highlights.
 */
export function ListingCardMenu({
  item,
  service,
  owner,
  actions,
  testID,
}: ListingCardMenuProps): React.JSX.Element {
  // The menu is opened and closed by calling show and hide on this ref; no open flag is kept here.
  const menu = useRef<React.ComponentRef<typeof OverflowMenu>>(null);
  const showMenu = () => {
    menu.current?.show();
    // Deferred until running interactions finish, so that sending the event does not compete with
    // the opening of the menu.
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.LISTINGS, EVENT_ACTION.VIEWED_EDIT_OPTION, {
        ...EVENT_LABEL.editLabel,
        ...getListingDataForGALabel(item, service),
      }),
    );
  };
  // An entry closes the menu before it acts, so that a page it opens is not drawn under the menu.
  const entry = (name: string, text: string, onPress: () => void) => (
    <OverflowMenuItem
      testID={`${testID}-menu-${name}`}
      onPress={() => {
        menu.current?.hide();
        onPress();
      }}
      style={styles.menuItem}
      textStyle={styles.menuText}
    >
      {text}
    </OverflowMenuItem>
  );
  const button = (
    <Touchable
      testID={`${testID}-menu`}
      accessibilityRole="button"
      accessibilityLabel="Listing options"
      borderless
      hitSlop={MENU_HIT_SLOP}
      onPress={showMenu}
      style={styles.dots}
    >
      <View style={styles.dot} />
      <View style={styles.dot} />
      <View style={styles.dot} />
    </Touchable>
  );
  // Computed once because it governs two elements, the entry and the divider below it, which must
  // come and go together.
  const verify = owner && isVerifyButtonVisible(service, item);
  // Editing is the fixed point: the verify divider stands after its entry, the later dividers
  // stand before theirs. Any combination therefore has a divider between neighbours and none at
  // the ends; with editing alone there is none.
  return (
    <OverflowMenu ref={menu} button={button} style={styles.menu} testID={`${testID}-menu-items`}>
      {verify ? entry('verify', Constants.VERIFY, () => actions.verifyNow(item)) : null}
      {verify ? <OverflowMenuDivider color={Colors.black20} /> : null}
      {entry('edit', Constants.MENU_EDIT, actions.editListing)}
      {shouldShowAddDetails(item.status, item.advance_details_present) ? (
        <>
          <OverflowMenuDivider color={Colors.black20} />
          {entry('add-details', Constants.MENU_ADD_DETAILS, () => actions.addAdvancedDetails(item.id))}
        </>
      ) : null}
      {shouldShowEditSpecialHighlights(item) ? (
        <>
          <OverflowMenuDivider color={Colors.black20} />
          {entry('highlights', Constants.MENU_HIGHLIGHTS, actions.editHighlights)}
        </>
      ) : null}
    </OverflowMenu>
  );
}

/**
 * The dots' size and MENU_HIT_SLOP belong together: 20 + 15 + 10 gives the 45 across and 10 + 30 +
 * 10 the 50 down, so changing one means adjusting the other.
 */
const styles = StyleSheet.create({
  dots: { width: 15, height: 30, alignItems: 'center', justifyContent: 'space-evenly', marginLeft: 4 },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Colors.purple2 },
  menu: { backgroundColor: Colors.white },
  menuItem: { height: 45 },
  menuText: { fontSize: 15, color: Colors.black },
});
