import { act, fireEvent, screen } from '@testing-library/react';
import { NewProjectsStack } from '../../../app/navigation/stacks/NewProjectsStack';
import {
  renderStack,
  runDeferred,
  settle,
  signInWithOtp,
  startScreenTest,
  until,
  type ScreenTest,
  type StackHandle,
} from '../../../testing';
import { fetchNewProjectListingsAction } from '../actionTypes';
import * as lazyScreens from '../lazyScreens';

export const BROKER = '9876543210';
export const BROKER_WITHOUT_PROJECTS = '9876543700';

/** Fetches the code of the projects screens (call it before fake timers take over the clock). */
export async function preloadProjectsScreens(): Promise<void> {
  await Promise.all(Object.values(lazyScreens).map((screen) => screen.preload()));
}

/** A screen test with a demo broker signed in through the real sign-in road. */
export async function startSignedIn(phone = BROKER): Promise<ScreenTest> {
  const test = await startScreenTest();
  await signInWithOtp(test, phone);
  return test;
}

/** The projects tab's stack as the broker tab bar shows it. */
export async function renderProjectsStack(test: ScreenTest): Promise<StackHandle> {
  const stack = await renderStack(test, NewProjectsStack);
  await runDeferred();
  return stack;
}

/** The first page, as the app-wide sync asks for it. */
export async function syncFirstPage(test: ScreenTest): Promise<void> {
  act(() => {
    test.app.store.dispatch(fetchNewProjectListingsAction({ page: 1, source: 'sync' }));
  });
  await until(() => test.app.store.getState().pageIndex.newProjects_current_page_index === 1);
}

let swipes = 0;

/**
 * Scrolls the list's content to its end, as a user's swipe does: the content grows a little at
 * each swipe, as it does when a page has come, so the list hears each end as a new one.
 */
export async function scrollToEnd(): Promise<void> {
  const scroller = screen.getByTestId('new-projects-list');
  swipes += 1;
  const height = 4000 + swipes * 10;
  for (const [name, value] of [
    ['scrollHeight', height],
    ['clientHeight', 700],
    ['offsetHeight', 700],
    ['scrollTop', height - 700],
  ] as const) {
    Object.defineProperty(scroller, name, { configurable: true, value });
  }
  fireEvent.scroll(scroller);
  await settle(150);
}

/** Two presses of a control before the next draw, as a double click or a quick double tap lands. */
export function doubleTap(testID: string): void {
  const target = screen.getByTestId(testID);
  act(() => {
    fireEvent.click(target);
    fireEvent.click(target);
  });
}
