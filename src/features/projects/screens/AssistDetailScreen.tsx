/*
 * Finds one held listing from the route's position and id, then builds the whole page from it.
 * `useHeldListing` gives back the listing or nothing, and with nothing only the header is drawn.
 * What the lead tabs need, including the texts and ids for a new lead, is worked out here and
 * passed down as `tabProps`. Call and chat presses go to handlers from the route or, failing
 * those, to the defaults in `assistContacts`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { AssistDetailPanel } from '../components/AssistDetailPanel';
import { AssistHeader } from '../components/AssistHeader';
import { AssistLeadsTabs } from '../components/AssistLeadsTabs';
import { callManager, whatsappManager } from '../components/assistContacts';
import { lodmiraLeadsOf, propDetailsOf, selfLeadsOf } from '../components/assistLeads';
import { listingTitle, priceText } from '../components/assistTexts';
import type { AssistTabProps } from '../components/assistTabProps';
import { useHeldListing } from '../components/useHeldListing';
import type { AssistListing } from '../state/assistSchemas';

export interface AssistDetailParams {
  /** The listing's place in the held listings: a hint, checked against `id`. */
  index: number;
  id: AssistListing['id'];
  title: string;
  onCallClick: (phone: string) => void;
  onWhatsappClick: (phone: string) => void;
}

export interface AssistDetailScreenProps {
  navigation: { navigate(routeName: string, params?: object): void; goBack(): void };
  route: ScreenRoute<AssistDetailParams>;
}

/**
 * Typed as a set of plain strings so that `has` accepts whatever service a listing holds, not just
 * these three constants.
 */
const PREVIEW_SERVICES = new Set<string>([
  Constants.SERVICE_BUY,
  Constants.SERVICE_RENT,
  Constants.SERVICE_PG,
]);

/** The public page of the listing, for its own service where the site has one. */
function previewOf(listing: AssistListing): string | undefined {
  // A numeric string such as "52001" becomes 52001. "abc" becomes NaN, and that, 0, negatives and
  // fractions fail the check below, so no URL is built for them.
  const id = Number(listing.listingId);
  if (listing.listingId === undefined || !Number.isSafeInteger(id) || id <= 0) return undefined;
  // A missing service, or one outside the set, is previewed as `SERVICE_BUY`.
  const service =
    listing.service && PREVIEW_SERVICES.has(listing.service) ? listing.service : Constants.SERVICE_BUY;
  return SellerWebUrls.previewListingURL(id, service);
}

/**
 * The declared param types are not enforced at run time, so a value that is not a function gives
 * way to the fallback instead of failing at the press.
 */
const handler = (given: unknown, fallback: (phone: string) => void) =>
  typeof given === 'function' ? (given as (phone: string) => void) : fallback;

/** One assigned listing: its summary, its manager, the owner's expectations and its two tabs of leads. */
export function AssistDetailScreen({ navigation, route }: AssistDetailScreenProps): React.JSX.Element {
  const index = getParam(route, 'index', -1);
  const listing = useHeldListing(index, route.params?.id);
  const onCallClick = handler(route.params?.onCallClick, callManager);
  const onWhatsappClick = handler(route.params?.onWhatsappClick, whatsappManager);
  const header = (
    <AssistHeader
      title={getParam(route, 'title', '')}
      onBack={() => navigation.goBack()}
      testID="assist-detail-header"
    />
  );
  // This return must stay below the hook call, as hooks have to run in the same order on each
  // render. The header is kept so that the user can still go back.
  if (!listing) {
    return (
      <View style={styles.page} testID="assist-detail-screen">
        {header}
      </View>
    );
  }
  // Without a URL `onPreview` is undefined rather than a function that does nothing, which lets
  // the panel tell that there is no page to open.
  const url = previewOf(listing);
  const preview = url
    ? () =>
        navigation.navigate('webview', {
          url,
          source: Constants.WEBVIEW_SOURCE_PREVIEW_LISTING,
          screenName: 'preview listing',
          title: Constants.PREVIEW_LISTING,
          gaData: { sourceScreen: Constants.SCREEN_NAME_LISTINGS, cta: 'preview_listing' },
        })
    : undefined;
  // `propIndex` is the route's position, which a refetch may have put out of date, while `propId`
  // comes from the listing itself.
  const tabProps: AssistTabProps = {
    selfLeads: selfLeadsOf(listing),
    lodmiraLeads: lodmiraLeadsOf(listing),
    title: listingTitle(listing),
    price: priceText(listing.price),
    propDetails: propDetailsOf(listing),
    propIndex: index,
    propId: listing.id,
    navigation,
  };
  return (
    <View style={styles.page} testID="assist-detail-screen">
      {header}
      <ScrollView contentContainerStyle={styles.body}>
        <AssistDetailPanel
          listing={listing}
          onCallClick={onCallClick}
          onWhatsappClick={onWhatsappClick}
          onPreview={preview}
        />
        <View style={styles.tabs}>
          <AssistLeadsTabs tabProps={tabProps} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` lets short content fill the screen, and `minHeight` keeps room for the tabs when the
 * panel takes most of the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  body: { flexGrow: 1 },
  tabs: { flex: 1, minHeight: 420 },
});
