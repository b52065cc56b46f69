import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { hideLoaderAction, showToastAction } from '../../../frame/actionTypes';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { storeOf, watchStore } from '../../../store/storeWatcher';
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

interface State {
  selectedLocalitiesSlotIds: unknown[];
}

type SlotEntry = { id?: unknown; slot_id?: unknown };

/** The listing's slot entries as the store holds them; none while the listing is not there. */
interface Held {
  found: boolean;
  entries: SlotEntry[];
}

const ROW_HEIGHT = 71;

/**
 * The localities of one showcase product with a switch each: a tap asks for the locality's slot
 * for the listing, or gives it up. The switches follow the listing's slot entries in the store, so
 * they move when the listings come back refreshed, never at the tap itself.
 */
export class SelectLocalitiesScreenView extends React.Component<SelectLocalitiesScreenProps, State> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private stopWatching: (() => void) | undefined;
  /** The slot of the switch tapped last. */
  selectedLocalitySlotId: unknown = null;

  constructor(props: SelectLocalitiesScreenProps) {
    super(props);
    // Every slot the listing holds counts, of whatever product.
    const held = this.heldIn(props.listings);
    this.state = { selectedLocalitiesSlotIds: held.entries.map((e) => e.slot_id) };
  }

  componentDidMount(): void {
    this.stopWatching = watchStore(
      storeOf<RootState>(this.context),
      (state) => ({ held: this.heldIn(selectListings(state)) }),
      this.onStoreChange,
    );
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
  }

  private param<K extends keyof SelectLocalitiesParams>(name: K, fallback: SelectLocalitiesParams[K]) {
    return getParam(this.props.route, name, fallback);
  }

  private get flatId(): number {
    return givenParam(this.props.route, 'flatId');
  }

  private get service(): string {
    return this.param('service', '');
  }

  private get product(): AdProductGroup | undefined {
    return this.props.route?.params?.product;
  }

  private heldIn(listings: RootState['listings']): Held {
    // The core reader takes the slice as a loose record, which the listings' own interfaces are not.
    const listing = getFlatDataFromId(this.flatId, listings as never, this.service);
    if (isEmpty(listing)) return { found: false, entries: [] };
    const entries = Object.values(listing.flat_slot_details ?? {}).filter((e) => !isEmpty(e)) as SlotEntry[];
    return { found: true, entries };
  }

  private onStoreChange = (previous: { held: Held }, next: { held: Held }): void => {
    if (isSameValue(previous.held.entries, next.held.entries)) return;
    // Every switch takes the listing's slots, so quick taps on several all show their result. A
    // refreshed page that no longer holds the listing says nothing of its slots: they stay.
    if (next.held.found) {
      this.setState({ selectedLocalitiesSlotIds: next.held.entries.map((e) => e.slot_id) });
    }
    this.props.dispatch(hideLoaderAction());
    this.props.dispatch(showToastAction({ message: Constants.EDIT_AD_PRODUCT_STATUS_SUCCESS_MSG }));
  };

  private isActive(locality: AdProductLocality): boolean {
    return this.state.selectedLocalitiesSlotIds.includes(locality.slotId);
  }

  onSelectLocality = (locality: AdProductLocality): void => {
    const active = this.isActive(locality);
    const { entries } = this.heldIn(storeOf<RootState>(this.context).getState().listings);
    const held = entries.find((entry) => entry.slot_id === locality.slotId);
    const flatId = this.flatId;
    this.props.dispatch(
      adProductAction(
        this.props,
        {
          flat_id: flatId,
          slot_id: locality.slotId,
          id: active ? (held?.id ?? null) : null,
          _destroy: active,
          force: false,
        },
        {
          flatID: flatId,
          service: this.service,
          slotId: locality.slotId,
          adProductType: Constants.AD_PRODUCT_SHOWCASE,
          source: Constants.SOURCE_LOCALITIES_SCREEN,
          locality,
        },
      ),
    );
    this.selectedLocalitySlotId = locality.slotId;
    const label = { new_state: !active, product: this.product?.productName };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.AD_LOCALITY_ACTIONED, label));
  };

  private keyOf = (locality: AdProductLocality, index: number): string =>
    locality.uuid ?? `locality-${index}`;

  private renderRow = ({ item, index }: ListRenderItemInfo<AdProductLocality>): React.JSX.Element => (
    <View style={styles.row} testID={`select-localities-row-${index}`}>
      <StyledText size={16} weight="500" style={styles.name}>
        {item.name ?? ''}
      </StyledText>
      <SwitchToggle
        testID={`select-localities-switch-${index}`}
        accessibilityLabel={item.name ?? ''}
        switchOn={this.isActive(item)}
        onPress={() => this.onSelectLocality(item)}
        showText={false}
      />
    </View>
  );

  render(): React.JSX.Element {
    return (
      <View style={styles.page} testID="select-localities-screen">
        <View style={styles.header}>
          <BackButton
            testID="select-localities-back"
            iconImage={Images.backIconBlack}
            onPress={() => this.props.navigation.goBack()}
          />
          <StyledText size={20} style={styles.title}>
            {Constants.SELECT_LOCALITIES}
          </StyledText>
        </View>
        <FlatList
          testID="select-localities-list"
          data={this.product?.locality ?? []}
          extraData={this.state.selectedLocalitiesSlotIds}
          keyExtractor={this.keyOf}
          renderItem={this.renderRow}
          getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        />
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ ...senderOf(state), listings: selectListings(state) });

export const SelectLocalitiesScreen = connect(mapState)(SelectLocalitiesScreenView);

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
