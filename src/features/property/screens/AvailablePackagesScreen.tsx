/*
 * Lets a seller boost one listing with the ad products of its service. The exported screen reads
 * the package and the listings from the store and hands them to the view; productsFor turns the
 * package into an ordered list, with premier drawn as the list's header and the rest as its items.
 * A switch press does not move the switch: it calls back into the opener, and a store watcher
 * started on mount moves it once the listing's slot entry changes. Handlers used after the render
 * that made them read props through the latest ref.
 */
import React from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { useAppFields, useAppStore } from '../../../store/hooks';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import { watchStore } from '../../../store/storeWatcher';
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
import { StyledText } from '../../../ui/StyledText';
import { selectProfile } from '../../account';
import type { AdProductGroup, AdProductSlots } from '../../home';
import { givenParam } from '../components/givenParam';
import { PackageSeparator, PackageSwitchRow, PackagesDialog, ShowcaseRow } from '../components/PackageRows';
import { useLatest } from '../../../ui/lifecycle';
import { selectListings } from '../../listings';

/**
 * Shown when the premier switch of an expert listing is pressed; the constant is named after the
 * boost that has to be removed first. The text below serves the opposite case.
 */
export const EXPERT_FIRST_TEXT =
  'Listing can be premier or expert listing. To select this listing as premier kindly remove the listing from expert listing';
export const PREMIER_FIRST_TEXT =
  'Listing can be premier or expert listing. To select this listing as expert kindly remove the listing from premier';

/**
 * What the opener passes in. The premier callbacks get no arguments, so the opener must know the
 * listing itself; the expert ones get its id, and marking also gets a function that closes this
 * screen. A callback left out falls back to doNothing.
 */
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

/**
 * The part of a slot entry the watcher needs. Undefined stands for a listing without that slot.
 */
type Entry = { extra_info?: Record<string, unknown> | null } | undefined;

/**
 * Decides the showcase flag of the opening event: one of these ids in the package is enough to
 * make it true.
 */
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
  // Paying guests return early, so an expert or showcase product in the package does not reach
  // them. Without a premier slot under rent or buy the result is empty and the screen shows its
  // header alone.
  if (service === Constants.SERVICE_PG) {
    const premier = adProducts?.rent?.[Constants.PREMIER_ID] ?? adProducts?.buy?.[Constants.PREMIER_ID];
    return premier ? [premier] : [];
  }
  // A package not loaded yet, or without this service, becomes an empty record and so an empty
  // list.
  const slots = (service === Constants.SERVICE_RENT ? adProducts?.rent : adProducts?.buy) ?? {};
  // The filter drops empty slots and also makes a new array, so the in-place sort does not reorder
  // anything held in the store.
  const products = Object.values(slots)
    .filter((product): product is AdProductGroup => !isEmpty(product))
    .sort((a, b) => a.productId - b.productId);
  // Splitting and joining keeps the id order among the others: expert, 30 and 57 come out in that
  // order wherever the expert id would sort.
  const expert = products.filter((p) => p.productId === Constants.LODMIRA_EXPERT_ID);
  return [...expert, ...products.filter((p) => p.productId !== Constants.LODMIRA_EXPERT_ID)];
}

function doNothing(): void {}

const keyOf = (product: AdProductGroup): string => String(product.productId);

function listingIn(listings: RootState['listings'], route: AvailablePackagesScreenProps['route']) {
  // The core reader takes the slice as a loose record, which the listings' own interfaces are not.
  return getFlatDataFromId(givenParam(route, 'flatId'), listings as never, getParam(route, 'service', ''));
}

/**
 * The strict comparison with true makes a missing entry, a null extra_info or a missing flag read
 * as off.
 */
function switchesOf(listing: ReturnType<typeof listingIn>) {
  return {
    isOrvaliteListing: getOrvaliteSlotDetails(listing)?.extra_info?.is_orvalite === true,
    isExpertListing: getLodmiraExpertSlotDetails(listing)?.extra_info?.is_certified === true,
  };
}

/**
 * "Available Packages" for one listing: premier and expert switches (one or the other, never
 * both) that call back into the opener, and a row per showcase product leading to its localities.
 * The switches move only when the refreshed listings bring the listing's new slot entries.
 */
