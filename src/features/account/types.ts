/** Records of the signed-in user and of the city list, as the app reads them. */
import type * as v from 'valibot';
import type { AdProductSlots } from '../home';
import type { CitySchema } from './loginServiceSchemas';
import type { ServiceCitiesSchema } from './regionsSchemas';

/** A city: twenty hexadecimal digits of id and its name (the record its answers are checked with). */
export type City = v.InferOutput<typeof CitySchema>;

/** The cities of one service, offered top cities first. */
export type ServiceCities = v.InferOutput<typeof ServiceCitiesSchema>;

/** The regions service's city list as received, by service. */
export interface CityList {
  buy?: ServiceCities;
  rent?: ServiceCities;
}

export interface ProfileDetails {
  name?: string;
  email_id?: string;
  description?: string;
  firm_name?: string;
  firm_email_id?: string;
  project_name?: string;
  /** Day, month and year separated by "/" or "-", or a year. */
  in_business_since?: string | number;
  operating_cities?: City[];
  is_paid_profile?: boolean;
  is_certified?: boolean;
  certified_listing_count?: number;
  listing_cap?: number;
  paying_guest_listing_cap?: number;
  listing_cap_subscription?: string;
  orvalite_listings_cap?: number;
  orvalite_pg_listings_cap?: number;
  [field: string]: unknown;
}

export interface UserProfile {
  profile_type?: string;
  profile_uuid?: string;
  image_url?: string;
  firm_logo_url?: string;
  profile_details?: ProfileDetails;
  [field: string]: unknown;
}

/** The user record after the active profile was chosen (the profile slice's `data`). */
export interface UserDetails {
  profile_type?: string;
  profile_uuid?: string;
  profile?: UserProfile;
  is_owner?: boolean;
  uuid?: string;
  name?: string;
  email?: string;
  phone_number?: string;
  phone_verified?: boolean;
  is_password_random?: boolean;
  profile_picture_url?: string;
  broker_children_profile_details?: { profile_uuid: string }[];
  [field: string]: unknown;
}

/** A sub-broker of the signed-in broker, with the count of its leads or listings. */
export interface SubBroker {
  name: string;
  profile_uuid: string;
  imageUrl?: string;
  count: number;
}

export type SubBrokerMap = Record<string, SubBroker>;

/** Ad-product slots by product id, as the dashboard's subscription answer groups them. */
export type { AdProductSlots };

export interface AdProductListingCounts {
  certifiedListingsCount: number;
  orvaliteListingsCount: number;
  orvalitePgListingsCount: number;
}

export interface ProfileAttributes {
  profile_type?: string;
  is_owner?: boolean;
  city_bounding_box_uuids?: string[];
  profile_details?: Partial<
    Pick<
      ProfileDetails,
      | 'name'
      | 'email_id'
      | 'firm_name'
      | 'firm_email_id'
      | 'project_name'
      | 'in_business_since'
      | 'description'
    >
  >;
  phone_params?: { phone: string; otp: string; ga_id?: string };
  email_params?: { email: string; otp: string; ga_id?: string };
}

/** The payload of a profile edit, during sign-in and from the profile editors. */
export interface ProfileEditRequest {
  userdata: {
    name?: string;
    email?: string;
    password?: string;
    confirm_password?: string;
    profiles_attributes: ProfileAttributes;
  };
  loginAuthToken: string;
  source?: string;
}

export type LoginSliceState = {
  currentState: string;
  fetching: boolean;
  otpVerified: boolean;
  user: { login_auth_token?: string };
  isSocialLogin: boolean;
  /** The phone the last sign-in OTP was sent to: the number the OTP screen must show and sign in with. */
  otpSentTo: string;
};

export type ProfileSliceState = {
  fetching: boolean;
  data: UserDetails;
  editStatus: string;
  userType: string;
  isNewUser: boolean | null;
  isVerified: boolean | null;
  adProducts: { rent: AdProductSlots; buy: AdProductSlots };
  isCertifiedBroker: boolean;
  adProductListingCounts: AdProductListingCounts;
};

export type CitySliceState = {
  citiesData: CityList;
  error: boolean;
};
