/**
 * The last step of an owner's package purchase: the property, the package with its price, tax,
 * urgency discount and total, the savings, the billing city, the rewards that come with it, and
 * the pay button, followed by the payment's result dialogs.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { EVENT_ACTION } from '../../../analytics/eventVocabulary';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { showToastAction } from '../../../frame/actionTypes';
import { requestPermission } from '../../../frame/permissions';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { runAfterInteractions } from '../../../platform/interactions';
import { KeyboardAvoidingFrame, KeyboardAwareView } from '../../../platform/keyboard';
import { useAppDispatch } from '../../../store/hooks';
import type { ListingRowItem } from '../../../ui/ListingRowCard';
import { useLatest, useMount } from '../../../ui/lifecycle';
import { StyledText } from '../../../ui/StyledText';
import { CouponCardList } from '../components/CouponCardList';
import { couponThemeFor } from '../components/couponThemes';
import { PackageChangeDialog } from '../components/PackageChangeDialog';
import { PackagesHeader } from '../components/PackagesHeader';
import { BillingCityField } from '../review/BillingCityField';
import { CelebrationLayer, DiscountNotification } from '../review/OfferViews';
import { OrderBottomBar } from '../review/OrderBottomBar';
import { OrderResultDialogs } from '../review/OrderResultDialogs';
import { otherPackages, savingsOf } from '../review/orderRules';
import { PackageRows } from '../review/PackageRows';
import { PropertyArea } from '../review/PropertyArea';
import { SavingsBanner } from '../review/SavingsBanner';
import { useOrderReview } from '../review/useOrderReview';
import type { FocusEvents } from '../useUrgencyCountdown';

/**
 * What the caller passes in, apart from `onBackPress`, which the screen adds itself. Missing
 * values fall back to the sell service, the BASIC package, no item, no opportunity and an empty
 * source.
 */
export interface OrderReviewParams {
  /** "sell" or "rent". */
  service: string;
  /** The package key as the caller has it: "PREMIUM" from the shop, "Premium" from a listing card. */
  packageType: string;
  /** The listing the package is for; none or an empty record when the owner has none. */
  item: ListingRowItem | Record<string, never> | null;
  /**
   * Null when the caller knows of no opportunity, as from a listing card.
   */
  opportunityId: string | number | null;
  /**
   * Where the owner came from, such as "ListingsScreen".
   */
  source: string;
  /** The screen's own back handler, stored once it has mounted; the header calls it. */
  onBackPress: () => void;
}

export interface OrderReviewScreenProps {
  /**
   * Holds only what this screen and its hook use: the focus events, going back, and writing to the
   * route's params.
   */
  navigation: FocusEvents & {
    goBack(): void;
    setParams(params: Partial<OrderReviewParams>): void;
  };
  route?: ScreenRoute<OrderReviewParams>;
}

/**
 * Any service other than `Constants.SELL` gets the rent page, so "rent" and an unexpected value
 * such as "pg" end up alike.
 */
const uploadPage = (service: string) => {
  const sell = service === Constants.SELL;
  return {
    url: sell ? SellerWebUrls.uploadListingBuy : SellerWebUrls.uploadListingRent,
    source: Constants.WEBVIEW_SOURCE_ADD_LISTING,
    screenName: sell ? 'add listing buy' : 'add listing rent',
    title: Constants.UPLOAD_LISTINGS,
    gaData: { sourceScreen: 'order_review_screen', cta: sell ? 'add_listing_buy' : 'add_listing_rent' },
  };
};

/**
 * Joins the state of `useOrderReview` to the views. The hook supplies the plan, its price entry,
 * the amounts, the payment and the countdown; kept here are only the opening params and whether
 * the package dialog is open. A newly chosen plan goes to the hook, and the matching entry and
 * amounts come back through `order`. Without an entry there are no savings and pay stays disabled.
 */
