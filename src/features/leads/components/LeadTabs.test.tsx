/*
 * Checks how a leads tab repeats a switch that was requested before it mounted. A hand-made
 * navigation records the routes asked for and lets the test announce the tabs' state, so each case
 * decides where the tabs settle.
 */
import React from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { createTestStore } from '../../../testing';
import { BuyLeadsTab } from './LeadTabs';

type StateListener = (event: { data?: { state?: { index: number; routes: { name: string }[] } } }) => void;

/**
 * The order gives the indexes their meaning: settling on 0 is buy, on 1 is rent.
 */
const ROUTES = [{ name: 'buy' }, { name: 'rent' }, { name: 'pg' }];

/** The top tabs' navigation as a tab screen gets it, with the tabs' state told by hand. */
function tabsNavigation() {
  const asked: string[] = [];
  const listeners = new Set<StateListener>();
  return {
    asked,
    navigation: {
      navigate: (routeName: string) => void asked.push(routeName),
      addListener: (_event: 'state', listener: StateListener) => {
        listeners.add(listener);
        return () => void listeners.delete(listener);
      },
    },
    tell: (index: number) =>
      listeners.forEach((listener) => listener({ data: { state: { index, routes: ROUTES } } })),
  };
}

describe('a service switch the app asked for before the leads tabs were first drawn', () => {
  it.each([
    ['overwritten by the tabs settling on buy', 0, ['rent', 'rent']],
    ['kept by the tabs', 1, ['rent']],
  ])('is asked once more only when %s', async (_name, settledOn, asked) => {
    const app = createTestStore({ effects: [] });
    await app.restored;
    act(() => {
      app.store.dispatch({ type: 'UPDATE_LEADS_INITIAL_TAB', payload: { service: 'rent' } });
    });
    const tabs = tabsNavigation();
    render(
      <Provider store={app.store}>
        <BuyLeadsTab navigation={tabs.navigation} />
      </Provider>,
    );
    // Mounting alone asks once, before any tabs' state is told.
    expect(tabs.asked).toEqual(['rent']);

    // The first state uses up the queued switch: index 0 is buy, not rent, so rent is asked again;
    // index 1 is already rent, so nothing is added.
    act(() => tabs.tell(settledOn));
    // Later states of the tabs (the user's own presses) are theirs alone.
    act(() => tabs.tell(0));
    expect(tabs.asked).toEqual(asked);
  });
});