export function AvailablePackagesScreenView(props: AvailablePackagesScreenProps): React.JSX.Element {
  const { route, navigation, adProducts, listings } = props;
  const store = useAppStore<RootState>();
  // Lets the mount effect and close see the current props without listing them as dependencies,
  // which would restart the watcher whenever a prop changed.
  const latest = useLatest(props);
  // The function form reads the listing for the first render only. Later values come from the
  // watcher, so changed listings props alone do not move a switch.
  const [switches, setSwitches] = React.useState(() => switchesOf(listingIn(listings, route)));
  const [error, setError] = React.useState({ visible: false, message: '' });
  // The switches as the screen opened: the opening event tells of them.
  const opened = React.useRef(switches);
  const flatId: number = givenParam(route, 'flatId');
  const service = getParam(route, 'service', '');
  const products = productsFor(adProducts, service);
  const listing = listingIn(listings, route);
  // An expert change goes out at once through the opener; its effect keeps the loader up until it ends.
  const expertHold = useLoaderHold();

  // Runs on mount and again only if the ref or the store is replaced, so the opening event is not
  // repeated on ordinary renders. What watchStore returns becomes the effect's cleanup and ends
  // the watch on unmount.
  React.useLayoutEffect(() => {
    const ids = productsFor(latest.current.adProducts, getParam(latest.current.route, 'service', '')).map(
      (p) => p.productId,
    );
    sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.BOOST_MODAL_OPEN, {
      premier: opened.current.isOrvaliteListing,
      showcase: ids.some((id) => SHOWCASE_IDS.includes(id)),
      mini_bb: ids.includes(Constants.MINI_BILLBOARD_ID),
    });
    return watchStore(
      store,
      (state) => {
        const watched = listingIn(selectListings(state), latest.current.route);
        return {
          premier: getOrvaliteSlotDetails(watched) as Entry,
          expert: getLodmiraExpertSlotDetails(watched) as Entry,
        };
      },
      (previous, next) => {
        // Each entry is compared on its own, so news about one slot leaves the other switch alone.
        // The updater form matters when both entries change at once: the second update builds on
        // the first and does not overwrite it with old switches.
        if (!isSameValue(previous.premier, next.premier)) {
          setSwitches((shown) => ({
            ...shown,
            isOrvaliteListing: next.premier?.extra_info?.is_orvalite === true,
          }));
        }
        if (!isSameValue(previous.expert, next.expert)) {
          setSwitches((shown) => ({
            ...shown,
            isExpertListing: next.expert?.extra_info?.is_certified === true,
          }));
        }
      },
    );
  }, [latest, opened, store]);

  // Handed to the opener, which may call it long after the press, so it takes the navigation from
  // the ref at the time of the call.
  const close = React.useCallback(() => latest.current.navigation.goBack(), [latest]);

  // Leaves first and sends the event after interactions, so that analytics does not hold up the
  // closing transition.
  const onClosePress = (): void => {
    navigation.goBack();
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.BOOST_MODAL_CLOSED));
  };

  const showError = (message: string): void => setError({ visible: true, message });
  // Lowers the flag but keeps the message, so a dialog still on its way out does not lose its
  // text.
  const hideError = (): void => setError((shown) => ({ ...shown, visible: false }));

  const onPremierSwitch = (): void => {
    const { isOrvaliteListing, isExpertListing } = switches;
    // Keeps the rule that a listing is premier or expert: a refused press shows the message and
    // ends here, with no callback and no event. onExpertSwitch has the matching check.
    if (isExpertListing) {
      showError(EXPERT_FIRST_TEXT);
      return;
    }
    if (isOrvaliteListing) getParam(route, 'onUnmarkOrvaliteClick', doNothing)();
    else getParam(route, 'onMarkOrvaliteClick', doNothing)();
    // Built from the switches at the press: an off switch gives new_state true. The value is fixed
    // before the event is deferred, so a refresh in between cannot alter it.
    const label = { new_state: !isOrvaliteListing, product: 'Premier Listing' };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.AD_ACTIONED, label));
  };

  const onExpertSwitch = (): void => {
    const { isOrvaliteListing, isExpertListing } = switches;
    if (isOrvaliteListing) {
      showError(PREMIER_FIRST_TEXT);
      return;
    }
    // A second tap while the first change runs gets false and stops, so the opener is called once.
    // The check comes after the exclusion test because a press that only shows the message must
    // not take the hold.
    if (!expertHold.hold()) return;
    if (isExpertListing) getParam(route, 'onUnmarkExpertClick', doNothing)(flatId);
    else getParam(route, 'onMarkExpertClick', doNothing)(flatId, close);
  };

  // Passes the whole product along with its localities, so the next screen gets both the choices
  // and the product they belong to.
  const onShowcasePress = (product: AdProductGroup): void => {
    NavigationService.navigate('selectLocalities', {
      localities: product.locality,
      product,
      service,
      flatId,
    });
    const label = { product: product.productName };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.BOOST, EVENT_ACTION.AD_LOCALITY_INITIATED, label));
  };

  // The premier row needs two things: the product in the package and the listing in the store.
  // With either missing the header is null, and the list begins with its first product.
  const holdsPremier = products.some((p) => p.productId === Constants.PREMIER_ID);
  const premierRow =
    isEmpty(listing) || !holdsPremier ? null : (
      <PackageSwitchRow
        testID="premier"
        title={Constants.BOOST_PRIMIER_LISTING}
        hasEntry={!isEmpty(getOrvaliteSlotDetails(listing))}
        texts={[Constants.BOOST_PRIMIER_LISTING_CONTENT_ON, Constants.BOOST_PRIMIER_LISTING_CONTENT_OFF]}
        switchOn={switches.isOrvaliteListing}
        onPress={onPremierSwitch}
      />
    );

  const renderProduct = ({ item }: ListRenderItemInfo<AdProductGroup>): React.JSX.Element | null => {
    // Items other than expert need no listing data, so they are drawn even when the listing is not
    // in the store; the expert row below has to return null in that case.
    if (item.productId !== Constants.LODMIRA_EXPERT_ID) {
      return <ShowcaseRow product={item} onPress={onShowcasePress} />;
    }
    if (isEmpty(listing)) return null;
    return (
      <PackageSwitchRow
        testID="expert"
        title={Constants.BOOST_LODMIRA_EXPERT_LISTING}
        hasEntry={!isEmpty(getLodmiraExpertSlotDetails(listing))}
        texts={[Constants.LODMIRA_EXPERT_LISTING_CONTENT_ON, Constants.LODMIRA_EXPERT_LISTING_CONTENT_OFF]}
        switchOn={switches.isExpertListing}
        disabled={expertHold.held}
        onPress={onExpertSwitch}
      />
    );
  };

  // The length check counts premier although the list's data leaves it out: for a paying-guest
  // listing with premier alone the data is empty, yet the list is mounted and its header shows the
  // row. extraData tells the list that its rows also depend on the switches and the hold.
  return (
    <View style={styles.page} testID="available-packages-screen">
      <View style={styles.header}>
        <StyledText accessibilityRole="header" size={20}>
          {Constants.AVAILABLE_PACKAGES_TITLE}
        </StyledText>
        <BackButton
          testID="packages-close"
          accessibilityLabel="Close"
          iconImage={Images.crossButtonImage}
          onPress={onClosePress}
        />
      </View>
      {products.length > 0 ? (
        <FlatList
          testID="packages-list"
          data={products.filter((p) => p.productId !== Constants.PREMIER_ID)}
          extraData={[switches, expertHold.held]}
          keyExtractor={keyOf}
          renderItem={renderProduct}
          ListHeaderComponent={<PremierHeader row={premierRow} />}
          ItemSeparatorComponent={PackageSeparator}
        />
      ) : null}
      <PackagesDialog isVisible={error.visible} message={error.message} onClose={hideError} />
    </View>
  );
}

/** The premier row above the list, when the listing and its products offer it. */
function PremierHeader({ row }: { row: React.ReactNode }): React.ReactNode {
  return row;
}

/** The screen with what it reads of the store: the package's products and the listings. */
export const AvailablePackagesScreen = React.memo(function AvailablePackagesScreen(
  props: Pick<AvailablePackagesScreenProps, 'route' | 'navigation'>,
): React.JSX.Element {
  // A missing profile gives undefined products, which productsFor turns into an empty list.
  const store = useAppFields((state: RootState) => ({
    adProducts: selectProfile(state)?.adProducts,
    listings: selectListings(state),
  }));
  return <AvailablePackagesScreenView {...props} {...store} />;
});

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
});
