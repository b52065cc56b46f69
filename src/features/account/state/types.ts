/**
 * Records of the signed-in user and of the city list, as the app reads them. The records of the
 * login and regions services are their schemas' output types: a field has one definition.
 */
import type * as v from 'valibot';
import type { AdProductSlots } from '../../home';
import type {
  ChosenUserRecord,
  CitySchema,
  ProfileDetailsSchema,
  SubBrokerSchema,
  UserProfileSchema,
} from './loginServiceSchemas';
import type { CityListAnswer, ServiceCitiesSchema } from './regionsSchemas';

/** A city: twenty hexadecimal digits of id and its name (the record its answers are checked with). */
export type City = v.InferOutput<typeof CitySchema>;

/** The cities of one service, offered top cities first. */
export type ServiceCities = v.InferOutput<typeof ServiceCitiesSchema>;

/** The regions service's city list as received, by service (empty until one is fetched). */
export type CityList = Partial<v.InferOutput<typeof CityListAnswer>>;

export type ProfileDetails = v.InferOutput<typeof ProfileDetailsSchema>;

export type UserProfile = v.InferOutput<typeof UserProfileSchema>;

/** The user record after the active profile was chosen (the profile slice's `data`). */
export type UserDetails = ChosenUserRecord;

/** A sub-broker of the signed-in broker, with the count of its leads or listings. */
export type SubBroker = v.InferOutput<typeof SubBrokerSchema>;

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
  // The details form sends both empty until a check fills one in.
  phone_params?: { phone?: string; otp: string; ga_id?: string } | Record<string, never>;
  email_params?: { email: string; otp: string; ga_id?: string } | Record<string, never>;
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
  /** One of the login-state constants; none when a screen handed back the state it was opened without. */
  currentState: string | undefined;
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
