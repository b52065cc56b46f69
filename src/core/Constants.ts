/**
 * The app's one table of named values. Code names a value by its key, never by
 * its literal, so these keys are the app's vocabulary. Keys and texts keep their
 * historical spellings: other systems and stored data depend on them.
 *
 * The table and everything in it is frozen; a caller that needs a changed list
 * or record makes its own copy.
 */
import { USER_TEXTS } from './constantsTexts';

/** A list of texts, frozen. Typed loosely so callers can look up any text in it. */
function texts(...items: string[]): readonly string[] {
  // The rest parameter collects the arguments into a new array on every call, so the freeze cannot
  // lock a list that a caller holds elsewhere. Freezing one level is enough, since the items are
  // texts. The return type is a plain list of strings, so includes accepts any text, which a tuple
  // of literals would refuse.
  return Object.freeze(items);
}

/**
 * The counterpart of texts for number lists. Its items stay numbers, so a lookup with a text
 * misses: numbers(1, 2).includes cannot be asked for '2' in typed code, and would answer false at
 * run time.
 */
function numbers(...items: number[]): readonly number[] {
  // After this, methods that change the array in place, such as push, sort and splice, throw a
  // TypeError. Methods that build a new array, such as slice, filter and map, still work and
  // return one that can be changed.
  return Object.freeze(items);
}

/** A frozen record read only by its own member names. */
function fixed<const T extends object>(entries: T): Readonly<T> {
  // Object.freeze locks the object it is given and returns that same object, so pass a fresh
  // literal, as the calls below do. The const type parameter keeps literal types: ownerListings
  // has the type 1, not number. Only the first level is frozen; a nested list or record would need
  // its own helper call.
  return Object.freeze(entries);
}

/**
 * A frozen record that callers also index with values from the back end, so an
 * unknown key reads as `undefined` rather than being a type error.
 */
function lookup<const T extends Record<string, string>>(
  entries: T,
): Readonly<T> & { readonly [key: string]: string | undefined } {
  // The freeze is the same as in fixed; the difference is in the type. A known key keeps its
  // literal type, so USER_TYPES.User is 'Owner', while any other text may be used as a key and
  // gives string or undefined, which makes the caller deal with a miss. Keys are compared exactly,
  // so OWNER_PACKAGES lists both PREMIUM_PLUS and Premium_plus, and a spelling such as "premium"
  // finds no entry.
  return Object.freeze(entries);
}

/**
 * Values are typed as possibly undefined, so a setting that the build does not define has to be
 * handled. By default Vite passes only variables whose names start with VITE_ to client code, so a
 * new setting needs that prefix to be seen here.
 */
type Env = Record<string, string | undefined>;

// Build-time values of the deployment; outside a Vite build (the stand-in back end) there are none.
const env: Env = (import.meta.env as Env | undefined) ?? {};

/**
 * Gives the build-time value of a setting, or the fallback when there is none. It is called while
 * this module loads, to fill the constants below, so each result stays fixed for as long as the
 * module lives. It reads env, which therefore has to be initialized above the first call; moving a
 * call above that line would throw on load.
 */
function setting(name: string, fallback: string): string {
  // The name is looked up as written, so a misspelt one raises no error and quietly gives the
  // fallback.
  const value = env[name];
  // An empty text counts as not set: a line such as "VITE_SUPPORT_EMAIL=" in an environment file
  // gives '', and the default is used. With ?? instead, that empty text would reach the screens.
  // The value is not trimmed or checked in any other way, so a support number given by the build
  // keeps exactly the blanks it was written with, or has none.
  return value === undefined || value === '' ? fallback : value;
}

// The support number keeps its trailing blank: screens show it as it stands.
const DEFAULT_SUPPORT_PHONE_NUMBER = '+911204567890 ';
/**
 * Held in one place because two keys of the table, CONTACT_CUSTOMER_SUPPORT_EMAIL and MAIL_ID,
 * take it. An override therefore changes both, and they cannot drift apart.
 */
