import { createHash, randomBytes } from 'node:crypto';
import type * as v from 'valibot';
import type {
  EditProfileDetailsAnswer,
  ProfileDetailsSchema,
  PublicProfilesAnswer,
  SigninAnswer,
  SignupAnswer,
  SocialLoginAnswer,
  UserProfileSchema,
  UserRecordSchema,
  ValueCheckAnswer,
  VerifyOtpAnswer,
} from '../../src/features/account/state/loginServiceSchemas';
import { withToken } from '../auth';
import { json, ServiceRouter, type StandInRequest, type StandInResponse } from '../router';
import { clearSignInCookie, issueToken, revokeToken, signInCookie } from '../sessions';
import { settings } from '../settings';
import { loadFixture, registerState } from '../state';
import { pictureAddressFor } from './pictures';
import { findCity, type City } from './regions';

/**
 * An answer's body in the form the app's schema of it takes in: a field renamed on either side
 * fails typecheck here.
 */
type Wire<S extends v.GenericSchema> = v.InferInput<S>;

/** A wire record as the service keeps it: each of its fields there, and none of them null. */
type Kept<T> = { -readonly [K in keyof T]-?: NonNullable<T[K]> };

type ProfileDetails = Wire<typeof ProfileDetailsSchema>;
type UserWire = Wire<typeof UserRecordSchema>;

/** A profile of a user as the login service keeps it. */
export type StoredProfile = Kept<Omit<Wire<typeof UserProfileSchema>, 'profile_details'>> & {
  /**
   * Left out of `Kept` above, so details stay in their wire form, where fields may be missing:
   * `newUser` stores nothing but `operating_cities`.
   */
  profile_details: ProfileDetails;
};

/**
 * A user record in the form the user-details answer carries. The service sends every profile;
 * the app chooses the active one (the record's own `profile_type`, `profile_uuid` and `profile`).
 */
export type StoredUser = Kept<
  Pick<
    UserWire,
    | 'uuid'
    | 'name'
    | 'email'
    | 'phone_number'
    | 'phone_verified'
    | 'is_password_random'
    | 'is_owner'
    | 'profile_picture_url'
    | 'profile_types'
    | 'broker_children_profile_details'
  >
> &
  Partial<Kept<Pick<UserWire, 'user_profile_uuid' | 'broker_profile_uuid' | 'builder_profile_uuid'>>> & {
    /**
     * Takes the place of the wire's own list, so profiles too are held in their stored form. The
     * three uuid fields above are optional because an account has one just for the profile types
     * it holds.
     */
    profiles: StoredProfile[];
  };

/** One account of the stand-in: the user and what only the service knows about it. */
interface Account {
  user: StoredUser;
  /** The account has a password of its own: the demo password, until it is changed. */
  hasPassword?: boolean;
  /** A changed password, as a hash. */
  passwordHash?: string;
  /**
   * The subject of the linked identity. `socialLogin` writes it at the first sign-in through that
   * provider and afterwards finds the account by it, even if the account's e-mail has changed
   * since.
   */
  google?: string;
  facebook?: string;
  /** The service refuses to send OTPs to this number with this code. */
  sendOtpRefusalCode?: number;
}

interface SocialIdentity {
  /**
   * Compared with the `method` of the request, so the values are the app's words. Note that 'fb'
   * is stored on the account under `facebook`.
   */
  provider: 'google' | 'fb';
  subject: string;
  email: string;
  name: string;
}

/**
 * Replaced as a whole at a reset, so read the variable at each call; an array kept from before
 * would no longer be the service's state.
 */
let accounts: Account[] = [];
/**
 * Keyed by the access token as the app sends it.
 */
let socialTokens: Record<string, SocialIdentity> = {};

registerState(() => {
  accounts = loadFixture<{ accounts: Account[] }>('accounts').accounts;
  socialTokens = loadFixture<{ tokens: Record<string, SocialIdentity> }>('social-identities').tokens;
});

/**
 * Serves two ends: `addProfileTo` finds here which field of the user repeats the new profile's
 * uuid, and `addProfile` accepts just the types that are keys here.
 */
const PROFILE_UUID_FIELD: Record<
  string,
  'user_profile_uuid' | 'broker_profile_uuid' | 'builder_profile_uuid'
> = {
  User: 'user_profile_uuid',
  Broker: 'broker_profile_uuid',
  Builder: 'builder_profile_uuid',
};

