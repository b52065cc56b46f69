/** What the field-assist screen tests share: the stack as the More page shows it, signed in against the stand-in. */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { FieldAssistNavigator } from '../../../app/navigation/stacks/FieldAssistNavigator';
import { MoreTabScreenPropsContext } from '../../../navigation/screenProps';
import { localeForTests } from '../../../platform/locale';
import {
  renderStack,
  screensLoaded,
  settle,
  signInStoreWithOtp,
  until,
  type ScreenTest,
  type StackHandle,
} from '../../../testing';
import * as lazyScreens from '../lazyScreens';

export { screensLoaded, textOf } from '../../../testing';

export const BROKERS = {
  certified: '9876543600',
  withoutCases: '9876543601',
  notCertified: '9876543602',
};

export async function preloadAssistScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((s) => s.preload()));
}

export interface AssistStack extends StackHandle {
  /** What the stack asked of the More tab's bar, in order. */
  tabBar: boolean[];
}

/** Signs the broker in (the certified check runs with it) and shows the field-assist stack. */
export async function openOwnerListings(test: ScreenTest, phone: string): Promise<AssistStack> {
  localeForTests.set('en-IN');
  await signInStoreWithOtp(test.app, phone);
  await until(() => test.app.actions.some((a) => a.type === 'MARK_BROKER_CERTIFIED_STATUS'));
  await settle(100);
  const tabBar: boolean[] = [];
  const props = { setTabBarVisiblity: (visible: boolean) => void tabBar.push(visible) };
  function Hosted(): React.JSX.Element {
    return (
      <MoreTabScreenPropsContext.Provider value={props}>
        <FieldAssistNavigator />
      </MoreTabScreenPropsContext.Provider>
    );
  }
  const stack = await renderStack(test, Hosted);
  await screensLoaded();
  return { ...stack, tabBar };
}

/** Scrolls the list to its end, as a swipe does, once per page asked. */
export async function scrollListToEnd(swipes: number): Promise<void> {
  const scroller = screen.getByTestId('assist-list');
  for (let swipe = 1; swipe <= swipes; swipe += 1) {
    for (const [name, value] of [
      ['scrollHeight', 2000 * swipe],
      ['clientHeight', 700],
      ['offsetHeight', 700],
      ['scrollTop', 2000 * swipe - 700],
    ] as const) {
      Object.defineProperty(scroller, name, { configurable: true, value });
    }
    fireEvent.scroll(scroller);
    await settle(200);
  }
}

export const cardIds = () =>
  screen.queryAllByTestId(/^assist-card-\d+$/).map((card) => card.getAttribute('data-testid')?.slice(12));

export const chips = () => screen.queryAllByTestId(/^assist-tags-/).map((chip) => chip.textContent);

export async function pressOn(test: ScreenTest, testID: string): Promise<void> {
  await test.user.click(screen.getByTestId(testID));
  await settle(100);
  await screensLoaded();
}

export function resetLocale(): void {
  localeForTests.set(undefined);
  vi.restoreAllMocks();
}

export const flush = () => act(async () => {});
