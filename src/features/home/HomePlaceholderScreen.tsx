import React, { useEffect } from 'react';
import { useStore } from 'react-redux';
import { REPLACE_MAIN_NAV_TO_LOGIN_NAV } from '../../app/actionTypes';
import { placeholderScreen } from '../../app/navigation/PlaceholderScreen';
import type { AppAction, RootState } from '../../app/store/types';
import { Constants } from '../../core/Constants';
import { SET_LOGIN_CURRENT_STATE } from '../account';
import { isSignedState, tokenOf } from '../account';

interface HomeStore {
  getState(): RootState;
  dispatch(action: AppAction): unknown;
}

/**
 * What the home screen's mount does for the sign-in state: the tabs are where a sign-in ends, so
 * the first sight of them records "signed_in", which brings a returning user back to the tabs
 * after a restart. Tabs shown without a sign-in token go back to the login navigator instead.
 */
export function completeSignInAtHome(store: HomeStore): void {
  const { login } = store.getState();
  if (!tokenOf(login)) {
    store.dispatch({ type: REPLACE_MAIN_NAV_TO_LOGIN_NAV });
  } else if (!isSignedState(login?.currentState)) {
    store.dispatch({
      type: SET_LOGIN_CURRENT_STATE,
      payload: { current_state: Constants.LOGIN_STATE_LOGGED_IN },
    });
  }
}

const HomePlaceholder = placeholderScreen('home');

/** The home route of both tab bars until the dashboard is built: it names the route and completes the sign-in. */
export function HomePlaceholderScreen(): React.JSX.Element {
  const store = useStore<RootState, AppAction>();
  useEffect(() => completeSignInAtHome(store), [store]);
  return <HomePlaceholder />;
}