/** Fields of profile details an edit may set. */
const EDITABLE_DETAILS: readonly (keyof ProfileDetails)[] = [
  'name',
  'email_id',
  'firm_name',
  'firm_email_id',
  'project_name',
  'in_business_since',
  'description',
];

/**
 * Ten digits without a country code: 9000000001 passes, +919000000001 does not. Handlers that
 * merely look up an account skip this pattern, and `bare` lets them take either form.
 */
const PHONE = /^[1-9][0-9]{9}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Ten random bytes written as twenty hex digits, used for users and profiles alike.
 */
const newId = (): string => randomBytes(10).toString('hex');
const hash = (text: string): string => createHash('sha256').update(text).digest('hex');

/** A refusal the app understands: never 401, which would sign the user out. */
function refuse(message: string, responseCode?: number, status = 422): StandInResponse {
  // The code is left out altogether when there is none, so the app can tell refusals apart by
  // whether the field is there.
  const body: Record<string, unknown> = { message, error: message };
  if (responseCode !== undefined) body.response_code = responseCode;
  return json(body, status);
}

/**
 * Arrays are turned away as well, so a caller may read fields by name. A missing or malformed body
 * gives `undefined`, which callers pass on with `?.` until one of their own checks refuses it.
 */
function bodyOf(req: StandInRequest): Record<string, unknown> | undefined {
  const body = req.body;
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : undefined;
}

/**
 * Makes untyped input fit for the checks: a value that is not a string counts as not given, so a
 * phone sent as a JSON number is treated like a missing one. Blanks at either end are dropped.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/**
 * Gives the stored account itself, not a copy: what a caller changes on it stays until the next
 * reset.
 */
export function accountByUserId(userId: string): Account | undefined {
  return accounts.find((a) => a.user.uuid === userId);
}

/** A number without the country code it may be stored with. */
const bare = (phone: string): string => phone.replace(/^\+91/, '');

/**
 * Both numbers are stripped, so +919000000001 and 9000000001 find the same account. A blank phone
 * must not reach the search, since accounts created by social sign-in have no number and would
 * match it.
 */
function accountByPhone(phone: string): Account | undefined {
  return phone ? accounts.find((a) => bare(a.user.phone_number) === bare(phone)) : undefined;
}

/**
 * Case is ignored on both sides. The guard is needed as for phones: accounts signed up by number
 * have no e-mail.
 */
function accountByEmail(email: string): Account | undefined {
  const wanted = email.toLowerCase();
  return wanted ? accounts.find((a) => a.user.email.toLowerCase() === wanted) : undefined;
}

/** Every profile of every user, for the public profile lookup. */
function findProfile(profileUuid: string): { account: Account; profile: StoredProfile } | undefined {
  for (const account of accounts) {
    const profile = account.user.profiles.find((p) => p.profile_uuid === profileUuid);
    if (profile) return { account, profile };
  }
  return undefined;
}

/**
 * A copy of the user as the service sends it in an answer to this request, its pictures' addresses
 * on the request's host (callers may change what they get).
 */
export function userRecord(user: StoredUser, req: StandInRequest): StoredUser {
  // The copy has to come before the addresses are rewritten. Otherwise the host of one request
  // would be written into the stored account and sent to the next caller.
  const record = structuredClone(user);
  record.profile_picture_url = pictureAddressFor(req, record.profile_picture_url);
  for (const profile of record.profiles) {
    profile.image_url = pictureAddressFor(req, profile.image_url);
    profile.firm_logo_url = pictureAddressFor(req, profile.firm_logo_url);
  }
  return record;
}

/**
 * One OTP from the settings holds for every number, so nothing has to be remembered between
 * sending it and checking it.
 */
function otpAccepted(otp: unknown): boolean {
  return text(otp) === settings.demoOtp;
}

function passwordAccepted(account: Account, password: unknown): boolean {
  const given = text(password);
  if (!given) return false;
  // Once a hash exists it alone decides, so a changed password shuts out the demo password even
  // where `hasPassword` is set. Without a hash, the demo password works just for accounts marked
  // as having one.
  if (account.passwordHash) return account.passwordHash === hash(given);
  return account.hasPassword === true && given === settings.demoPassword;
}

