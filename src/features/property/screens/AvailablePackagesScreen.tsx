import React from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { connect, ReactReduxContext } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { storeOf, watchStore } from '../../../store/storeWatcher';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import {
  getFlatDataFromId,
  getLodmiraExpertSlotDetails,
  getOrvaliteSlotDetails,
  isEmpty,
  isSameValue,
} from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { BackButton } from '../../../ui/BackButton';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';
import { SwitchToggle } from '../../../ui/SwitchToggle';
import { Touchable } from '../../../ui/Touchable';
import { selectProfile } from '../../account';
import type { AdProductGroup, AdProductSlots } from '../../home';
import { givenParam } from '../components/givenParam';
import { selectListings } from '../../listings';

export const EXPERT_FIRST_TEXT =
  'Listing can be premier or expert listing. To select this listing as premier kindly remove the listing from expert listing';
export const PREMIER_FIRST_TEXT =
  'Listing can be premier or expert listing. To select this listing as expert kindly remove the listing from premier';

export interface AvailablePackagesParams {
  flatId: number;
  service: string;
  onMarkOrvaliteClick: () => void;
  onUnmarkOrvaliteClick: () => void;
  onMarkExpertClick: (flatId: number, close: () => void) => void;
  onUnmarkExpertClick: (flatId: number) => void;
}

export interface AvailablePackagesScreenProps {
  route?: ScreenRoute<AvailablePackagesParams>;
  navigation: ScreenNavigation;
  adProducts: { rent?: AdProductSlots; buy?: AdProductSlots } | undefined;
  listings: RootState['listings'];
}

interface State {
  isOrvaliteListing: boolean;
  isExpertListing: boolean;
  showErrorModal: boolean;
}

type Entry = { extra_info?: Record<string, unknown> | null } | undefined;

const SHOWCASE_IDS: readonly number[] = [
  Constants.UPPER_SHOWCASE_ID,
  Constants.LOWER_SHOWCASE_ID,
  Constants.SHOWCASE_ID,
];

/**
 * The products a listing of the service can be boosted with: the rent products for rent, the
 * buy products otherwise, premier alone for paying guests (from rent, else buy, as the premier
 * slot is chosen); in rising id with the expert product first.
 */
export function productsFor(
  adProducts: AvailablePackagesScreenProps['adProducts'],
  service: string,
): AdProductGroup[] {
  if (service === Constants.SERVICE_PG) {
    const premier = adProducts?.rent?.[Constants.PREMIER_ID] ?? adProducts?.buy?.[Constants.PREMIER_ID];
    return premier ? [premier] : [];
  }
  const slots = (service === Constants.SERVICE_RENT ? adProducts?.rent : adProducts?.buy) ?? {};
  const products = Object.values(slots)
    .filter((product): product is AdProductGroup => !isEmpty(product))
    .sort((a, b) => a.productId - b.productId);
  const expert = products.filter((p) => p.productId === Constants.LODMIRA_EXPERT_ID);
  return [...expert, ...products.filter((p) => p.productId !== Constants.LODMIRA_EXPERT_ID)];
}

function doNothing(): void {}

/**
 * "Available Packages" for one listing: premier and expert switches (one or the other, never
 * both) that call back into the opener, and a row per showcase product leading to its localities.
 * The switches move only when the refreshed listings bring the listing's new slot entries.
 */
export class AvailablePackagesScreenView extends React.Component<AvailablePackagesScreenProps, State> {
  static contextType = ReactReduxContext;
  declare context: React.ContextType<typeof ReactReduxContext>;

  private stopWatching: (() => void) | undefined;
  private errorMessage = '';

  constructor(props: AvailablePackagesScreenProps) {
    super(props);
    const listing = this.listingOf(props.listings);
    this.state = {
      isOrvaliteListing: getOrvaliteSlotDetails(listing)?.extra_info?.is_orvalite === true,
      isExpertListing: getLodmiraExpertSlotDetails(listing)?.extra_info?.is_certified === true,
      showErrorModal: false,
    };
  }

