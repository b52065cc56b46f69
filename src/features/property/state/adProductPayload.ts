/**
 * The `EDIT_AD_PRODUCT_STATUS` action as the ad-product screens send it: one slot entry of a
 * listing in the body, the body's profile type "Owner" for an owner, the action's own profile
 * type as the profile holds it.
 */
import type { RootState } from '../../../app/rootState';
import type { ActionOf } from '../../../store/actions';
import { Constants } from '../../../core/Constants';
import { isOwner } from '../../../core/Utils';
import { selectProfile, selectToken, type ProfileSliceState } from '../../account';
import { editAdProductStatus } from '../actionTypes';
import type { AdProductStatusEdit, FlatSlotChangeEntry } from './listingStatusTypes';

export interface AdProductSender {
  profile: ProfileSliceState;
  loginAuthToken: string;
}

/** What a screen says of a slot change besides its entry: the listing, the product and where it came from. */
export type AdProductChange = Omit<AdProductStatusEdit, 'payloadToPass' | 'profile_type'>;

/** The profile's own type, as the action carries it also for owners. */
export function profileTypeOf(profile: ProfileSliceState | undefined): string | undefined {
  return profile?.data?.profile?.profile_type;
}

export function adProductAction(
  { profile, loginAuthToken }: AdProductSender,
  entry: FlatSlotChangeEntry,
  change: AdProductChange,
): ActionOf<typeof editAdProductStatus> {
  return editAdProductStatus({
    payloadToPass: {
      login_auth_token: loginAuthToken,
      flat: { flat_slot_details_attributes: [entry] },
      profile_type: isOwner(profile) ? Constants.USER_TYPES.User : profileTypeOf(profile),
      source_name: Constants.SOURCE_NAME,
    },
    profile_type: profileTypeOf(profile),
    ...change,
  });
}

export const senderOf = (state: RootState): AdProductSender => ({
  profile: selectProfile(state),
  loginAuthToken: selectToken(state),
});