const SUPPORT_EMAIL = setting('VITE_SUPPORT_EMAIL', 'support@lodmira.com');
/**
 * Serves as APP_NAME_ANDROID and as the id in the default store link, so it must be set before
 * CODES is built. With VITE_ANDROID_APP_ID=com.example.app and no link given, the link ends in
 * "id=com.example.app". When VITE_PLAYSTORE_LINK is set it replaces the whole link, and this id is
 * not added to it.
 */
const ANDROID_APP_ID = setting('VITE_ANDROID_APP_ID', 'com.lodmira.seller');

/**
 * Kept apart from the exported table because LISTING_TYPES below is built from its entries. "as
 * const" works on types only, so a list or record added here must go through texts, numbers, fixed
 * or lookup to be frozen at run time. Some entries depend on each other: VERIFICATION_STATUS and
 * VERIFICATION_STATUS_MAPPING are paired by position, so a code inserted in one needs a name at
 * the same place in the other, and each plan in the OWNER_PACKAGE_PLANS lists is a key of
 * OWNER_PACKAGES. Keys with equal literals, such as INIT and LOGIN_STATE_INIT, are separate
 * entries; changing one leaves the other.
 */
const CODES = {
  // Login states
  LOGIN_STATE_ON_BOARDING: 'on_board_screen',
  LOGIN_STATE_LOGIN_SIGNUP: 'login_signup_screen',
  LOGIN_STATE_INIT: 'init',
  LOGIN_STATE_OTP: 'otp',
  LOGIN_STATE_OTP_UNVERIFIED: 'otp_unverified',
  LOGIN_STATE_PASSWORD_RESET_SUCCESS: 'password_reset_success',
  LOGIN_STATE_FORGOT_PASSWORD_OTP_RESENT: 'forgot_password_otp_resent',
  STATE_INVALID_AUTH: 'invalid_auth',
  LOGIN_STATE_PHONE_ALREADY_VERIFIED: 'phone_already_verified',
  LOGIN_STATE_INCOMPLETE_PROFILE: 'incomplete_profile',
  CITY_SELECTION_SCREEN: 'city_selection_screen',
  LOGIN_STATE_USER_DETAILS_SCREEN: 'user_details_screen',
  LOGIN_STATE_PROFILE_ADDED: 'added_profile',
  LOGIN_STATE_PROFILE_ADDED_AS_BUILDER: 'added_profile_as_builder',
  LOGIN_STATE_EDIT_PROFILE: 'edit_profile_success',
  LOGIN_STATE_EDIT_PROFILE_AS_BUILDER: 'edit_profile_success_as_builder',
  LOGIN_STATE_LOGGED_IN: 'signed_in',
  LOGIN_STATE_LOGGED_IN_AS_BUILDER: 'signed_in_builder',

  // Sign-in codes and lookup results
  CODE_USER_ALREADY_REGISTERED: 2,
  SIGN_UP_CODE_PHONE_UNVERIFIED: 3,
  CODE_USER_NOT_REGISTERED: 4,
  SIGN_IN_CODE_PHONE_UNVERIFIED: 5,
  PRESENT_OTHER_USER: 'present_other_user',
  PRESENT_VERIFIED: 'present_verified',
  PRESENT_UNVERIFIED: 'present_unverified',
  NOT_PRESENT: 'not_present',
  GOOGLE_LOGIN_CANCELLED_ANDROID: 12501,
  SOCIAL_LOGIN_PHONE_UNVERIFIED: 'social_login_phone_unverified',

  // Sources of the account flows
  SOURCE_ONBOARDING: 'source_onboarding',
  SOURCE_LOGIN_SIGNUP: 'login_signup',
  SOURCE_OTP_PASSWORD: 'source_otp_password',
  SOURCE_SOCIAL_LOGIN: 'source_social_login',
  SOURCE_OTP_SOCIAL_LOGIN: 'verify_OTP_Social_Login',
  SOURCE_OTP_SCREEN: 'otp screen',
  SOURCE_USERDETAILS_SCREEN: 'user_details_screen',
  SOURCE_PROFILE: 'Profile screen',
  EDIT_PROFILE: 'editProfile',
  EDIT_PROFILE_SUCCESS_EPIC: 'edit_profile_success_epic',
  COMPLETE_PROFILE_SCREEN: 'completeProfileScreen',
  CITY_SELECT_SCREEN: 'citySelectScreen',
  EDIT_COMPANY_INFO_SCREEN: 'editCompanyInfoScreen',
  ROOT_NAVIGATOR: 'RootNavigator',
  SYNC: 'sync',
  BUILDER_HOME_SCREEN: 'BuilderHomeScreen',
  UPDATE_PHONE_SCREEN: 'update_phone_screen',

  // Services and user types
  SERVICE_BUY: 'buy',
  SERVICE_RENT: 'rent',
  SERVICE_PG: 'pg',
  SERVICE_PROJECT: 'project',
  NEW_PROJECT: 'project',
  RESALE: 'resale',
  SELL: 'sell',
  RENT: 'rent',
  TYPE_BROKER: 'Broker',
  TYPE_USER: 'User',
  TYPE_BUILDER: 'Builder',
  BROKER: 'Broker',
  USER: 'User',
  OWNER: 'Owner',
  USER_TYPES: lookup({ User: 'Owner', Broker: 'Broker', Builder: 'Builder' }),
  BASIC: 'Basic',
  PREMIUM: 'Premium',
  PREMIUM_PLUS: 'Premium Plus',

  // Listing status codes
  LISTING_TYPE_NEW: 'NEW',
  LISTING_TYPE_ACTIVE: 'ACTIVE',
  LISTING_TYPE_INACTIVE: 'INACTIVE',
  LISTING_TYPE_PENDING: 'PENDING',
  LISTING_TYPE_REJECTED: 'REJECTED',
  LISTING_TYPE_DELETED: 'DELETED',
  LISTING_TYPE_INACTIVE_UI: 'EXPIRED',
  LISTING_TYPE_UNDER_REVIEW: 'UNDER REVIEW',
  LISTING_TYPE_EXPIRING_SOON: 'EXPIRING SOON',
  LISTING_TYPE_EXPIRING_SOON_API: 'EXPIRING_SOON',
  LISTING_TYPE_ACTIVE_PREMIER: 'ACTIVE PREMIER',
  LISTINGS_TYPE_ADD_LISTINGS: 'ADD LISTING',
  LISTING_TYPE_REACTIVATED: 'Reactivate',
  LISTING_TYPE_DELETE: 'Delete',
  LISTING_TYPE_REPOST: 'Repost',
  VERIFICATION_STATUS: texts(
    'DC_VERIFIED',
    'SELF_UPLOAD_UNVERIFIED',
    'SELF_UPLOAD_VERIFIED_DOCUMENT',
    'SELF_UPLOAD_VERIFIED_CHECKIN',
  ),
  VERIFICATION_STATUS_MAPPING: texts('Lodmira Verified', 'Unverified', 'Self Verified', 'Self Verified'),
  // Bodies carry the reason id as a text.
  REASON_BULK_DELETION_ID: '104',
  REASONS_WHEN_EDIT_CTA_SHOWN_REJECTED_PROPERTIES: texts(
    'Watermark Photos',
    'Irrelevant Photos',
    'Commercial Property',
    'PG Property',
    'Duplicate',
    'Photos Missing',
    'Test Flat',
    'Under Construction Property',
    'Poor Quality',
    'Photo Quality Issue',
    'Rented/Sold Out',
    'Technical Issue',
    'Fake Listing',
    'Others',
  ),

  // Listing filters, modes and states
  LISTING_FILTER_ALL: 'All',
  LISTING_FILTER_ACTIVE: 'Active',
  LISTING_FILTER_EXPIRED: 'Expired',
  LISTING_FILTER_UNDERREVIEW: 'Under Review',
  LISTING_FILTER_REJECTED: 'Rejected',
  LISTING_FILTER_DELETED: 'Deleted',
  LISTING_FILTER_INACTIVE: 'Inactive',
  LISTING_FILTER_EXPIRING_SOON: 'Expiring Soon',
  LISTING_FILTER_PENDING: 'Pending',
  LISTINGS_MODE_VIEW: 'view',
  LISTINGS_MODE_SELECTION: 'selection',
  LISTINGS_STATE_DEFAULT: 'default',
  LISTINGS_STATE_UPDATED: 'activated',
  LISTINGS_STATE_DEACTIVATED: 'deactivated',
  REPLACE_LISTING_SUCCESS: 'replace_listing_success',
  BULK_DELETION_FLOW: 'bulk deletion flow',
  BULK_UNMARK_ORVALITE_FLOW: 'bulk orvalite flow',

  // Ad products
  UPPER_SHOWCASE_ID: 30,
  LOWER_SHOWCASE_ID: 31,
  SHOWCASE_ID: 32,
  PREMIER_ID: 53,
  MINI_BILLBOARD_ID: 57,
  LODMIRA_EXPERT_ID: 83,
  AD_PRODUCT_ORVALITE: 'ad_product_orvalite',
  AD_PRODUCT_SHOWCASE: 'ad_product_showcase',
  AD_PRODUCT_EXPERT: 'ad_product_expert',
  TYPE_PRIMIER: 'primier',
  TYPE_EXPERT: 'expert',
  ORVALITE_MIN_PHOTOS_REQUIRED: 2,
  SOURCE_MARK_ORVALITE: 'source_mark_orvalite',
  SOURCE_ADD_HIGHLIGHTS: 'source_add_highlights',
  SOURCE_LOCALITIES_SCREEN: 'select_localities',
  SOURCE_REPLACE_LISTING_SCREEN: 'replace_listing',
  AP_STATUS_LIVE: 'live',
  AP_STATUS_UPCOMING: 'upcoming',

  // Dashboard keys
  ACTION_CARD_KEY_BOOST_NOW: 'BOOST_NOW',
  ACTION_CARD_KEY_INACTIVE: 'INACTIVE',
  ACTION_CARD_KEY_EXPIRING_SOON: 'EXPIRING_SOON',
  ACTION_CARD_KEY_RECENTLY_EXPIRE: 'RECENTLY_EXPIRE',
  ACTION_THEME_YELLOW: 'yellow',
  ACTION_THEME_GREEN: 'green',
  ACTION_THEME_RED: 'red',
  ACTION_THEME_ORVALITE: 'orvalite',
  MONETIZATION_THEME_PROMO: 'PROMO',
  MONETIZATION_THEME_WARN: 'WARN',
  MONETIZATION_THEME_MILESTONE: 'MILESTONE',
  PRIME_OWNER_UPGRADE: 'PRIME_OWNER_UPGRADE',
  SOURCE_HOMESCREEN_TOOLTIP_PACKAGE: 'package',
  SOURCE_HOMESCREEN_TOOLTIP_ORVALITE: 'orvalite',
  SOURCE_HOMESCREEN_TOOLTIP_GRAVITY_TOP: 'top',
  SOURCE_HOMESCREEN_TOOLTIP_GRAVITY_BOTTOM: 'bottom',
  CAMPAIGN_NAME: 'selfserve_dashboard',
  SOURCE_RENEW_PACKAGE: 'source_renew_package',
  SOURCE_FEATURE_DETAILS: 'source_feature_details',

  // Screens, lists and request sources
  FILTERS_SOURCE_LEADS: 'source_leads',
  FILTERS_SOURCE_LISTINGS: 'source_listings',
  FILTERS_SOURCE_FIELD_ASSIST_LISTINGS: 'source_field_assist_listings',
  LEADS_SOURCE_DEFAULT: 'leads_screen',
  LEADS_SOURCE_DEDICATED_LISTING: 'leads_property_details',
  LEADS_SOURCE_NOTIFICATION: 'lead_details_notification',
  CUSTOMER_SUPPORT_SOURCE_LISTINGS: 'limit_exceeded',
  CUSTOMER_SUPPORT_SOURCE_LEADS: 'unblock_leads',
  PROPERTY_DETAILS_SCREEN: 'propertyDetailsScreen',
  PROPERTY_DETAIL_CONTENT: 'propertyDetailContent',
  LISTING_STATUS: 'listingStatus',
  NEW_PROJECTS_SCREEN: 'newProjectScreen',
  SOURCE_NAME: 'USER_APP',
  EMAIL_LEADS_SUCCESS: 'email_leads_success',
  SCREEN_NAME_DASHBOARD: 'home',
  SCREEN_NAME_LISTINGS: 'my listings',
  SCREEN_NAME_PROPERTY_DETAILS: 'dedicated listing view',
  SCREEN_NAME_NOTIFICATION: 'notification',

  // Web-view sources
  WEBVIEW_SOURCE_ADD_LISTING: 'webview_source_add_listing',
  WEBVIEW_SOURCE_ADD_ADVANCED_DETAILS: 'webview_source_add_advanced_details',
  WEBVIEW_SOURCE_VERIFY_NOW: 'webview_source_verify_now',
  WEBVIEW_SOURCE_PREVIEW_LISTING: 'webview_source_preview_listing',
  WEBVIEW_SOURCE_TERMS_CONDITIONS: 'webview_source_terms_conditions',
  WEBVIEW_SOURCE_EDIT_LISTINGS: 'webview_source_edit_listings',

  // Page sizes, limits and times
  LEADS_PAGE_SIZE: 40,
  LISTING_PAGE_SIZE: 50,
  ASSIST_LISTING_PAGE_SIZE: 10,
  NEW_PROJECT_RESULTS_PER_PAGE: 10,
  BHK_TYPE_FILTERS: numbers(1, 2, 3, 4, 5),
  EIGHT_HOURS_REMOTE_CONFIG_CACHE_TIME: 28800,

  // App version
  DEFAULT_VERSION_VALUE: '0.0.0',

  // Option lists and maps
  PROPERTY_TYPE_FILTERS: texts('Resale', 'New Project'),
  TAG_TYPE_RADIO: 'Radio',
  TAG_TYPE_CHECKBOX: 'Checkbox',
  SERVICE_TYPE: texts('Rent', 'Buy', 'PG'),
  TIME_PERIOD: texts('Last Week', 'Last Month', '3 Months', 'Custom Date'),
  SUCCESS: 'success',
  FAILURE: 'failure',
  INIT: 'init',
  DEFAULT: 'default',
  MORE_TAB_ROUTE_MAP: fixed({ ownerListings: 1, profile: 2 }),
  MY_LEADS_ID: 1,
  LODMIRA_LEADS_ID: 2,
  COUPON_TYPES: fixed({ ACTIVE: 'ACTIVE', EXPIRED: 'EXPIRED' }),
  OFFER_TYPE_EXCLUSIVE: 'EXCLUSIVE',
  OWNER_PACKAGE_PLANS_SELL: texts('BASIC', 'PREMIUM', 'PREMIUM_PLUS'),
  OWNER_PACKAGE_PLANS_RENT: texts('BASIC', 'PREMIUM', 'PREMIUM_PLUS', 'ASSISTED'),
  OWNER_PACKAGES: lookup({
    BASIC: 'Basic',
    PREMIUM: 'Premium',
    PREMIUM_PLUS: 'Premium Plus',
    ASSISTED: 'Assisted',
    Premium_plus: 'Premium Plus',
    Basic: 'Basic',
    Premium: 'Premium',
  }),

  // Android preferences, permission sets (full platform names, asked together) and native events
  ANDROID_PREFS_CITIES: 'cities',
  ANDROID_PREFS_SELLER_ID: 'seller_id',
  ANDROID_PREFS_MONETIZATION_STATUS: 'monetization_status',
  ANDROID_PREFS_CUSTOMER_TYPE: 'customer_type',
  ANDROID_PREFS_LOGIN_AUTH_TOKEN: 'login_auth_token',
  ANDROID_PREFS_LAST_SYNC_TIME_LEADS: 'last_sync_time_leads',
  ANDROID_PREFS_LAST_SYNC_TIME_LISTINGS_BUY: 'last_sync_time_listings_buy',
  ANDROID_PREFS_LAST_SYNC_TIME_LISTINGS_RENT: 'last_sync_time_listings_rent',
  ANDROID_PREFS_SHARED_MATCHING_PROPERTIES: 'shared_matching_properties_prefrences',
  ANDROID_PREFS_OVERLAY_PERMISSION: 'overlay_permissioin',
  ANDROID_PREFS_PROFILE_TYPE: 'profile_type',
  ANDROID_PREFS_SELLER_NAME: 'seller_name',
  ANDROID_WEBIVEW_PERMISSIONS: texts(
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.CAMERA',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ),
  ANDROID_CAMERA_PERMISSIONS: texts('android.permission.CAMERA', 'android.permission.WRITE_EXTERNAL_STORAGE'),
  ANDROID_CHANGE_IMAGE_PERMISSIONS: texts(
    'android.permission.CAMERA',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ),
  ANDRDOID_CALLER_CARD_PERMISSION: texts(
    'android.permission.READ_PHONE_STATE',
    'android.permission.READ_CONTACTS',
  ),
  SYSTEM_OVERLAY_ACTIVITY_CLOSE: 'system_overlay_activity_close',
  OPEN_CAMERA_ACTIVITY: 'open_camera_activity',

  // Form fields and image upload
  NAME_FIELD: 'name_field',
  EMAIL_FIELD: 'email_field',
  PROJECT_NAME_FIELD: 'project_name_field',
  FIRM_NAME_FIELD: 'firm_name_field',
  FIRM_EMAIL_FIELD: 'firm_email_field',
  BUSINESS_SINCE_FIELD: 'business_field',
  PASS_FIELD: 'pass_field',
  CONFIRM_PASS_FIELD: 'confirm_pass_field',
  SELLER_IMAGE_LODMIRA_APP_NAME: 'LodmiraFlats',
  SELLER_IMAGE_ATTR_NAME: 'image',
  SELLER_IMAGE_RESOURCE_NAME: 'User',
  SELLER_IMAGE_ATTR_ID: 3,
  COMPANY_LOGO_LODMIRA_APP_NAME: 'LodmiraFlats',
  COMPANY_LOGO_ATTR_NAME: 'logo',
  COMPANY_LOGO_RESOUCE_NAME: 'User',
  COMPANY_LOGO_ATTR_ID: 9,

  // Settings of the deployment, each overridable at build time
  CONTACT_CUSTOMER_SUPPORT_NUMBER: setting('VITE_SUPPORT_PHONE_NUMBER', DEFAULT_SUPPORT_PHONE_NUMBER),
  CONTACT_CUSTOMER_SUPPORT_EMAIL: SUPPORT_EMAIL,
  MAIL_ID: SUPPORT_EMAIL,
  PLAYSTORE_LINK_TO_APP: setting('VITE_PLAYSTORE_LINK', `market://details?id=${ANDROID_APP_ID}`),
  APP_NAME_ANDROID: ANDROID_APP_ID,
} as const;

/** The listing status filter tags, in the order the listing tabs show them. */
export const LISTING_TYPES: readonly string[] = texts(
  CODES.LISTING_FILTER_ALL,
  CODES.LISTING_FILTER_ACTIVE,
  CODES.LISTING_FILTER_EXPIRED,
  CODES.LISTING_FILTER_UNDERREVIEW,
  CODES.LISTING_FILTER_REJECTED,
  CODES.LISTING_FILTER_DELETED,
);

/**
 * Joins the codes, the tab list and the user texts into one flat table. Later spreads win, so a
 * key present in both CODES and USER_TEXTS would silently take its value from USER_TEXTS; new keys
 * have to be unique across the two. The spread copies references, so nested lists and records are
 * the same frozen objects as before, and Constants.LISTING_TYPES is the exported LISTING_TYPES
 * itself. This freeze covers the top level only. Assigning to a key throws a TypeError, since
 * module code runs in strict mode.
 */
export const Constants = Object.freeze({
  ...CODES,
  LISTING_TYPES,
  ...USER_TEXTS,
});

/**
 * Derived from the value, so a new key appears here without a second list to maintain. Entries
 * written as literals keep them as types: LEADS_PAGE_SIZE is 40, not number, so an object with
 * another page size does not fit this type. Entries that come from setting are plain strings,
 * because their value depends on the build.
 */
export type ConstantsTable = typeof Constants;
