/** Action types of sign-in, onboarding and account data, and the creators of the ones it owns. */
import { actionCreator } from '../../store/actions';
import type {
  AdProductListingCounts,
  AdProductSlots,
  CityList,
  ProfileEditRequest,
  SubBrokerMap,
  UserDetails,
} from './state/types';

/** A user-details answer with its active profile chosen: the record and its user type. */
export interface UserDetailsAnswer {
  /**
   * The record is kept beside the chosen user type so that one action carries both. Three creators
   * below share this shape (phoneVerifiedSocialLogin, userDetailsSuccess and
   * editProfileInfoSuccess), so a change here reaches the readers of all three.
   */
  response: UserDetails;
  userType: string;
}

// Login state machine and sign-in.
export const SET_LOGIN_CURRENT_STATE = 'SET_LOGIN_CURRENT_STATE';
/**
 * Declared with const and no annotation, so each of these keeps its literal type and can serve as
 * a computed key in a reducer map, as the city slice does with FETCHED_CITIES_LIST.
 */
export const INIT_LOGIN = 'INIT_LOGIN';
export const INIT_SIGNUP = 'INIT_SIGNUP';
export const INIT_SEND_OTP = 'INIT_SEND_OTP';
export const INIT_SEND_FORGOT_PASSWORD_OTP = 'INIT_SEND_FORGOT_PASSWORD_OTP';
export const SOCIAL_LOGIN_INIT = 'SOCIAL_LOGIN_INIT';
export const LOGIN_SUCCESS = 'LOGIN_SUCCESS';
export const SIGNUP_SUCCESS = 'SIGNUP_SUCCESS';
export const OTP_SENT = 'OTP_SENT';
export const OTP_SENT_UNVERIFIED = 'OTP_SENT_UNVERIFIED';
export const INVALID_AUTH = 'INVALID_AUTH';
export const FORGOT_PASSWORD_OTP_RESENT = 'FORGOT_PASSWORD_OTP_RESENT';

// Profile creation, verification, password and logout.
export const INIT_EDIT_PROFILE_ON_LOGIN = 'INIT_EDIT_PROFILE_ON_LOGIN';
export const EDIT_PROFILE_SUCCESS = 'EDIT_PROFILE_SUCCESS';
/**
 * The builder variant is a type of its own, so a reducer or effect that must react to both edits
 * has to list both; handling EDIT_PROFILE_SUCCESS alone misses this one.
 */
export const EDIT_PROFILE_SUCCESS_FOR_BUILDER = 'EDIT_PROFILE_SUCCESS_FOR_BUILDER';
export const PHONE_VERIFIED_SOCIAL_LOGIN = 'PHONE_VERIFIED_SOCIAL_LOGIN';
export const INIT_ADD_PROFILE = 'INIT_ADD_PROFILE';
export const ADD_PROFILE_SUCCESS = 'ADD_PROFILE_SUCCESS';
export const ADD_PROFILE_SUCCESS_FOR_BUILDER = 'ADD_PROFILE_SUCCESS_FOR_BUILDER';
export const VERIFY_PHONE_INIT = 'VERIFY_PHONE_INIT';
export const OTP_VERIFY_SUCCESS = 'OTP_VERIFY_SUCCESS';
export const SET_OTP_VERIFIED_FALSE = 'SET_OTP_VERIFIED_FALSE';
export const RESET_PASSWORD_WITH_OTP_INIT = 'RESET_PASSWORD_WITH_OTP_INIT';
export const RESET_PASSWORD_SUCCESS = 'RESET_PASSWORD_SUCCESS';
export const INIT_LOGOUT = 'INIT_LOGOUT';
/**
 * Logout uses three types with shrinking payloads: INIT_LOGOUT may carry the token, this one at
 * most a source, and LOGOUT_SUCCESS declares none.
 */
export const LOGOUT_ACTIONS = 'LOGOUT_ACTIONS';
export const LOGOUT_SUCCESS = 'LOGOUT_SUCCESS';

