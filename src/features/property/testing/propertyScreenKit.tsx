import { vi } from 'vitest';
import { screen } from '@testing-library/react';
import {
  renderScreen,
  signInWithOtp,
  startScreenTest,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { PropertyDetailsScreen } from '../screens/PropertyDetailsScreen';

export const BROKER_PHONE = '9876543210';

/** A screen test with the demo broker signed in through the real sign-in road. */
export async function startSignedIn(): Promise<ScreenTest> {
  const test = await startScreenTest();
  await signInWithOtp(test, BROKER_PHONE);
  return test;
}

export interface OpenedDetails extends MountedScreen {
  doRefresh: ReturnType<typeof vi.fn>;
  onExpertStatusChange: ReturnType<typeof vi.fn>;
}

/** Opens the details screen of a listing as its listing card does, and waits for the view or `waitFor`. */
export async function openDetails(
  test: ScreenTest,
  id: number | string,
  type: string,
  options: { params?: object; waitFor?: string } = {},
): Promise<OpenedDetails> {
  const doRefresh = vi.fn();
  const onExpertStatusChange = vi.fn();
  const mounted = renderScreen(test, {
    name: 'propDetails',
    component: PropertyDetailsScreen,
    params: {
      id,
      type,
      doRefresh,
      onExpertStatusChange,
      showToolTipDialog: vi.fn(),
      metaData: {},
      ...options.params,
    },
  });
  const waitFor = options.waitFor ?? 'property-details-view';
  await until(() => screen.queryByTestId(waitFor) !== null);
  return { ...mounted, doRefresh, onExpertStatusChange };
}