/** The answer of a sign-in: the token in the body, and as a cookie the browser carries on this origin. */
function signedIn(userId: string, body: (token: string) => unknown): StandInResponse {
  // Issued once and used twice, so that body and cookie agree. `body` is a function because each
  // route wraps the token differently: under `data`, under `login_details`, or at the top level.
  const token = issueToken(userId);
  return { status: 200, body: body(token), headers: { 'Set-Cookie': signInCookie(token) } };
}

/**
 * The profile is built first because the user record repeats its uuid in `user_profile_uuid`.
 * `fields` is spread last, so what the caller gives wins over the defaults. The caller must still
 * add the user to `accounts`.
 */
function newUser(fields: Partial<StoredUser>): StoredUser {
  const userProfile: StoredProfile = {
    profile_type: 'User',
    profile_uuid: newId(),
    image_url: '',
    firm_logo_url: '',
    profile_details: { operating_cities: [] },
  };
  return {
    uuid: newId(),
    name: '',
    email: '',
    phone_number: '',
    phone_verified: false,
    is_password_random: true,
    is_owner: false,
    profile_picture_url: '',
    profile_types: ['User'],
    user_profile_uuid: userProfile.profile_uuid,
    profiles: [userProfile],
    broker_children_profile_details: [],
    ...fields,
  };
}

/**
 * Keeps three places in step: the list of profiles, the list of types and the uuid field of the
 * type. The caller must have checked that the type is a key of `PROFILE_UUID_FIELD` and not yet
 * held. Name and e-mail are copied at this moment; later changes of the user's own do not reach
 * them.
 */
function addProfileTo(user: StoredUser, profileType: string): StoredProfile {
  const profile: StoredProfile = {
    profile_type: profileType,
    profile_uuid: newId(),
    image_url: '',
    firm_logo_url: '',
    profile_details: { name: user.name, email_id: user.email, operating_cities: [] },
  };
  user.profiles.push(profile);
  user.profile_types.push(profileType);
  user[PROFILE_UUID_FIELD[profileType]] = profile.profile_uuid;
  return profile;
}

/** The cities of a list of uuids, or the refusal when one is unknown. */
function citiesOf(value: unknown): { cities: City[] } | { refusal: StandInResponse } {
  // An empty list passes and gives no cities, while a single unknown uuid refuses the whole list.
  // Callers tell the two results apart with `'refusal' in found`.
  if (!Array.isArray(value)) return { refusal: refuse('Please select a city') };
  const cities: City[] = [];
  for (const uuid of value) {
    const city = typeof uuid === 'string' ? findCity(uuid) : undefined;
    if (!city) return { refusal: refuse('Please select a city') };
    cities.push(city);
  }
  return { cities };
}

function signin(req: StandInRequest): StandInResponse {
  const body = bodyOf(req);
  if (!body) return refuse('Please enter your phone number');
  const account = accountByPhone(text(body.phone));
  if (!account) return refuse('This number is not registered with us. Please sign up.', 4);
  if (!account.user.phone_verified) return refuse('Your phone number is not verified yet.', 5);
  // The presence of the `password` field picks the check. A body with a blank or null password is
  // therefore refused as a wrong password, even if a right OTP comes with it.
  const accepted =
    body.password !== undefined ? passwordAccepted(account, body.password) : otpAccepted(body.otp);
  if (!accepted) return refuse(body.password !== undefined ? 'Wrong password' : 'Wrong OTP');
  return signedIn(
    account.user.uuid,
    (token) => ({ data: { login_auth_token: token } }) satisfies Wire<typeof SigninAnswer>,
  );
}

function signup(req: StandInRequest): StandInResponse {
  const body = bodyOf(req);
  const phone = text(body?.phone);
  if (!PHONE.test(phone)) return refuse('Please enter a valid phone number');
  // Comes before the OTP check, so a registered number gets code 2 whatever OTP is sent.
  if (accountByPhone(phone)) return refuse('This number is already registered with us.', 2);
  if (!otpAccepted(body?.otp)) return refuse('Wrong OTP');
  // The accepted OTP stands as proof of the number, so the account starts out verified and can use
  // `signin` at once.
  const account: Account = { user: newUser({ phone_number: phone, phone_verified: true }) };
  accounts.push(account);
  return signedIn(
    account.user.uuid,
    (token) => ({ login_details: { login_auth_token: token } }) satisfies Wire<typeof SignupAnswer>,
  );
}

