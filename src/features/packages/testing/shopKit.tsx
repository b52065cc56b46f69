import React from 'react';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationService } from '../../../core/NavigationService';
import { analyticsServicesForTests } from '../../../platform/analyticsServices';
import { scrollControlForTests } from '../../../platform/scrollControl';
import {
  renderScreen,
  runDeferred,
  signInWithOtp,
  startScreenTest,
  stateOf,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { fetchOwnerPackagePricesAction } from '../../home';
import { rewardsInitialState, type RewardBrand } from '../rewardsSlice';
import { OwnerPackageDemoScreen } from '../screens/OwnerPackageDemoScreen';
import { OwnerPackageInfoScreen } from '../screens/OwnerPackageInfoScreen';
import { PropertySelectionScreen } from '../screens/PropertySelectionScreen';

export const OWNER = '9876543211';
export const OWNER_WITHOUT_LISTINGS = '9876543400';
export const OWNER_WITH_ONE_LISTING = '9876543401';

function Opener(): React.JSX.Element {
  return <Text testID="opener">opener</Text>;
}

/** The order review's stand-in screen: it shows what it was given. */
function OrderReview({ route }: { route: { params?: object } }): React.JSX.Element {
  return <Text testID="order-review">{JSON.stringify(route.params ?? {})}</Text>;
}

export interface ShopTest extends MountedScreen {
  test: ScreenTest;
  /** The route on top, with its params. */
  top(): { name: string; params?: Record<string, unknown> } | undefined;
  /** The owner-payment events sent, once deferred work has run. */
  events(): Promise<{ action: string; label: Record<string, unknown> }[]>;
  /** Facebook events sent. */
  facebook(): ReturnType<typeof analyticsServicesForTests.facebookEvents>;
}

export interface ShopOptions {
  phone?: string;
  /** Partner brands already in the store (the rewards data is fetched elsewhere). */
  brands?: RewardBrand[];
  /** False: the shop opens before the prices were fetched. */
  prices?: boolean;
  params?: object;
  /** Runs once the owner is signed in, before the shop opens (a stand-in rule, say). */
  beforeOpen?: () => void;
}

/** Signs a demo owner in, over the stand-in, and opens the shop above a plain screen. */
export async function openShop(options: ShopOptions = {}): Promise<ShopTest> {
  const test = await startScreenTest({
    preloaded: options.brands
      ? { rewards: { ...rewardsInitialState, rewardsBrand: options.brands } }
      : undefined,
  });
  await signInWithOtp(test, options.phone ?? OWNER);
  if (options.prices !== false) {
    test.app.store.dispatch(fetchOwnerPackagePricesAction());
    await until(() => 'taxDto' in stateOf(test).home.packagePricesInfo);
  }
  options.beforeOpen?.();
  analyticsServicesForTests.clear();
  scrollControlForTests.clear();
  const mounted = renderScreen(
    test,
    { name: 'opener', component: Opener },
    {
      others: {
        ownerPackageInfo: OwnerPackageInfoScreen as never,
        ownerDemo: OwnerPackageDemoScreen as never,
        propertySelection: PropertySelectionScreen as never,
        orderReview: OrderReview as never,
      },
      navigationService: true,
    },
  );
  await until(() => screen.queryByTestId('opener') !== null);
  test.analytics.events.length = 0;
  act(() => NavigationService.navigateByName('ownerPackageInfo', options.params));
  await until(() => screen.queryByTestId('owner-package-info-screen') !== null);
  return {
    ...mounted,
    test,
    top: () => mounted.navigation.getCurrentRoute() as ReturnType<ShopTest['top']>,
    async events() {
      await runDeferred();
      return test.analytics.events
        .filter((e) => e.category === 'owner_payment')
        .map((e) => ({ action: e.action, label: (e.label ?? {}) as Record<string, unknown> }));
    },
    facebook: () => analyticsServicesForTests.facebookEvents(),
  };
}

/** The requests of the stand-in to a path, with their bodies. */
export function callsTo(test: ScreenTest, path: string): { body: unknown; status: number }[] {
  return test.calls.filter((call) => call.url.includes(path)).map(({ body, status }) => ({ body, status }));
}

/** Runs the layout handler the page gave a view, as a browser does once it is laid out. */
export function layOut(element: HTMLElement): void {
  const handler = (element as unknown as { __reactLayoutHandler?: (event: object) => void })
    .__reactLayoutHandler;
  act(() => handler?.({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } }, timeStamp: 0 }));
}
