/*
 * Checks which of two ways an error text is shown, by its length: a toast action returned to the
 * caller, or a navigation made directly. A fake navigator collects what is dispatched to it in
 * `dispatched`, so a test can tell the two ways apart. It is set before each test and reset after
 * it.
 */
import { CommonActions } from '@react-navigation/native';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Constants } from '../../core/Constants';
import { NavigationService, resetNavigationServiceForTests } from '../../core/NavigationService';
import { getActionsForErrorDepiction } from './errorDepiction';

describe('getActionsForErrorDepiction', () => {
  let dispatched: unknown[];

  beforeEach(() => {
    dispatched = [];
    NavigationService.setTopLevelNavigator({ dispatch: (action: unknown) => dispatched.push(action) });
  });
  afterEach(() => {
    resetNavigationServiceForTests();
  });

  it('a text of 75 characters becomes a toast', () => {
    const text = 'x'.repeat(75);

    expect(getActionsForErrorDepiction(text)).toEqual([
      { type: 'SHOW_TOAST', payload: { message: text }, meta: { error: true } },
      { type: 'HIDE_LOADER' },
    ]);
    expect(dispatched).toEqual([]);
  });

  // The constant serves as the sample because it sits one past the limit of 75. Its length is
  // asserted first, so a reworded constant fails there and not in the routing.
  it('a text of 76 characters opens the error screen', () => {
    const text = Constants.NO_INTERNET_TOAST_MESSAGE;

    expect(text).toHaveLength(76);
    expect(getActionsForErrorDepiction(text)).toEqual([{ type: 'HIDE_LOADER' }]);
    expect(dispatched).toEqual([CommonActions.navigate('errorMessageScreen', { message: text })]);
  });

  it('counts UTF-16 code units: 75 characters with an emoji are too long for a toast', () => {
    const text = `${'x'.repeat(74)}😀`;

    expect(getActionsForErrorDepiction(text)).toEqual([{ type: 'HIDE_LOADER' }]);
  });
});