function sendOtp(req: StandInRequest): StandInResponse {
  const body = bodyOf(req);
  const phone = text(body?.phone);
  const email = text(body?.email);
  // A phone takes precedence: when it is malformed the request is refused, even if a valid e-mail
  // is there too.
  if (phone) {
    if (!PHONE.test(phone)) return refuse('Please enter a valid phone number');
    // An unknown number and an account without a refusal code both give `undefined` here, and the
    // OTP counts as sent.
    const code = accountByPhone(phone)?.sendOtpRefusalCode;
    if (code !== undefined) return refuse('This number is already registered with us.', code);
    return json({ message: 'OTP sent' });
  }
  if (email && EMAIL.test(email)) return json({ message: 'OTP sent' });
  return refuse('Please enter a valid phone number or e-mail address');
}

function sendVerificationOtp(req: StandInRequest): StandInResponse {
  // There is no check of the number's shape, so a malformed one ends as not registered, with code
  // 4.
  const account = accountByPhone(text(bodyOf(req)?.phone));
  if (!account) return refuse('This number is not registered with us.', 4);
  // The OTP goes out all the same; the app treats this answer as sent.
  if (!account.user.phone_verified) return refuse('Your phone number is not verified yet.', 3);
  return json({ message: 'OTP sent' });
}

function socialLogin(req: StandInRequest): StandInResponse {
  const body = bodyOf(req);
  // Who signs in is what the token says; the id, e-mail and name the app sends are not trusted.
  const identity = socialTokens[text(body?.accessToken)];
  // The token must belong to the provider the request names: a Google token sent with method 'fb'
  // is refused. An unknown or missing token fails on the first half.
  if (!identity || identity.provider !== body?.method) return refuse('Sign in failed. Please try again');
  const linkField = identity.provider === 'google' ? 'google' : 'facebook';
  // Looks in three steps: by the linked subject, then by the identity's e-mail, then by creating
  // an account. A match by e-mail stores the subject, so the next sign-in already ends at the
  // first step.
  let account = accounts.find((a) => a[linkField] === identity.subject);
  if (!account) {
    account = accountByEmail(identity.email);
    if (account) account[linkField] = identity.subject;
  }
  if (!account) {
    account = {
      user: newUser({ name: identity.name, email: identity.email }),
      [linkField]: identity.subject,
    };
    accounts.push(account);
  }
  return signedIn(
    account.user.uuid,
    (token) => ({ login_auth_token: token }) satisfies Wire<typeof SocialLoginAnswer>,
  );
}

/**
 * A record without keys counts as absent: `{}` leaves the phone or e-mail verification out, while
 * a record with a single field starts it.
 */
function filledRecord(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && Object.keys(value).length > 0
    ? (value as Record<string, unknown>)
    : undefined;
}

/**
 * Works in two halves: everything that can be refused is checked first, and only then is anything
 * written. A wrong OTP or an unknown city thus leaves the account as it was, even if the other
 * fields were fine. New checks belong in the first half.
 */
