/*
 * Renders small components under a react-redux `Provider` to check when the hooks cause a draw and
 * that they reach the store. The toy reducer keeps two independent counters, so a test can change
 * a field the component does not read. Dispatches run inside `act`, which applies the resulting
 * draws before the assertions.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import React from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore } from 'redux';
import { useAppDispatch, useAppFields, useAppSelector } from './hooks';
import type { AppAction } from './types';

interface Toy {
  count: number;
  other: number;
}

const toyStore = () =>
  legacy_createStore((state: Toy = { count: 0, other: 0 }, action: AppAction): Toy => {
    if (action.type === 'count') return { ...state, count: state.count + 1 };
    if (action.type === 'other') return { ...state, other: state.other + 1 };
    return state;
  });

describe('the typed hooks', () => {
  it('draw a component again only when a field it picked changed', () => {
    const store = toyStore();
    const draws: number[] = [];
    function Counter() {
      // This pick returns a new record on each call; it is the field-by-field comparison that
      // keeps a change of `other` from drawing again.
      const { count } = useAppFields((state: Toy) => ({ count: state.count }));
      draws.push(count);
      return <span>{count}</span>;
    }
    render(
      <Provider store={store}>
        <Counter />
      </Provider>,
    );
    act(() => void store.dispatch({ type: 'other' }));
    act(() => void store.dispatch({ type: 'count' }));
    // 0 comes from the mount and 1 from `count`; a draw caused by `other` would add a second 0.
    expect(draws).toEqual([0, 1]);
  });

  it('read a selector and dispatch through the store', () => {
    const store = toyStore();
    let send: ((action: AppAction) => unknown) | undefined;
    function Reader() {
      send = useAppDispatch();
      return <span data-testid="count">{useAppSelector((state: Toy) => state.count)}</span>;
    }
    const view = render(
      <Provider store={store}>
        <Reader />
      </Provider>,
    );
    act(() => void send!({ type: 'count' }));
    expect(view.getByTestId('count').textContent).toBe('1');
  });
});
