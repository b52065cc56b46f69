/**
 * The analytics label of the owner checkout screens. It carries the owner's name and phone number
 * to the analytics services, as the checkout's reports have always named the owner; neither is a
 * secret of the session.
 */
import { Constants } from '../../../core/Constants';

export interface OwnerPaymentLabel {
  profile_id: string;
  owner_name: string;
  phone_number: string;
  user_type: string;
  service_type: string;
}

export interface LabelledProfile {
  profile_uuid?: string | null;
  name?: string | null;
  phone_number?: string | null;
}

export function ownerPaymentLabel(profile: LabelledProfile | undefined, service: string): OwnerPaymentLabel {
  return {
    profile_id: profile?.profile_uuid ?? '',
    owner_name: profile?.name ?? '',
    phone_number: profile?.phone_number ?? '',
    user_type: Constants.OWNER,
    service_type: service,
  };
}
