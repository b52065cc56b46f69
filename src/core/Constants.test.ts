/*
 * Pins the values of the constants table: exact texts with their blanks and spellings, numbers,
 * lookup records and lists that depend on order. Further cases check relations between entries,
 * such as lists paired by position, keys that share a value, and the freeze on the table and its
 * nested members. Most cases read the table by a key given as text, which is why the key is cast.
 */
import { describe, expect, it } from 'vitest';
import { Constants, LISTING_TYPES } from './Constants';

// Texts whose blanks or odd spellings are easy to "fix" by accident; screens and
// stored data rely on them as they stand.
const BLANKS_AT_THE_ENDS = [
  'CONTACT_CUSTOMER_SUPPORT',
  'EMAIL_BUTTON',
  'OVERLAY_PERMISSION_TEXT_PART1',
  'OVERLAY_PERMISSION_TEXT_PART2',
  'USE_COUPON',
  'USE_COUPON_EXPIRED',
  'ERROR_STRING',
  'CONTACT_CUSTOMER_SUPPORT_NUMBER',
];

describe('Constants', () => {
  it.each([
    ['CONTACT_CUSTOMER_SUPPORT', 'Customer Support '],
    ['EMAIL_BUTTON', ' Email Leads'],
    ['OVERLAY_PERMISSION_TEXT_PART1', 'Provide '],
    ['OVERLAY_PERMISSION_TEXT_PART2', 'draw over other apps '],
    ['USE_COUPON', 'Expiring on '],
    ['USE_COUPON_EXPIRED', 'Expired on '],
    ['ERROR_STRING', 'An unexpected error has occured '],
    ['NO_OTP', "Did'nt get code ?"],
    ['LOGGED_OUT_SUCCESFULLY', 'You have been Logged out succesfully'],
    ['BY_CLICK_TEXT', 'By clicking Submit, you agree to Lodmira’s'],
    [
      'NO_INTERNET_TOAST_MESSAGE',
      'It seams that you are offline. Check your internet connection and try again.',
    ],
    [
      'INTERNET_ERROR_MESSAGE',
      'It seems that your are offline. Check your internet connection and try again',
    ],
    ['OWNER_PACKAGE_INFO_SUBTITLE', expect.stringContaining('simply subscibe to one')],
    ['WEBIVEW_PERMISSION_DENY_MESSAGE', expect.stringContaining('camera/gallery & geo-loaction.')],
    ['ANDROID_PREFS_OVERLAY_PERMISSION', 'overlay_permissioin'],
    ['ANDROID_PREFS_SHARED_MATCHING_PROPERTIES', 'shared_matching_properties_prefrences'],
    ['TYPE_PRIMIER', 'primier'],
    ['SOURCE_OTP_SOCIAL_LOGIN', 'verify_OTP_Social_Login'],
    ['SOURCE_OTP_SCREEN', 'otp screen'],
    ['COMPANY_LOGO_RESOUCE_NAME', 'User'],
    ['OUT_OF_TEXT_HIGHLIGHTS', '/4'],
  ])('%s is exactly as users and peers expect it', (key, value) => {
    // toEqual rather than toBe, because some rows expect a stringContaining matcher, which an
    // identity check would not apply.
    expect(Constants[key as keyof typeof Constants]).toEqual(value);
  });

  it('has no stray blanks at the ends of any text but the known ones', () => {
    // Only text entries are looked at; numbers, lists, records and functions are passed over, so a
    // padded text inside a nested list is not reported. trim also strips line breaks, so a text
    // ending in one would be listed too.
    const padded = Object.entries(Constants)
      .filter(([, value]) => typeof value === 'string' && value !== value.trim())
      .map(([key]) => key)
      .sort();
    // The list is copied before sorting because sort works in place. Both sides are sorted, so the
    // order of keys in the table does not matter.
    expect(padded).toEqual([...BLANKS_AT_THE_ENDS].sort());
  });

  it('ends the support number with exactly one blank', () => {
    // A non-blank followed by one blank at the very end: two blanks fail here, though the padding
    // case above would accept them.
    expect(Constants.CONTACT_CUSTOMER_SUPPORT_NUMBER).toMatch(/\S $/);
  });

  it('shows the error message on two lines', () => {
    expect(Constants.ERROR_MESSAGE.split('\n')).toEqual(['Something went wrong!', 'Please try again']);
    expect(Constants.ERROR_MESSAGE_FALLBACK).toBe('Something went wrong. Please try again');
  });

  // 76 is one above the limit, so losing a single character, such as the final full stop, would be
  // enough to turn the screen into a toast.
  it('keeps the offline text long enough to open the error screen rather than a toast', () => {
    // A failure text of at most 75 characters becomes a toast.
    expect(Constants.NO_INTERNET_TOAST_MESSAGE).toHaveLength(76);
  });

  // 1000 must come out as "1000", not "1,000", so the count may not go through locale formatting.
  // Zero gets no text of its own.
  it.each([0, 7, 1000])('builds the leads summary for %i in plain digits', (count) => {
    expect(Constants.getLeadsSummaryDisplayString(count)).toBe(`You received ${count} leads in last 3 days`);
  });

  // toBe is strict, so a number turned into a text ("40") fails. The cache time is 8 × 60 × 60 =
  // 28800. Equal numbers under different keys, such as the three 2s, are independent entries.
  it.each([
    ['LEADS_PAGE_SIZE', 40],
    ['LISTING_PAGE_SIZE', 50],
    ['ASSIST_LISTING_PAGE_SIZE', 10],
    ['NEW_PROJECT_RESULTS_PER_PAGE', 10],
    ['EIGHT_HOURS_REMOTE_CONFIG_CACHE_TIME', 28800],
    ['UPPER_SHOWCASE_ID', 30],
    ['LOWER_SHOWCASE_ID', 31],
    ['SHOWCASE_ID', 32],
    ['PREMIER_ID', 53],
    ['MINI_BILLBOARD_ID', 57],
    ['LODMIRA_EXPERT_ID', 83],
    ['ORVALITE_MIN_PHOTOS_REQUIRED', 2],
    ['CODE_USER_ALREADY_REGISTERED', 2],
    ['SIGN_UP_CODE_PHONE_UNVERIFIED', 3],
    ['CODE_USER_NOT_REGISTERED', 4],
    ['SIGN_IN_CODE_PHONE_UNVERIFIED', 5],
    ['GOOGLE_LOGIN_CANCELLED_ANDROID', 12501],
    ['SELLER_IMAGE_ATTR_ID', 3],
    ['COMPANY_LOGO_ATTR_ID', 9],
    ['MY_LEADS_ID', 1],
    ['LODMIRA_LEADS_ID', 2],
  ])('%s is the number %i', (key, value) => {
    expect(Constants[key as keyof typeof Constants]).toBe(value);
  });

  it('carries the bulk deletion reason as a text', () => {
    // The number 104 would fail here.
    expect(Constants.REASON_BULK_DELETION_ID).toBe('104');
  });

  it('maps profile types to user types', () => {
    expect(Constants.USER_TYPES.User).toBe('Owner');
    expect(Constants.USER_TYPES.Broker).toBe('Broker');
    expect(Constants.USER_TYPES.Builder).toBe('Builder');
    // The record's type accepts any text as a key, so this compiles without a cast, and the result
    // has to be handled as possibly undefined.
    expect(Constants.USER_TYPES['Agent']).toBeUndefined();
  });

  // Keys are matched exactly, with no change of case, so both spellings of a package need their
  // own entry to reach the same name.
  it.each([
    ['PREMIUM_PLUS', 'Premium Plus'],
    ['Premium_plus', 'Premium Plus'],
    ['BASIC', 'Basic'],
    ['Basic', 'Basic'],
    ['ASSISTED', 'Assisted'],
  ])('names the package key %s %s', (key, name) => {
    expect(Constants.OWNER_PACKAGES[key]).toBe(name);
  });

  it('has exactly the two More-tab routes', () => {
    expect(Constants.MORE_TAB_ROUTE_MAP).toEqual({ ownerListings: 1, profile: 2 });
  });

  it('aligns the verification codes with their shown names', () => {
    // Pairs code i with name i: index 1 joins SELF_UPLOAD_UNVERIFIED to "Unverified". Reordering
    // just one of the two lists would give codes the wrong names.
    const shown = Object.fromEntries(
      Constants.VERIFICATION_STATUS.map((code, i) => [code, Constants.VERIFICATION_STATUS_MAPPING[i]]),
    );
    expect(shown).toEqual({
      DC_VERIFIED: 'Lodmira Verified',
      SELF_UPLOAD_UNVERIFIED: 'Unverified',
      SELF_UPLOAD_VERIFIED_DOCUMENT: 'Self Verified',
      SELF_UPLOAD_VERIFIED_CHECKIN: 'Self Verified',
    });
  });

  // toBe asks for the very same array, not an equal copy, in the table and in the separate export.
  it('lists the listing status tags in tab order, pending aside', () => {
    expect(LISTING_TYPES).toEqual(['All', 'Active', 'Expired', 'Under Review', 'Rejected', 'Deleted']);
    expect(Constants.LISTING_TYPES).toBe(LISTING_TYPES);
    expect(Constants.LISTING_FILTER_PENDING).toBe('Pending');
  });

  it.each([
    ['ANDROID_WEBIVEW_PERMISSIONS', ['ACCESS_FINE_LOCATION', 'CAMERA', 'WRITE_EXTERNAL_STORAGE']],
    ['ANDROID_CAMERA_PERMISSIONS', ['CAMERA', 'WRITE_EXTERNAL_STORAGE']],
    ['ANDROID_CHANGE_IMAGE_PERMISSIONS', ['CAMERA', 'WRITE_EXTERNAL_STORAGE']],
    ['ANDRDOID_CALLER_CARD_PERMISSION', ['READ_PHONE_STATE', 'READ_CONTACTS']],
  ])('asks %s as Android permission names in order', (key, names) => {
    // The rows hold short names; the prefix is added here, so "CAMERA" is compared as
    // "android.permission.CAMERA". Array order counts in the comparison.
    expect(Constants[key as keyof typeof Constants]).toEqual(names.map((n) => `android.permission.${n}`));
  });

  // Nothing in the type system ties most of these pairs together; this case fails when one key of
  // a pair is changed alone.
  it('keeps the equal-valued keys as separate names', () => {
    const pairs: [unknown, unknown][] = [
      [Constants.SERVICE_PROJECT, Constants.NEW_PROJECT],
      [Constants.SERVICE_RENT, Constants.RENT],
      [Constants.TYPE_USER, Constants.USER],
      [Constants.TYPE_BROKER, Constants.BROKER],
      [Constants.LOGIN_STATE_INIT, Constants.INIT],
      [Constants.LOGIN_STATE_USER_DETAILS_SCREEN, Constants.SOURCE_USERDETAILS_SCREEN],
      [Constants.LISTINGS_STATE_DEFAULT, Constants.DEFAULT],
      [Constants.CONTACT_CUSTOMER_SUPPORT_EMAIL, Constants.MAIL_ID],
    ];
    for (const [a, b] of pairs) expect(a).toBe(b);
  });

  it('points the store link at the Android application', () => {
    // Holds while the link is left at its default, which is built from the application id; a build
    // that sets its own link need not satisfy it.
    expect(Constants.PLAYSTORE_LINK_TO_APP).toBe(`market://details?id=${Constants.APP_NAME_ANDROID}`);
  });

  it('cannot be changed by a caller', () => {
    // Freezing reaches one level only, so nested members are checked separately from the table.
    expect(Object.isFrozen(Constants)).toBe(true);
    expect(Object.isFrozen(Constants.TIME_PERIOD)).toBe(true);
    expect(Object.isFrozen(Constants.OWNER_PACKAGES)).toBe(true);
    // The cast removes readonly so that the push compiles; the frozen array then refuses it at run
    // time. The call is wrapped in a function so that expect can catch the error.
    expect(() => (Constants.BHK_TYPE_FILTERS as number[]).push(6)).toThrow(TypeError);
  });
});
