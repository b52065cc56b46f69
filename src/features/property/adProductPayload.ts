/**
 * The `EDIT_AD_PRODUCT_STATUS` action as the ad-product screens send it: one slot entry of a
 * listing in the body, the body's profile type "Owner" for an owner, the action's own profile
 * type as the profile holds it.
 */
import type { AppAction } from '../../store/types';
import type { RootState } from '../../app/rootState';
import { Constants } from '../../core/Constants';
import { isOwner } from '../../core/Utils';
import { EDIT_AD_PRODUCT_STATUS } from './actionTypes';

/** One change of a listing's slot entries. */
export interface SlotChangeEntry {
  flat_id: number;
  slot_id?: unknown;
  id?: unknown;
  _destroy: boolean;
  extra_info?: Record<string, unknown>;
  force?: boolean;
}

export interface AdProductSender {
  profile: RootState['profile'];
  loginAuthToken: string | undefined;
}

/** The profile's own type, as the action carries it also for owners. */
export function profileTypeOf(profile: RootState['profile']): string | undefined {
  return profile?.data?.profile?.profile_type as string | undefined;
}

export function adProductAction(
  { profile, loginAuthToken }: AdProductSender,
  entry: SlotChangeEntry,
  fields: { flatID: number; adProductType: string } & Record<string, unknown>,
): AppAction {
  return {
    type: EDIT_AD_PRODUCT_STATUS,
    payload: {
      payloadToPass: {
        login_auth_token: loginAuthToken,
        flat: { flat_slot_details_attributes: [entry] },
        profile_type: isOwner(profile as never) ? Constants.USER_TYPES.User : profileTypeOf(profile),
        source_name: Constants.SOURCE_NAME,
      },
      profile_type: profileTypeOf(profile),
      ...fields,
    },
  };
}

export const senderOf = (state: RootState): AdProductSender => ({
  profile: state.profile,
  loginAuthToken: state.login?.user?.login_auth_token as string | undefined,
});
