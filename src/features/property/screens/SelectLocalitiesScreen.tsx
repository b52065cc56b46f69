import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { hideLoaderAction, showToastAction } from '../../../frame/actionTypes';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { useAppDispatch, useAppFields, useAppStore } from '../../../store/hooks';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import { watchStore } from '../../../store/storeWatcher';
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { getFlatDataFromId, isEmpty, isSameValue } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';
import { SwitchToggle } from '../../../ui/SwitchToggle';
import type { AdProductGroup, AdProductLocality } from '../../home';
import { adProductAction, senderOf, type AdProductSender } from '../state/adProductPayload';
import { givenParam } from '../components/givenParam';
import { useLatest } from '../../../ui/lifecycle';
import { selectListings } from '../../listings';

export interface SelectLocalitiesParams {
  product: AdProductGroup;
  flatId: number;
  service: string;
  /** The product's localities, as the opener passes them (the screen reads them from `product`). */
  localities: AdProductLocality[];
}

export interface SelectLocalitiesScreenProps extends AdProductSender {
  route?: ScreenRoute<SelectLocalitiesParams>;
  listings: RootState['listings'];
  navigation: ScreenNavigation;
  dispatch: (action: AppAction) => void;
}

type SlotEntry = { id?: unknown; slot_id?: unknown };

/** The listing's slot entries as the store holds them; none while the listing is not there. */
interface Held {
  found: boolean;
  entries: SlotEntry[];
}

const ROW_HEIGHT = 71;

function heldIn(listings: RootState['listings'], route: SelectLocalitiesScreenProps['route']): Held {
  // The core reader takes the slice as a loose record, which the listings' own interfaces are not.
  const listing = getFlatDataFromId(
    givenParam(route, 'flatId'),
    listings as never,
    getParam(route, 'service', ''),
  );
  if (isEmpty(listing)) return { found: false, entries: [] };
  const entries = Object.values(listing.flat_slot_details ?? {}).filter((e) => !isEmpty(e)) as SlotEntry[];
  return { found: true, entries };
}

const keyOf = (locality: AdProductLocality, index: number): string => locality.uuid ?? `locality-${index}`;
const layoutOf = (_data: ArrayLike<AdProductLocality> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

interface LocalityRowProps {
  locality: AdProductLocality;
  index: number;
  active: boolean;
  onPress(locality: AdProductLocality): void;
}

/**
 * One locality and its switch. A tap holds the switch until the change has ended (the loader,
 * up from the request to the refreshed listings or the failure, has gone), so a double tap asks
 * once; the other localities stay free to tap meanwhile.
 */
function LocalityRow({ locality, index, active, onPress }: LocalityRowProps): React.JSX.Element {
  const hold = useLoaderHold();
  return (
    <View style={styles.row} testID={`select-localities-row-${index}`}>
      <StyledText size={16} weight="500" style={styles.name}>
        {locality.name ?? ''}
      </StyledText>
      <SwitchToggle
        testID={`select-localities-switch-${index}`}
        accessibilityLabel={locality.name ?? ''}
        switchOn={active}
        disabled={hold.held}
        onPress={() => {
          if (hold.hold()) onPress(locality);
        }}
        showText={false}
      />
    </View>
  );
}

/**
 * The localities of one showcase product with a switch each: a tap asks for the locality's slot
 * for the listing, or gives it up. The switches follow the listing's slot entries in the store, so
 * they move when the listings come back refreshed, never at the tap itself.
 */
export function SelectLocalitiesScreenView(props: SelectLocalitiesScreenProps): React.JSX.Element {
  const { route, navigation, dispatch } = props;
  const store = useAppStore<RootState>();
  const latest = useLatest(props);
  // Every slot the listing holds counts, of whatever product.
  const [selectedLocalitiesSlotIds, setSelectedLocalitiesSlotIds] = React.useState(() =>
    heldIn(props.listings, route).entries.map((e) => e.slot_id),
  );
  const flatId: number = givenParam(route, 'flatId');
  const service = getParam(route, 'service', '');
  const product = route?.params?.product;

  React.useLayoutEffect(
    () =>
      watchStore(
        store,
        (state) => ({ held: heldIn(selectListings(state), latest.current.route) }),
        (previous, next) => {
          if (isSameValue(previous.held.entries, next.held.entries)) return;
          // Every switch takes the listing's slots, so quick taps on several all show their result. A
          // refreshed page that no longer holds the listing says nothing of its slots: they stay.
          if (next.held.found) setSelectedLocalitiesSlotIds(next.held.entries.map((e) => e.slot_id));
          latest.current.dispatch(hideLoaderAction());
          latest.current.dispatch(showToastAction({ message: Constants.EDIT_AD_PRODUCT_STATUS_SUCCESS_MSG }));
        },
      ),
    [latest, store],
  );

  const isActive = (locality: AdProductLocality): boolean =>
    selectedLocalitiesSlotIds.includes(locality.slotId);

  const onSelectLocality = (locality: AdProductLocality): void => {
    const active = isActive(locality);
    const { entries } = heldIn(selectListings(store.getState()), route);
    const held = entries.find((entry) => entry.slot_id === locality.slotId);
    dispatch(
      adProductAction(
        props,
        {
          flat_id: flatId,
          slot_id: locality.slotId,
          id: active ? (held?.id ?? null) : null,
          _destroy: active,
          force: false,
        },
        {
          flatID: flatId,
          service,
          slotId: locality.slotId,
          adProductType: Constants.AD_PRODUCT_SHOWCASE,
          source: Constants.SOURCE_LOCALITIES_SCREEN,
          locality,
        },
      ),
    );
    const label = { new_state: !active, product: product?.productName };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.AD_LOCALITY_ACTIONED, label));
  };

  const renderRow = ({ item, index }: ListRenderItemInfo<AdProductLocality>): React.JSX.Element => (
    <LocalityRow locality={item} index={index} active={isActive(item)} onPress={onSelectLocality} />
  );

  return (
    <View style={styles.page} testID="select-localities-screen">
      <View style={styles.header}>
        <BackButton
          testID="select-localities-back"
          iconImage={Images.backIconBlack}
          onPress={() => navigation.goBack()}
        />
        <StyledText accessibilityRole="header" size={20} style={styles.title}>
          {Constants.SELECT_LOCALITIES}
        </StyledText>
      </View>
      <FlatList
        testID="select-localities-list"
        data={product?.locality ?? []}
        extraData={selectedLocalitiesSlotIds}
        keyExtractor={keyOf}
        renderItem={renderRow}
        getItemLayout={layoutOf}
      />
    </View>
  );
}

/** The screen with what it reads of the store: the sender of the change and the listings. */
export const SelectLocalitiesScreen = React.memo(function SelectLocalitiesScreen(
  props: Pick<SelectLocalitiesScreenProps, 'route' | 'navigation'>,
): React.JSX.Element {
  const store = useAppFields((state: RootState) => ({ ...senderOf(state), listings: selectListings(state) }));
  const dispatch = useAppDispatch();
  return <SelectLocalitiesScreenView {...props} {...store} dispatch={dispatch} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    elevation: 2,
  },
  title: { marginLeft: 24 },
  row: {
    height: ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Colors.black20,
  },
  name: { flex: 1, marginRight: 16 },
});
