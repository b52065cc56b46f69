/** What the sign-in screens share: the parts of the store they map and the sign-in state they read. */
import type { RootState } from '../../app/rootState';
import { Constants } from '../../core/Constants';
import type { CitySliceState, LoginSliceState, ProfileSliceState } from './types';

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
