/** What the sign-in screens share: the parts of the store they map and the sign-in state they read. */
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { selectCitySelect, selectLogin, selectProfile, selectToken } from '../selectors';
import type { CitySliceState, LoginSliceState, ProfileSliceState } from './types';

export interface AccountProps {
  login: LoginSliceState;
  profile: ProfileSliceState;
  citySelect: CitySliceState;
}

export const mapAccountState = (state: RootState): AccountProps => ({
  login: selectLogin(state),
  profile: selectProfile(state),
  citySelect: selectCitySelect(state),
});

/** The sign-in token of a login slice a screen was handed ('' while signed out). */
export function tokenOf(login: LoginSliceState | undefined): string {
  return login ? selectToken({ login }) : '';
}

/** Whether the login state is one of the two signed states. */
export function isSignedState(currentState: string | undefined): boolean {
  return (
    currentState === Constants.LOGIN_STATE_LOGGED_IN ||
    currentState === Constants.LOGIN_STATE_LOGGED_IN_AS_BUILDER
  );
}
