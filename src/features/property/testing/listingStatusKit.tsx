import React from 'react';
import { act, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { NavigationService } from '../../../core/NavigationService';
import {
  renderScreen,
  screensLoaded,
  signInWithOtp,
  startScreenTest,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { ChangeStatusReasonScreen } from '../screens/ChangeStatusReasonScreen';
import { CustomerSupportScreen } from '../screens/CustomerSupportScreen';
import { UpgradePackageScreen } from '../screens/UpgradePackageScreen';

function Opener(): React.JSX.Element {
  return <Text testID="opener">opener</Text>;
}

/** A screen test over the app's store, answered by the stand-in, with the demo broker signed in. */
export async function startBrokerTest(): Promise<ScreenTest> {
  const test = await startScreenTest();
  await signInWithOtp(test, '9876543210');
  return test;
}

/**
 * Opens the reason, cap-reached or support screen above a plain screen, as the details view or the
 * listings list opens it; the bulk selection is a plain screen too.
 */
export async function openStatusScreen(
  test: ScreenTest,
  route: string,
  params: object,
): Promise<MountedScreen & { routes(): string[] | undefined }> {
  const mounted = renderScreen(
    test,
    { name: 'opener', component: Opener },
    {
      others: {
        changeStatusReason: ChangeStatusReasonScreen,
        upgradePackage: UpgradePackageScreen,
        cutomerSupport: CustomerSupportScreen,
        selectionMode: Opener,
      },
      navigationService: true,
    },
  );
  await until(() => screen.queryByTestId('opener') !== null);
  await act(() => NavigationService.navigateByName(route, params));
  await screensLoaded();
  return { ...mounted, routes: () => mounted.navigation.getRootState()?.routes.map((r) => r.name) };
}

/** The listings events sent. */
export const listingEvents = (test: ScreenTest) =>
  test.analytics.events.filter((e) => e.category === 'my_listings');
