/*
 * Pins down the yes-or-no questions the profile screens ask of the profile slice, and the
 * rewriting of picture addresses. Small hand-built slices go in and exact results are compared,
 * with the weight on near misses: absent flags, a flag held as text, a similar subscription name,
 * empty values and the wrong profile type.
 */
import { describe, expect, it } from 'vitest';
import {
  isCompanyInfoPresent,
  isLodmiraExpertAgent,
  isOwner,
  isPaidAgent,
  isPrimeAgent,
  pictureInSize,
} from './profilePredicates';

/**
 * The `user` fields land in `data` beside `profile`, not inside it, which is where `is_owner` is
 * expected.
 */
const profileOf = (
  profileType: string,
  details: Record<string, unknown>,
  user: Record<string, unknown> = {},
) => ({
  data: { profile: { profile_type: profileType, profile_details: details }, ...user },
});

describe('the profile predicates', () => {
  it.each([
    ['a paid broker', profileOf('Broker', { is_paid_profile: true }), true],
    ['an unpaid broker', profileOf('Broker', { is_paid_profile: false }), false],
    ['a broker without the flag', profileOf('Broker', {}), false],
    ['a paid owner', profileOf('User', { is_paid_profile: true }, { is_owner: true }), false],
    ['a paid plain user', profileOf('User', { is_paid_profile: true }, { is_owner: false }), true],
    ['no profile at all', { data: {} }, false],
  ])('counts %s as a paid agent: %s', (_who, profile, expected) => {
    // Ownership outranks payment: the paid owner gives `!true && true`, so false, while the paid
    // plain user gives `!false && true`. With empty data the details fall back to `{}`, and the
    // missing flag is not `true`.
    expect(isPaidAgent(profile)).toBe(expected);
  });

  it.each([
    ['"Premium"', { listing_cap_subscription: 'Premium' }, true],
    ['"Premium Plus"', { listing_cap_subscription: 'Premium Plus' }, false],
    ['none', {}, false],
  ])('takes a subscription of %s for a prime agent: %s', (_what, details, expected) => {
    // The match is on the whole value, so "Premium Plus" fails although it starts with "Premium".
    expect(isPrimeAgent(profileOf('Broker', details))).toBe(expected);
  });

  it.each([
    [true, true],
    ['true', false],
    [undefined, false],
  ])('takes is_certified %s for an expert: %s', (certified, expected) => {
    // The comparison is strict: the string 'true' does not count as certified.
    expect(isLodmiraExpertAgent(profileOf('Broker', { is_certified: certified }))).toBe(expected);
  });

  it.each([
    ['a broker with only a firm name', 'Broker', { firm_name: 'Verma Realty' }, {}, true],
    [
      'a broker with only operating cities',
      'Broker',
      { operating_cities: [{ uuid: 'x', name: 'Pune' }] },
      {},
      true,
    ],
    ['a broker with only a logo', 'Broker', {}, { firm_logo_url: 'https://img/l.png' }, true],
    [
      'a broker with none of them',
      'Broker',
      { firm_name: '', operating_cities: [] },
      { firm_logo_url: '' },
      false,
    ],
    ['a builder with a firm name', 'Builder', { firm_name: 'Skyline' }, {}, false],
    ['an owner with a firm name', 'User', { firm_name: 'Home' }, {}, false],
  ])('finds company info for %s: %s', (_who, type, details, profileFields, expected) => {
    // Built by hand because `firm_logo_url` sits on the profile itself, next to `profile_details`,
    // where profileOf cannot put it.
    const profile = { data: { profile: { profile_type: type, profile_details: details, ...profileFields } } };
    expect(isCompanyInfoPresent(profile)).toBe(expected);
  });

  it('takes an owner for a plain user marked as one', () => {
    expect(isOwner(profileOf('User', {}, { is_owner: true }))).toBe(true);
    // The mark alone is not enough; the profile type has to be a plain user's too.
    expect(isOwner(profileOf('Broker', {}, { is_owner: true }))).toBe(false);
  });

  it.each([
    ['https://img/version/a/version.jpg', 'https://img/thumb_large/a/version.jpg'],
    ['', ''],
    [undefined, ''],
  ])('sizes the picture %s by its first "version"', (url, expected) => {
    // A string pattern makes `replace` change the first match only, so the file name `version.jpg`
    // survives. Empty or missing addresses give an empty string.
    expect(pictureInSize(url, 'thumb_large')).toBe(expected);
  });
});