// User details and profile edits.
export const FETCH_USER_DETAILS = 'FETCH_USER_DETAILS';
export const USER_DETAILS_SUCCESS = 'USER_DETAILS_SUCCESS';
export const EDIT_PROFILE_INFO_INIT = 'EDIT_PROFILE_INFO_INIT';
export const EDIT_PROFILE_INFO_SUCCESS = 'EDIT_PROFILE_INFO_SUCCESS';
export const IMAGE_UPLOAD_NOTIFY_BACKEND = 'IMAGE_UPLOAD_NOTIFY_BACKEND';
export const CHECK_VALUE_PRESENT_IN_SYSTEM = 'CHECK_VALUE_PRESENT_IN_SYSTEM';
export const SET_USER_PRESENCE = 'SET_USER_PRESENCE';
export const SET_TYPE_OF_USER = 'SET_TYPE_OF_USER';
export const FETCH_PROFILE_DETAILS_PUBLIC = 'FETCH_PROFILE_DETAILS_PUBLIC';

// City list.
export const FETCH_CITY_LIST = 'FETCH_CITY_LIST';
/**
 * The city slice handles this type twice: a normal answer replaces the list and clears the error
 * flag, an error action only sets the flag. It has no case for FETCH_CITY_LIST, so asking again
 * leaves the list in place.
 */
export const FETCHED_CITIES_LIST = 'FETCHED_CITIES_LIST';

// Sent by other features into the profile slice, or by the account effects to other features'
// slices and effects; the values are the same texts those features use.
export const UPDATE_MAIL_IN_STORE = 'UPDATE_MAIL_IN_STORE';
/**
 * Actions are matched by this text. Changing it here alone still compiles, but the feature at the
 * other end would no longer recognise the action.
 */
export const STORE_AD_PRODUCT_DATA = 'STORE_AD_PRODUCT_DATA';
export const SET_AD_PRODUCT_LISTINGS_COUNTS = 'SET_AD_PRODUCT_LISTINGS_COUNTS';
export const MARK_BROKER_CERTIFIED_STATUS = 'MARK_BROKER_CERTIFIED_STATUS';
export const CHECK_FOR_CERTIFIED_BROKER = 'CHECK_FOR_CERTIFIED_BROKER';
export const UPDATE_ORVALITE_FILTER_STATUS = 'UPDATE_ORVALITE_FILTER_STATUS';
export const INIT_SUB_BROKERS_DATA = 'INIT_SUB_BROKERS_DATA';

// ---- Creators of the actions this feature owns: effects and slices read their payloads typed. ----

type Fields = Record<string, unknown>;

/**
 * The payload type is given on the first, empty call and the action type on the second. Both
 * fields are optional, so a reader must cope with either one missing.
 */
export const setLoginCurrentState = actionCreator<{ current_state?: string; otpSentTo?: string }>()(
  SET_LOGIN_CURRENT_STATE,
);
/**
 * Fields admits further keys as unknown while phone, otp and password stay typed. A misspelt key
 * in userdata therefore compiles, and the reader simply finds the real one undefined.
 */
export const initLogin = actionCreator<{
  userdata?: Fields & { phone?: string; otp?: string; password?: string };
  source?: string;
}>()(INIT_LOGIN);
/**
 * The user is unknown here, so a reader has to narrow or cast it before using a field.
 */
export const initSignup = actionCreator<{ user?: unknown; phone?: string; otp?: string; source?: string }>()(
  INIT_SIGNUP,
);
/**
 * markVerifySuccess is a function inside the payload, so this action does not survive being turned
 * into JSON. It and payloadForEditProfile have the same names and types in
 * checkValuePresentInSystem, which lets one payload's values pass to the other unchanged.
 */
export const initSendOtp = actionCreator<{
  source?: string;
  phone?: string;
  email?: string;
  resend?: boolean;
  markVerifySuccess?: (otp?: string) => void;
  payloadForEditProfile?: ProfileEditRequest;
}>()(INIT_SEND_OTP);
export const initSendForgotPasswordOtp = actionCreator<{
  userdata?: { phone?: string };
  resend?: boolean;
  source?: string;
}>()(INIT_SEND_FORGOT_PASSWORD_OTP);
/**
 * Extra keys are open on the payload itself here, not on a nested userdata. The token may be
 * absent or null, so a check for undefined alone is not enough.
 */