function editProfile(req: StandInRequest, userId: string): StandInResponse {
  const account = accountByUserId(userId);
  const user = account?.user;
  const body = bodyOf(req);
  const changes = body?.user as Record<string, unknown> | undefined;
  if (!account || !user || !changes || typeof changes !== 'object') return refuse('Nothing to save');
  const attributes = (changes.profiles_attributes ?? {}) as Record<string, unknown>;

  // An edit that names no type goes to the 'User' profile. The type chosen here also decides which
  // profile gets the cities and details below.
  const profileType = text(attributes.profile_type) || 'User';
  const profile = user.profiles.find((p) => p.profile_type === profileType);
  if (!profile) return refuse(`There is no ${profileType} profile on this account`);

  // The details form always sends both verification records, empty when nothing is verified.
  const phoneParams = filledRecord(attributes.phone_params);
  if (phoneParams) {
    const phone = text(phoneParams.phone);
    if (!PHONE.test(phone)) return refuse('Please enter a valid phone number');
    if (!otpAccepted(phoneParams.otp)) return refuse('Wrong OTP');
    // Finding the account itself is fine, so its own number can be verified again. A number of
    // another account is refused even with the right OTP, unlike an e-mail address.
    const holder = accountByPhone(phone);
    if (holder && holder !== account)
      return refuse('Phone Number already registered with some other account');
  }
  const emailParams = filledRecord(attributes.email_params);
  // The address in the form comes first, the one in the verification record second. If neither is
  // given, the e-mail is left alone.
  const email = text(changes.email) || text(emailParams?.email);
  if (email) {
    if (!EMAIL.test(email)) return refuse('Please enter a valid e-mail address');
    const holder = accountByEmail(email);
    // An address of another account needs the OTP sent to it.
    if (holder && holder !== account && !(emailParams && otpAccepted(emailParams.otp))) {
      return refuse('This e-mail address belongs to another account. Please verify it first.');
    }
    // Reached for a free or own address too: a verification record, once sent, needs the right
    // OTP. Without a record such an address is taken as it is.
    if (emailParams && !otpAccepted(emailParams.otp)) return refuse('Wrong OTP');
  }
  // `undefined` means the password is not being edited. A blank one counts as an edit and fails on
  // its length.
  if (changes.password !== undefined) {
    const password = text(changes.password);
    if (password.length < 6) return refuse('The password needs at least 6 characters');
    if (password !== text(changes.confirm_password)) return refuse('The passwords do not match');
  }
  // Stays `undefined` when the edit does not mention cities, which keeps the present ones. An
  // empty list is a real value and clears them.
  let cities: City[] | undefined;
  if (attributes.city_bounding_box_uuids !== undefined) {
    const found = citiesOf(attributes.city_bounding_box_uuids);
    if ('refusal' in found) return found.refusal;
    cities = found.cities;
  }

  // From here on nothing refuses any more, so the writes below take effect together.
  if (phoneParams) {
    user.phone_number = text(phoneParams.phone);
    user.phone_verified = true;
  }
  if (email) user.email = email;
  // A blank name is ignored, so an edit can replace the user's name but not clear it.
  if (text(changes.name)) user.name = text(changes.name);
  if (changes.password !== undefined) {
    account.passwordHash = hash(text(changes.password));
    user.is_password_random = false;
  }
  // Can be switched on but not off here: `false` is ignored, and so is the flag on an edit of
  // another profile type.
  if (profileType === 'User' && attributes.is_owner === true) user.is_owner = true;
  if (cities) profile.profile_details.operating_cities = cities;
  const details = (attributes.profile_details ?? {}) as Record<string, unknown>;
  // The service keeps what the edit sent, as the real one does: the app's schema checks the
  // details when it reads them back.
  const kept = profile.profile_details as Record<string, unknown>;
  // Just the listed fields are copied, so others the app sends are dropped. A blank or null value
  // is stored, which is how a field is cleared. `operating_cities` is not in the list because it
  // has to pass `citiesOf` first.
  for (const field of EDITABLE_DETAILS) {
    if (details[field] !== undefined) kept[field] = details[field];
  }
  return json({ details: userRecord(user, req) } satisfies Wire<typeof EditProfileDetailsAnswer>);
}

function addProfile(req: StandInRequest, userId: string): StandInResponse {
  const user = accountByUserId(userId)?.user;
  const body = bodyOf(req);
  const profileType = text(body?.profile_type);
  if (!user || !(profileType in PROFILE_UUID_FIELD)) return refuse('Please choose who you are');
  if (user.profile_types.includes(profileType))
    return refuse(`This account already has a ${profileType} profile`);
  // Resolved before the profile is added. Otherwise an unknown city would leave the profile
  // behind, and the next try would be refused because the type is already there.
  const found = citiesOf(body?.city_bounding_box_uuids);
  if ('refusal' in found) return found.refusal;
  const profile = addProfileTo(user, profileType);
  profile.profile_details.operating_cities = found.cities;
  if (body?.is_owner === true) user.is_owner = true;
  return json({});
}

/**
 * Looks up and changes no account: a wrong OTP is a normal answer with `result: false`, and only a
 * malformed phone is refused. The number itself is changed by `editProfile`, which checks the OTP
 * again.
 */
function verifyOtp(req: StandInRequest): StandInResponse {
  const body = bodyOf(req);
  if (!PHONE.test(text(body?.phone))) return refuse('Please enter a valid phone number');
  return json({ result: otpAccepted(body?.otp) } satisfies Wire<typeof VerifyOtpAnswer>);
}