export function OrderReviewScreen({ navigation, route }: OrderReviewScreenProps): React.JSX.Element {
  const dispatch = useAppDispatch();
  // The initializer runs on the first render only, so the hook keeps the values the screen was
  // opened with. Later writes to the route, such as the back handler stored below, do not reach
  // it, and a change of package goes through `order.setPlanKey` instead.
  const [params] = useState(() => ({
    service: getParam(route, 'service', Constants.SELL),
    packageType: getParam(route, 'packageType', 'BASIC'),
    item: getParam(route, 'item', null),
    opportunityId: getParam(route, 'opportunityId', null),
    source: getParam(route, 'source', ''),
  }));
  const order = useOrderReview({ navigation, ...params });
  const { countdown, payment, events, entry } = order;
  const [packageDialogVisible, setPackageDialogVisible] = useState(false);
  // The back handler is made once, on mount, but runs much later. Through this ref it finds the
  // navigation and events of the latest render, not those of the first.
  const latest = useLatest({ navigation, events });

  // Storing the handler waits until running interactions, such as an opening transition, are done.
  // Until then the header finds no `onBackPress`, and a press on it does nothing.
  useMount(() => {
    runAfterInteractions(() =>
      latest.current.navigation.setParams({
        // Leaves first and then reports the cancelled confirmation, looking both up at the moment
        // of the press.
        onBackPress: () => {
          latest.current.navigation.goBack();
          latest.current.events.send(EVENT_ACTION.ORDER_CONFIRMATION_CANCELLED);
        },
      }),
    );
  });

  // The offline check comes before the permission request, so an offline owner gets the toast and
  // is neither asked for a permission nor taken to the web page.
  const onUploadListing = () => {
    if (order.isOffline) {
      dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
      return;
    }
    // The page opens from the callback handed to `requestPermission`, so nothing placed after this
    // call can count on it being open; `void` marks the promise as deliberately not awaited.
    void requestPermission(
      () => NavigationService.navigate('webview', uploadPage(params.service)),
      Constants.ANDROID_WEBIVEW_PERMISSIONS,
      Constants.WEBIVEW_PERMISSION_DENY_MESSAGE,
    );
  };
  // Goes straight to the web page, without the connection check and permission request of the
  // upload.
  const onTerms = () =>
    NavigationService.navigate('webview', {
      url: SellerWebUrls.orderReviewTnCUrl,
      source: 'Order Review',
      screenName: 'order_review',
      title: 'Terms & Conditions',
      gaData: {},
    });
  // The event takes the new key from the argument, because `order.planKey` in this closure still
  // belongs to the render before the change.
  const onChangePackage = (key: string) => {
    order.setPlanKey(key);
    setPackageDialogVisible(false);
    events.send(EVENT_ACTION.PACKAGE_CHANGED, { packageType: key });
  };

  const offer = countdown.offer;
  // The discount enters the price rows and the savings only while it is visible and its data is
  // there. The notice above the bottom bar has a condition of its own: visible, and a discount
  // other than -1.
  const offerShown = countdown.isDiscountVisible && offer.isDataAvailable;
  // No entry gives undefined, an entry without a shown offer passes 0, and a shown offer passes
  // its discount, so the banner follows the same condition as the rows. BASIC at 999 against 1499
  // with no offer gives 500.
  const savings = entry ? savingsOf(entry, offerShown ? offer.discount : 0) : undefined;
  // Read from the live route and not from the `params` copy: the handler is stored after the first
  // render, so the copy cannot hold it.
  const onBackPress = route?.params?.onBackPress;

  return (
    <View style={styles.page} testID="order-review-screen">
      <PackagesHeader
        title="Order Review"
        backTestID="order-review-back"
        height={56}
        titleSize={18}
        onBack={() => onBackPress?.()}
      />
      <KeyboardAvoidingFrame>
        <KeyboardAwareView style={styles.scroll}>
          <PropertyArea item={params.item} service={params.service} onUploadListing={onUploadListing} />
          <PackageRows
            packageKey={order.planKey}
            entry={entry}
            amounts={order.amounts}
            gst={order.gst}
            offer={{
              show: offerShown,
              discount: offer.discount,
              countdown: countdown.countdown,
              timerColor: countdown.timerColor,
            }}
            onChangePlan={() => setPackageDialogVisible(true)}
          />
          <SavingsBanner savings={savings} />
          <BillingCityField
            ref={order.billingCity}
            defaultCity={order.selectedCity}
            cities={order.citiesData}
            shouldShowError={payment.shouldShowCityError}
            onFocus={payment.liftCityError}
            onCitySelect={(name) => events.send(`billing_city_${name}`)}
          />
          <PackageChangeDialog
            isVisible={packageDialogVisible}
            packageDetails={Object.fromEntries(otherPackages(order.prices, params.service, order.planKey))}
            onBackdropPress={() => setPackageDialogVisible(false)}
            onChangePackage={onChangePackage}
          />
          {order.staticRewards.length > 0 ? (
            <View style={styles.rewards}>
              <StyledText lineHeight={22} style={styles.rewardsTitle}>
                Rewards which you are going to get
              </StyledText>
              <CouponCardList horizontal rewards={order.staticRewards} getTheme={couponThemeFor} />
            </View>
          ) : null}
        </KeyboardAwareView>
        {countdown.isDiscountVisible && offer.discount !== -1 ? (
          <DiscountNotification discount={offer.discount} countdown={countdown.countdown} />
        ) : null}
        <OrderBottomBar
          total={order.amounts?.total}
          payDisabled={!entry || payment.payHeld}
          onPressContinue={payment.onPressContinue}
          onTerms={onTerms}
        />
      </KeyboardAvoidingFrame>
      <OrderResultDialogs payment={payment} packageName={order.planKey} />
      {countdown.isConfettiVisible ? <CelebrationLayer slideUp={countdown.slideUp} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.grey },
  scroll: { flex: 1 },
  rewards: { backgroundColor: Colors.white, marginTop: 12, paddingVertical: 12 },
  rewardsTitle: { marginHorizontal: 16, marginBottom: 8 },
});