export const socialLoginInit = actionCreator<Fields & { method?: string; accessToken?: string | null }>()(
  SOCIAL_LOGIN_INIT,
);
export const loginSuccess = actionCreator<{ login_auth_token?: string; isSocialLogin?: boolean }>()(
  LOGIN_SUCCESS,
);
export const signupSuccess = actionCreator<{ login_auth_token?: string }>()(SIGNUP_SUCCESS);
/** The send-OTP answer's body, as it came (nothing reads it). */
export const otpSent = actionCreator<unknown>()(OTP_SENT);
export const otpSentUnverified = actionCreator()(OTP_SENT_UNVERIFIED);
export const invalidAuth = actionCreator()(INVALID_AUTH);
/** The resend's answer body, or the body of the refusal that still sent the OTP. */
export const forgotPasswordOtpResent = actionCreator<unknown>()(FORGOT_PASSWORD_OTP_RESENT);
/** A profile edit of the sign-in flow (the e-mail check hands on the edit it was given, if any). */
export const initEditProfileOnLogin =
  actionCreator<Partial<ProfileEditRequest>>()(INIT_EDIT_PROFILE_ON_LOGIN);
export const editProfileSuccess = actionCreator<{ source?: string }>()(EDIT_PROFILE_SUCCESS);
export const editProfileSuccessForBuilder = actionCreator<{ source?: string }>()(
  EDIT_PROFILE_SUCCESS_FOR_BUILDER,
);
export const phoneVerifiedSocialLogin = actionCreator<UserDetailsAnswer>()(PHONE_VERIFIED_SOCIAL_LOGIN);
/**
 * Only the two named keys of the body are known to the compiler, in snake case;
 * city_bounding_box_uuids is unknown, so its shape must be checked where it is read.
 */
export const initAddProfile = actionCreator<{
  apiBody?: Fields & { profile_type?: string; city_bounding_box_uuids?: unknown };
}>()(INIT_ADD_PROFILE);
export const addProfileSuccess = actionCreator()(ADD_PROFILE_SUCCESS);
export const addProfileSuccessForBuilder = actionCreator()(ADD_PROFILE_SUCCESS_FOR_BUILDER);
/**
 * Unlike the other sign-in creators, userdata and its otp are required, so a verification without
 * a code is rejected at compile time. The phone may still be missing.
 */
export const verifyPhoneInit = actionCreator<{
  source?: string;
  userdata: Fields & { otp: string; phone?: string };
}>()(VERIFY_PHONE_INIT);
export const otpVerifySuccess = actionCreator()(OTP_VERIFY_SUCCESS);
export const setOtpVerifiedFalse = actionCreator()(SET_OTP_VERIFIED_FALSE);
export const resetPasswordWithOtpInit = actionCreator<{ userdata?: unknown; source?: string }>()(
  RESET_PASSWORD_WITH_OTP_INIT,
);
/** The save-password answer's body, as it came (nothing reads it). */
export const resetPasswordSuccess = actionCreator<unknown>()(RESET_PASSWORD_SUCCESS);
export const initLogout = actionCreator<{ login_auth_token?: string; source?: unknown }>()(INIT_LOGOUT);
/**
 * The whole payload may be undefined, not just its field, so readers need payload?.source.
 */
export const logoutActions = actionCreator<{ source?: unknown } | undefined>()(LOGOUT_ACTIONS);
export const logoutSuccess = actionCreator()(LOGOUT_SUCCESS);
/**
 * The token is loginAuthToken here but login_auth_token in loginSuccess, signupSuccess and
 * initLogout. Passing one of those payloads straight on would lose it; the field has to be
 * renamed.
 */
