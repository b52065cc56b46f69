/** What other parts of the app read of the sign-in: the session's token and the signed-in profile. */
import type { RootState } from '../../app/rootState';
import { Constants } from '../../core/Constants';
import type { CitySliceState, LoginSliceState, ProfileSliceState, UserDetails } from './state/types';

type LoginState = Pick<RootState, 'login'>;
type ProfileState = Pick<RootState, 'profile'>;

export const selectLogin = (state: LoginState): LoginSliceState => state.login;

/** The sign-in token of the session now ('' while signed out). */
export function selectToken(state: LoginState): string {
  const token = state.login?.user?.login_auth_token;
  return typeof token === 'string' ? token : '';
}

/** The login state (`login.currentState`): one of the login-state constants. */
export const selectLoginState = (state: LoginState): string | undefined => state.login?.currentState;

export const selectProfile = (state: ProfileState): ProfileSliceState => state.profile;

/** The signed-in user's details with the chosen profile (empty until they are fetched). */
export const selectProfileData = (state: ProfileState): UserDetails => state.profile?.data;

/** The id of the signed-in profile ('' until the details are fetched). */
export function selectProfileUuid(state: ProfileState): string {
  const uuid = state.profile?.data?.profile_uuid;
  return typeof uuid === 'string' ? uuid : '';
}

/** The type of the signed-in profile as the back end names it ("Broker", "User", "Builder"); '' before. */
export function selectProfileType(state: ProfileState): string {
  const type = state.profile?.data?.profile_type;
  return typeof type === 'string' ? type : '';
}

/** The user type the app tells apart: an owner ("User" with `is_owner`) reads `OWNER`, else the profile type. */
export function selectUserType(state: ProfileState): string {
  const data = state.profile?.data;
  if (data?.profile_type === Constants.USER && data?.is_owner === true) return Constants.OWNER;
  return selectProfileType(state);
}

export const selectCitySelect = (state: Pick<RootState, 'citySelect'>): CitySliceState => state.citySelect;
