/**
 * What the sign-in screens share: how they read their route parameters, the parts of the store
 * they map, and the navigation they use.
 */
import type React from 'react';
import type { ReactReduxContext } from 'react-redux';
import type { AppAction, RootState } from '../../app/store/types';
import { Constants } from '../../core/Constants';
import type { WatchedStore } from './storeWatcher';
import type { CitySliceState, LoginSliceState, ProfileSliceState } from './types';

export type Dispatch = (action: AppAction) => unknown;

/** The part of the navigation prop the sign-in screens use. */
export interface ScreenNavigation {
  goBack(): void;
  push?(routeName: string, params?: object): void;
}

export interface ScreenRoute<P extends object = Record<string, unknown>> {
  params?: Partial<P>;
}

/** A route parameter, or the fallback when the route lacks it. */
export function getParam<P extends object, K extends keyof P>(
  route: ScreenRoute<P> | undefined,
  name: K,
  fallback: P[K],
): P[K] {
  const value = route?.params?.[name];
  return value === undefined ? fallback : (value as P[K]);
}

export interface AccountProps {
  login: LoginSliceState;
  profile: ProfileSliceState;
  citySelect: CitySliceState;
}

export const mapAccountState = (state: RootState): AccountProps => ({
  login: state.login,
  profile: state.profile,
  citySelect: state.citySelect,
});

/** The sign-in token of the login slice. */
export function tokenOf(login: LoginSliceState | undefined): string {
  return login?.user?.login_auth_token ?? '';
}

/** Whether the login state is one of the two signed states. */
export function isSignedState(currentState: string | undefined): boolean {
  return (
    currentState === Constants.LOGIN_STATE_LOGGED_IN ||
    currentState === Constants.LOGIN_STATE_LOGGED_IN_AS_BUILDER
  );
}

/** The store the screen is connected to, as its context gives it. */
export function storeOf(context: React.ContextType<typeof ReactReduxContext>): WatchedStore {
  if (!context) throw new Error('A sign-in screen needs the store provider above it');
  return context.store;
}
