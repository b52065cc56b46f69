/**
 * The choice of the listing a package is bought for, shown when the owner has more than one live
 * or under-review listing of the service. It hands the chosen listing on to the order review.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/utils/values';
import { showToastAction } from '../../../frame/actionTypes';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { runAfterInteractions } from '../../../platform/interactions';
import { useAppDispatch } from '../../../store/hooks';
import { Button } from '../../../ui/Button';
import { useLatest, useMount } from '../../../ui/lifecycle';
import { StyledText } from '../../../ui/StyledText';
import type { Listing } from '../../listings';
import {
  SELECT_PROPERTY_HEADING,
  SELECT_PROPERTY_TOAST,
  type OwnerPackageKey,
} from '../catalogue/packageNames';
import { PackagesHeader } from '../components/PackagesHeader';
import { PropertyRow } from '../components/PropertyRow';
import type { OwnerPaymentLabel } from '../shop/ownerPaymentLabel';

export interface PropertySelectionParams {
  service: string;
  packageType: OwnerPackageKey;
  listings: Listing[];
  /**
   * Null when there is no opportunity; it is passed on as null to the order review and to the
   * events.
   */
  opportunityId: string | number | null;
  gaLabel: OwnerPaymentLabel;
  /** The screen's own back handler, stored once it has mounted; the header calls it. */
  onBackPress: () => void;
}

export interface PropertySelectionScreenProps {
  navigation: { goBack(): void; setParams(params: Partial<PropertySelectionParams>): void };
  route?: ScreenRoute<PropertySelectionParams>;
}

export function PropertySelectionScreen({
  navigation,
  route,
}: PropertySelectionScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The list is the one the shop handed over, kept for the screen's life.
  const [listings] = useState<Listing[]>(() => {
    const given = getParam(route, 'listings', []);
    // Anything other than an array becomes an empty list, so the list view and the lookup in
    // onContinue can rely on an array.
    return Array.isArray(given) ? given : [];
  });
  // Null until a row is pressed. Holding a single id makes a new choice replace the old one. It
  // also goes to the FlatList as extraData: the data array never changes, so without it a press
  // would not redraw the rows.
  const [selectedPropertyId, setSelectedPropertyId] = useState<Listing['id'] | null>(null);
  // The back handler is created once, at mount; reading through this ref gives it the route and
  // navigation of the latest render instead of those from mount.
  const latest = useLatest({ route, navigation });

  // Builds the event's fields at the time of the call and defers only the sending, so the event
  // describes the moment of the press even if the params change or the screen closes first. The
  // opportunity id is spread last and wins over one in the label; without params it is sent as
  // null.
  const send = useCallback(
    (action: string) => {
      const params = latest.current.route?.params;
      const fields = { ...(params?.gaLabel ?? {}), opportunity_id: params?.opportunityId ?? null };
      runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.OWNER_PAYMENT, action, fields));
    },
    [latest],
  );

  useMount(() => {
    // Setting the params renders the screen again with the handler in its route, where the
    // header's onBack picks it up. Waiting for interactions keeps this extra render out of the
    // opening transition.
    runAfterInteractions(() =>
      latest.current.navigation.setParams({
        onBackPress: () => {
          latest.current.navigation.goBack();
          // Still works after goBack, since send reads the params from the ref at once.
          send(EVENT_ACTION.PROPERTY_SELECTION_CANCELLED);
        },
      }),
    );
  });

  const onContinue = (): void => {
    // Without a choice only the toast appears: no navigation and no event.
    if (isEmpty(selectedPropertyId)) {
      dispatch(showToastAction({ message: SELECT_PROPERTY_TOAST }));
      return;
    }
    // The id was picked from this same list, which stays fixed for the screen's life, so the
    // lookup finds its listing. With ids 4100095 and 4100096 and the second row chosen, the order
    // review receives the whole second listing, not just its id.
    const item = listings.find((listing) => listing.id === selectedPropertyId);
    // The order review opens on top of this screen, which keeps its state for an owner who comes
    // back.
    NavigationService.navigate('orderReview', {
      service: getParam(route, 'service', Constants.SELL),
      packageType: getParam(route, 'packageType', 'BASIC'),
      item,
      source: 'PropertySelectionScreen',
      opportunityId: getParam(route, 'opportunityId', null),
    });
    send(EVENT_ACTION.PROPERTY_SELECTION_DONE);
  };

  // A missing service counts as a sale, here as in onContinue. The rows use another vocabulary:
  // SELL is turned into SERVICE_BUY for them, and any other value into SERVICE_RENT.
  const service = getParam(route, 'service', Constants.SELL);
  // Undefined until the deferred step after mounting has stored it, hence the optional call in the
  // header's onBack.
  const onBackPress = route?.params?.onBackPress;
  return (
    <View style={styles.page} testID="property-selection-screen">
      <PackagesHeader
        title="Select Property"
        backTestID="property-selection-back"
        height={56}
        titleSize={18}
        onBack={() => onBackPress?.()}
      />
      <StyledText size={18} weight="500" style={styles.heading}>
        {SELECT_PROPERTY_HEADING}
      </StyledText>
      <FlatList
        style={styles.list}
        data={listings}
        keyExtractor={(listing) => String(listing.id)}
        extraData={selectedPropertyId}
        renderItem={({ item }) => (
          <PropertyRow
            listing={item}
            service={service === Constants.SELL ? Constants.SERVICE_BUY : Constants.SERVICE_RENT}
            selected={item.id === selectedPropertyId}
            onSelect={setSelectedPropertyId}
          />
        )}
      />
      <Button
        testID="property-selection-continue"
        accessibilityRole="button"
        type="primary"
        height={40}
        borderRadius={2}
        backgroundColor={Colors.green}
        marginLeft={16}
        marginRight={16}
        marginBottom={16}
        onPress={onContinue}
      >
        Continue
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  heading: { margin: 16 },
  list: { flex: 1 },
});
