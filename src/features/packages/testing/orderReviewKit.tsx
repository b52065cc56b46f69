/*
 * Brings a test to the point where the order review is open for a signed-in owner, and hands back
 * readers for what the screen then does. Opening runs in a fixed order: settings, sign-in, store
 * data, clearing of the recorders, mounting a plain first screen, and navigating over it. The
 * readers look at the recorders when called, so a test acts first and reads afterwards. Ending a
 * checkout feeds a signed gateway response back through the faked native module.
 */
import React from 'react';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationService } from '../../../core/NavigationService';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { analyticsServicesForTests } from '../../../platform/analyticsServices';
import { nativeModulesForTests } from '../../../platform/nativeModules';
import {
  recordOutcome,
  signedGatewayResponse,
  storedOrders,
  type GatewayOutcome,
} from '../../../../dev-backend/services/payment';
import {
  renderScreen,
  runDeferred,
  setStandInSettings,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { fetchCityListAction } from '../../account/actionTypes';
import { createOpportunityAction, fetchOwnerPackagePricesAction } from '../../home';
import { OrderReviewScreen, type OrderReviewParams } from '../screens/OrderReviewScreen';

export const OWNER = '9876543211';

/**
 * The first route, so that going back from the order review has a screen to land on.
 */
function Opener(): React.JSX.Element {
  return <Text testID="opener">opener</Text>;
}
/**
 * Makes a placeholder route that shows its own testID, by which a test can tell where navigation
 * went. Each call creates a new component type, so call it once per route and not during drawing.
 */
const named = (testID: string) =>
  function Named(): React.JSX.Element {
    return <Text testID={testID}>{testID}</Text>;
  };

/**
 * The functions read at the time of the call, while opportunityId is fixed when the screen opens.
 */
export interface OrderTest extends MountedScreen {
  test: ScreenTest;
  opportunityId: string | number | null;
  top(): { name: string; params?: Record<string, unknown> } | undefined;
  events(): Promise<{ action: string; label: Record<string, unknown> }[]>;
  facebook(): ReturnType<typeof analyticsServicesForTests.facebookEvents>;
  /** The stage updates and closing-agent bodies sent to the stand-in, in order. */
  updates(): Record<string, unknown>[];
  /** The initiation bodies sent. */
  initiations(): {
    paymentData: { amount: number; service_object_id: unknown };
    additionalDiscount: number;
  }[];
  /** Ends the open checkout as the payer chose, with the stand-in's signed response. */
  endCheckout(outcome: GatewayOutcome): Promise<void>;
}

export interface OrderOptions {
  /** The urgency offer the stand-in gives: its discount (0: none) and seconds. */
  offer?: { discount: number; seconds?: number };
  /** False: the screen opens before the prices were fetched. */
  prices?: boolean;
  /** "made": an opportunity the shop opened; null: none. */
  opportunity?: 'made' | null;
  /**
   * Spread over the default parameters last, so a key given here wins, even opportunityId.
   */
  params?: Partial<OrderReviewParams>;
  celebrationDelayMs?: number;
  /** Runs just before the screen opens (a stand-in rule, say). */
  beforeOpen?: () => void;
}

/**
 * Throws when no element has the testID, so an empty string means an element that is there without
 * text.
 */
export const text = (testID: string): string => screen.getByTestId(testID).textContent ?? '';

/** Signs the demo owner in over the in-process stand-in and opens the order review above a plain screen. */
export async function openOrderReview(options: OrderOptions = {}): Promise<OrderTest> {
  const test = await startScreenTest();
  const offer = options.offer ?? { discount: 0 };
  // Set before the screen opens. An offer of { discount: 200 } without seconds runs for 900
  // seconds; with no offer the discount is 0.
  setStandInSettings({ offerDiscount: offer.discount, offerSeconds: offer.seconds ?? 900 });
  new RemoteConfigStore().setOwnerConfettiAnimationTime(options.celebrationDelayMs ?? 10000);
  await signInWithOtp(test, OWNER);
  // Leaving the option out fetches the prices; just an explicit false skips this. The wait ends
  // once taxDto is in the record, which is empty before the first answer.
  if (options.prices !== false) {
    test.app.store.dispatch(fetchOwnerPackagePricesAction());
    await until(() => 'taxDto' in stateOf(test).home.packagePricesInfo);
  }
  test.app.store.dispatch(fetchCityListAction());
  await until(() => Object.keys(stateOf(test).citySelect.citiesData).length > 0);
  let opportunityId: string | number | null = null;
  if (options.opportunity === 'made') {
    test.app.store.dispatch(
      createOpportunityAction({ onOpportunityCreationSuccess: (id) => (opportunityId = id) }),
    );
    // The id comes through the success callback, so without this wait the screen could open with
    // null.
    await until(() => opportunityId !== null);
  }
  // Clears what sign-in and setup recorded, so that the Facebook events and pending payments read
  // later belong to the screen under test.
  analyticsServicesForTests.clear();
  nativeModulesForTests.reset();
  const mounted = renderScreen(
    test,
    { name: 'opener', component: Opener },
    {
      others: {
        orderReview: OrderReviewScreen as never,
        profile: named('profile-screen') as never,
        rewards: named('rewards-screen') as never,
        webview: named('webview-screen') as never,
      },
      navigationService: true,
    },
  );
  await until(() => screen.queryByTestId('opener') !== null);
  // Emptied in place, once the opener is drawn, because events() reads this same array later.
  test.analytics.events.length = 0;
  const params: Partial<OrderReviewParams> = {
    service: 'sell',
    packageType: 'BASIC',
    item: {},
    opportunityId,
    source: 'OwnerPackageInfoPage',
    ...options.params,
  };
  // Runs after the recorders were cleared, so analytics events it causes are counted with the
  // screen's own.
  options.beforeOpen?.();
  act(() => NavigationService.navigateByName('orderReview', params));
  await until(() => screen.queryByTestId('order-review-screen') !== null);
  // Keeps just the calls answered with 200, so a refused update or initiation does not appear in
  // updates() or initiations().
  const bodies = (path: string) =>
    test.calls
      .filter((c) => c.url.includes(path) && c.status === 200)
      .map((c) => c.body as Record<string, unknown>);
  return {
    ...mounted,
    test,
    opportunityId,
    top: () => mounted.navigation.getCurrentRoute() as ReturnType<OrderTest['top']>,
    async events() {
      await runDeferred();
      return test.analytics.events
        .filter((e) => e.category === 'owner_payment')
        .map((e) => ({ action: e.action, label: (e.label ?? {}) as Record<string, unknown> }));
    },
    facebook: () => analyticsServicesForTests.facebookEvents(),
    updates: () => bodies('updateOpportunity'),
    initiations: () => bodies('initiatePayment') as never,
    async endCheckout(outcome) {
      // Needs a checkout already open: with no pending payment, open is undefined and the next
      // line throws.
      const [open] = nativeModulesForTests.pendingPayments();
      const orderId = String(open.pgParams.ORDER_ID);
      // The payer's choice on the gateway's page, which the stand-in keeps with the order.
      const chosen = storedOrders().find((o) => o.id === orderId);
      // Recorded before the payment completes, so the stored order already holds the outcome when
      // the callback request arrives.
      if (chosen) recordOutcome(chosen, outcome);
      nativeModulesForTests.completePayment(signedGatewayResponse(orderId, outcome));
      await until(() => test.calls.some((c) => c.url.includes('paytm-callback')));
      await runDeferred();
    },
  };
}

/** The stage names of the updates sent, in order. */
export const stagesOf = (updates: Record<string, unknown>[]): unknown[] =>
  updates.map((u) => (u.opportunityData as { ownerOpportunityStageName?: string }).ownerOpportunityStageName);