  componentDidMount(): void {
    const products = this.products;
    const ids = products.map((p) => p.productId);
    sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.BOOST_MODAL_OPEN, {
      premier: this.state.isOrvaliteListing,
      showcase: ids.some((id) => SHOWCASE_IDS.includes(id)),
      mini_bb: ids.includes(Constants.MINI_BILLBOARD_ID),
    });
    this.stopWatching = watchStore(
      storeOf<RootState>(this.context),
      (state) => {
        const listing = this.listingOf(selectListings(state));
        return {
          premier: getOrvaliteSlotDetails(listing) as Entry,
          expert: getLodmiraExpertSlotDetails(listing) as Entry,
        };
      },
      this.onListingsChange,
    );
  }

  componentWillUnmount(): void {
    this.stopWatching?.();
  }

  private onListingsChange = (previous: { premier: Entry; expert: Entry }, next: typeof previous): void => {
    if (!isSameValue(previous.premier, next.premier)) {
      this.setState({ isOrvaliteListing: next.premier?.extra_info?.is_orvalite === true });
    }
    if (!isSameValue(previous.expert, next.expert)) {
      this.setState({ isExpertListing: next.expert?.extra_info?.is_certified === true });
    }
  };

  private param<K extends keyof AvailablePackagesParams>(name: K, fallback: AvailablePackagesParams[K]) {
    return getParam(this.props.route, name, fallback);
  }

  private get flatId(): number {
    return givenParam(this.props.route, 'flatId');
  }

  private get service(): string {
    return this.param('service', '');
  }

  private listingOf(listings: RootState['listings']) {
    // The core reader takes the slice as a loose record, which the listings' own interfaces are not.
    return getFlatDataFromId(this.flatId, listings as never, this.service);
  }

  private get products(): AdProductGroup[] {
    return productsFor(this.props.adProducts, this.service);
  }

  private close = (): void => this.props.navigation.goBack();

  private onClosePress = (): void => {
    this.close();
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.BOOST_MODAL_CLOSED));
  };

  private showError(message: string): void {
    this.errorMessage = message;
    this.setState({ showErrorModal: true });
  }

  private hideError = (): void => this.setState({ showErrorModal: false });

  private onPremierSwitch = (): void => {
    const { isOrvaliteListing, isExpertListing } = this.state;
    if (isExpertListing) {
      this.showError(EXPERT_FIRST_TEXT);
      return;
    }
    if (isOrvaliteListing) this.param('onUnmarkOrvaliteClick', doNothing)();
    else this.param('onMarkOrvaliteClick', doNothing)();
    const label = { new_state: !isOrvaliteListing, product: 'Premier Listing' };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.AD_ACTIONED, label));
  };

  private onExpertSwitch = (): void => {
    const { isOrvaliteListing, isExpertListing } = this.state;
    if (isOrvaliteListing) {
      this.showError(PREMIER_FIRST_TEXT);
      return;
    }
    if (isExpertListing) this.param('onUnmarkExpertClick', doNothing)(this.flatId);
    else this.param('onMarkExpertClick', doNothing)(this.flatId, this.close);
  };

  private onShowcasePress = (product: AdProductGroup): void => {
    NavigationService.navigate('selectLocalities', {
      localities: product.locality,
      product,
      service: this.service,
      flatId: this.flatId,
    });
    const label = { product: product.productName };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.AD_LOCALITY_INITIATED, label));
  };

  private line(on: boolean, whenOn: string, whenOff: string): React.ReactNode {
    // "ON" offers to turn it on, "OFF" to turn it off.
    return (
      <StyledText size={12} lineHeight={16} color={Colors.black54} style={styles.rowLine}>
        {Constants.TURNING}
        <StyledText size={12} lineHeight={16} weight="bold" color={Colors.black87}>
          {` ${on ? Constants.OFF : Constants.ON} `}
        </StyledText>
        {on ? whenOff : whenOn}
      </StyledText>
    );
  }

  private switchRow(
    testID: string,
    title: string,
    hasEntry: boolean,
    texts: [string, string],
    switchOn: boolean,
    onPress: () => void,
  ): React.JSX.Element {
    return (
      <View style={styles.row} testID={`packages-${testID}`}>
        <View style={styles.rowTexts}>
          <StyledText size={16} weight="500">
            {title}
          </StyledText>
          {this.line(hasEntry, texts[0], texts[1])}
        </View>
        <SwitchToggle
          testID={`packages-${testID}-switch`}
          accessibilityLabel={title}
          switchOn={switchOn}
          onPress={onPress}
          showText={false}
        />
      </View>
    );
  }

  private renderPremierRow = (): React.ReactNode => {
    const listing = this.listingOf(this.props.listings);
    const holdsPremier = this.products.some((p) => p.productId === Constants.PREMIER_ID);
    if (isEmpty(listing) || !holdsPremier) return null;
    return this.switchRow(
      'premier',
      Constants.BOOST_PRIMIER_LISTING,
      !isEmpty(getOrvaliteSlotDetails(listing)),
      [Constants.BOOST_PRIMIER_LISTING_CONTENT_ON, Constants.BOOST_PRIMIER_LISTING_CONTENT_OFF],
      this.state.isOrvaliteListing,
      this.onPremierSwitch,
    );
  };

  private renderProduct = ({ item }: ListRenderItemInfo<AdProductGroup>): React.JSX.Element | null => {
    if (item.productId === Constants.LODMIRA_EXPERT_ID) {
      const listing = this.listingOf(this.props.listings);
      if (isEmpty(listing)) return null;
      return this.switchRow(
        'expert',
        Constants.BOOST_LODMIRA_EXPERT_LISTING,
        !isEmpty(getLodmiraExpertSlotDetails(listing)),
        [Constants.LODMIRA_EXPERT_LISTING_CONTENT_ON, Constants.LODMIRA_EXPERT_LISTING_CONTENT_OFF],
        this.state.isExpertListing,
        this.onExpertSwitch,
      );
    }
    return (
      <Touchable
        testID={`packages-product-${item.productId}`}
        accessibilityRole="button"
        onPress={() => this.onShowcasePress(item)}
        style={styles.row}
      >
        <View style={styles.rowTexts}>
          <StyledText size={16} weight="500">
            {`${Constants.BOOST_AS} ${item.productName}`}
          </StyledText>
          <StyledText size={12} lineHeight={16} color={Colors.black54} style={styles.rowLine}>
            {Constants.BOOST_SHOWCASE_LISTING_CONTENT}
          </StyledText>
        </View>
        <Image source={Images.arrowIconBlack} style={styles.arrow} />
      </Touchable>
    );
  };

  private keyOf = (product: AdProductGroup): string => String(product.productId);

  private renderSeparator = (): React.JSX.Element => <View style={styles.separator} />;

  render(): React.JSX.Element {
    const rows = this.products.filter((p) => p.productId !== Constants.PREMIER_ID);
    return (
      <View style={styles.page} testID="available-packages-screen">
        <View style={styles.header}>
          <StyledText size={20}>{Constants.AVAILABLE_PACKAGES_TITLE}</StyledText>
          <BackButton
            testID="packages-close"
            accessibilityLabel="Close"
            iconImage={Images.crossButtonImage}
            onPress={this.onClosePress}
          />
        </View>
        {this.products.length > 0 ? (
          <FlatList
            testID="packages-list"
            data={rows}
            extraData={this.state}
            keyExtractor={this.keyOf}
            renderItem={this.renderProduct}
            ListHeaderComponent={this.renderPremierRow}
            ItemSeparatorComponent={this.renderSeparator}
          />
        ) : null}
        <FadeModal
          isVisible={this.state.showErrorModal}
          onBackdropPress={this.hideError}
          onBackButtonPress={this.hideError}
          testID="packages-dialog"
          accessibilityLabel={this.errorMessage}
        >
          <View style={styles.dialog}>
            <BackButton
              testID="packages-dialog-close"
              accessibilityLabel="Close"
              iconImage={Images.crossButtonImage}
              onPress={this.hideError}
              style={styles.dialogClose}
            />
            <StyledText testID="packages-dialog-text" size={14} lineHeight={20} align="center">
              {this.errorMessage}
            </StyledText>
          </View>
        </FadeModal>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({
  adProducts: selectProfile(state)?.adProducts,
  listings: selectListings(state),
});

export const AvailablePackagesScreen = connect(mapState)(AvailablePackagesScreenView);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black10,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 16 },
  rowTexts: { flex: 1, marginRight: 16 },
  rowLine: { marginTop: 4 },
  arrow: { width: 16, height: 16, resizeMode: 'contain' },
  separator: { height: 1, backgroundColor: Colors.black10 },
  dialog: { backgroundColor: Colors.white, borderRadius: 4, padding: 24, paddingTop: 32, width: 300 },
  dialogClose: { position: 'absolute', top: 8, right: 8 },
});
