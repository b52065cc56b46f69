/** What the profile screens ask of the signed-in profile, each read from the profile slice. */
import { Constants } from '../../../core/Constants';
import { isEmpty, isOwner as isOwnerProfile } from '../../../core/Utils';
import type { ProfileDetails, UserDetails } from '../../account';

/** The part of the profile slice these questions read: the signed-in user's details. */
export interface ProfileSlice {
  data?: UserDetails | null;
  [field: string]: unknown;
}

const detailsOf = (profile: ProfileSlice | null | undefined): ProfileDetails =>
  profile?.data?.profile?.profile_details ?? {};

/** The profile has a paid package. */
export function isPaid(profile: ProfileSlice | null | undefined): boolean {
  return detailsOf(profile).is_paid_profile === true;
}

/** A plain user marked as an owner. */
export function isOwner(profile: ProfileSlice | null | undefined): boolean {
  return isOwnerProfile(profile);
}

/** The listing-cap subscription is "Premium". */
export function isPrimeAgent(profile: ProfileSlice | null | undefined): boolean {
  return detailsOf(profile).listing_cap_subscription === Constants.PREMIUM;
}

/** The profile is certified. */
export function isLodmiraExpertAgent(profile: ProfileSlice | null | undefined): boolean {
  return detailsOf(profile).is_certified === true;
}

/** A paid profile that is not an owner's: owners are never paid agents. */
export function isPaidAgent(profile: ProfileSlice | null | undefined): boolean {
  return !isOwner(profile) && isPaid(profile);
}

/** A broker with a firm logo, a firm name or operating cities. */
export function isCompanyInfoPresent(profile: ProfileSlice | null | undefined): boolean {
  const userProfile = profile?.data?.profile;
  if (userProfile?.profile_type !== Constants.BROKER) return false;
  const details = detailsOf(profile);
  return (
    !isEmpty(userProfile.firm_logo_url) || !isEmpty(details.firm_name) || !isEmpty(details.operating_cities)
  );
}

/** A picture address of the back end in the size the screen draws: its first "version" replaced. */
export function pictureInSize(url: unknown, size: 'thumb_large' | 'medium'): string {
  return typeof url === 'string' && url !== '' ? url.replace('version', size) : '';
}
