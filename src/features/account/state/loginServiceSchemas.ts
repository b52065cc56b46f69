/**
 * The login service's answers, as the account effects read them. Each effect
 * parses the body it reads with one of these before acting on it (an answer
 * that does not pass is a failed request of that call). Objects are loose: fields
 * the app does not read pass through as they came.
 */
import * as v from 'valibot';
import { entriesOf, fields, keyedEntriesOf, maybe } from '../../../api/answerSchema';
import { modifyProfileResponseForProfileType, type UserDetailsRecord } from '../../../core/Utils';

const text = maybe(v.string());
const flag = maybe(v.boolean());
/** Caps and counts: a number, or a number written as text, which the app reads as the number. */
const count = maybe(v.union([v.number(), v.pipe(v.string(), v.regex(/^\d+$/), v.transform(Number))]));

/**
 * A sign-in token: it travels in a header, a JSON body and a cookie, so it must be
 * a non-empty text of the characters a cookie value may hold.
 */
export const SignInToken = v.pipe(
  v.string(),
  v.regex(/^[\x21\x23-\x2b\x2d-\x3a\x3c-\x5b\x5d-\x7e]+$/, 'a sign-in token'),
  v.maxLength(4096),
);

/** A city: its id (twenty hexadecimal digits on the wire) and its name. */
export const CitySchema = fields({ uuid: v.string(), name: v.string() });

export const ProfileDetailsSchema = fields({
  name: text,
  email_id: text,
  description: text,
  firm_name: text,
  firm_email_id: text,
  project_name: text,
  in_business_since: maybe(v.union([v.string(), v.number()])),
  // Read city by city (the Gurgaon check, the chips of the profile): a bad entry is dropped.
  operating_cities: maybe(entriesOf(CitySchema)),
  is_paid_profile: flag,
  is_certified: flag,
  certified_listing_count: count,
  listing_cap: count,
  paying_guest_listing_cap: count,
  listing_cap_subscription: maybe(v.union([v.string(), v.number()])),
  orvalite_listings_cap: count,
  orvalite_pg_listings_cap: count,
});

export const UserProfileSchema = fields({
  profile_type: text,
  profile_uuid: text,
  image_url: text,
  firm_logo_url: text,
  profile_details: maybe(ProfileDetailsSchema),
});

/** The fields of a user record that stay once its active profile is chosen. */
const chosenUserEntries = {
  uuid: text,
  name: text,
  email: text,
  phone_number: text,
  phone_verified: flag,
  is_password_random: flag,
  is_owner: flag,
  profile_picture_url: text,
  profile_type: text,
  profile_uuid: text,
  profile: maybe(UserProfileSchema),
  // Taken one by one into the sub-broker request: a bad entry is dropped.
  broker_children_profile_details: maybe(entriesOf(fields({ profile_uuid: v.string() }))),
};

/** The fields the choice of the active profile reads, and drops once it has chosen. */
const profileChoiceEntries = {
  profile_types: maybe(v.array(v.string())),
  user_profile_uuid: text,
  broker_profile_uuid: text,
  builder_profile_uuid: text,
  // Read entry by entry: a bad entry the choice does not take is dropped (see `UserRecordSchema`).
  profiles: maybe(entriesOf(UserProfileSchema)),
};

/**
 * The entry of `profiles` the choice of the active profile takes, as the answer came: the first
 * whose `profile_type` is the chosen type, or none.
 */
function chosenProfileEntry(record: Record<string, unknown>): unknown {
  const entries = Array.isArray(record.profiles) ? (record.profiles as unknown[]) : [];
  const probe: UserDetailsRecord = {
    profile_types: Array.isArray(record.profile_types) ? (record.profile_types as string[]) : [],
    is_owner: record.is_owner === true,
    profiles: entries.map((entry, index) => ({
      profile_type:
        typeof entry === 'object' &&
        entry !== null &&
        typeof (entry as Record<string, unknown>).profile_type === 'string'
          ? ((entry as Record<string, unknown>).profile_type as string)
          : undefined,
      index,
    })),
  };
  modifyProfileResponseForProfileType(probe);
  const index = probe.profile?.index;
  return typeof index === 'number' ? entries[index] : undefined;
}