export const fetchUserDetails = actionCreator<{ loginAuthToken?: string; source?: string }>()(
  FETCH_USER_DETAILS,
);
export const userDetailsSuccess = actionCreator<UserDetailsAnswer>()(USER_DETAILS_SUCCESS);
export const editProfileInfoInit = actionCreator<ProfileEditRequest | undefined>()(EDIT_PROFILE_INFO_INIT);
export const editProfileInfoSuccess = actionCreator<UserDetailsAnswer>()(EDIT_PROFILE_INFO_SUCCESS);
/**
 * The image part and the profile edit are both optional, and so are both checksums; an effect
 * cannot assume a previousMd5 to compare with.
 */
export const imageUploadNotifyBackend = actionCreator<{
  imagePayloadObject?: { attrId?: unknown; md5?: string; previousMd5?: string };
  editProfilePayloadObject?: ProfileEditRequest;
}>()(IMAGE_UPLOAD_NOTIFY_BACKEND);
/**
 * Both callbacks are optional and must be called guarded. verificationFailed gets no reason, and
 * markVerifySuccess may be called without a code.
 */
export const checkValuePresentInSystem = actionCreator<{
  phoneNo?: string;
  emailId?: string;
  profileType?: string;
  source?: string;
  verificationFailed?: () => void;
  markVerifySuccess?: (otp?: string) => void;
  payloadForEditProfile?: ProfileEditRequest;
}>()(CHECK_VALUE_PRESENT_IN_SYSTEM);
/**
 * Each flag has true and false plus null or absent for no answer, so a plain falsy test would mix
 * "not new" with "not known".
 */
export const setUserPresence = actionCreator<{ isNewUser?: boolean | null; isVerified?: boolean | null }>()(
  SET_USER_PRESENCE,
);
export const setTypeOfUser = actionCreator<{ userType: string }>()(SET_TYPE_OF_USER);
/**
 * The detail is an array even for one profile, for example { detail: [{ profile_uuid: id }] }, and
 * its key is snake case, unlike profileUuid in checkForCertifiedBroker.
 */
export const fetchProfileDetailsPublic = actionCreator<{ detail?: { profile_uuid: string }[] }>()(
  FETCH_PROFILE_DETAILS_PUBLIC,
);
export const fetchCityListAction = actionCreator<{ source?: string } | undefined>()(FETCH_CITY_LIST);
/**
 * The city slice converts this plain object with fromJS before storing it, and stores an empty map
 * when the payload is null or undefined.
 */
export const fetchedCitiesList = actionCreator<CityList>()(FETCHED_CITIES_LIST);
export const updateMailInStore = actionCreator<{ emailId?: string }>()(UPDATE_MAIL_IN_STORE);
export const storeAdProductData = actionCreator<{ rentAds?: AdProductSlots; buyAds?: AdProductSlots }>()(
  STORE_AD_PRODUCT_DATA,
);
export const setAdProductListingsCounts = actionCreator<{
  adProductListingCounts: AdProductListingCounts;
}>()(SET_AD_PRODUCT_LISTINGS_COUNTS);
export const markBrokerCertifiedStatus = actionCreator<{ isCertified?: boolean }>()(
  MARK_BROKER_CERTIFIED_STATUS,
);
export const checkForCertifiedBroker = actionCreator<{ profileUuid?: string }>()(CHECK_FOR_CERTIFIED_BROKER);
export const updateOrvaliteFilterStatus = actionCreator<{ showOrvaliteFilter?: boolean }>()(
  UPDATE_ORVALITE_FILTER_STATUS,
);
/**
 * One map for each pairing of leads or listings with rent or buy. Each is optional, so a sender
 * may fill only some.
 */
export const initSubBrokersData = actionCreator<{
  subBrokersDataToStoreLeadsRent?: SubBrokerMap;
  subBrokersDataToStoreLeadsBuy?: SubBrokerMap;
  subBrokersDataToStoreListingsRent?: SubBrokerMap;
  subBrokersDataToStoreListingsBuy?: SubBrokerMap;
}>()(INIT_SUB_BROKERS_DATA);