function savePassword(req: StandInRequest): StandInResponse {
  const user = bodyOf(req)?.user as Record<string, unknown> | undefined;
  const account = accountByPhone(text(user?.phone));
  if (!account) return refuse('This number is not registered with us.', 4);
  if (!otpAccepted(user?.otp)) return refuse('Wrong OTP');
  const password = text(user?.password);
  if (password.length < 6) return refuse('The password needs at least 6 characters');
  if (password !== text(user?.password_confirmation)) return refuse('The passwords do not match');
  // Also gives a first password to an account that had none, since `passwordAccepted` looks at the
  // hash before `hasPassword`.
  account.passwordHash = hash(password);
  account.user.is_password_random = false;
  return json({ message: 'Password changed' });
}

/**
 * `token` is the one `withToken` accepted. Revoking it ends the session here, and the header makes
 * the browser drop its cookie, which it would otherwise go on sending.
 */
function logout(_req: StandInRequest, token: string): StandInResponse {
  revokeToken(token);
  return { status: 200, body: {}, headers: { 'Set-Cookie': clearSignInCookie() } };
}

function checkValuePresent(req: StandInRequest): StandInResponse {
  // Filled only with what was asked: a query with just a phone gets no `email` part, and one with
  // neither gets an empty object.
  const answer: Wire<typeof ValueCheckAnswer> = {};
  const phone = text(req.query.get('phone'));
  const email = text(req.query.get('email'));
  if (phone) {
    const holder = accountByPhone(phone);
    answer.phone = holder
      ? {
          present: true,
          status: holder.user.phone_verified ? 'verified' : 'unverified',
          uuid: holder.user.uuid,
          associatied_to: 'login_user',
        }
      : { present: false };
  }
  if (email) {
    const holder = accountByEmail(email);
    answer.email = holder ? { present: true, uuid: holder.user.uuid } : { present: false };
  }
  return json(answer);
}

function publicProfiles(req: StandInRequest): StandInResponse {
  const results: NonNullable<Wire<typeof PublicProfilesAnswer>['results']> = {};
  // Takes uuids separated by commas, with blanks around them allowed. Unknown ones are left out of
  // the answer instead of failing it, and a repeated one writes the same key again.
  for (const uuid of text(req.query.get('profile_uuids')).split(',')) {
    const found = uuid ? findProfile(uuid.trim()) : undefined;
    if (!found) continue;
    // The name falls back to the user's own, because a profile made by `newUser` has no name in
    // its details.
    results[found.profile.profile_uuid] = {
      name: found.profile.profile_details.name || found.account.user.name,
      profile_uuid: found.profile.profile_uuid,
      image_url: pictureAddressFor(req, found.profile.image_url),
    };
  }
  return json({ results } satisfies Wire<typeof PublicProfilesAnswer>);
}

/** The login service: sign-in, sign-up, OTPs, the user's details and profile edits. */
export function loginService(): ServiceRouter {
  // Routes without `withToken` run whatever token comes along, so a revoked one cannot keep a user
  // from signing in again. Edits, new profiles and logout take the token from the body, the user's
  // details from the header.
  return new ServiceRouter('svc/login')
    .post('/api/v2/signin', signin)
    .post('/api/v2/signup-with-otp', signup)
    .post('/api/v2/send-otp', sendOtp)
    .post('/api/v1/send-verification-otp', sendVerificationOtp)
    .post('/api/v1/social-login', socialLogin)
    .post(
      '/api/v2/edit-profile',
      withToken('body', (req, user) => editProfile(req, user.userId)),
    )
    .post(
      '/api/v2/add-profile-to-loggedin-user',
      withToken('body', (req, user) => addProfile(req, user.userId)),
    )
    .post('/api/v2/verify-otp', verifyOtp)
    .post('/api/v1/save-password', savePassword)
    .post(
      '/api/v1/logout',
      withToken('body', (req, user) => logout(req, user.token)),
    )
    .get(
      '/api/v1/user-details',
      withToken('header', (req, user) => {
        // If the token is accepted but its account is not found, the answer is 404 and not 401,
        // which the app would take as signed out.
        const account = accountByUserId(user.userId);
        return account
          ? json(userRecord(account.user, req) satisfies Wire<typeof UserRecordSchema>)
          : refuse('No such user', undefined, 404);
      }),
    )
    .get('/api/v3/check-value-present-in-system', checkValuePresent)
    .get('/api/v1/profile-details-public', publicProfiles);
}