/**
 * The user record of the user-details answer and of an edit's `details`, before a profile is chosen.
 * The profile the choice takes must itself pass: dropped as a bad entry, the record would be stored
 * with no profile at all, in place of the one the app held.
 */
const UserRecordFields = fields({ ...chosenUserEntries, ...profileChoiceEntries });

export const UserRecordSchema = v.pipe(
  v.custom<v.InferInput<typeof UserRecordFields>>((input) => {
    // A body that is no record is the record schema's to refuse.
    if (typeof input !== 'object' || input === null || Array.isArray(input)) return true;
    const chosen = chosenProfileEntry(input as Record<string, unknown>);
    return chosen === undefined || v.is(UserProfileSchema, chosen);
  }, 'the chosen profile, well formed'),
  UserRecordFields,
);

export type UserRecord = v.InferOutput<typeof UserRecordSchema>;

/**
 * The user record once its active profile is chosen (`normalise`): the profile slice's `data`.
 * It is the record as parsed, without the fields of the choice.
 */
export type ChosenUserRecord = v.InferOutput<v.LooseObjectSchema<typeof chosenUserEntries, undefined>>;

/** Sign-in with an OTP or a password. */
export const SigninAnswer = fields({ data: fields({ login_auth_token: SignInToken }) });

/** Sign-up with an OTP. */
export const SignupAnswer = fields({
  login_details: fields({ login_auth_token: SignInToken }),
});

/** Sign-in with a Google or Facebook account. */
export const SocialLoginAnswer = fields({ login_auth_token: SignInToken });

/** A profile edit that verified a social account's phone: the updated user. */
export const EditProfileDetailsAnswer = fields({ details: UserRecordSchema });

/**
 * A service's refusal sent with a 200 (`{"success":false,"message":…}`) is a failed request: read
 * as an answer with its members missing, it would pass for a wrong OTP or an unknown number.
 */
const refusedAsFailure = v.optional(v.literal(true));

/** The check of a phone change's OTP; no `result` reads as a wrong OTP. */
export const VerifyOtpAnswer = fields({ result: maybe(v.boolean()), success: refusedAsFailure });

const PhoneMember = fields({
  present: v.boolean(),
  // "verified" or "unverified"; another text leaves the presence undetermined.
  status: text,
  uuid: text,
  associatied_to: text,
});

const EmailMember = fields({ present: v.boolean(), uuid: text });

/** Whether a phone number or an e-mail address is known; each member only when it was asked for. */
export const ValueCheckAnswer = fields({
  phone: maybe(PhoneMember),
  email: maybe(EmailMember),
  success: refusedAsFailure,
});

const PublicProfile = fields({ name: text, profile_uuid: text, image_url: text });

export type PublicProfileRecord = v.InferOutput<typeof PublicProfile>;

/** Public profiles by profile uuid; read entry by entry, so a bad entry is dropped. */
export const PublicProfilesAnswer = fields({
  results: maybe(keyedEntriesOf(PublicProfile)),
});

/**
 * A sub-broker of the signed-in broker in the app's form: a public profile with a name and an id,
 * its picture under `imageUrl`, and the count of its leads or listings (none counted yet).
 */
export const SubBrokerSchema = v.pipe(
  fields({
    name: v.pipe(v.string(), v.nonEmpty()),
    profile_uuid: v.pipe(v.string(), v.nonEmpty()),
    image_url: text,
  }),
  v.transform(({ name, profile_uuid, image_url }) => ({
    name,
    profile_uuid,
    ...(image_url === undefined ? {} : { imageUrl: image_url }),
    count: 0,
  })),
);
