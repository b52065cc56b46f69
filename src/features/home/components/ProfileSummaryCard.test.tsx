/*
 * Renders the profile card with hand-built user records and checks which parts appear, with what
 * text. Each test builds a record with `user`, mounts it through `renderCard` and then looks parts
 * up by test id, where a missing element reads as `undefined` or null. The session in `test` is
 * shared by the helpers and replaced before each test, so `renderCard` works only after the setup
 * hook has finished. The cases cover the tier and badge, the two places for cities, the company
 * section, empty fields and the press on the button.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Images } from '../../../core/Images';
import { press, renderWithStore, type ScreenTest } from '../../../testing';
import type { ProfileDetails, UserDetails } from '../../account';
import { ProfileSummaryCard } from './ProfileSummaryCard';
import { eventsOf, pictureOf, startHomeTest } from '../testing/homeTestKit';

let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
});
afterEach(() => test.end());

const PUNE = { uuid: 'eec306948307d1a640ac', name: 'Pune' };
const MUMBAI = { uuid: '4b6b0e1a9c2d3f405162', name: 'Mumbai' };

/**
 * `profileType` is written both at the top level and inside `profile`; the card reads the inner
 * one. `extra` is spread last and shallowly, so it replaces whole top-level fields: passing a
 * `profile` there would drop the type, the picture and the details set here.
 */
function user(profileType: string, details: ProfileDetails, extra: Partial<UserDetails> = {}): UserDetails {
  return {
    name: 'Asha Verma',
    email: 'asha.verma@example.in',
    phone_number: '+919876543210',
    is_owner: false,
    profile_type: profileType,
    profile_uuid: 'fc197778eec0c2914c7e',
    profile: {
      profile_type: profileType,
      image_url: 'https://img.example/profile/version/asha.jpg',
      profile_details: details,
    },
    ...extra,
  };
}

/**
 * The card takes `isOwner` as its own prop, so the default derives it from the record, and a
 * record without `is_owner` counts as not an owner. The default spy is created anew on each call
 * and returned, so calls can't leak from one test into another.
 */
function renderCard(data: UserDetails, isOwner = data.is_owner === true, onManageProfileClick = vi.fn()) {
  renderWithStore(
    test,
    <ProfileSummaryCard profile={{ data }} isOwner={isOwner} onManageProfileClick={onManageProfileClick} />,
  );
  return onManageProfileClick;
}

/**
 * Gives `undefined` for an element that isn't rendered but an empty string for one rendered
 * without text, so comparing with `undefined` proves absence.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent;

describe('the profile summary', () => {
  // The first row is certified and Premium at once, which fixes that certification wins over the
  // subscription. The Basic row has a line but no badge. The last two rows carry a certification
  // or a Premium subscription without a true paid flag, and must show neither part.
  it.each([
    [
      'a paid certified Premium broker',
      { is_paid_profile: true, is_certified: true, listing_cap_subscription: 'Premium' },
      Images.lodmiraExpertBadge,
      'Lodmira Expert',
    ],
    [
      'a paid Premium broker',
      { is_paid_profile: true, listing_cap_subscription: 'Premium' },
      Images.badgeIcon,
      'Lodmira Prime Agent',
    ],
    [
      'a paid Basic broker',
      { is_paid_profile: true, listing_cap_subscription: 'Basic' },
      undefined,
      'Lodmira Select Agent',
    ],
    ['an unpaid broker', { is_paid_profile: false, is_certified: true }, undefined, undefined],
    ['a broker without the paid flag', { listing_cap_subscription: 'Premium' }, undefined, undefined],
  ])('of %s shows its tier badge and line', (_who, details, badge, line) => {
    renderCard(user('Broker', details));
    // Both sides become `undefined` when there is no badge: the optional chain stops at the
    // missing element, and `badge?.uri` stops at the missing image.
    expect(screen.queryByTestId('profile-summary-badge')?.querySelector('img')?.getAttribute('src')).toBe(
      badge?.uri,
    );
    expect(text('profile-summary-tier')).toBe(line);
  });

  // The same paid and certified flags would give a broker the top tier, so this shows that being
  // an owner suppresses it.
  it('of a paid owner shows no badge, no tier and its cities under the e-mail', () => {
    renderCard(
      user(
        'User',
        { is_paid_profile: true, is_certified: true, operating_cities: [PUNE, MUMBAI] },
        { is_owner: true },
      ),
    );
    expect(screen.queryByTestId('profile-summary-badge')).toBeNull();
    expect(text('profile-summary-tier')).toBeUndefined();
    expect(text('profile-summary-cities')).toBe('Pune, Mumbai');
    expect(screen.queryByTestId('profile-summary-company')).toBeNull();
  });

  it('shows the picture at its large thumbnail, the phone once prefixed, and the e-mail', () => {
    renderCard(user('Broker', { firm_name: 'Verma Realty', operating_cities: [PUNE] }));
    expect(screen.getByText('My Profile')).toBeTruthy();
    // The `version` segment of the address has become `thumb_large`; the rest is unchanged.
    expect(pictureOf('profile-summary-picture')).toBe('https://img.example/profile/thumb_large/asha.jpg');
    expect([
      text('profile-summary-name'),
      text('profile-summary-phone'),
      text('profile-summary-email'),
    ]).toEqual(['Asha Verma', '+91 9876543210', 'asha.verma@example.in']);
    expect(text('profile-summary-firm')).toBe('Verma Realty');
    expect(text('profile-summary-company-cities')).toBe('Pune');
    // A broker's cities belong to the company section, so they must not appear a second time under
    // the e-mail.
    expect(screen.queryByTestId('profile-summary-cities')).toBeNull();
  });

  it.each([
    ['neither firm nor cities', {}, undefined, undefined],
    ['cities but no firm', { operating_cities: [PUNE, MUMBAI] }, undefined, 'Pune, Mumbai'],
    ['a firm but no cities', { firm_name: 'Verma Realty' }, 'Verma Realty', undefined],
  ])('of a broker with %s shows the company section accordingly', (_what, details, firm, cities) => {
    renderCard(user('Broker', details));
    // One of the two fields is enough for the section to exist. With neither, the whole container
    // is gone, not just its texts.
    expect(screen.queryByTestId('profile-summary-company') !== null).toBe(
      firm !== undefined || cities !== undefined,
    );
    expect(text('profile-summary-firm')).toBe(firm);
    expect(text('profile-summary-company-cities')).toBe(cities);
  });

  it('leaves out empty lines and shows the placeholder without a picture', () => {
    const data = user('Broker', {}, { name: '', email: '', phone_number: '9876543210' });
    // Set after building, because passing `profile` through `extra` would replace the nested
    // record instead of this one field.
    data.profile!.image_url = '';
    renderCard(data);
    expect(screen.queryByTestId('profile-summary-name')).toBeNull();
    expect(screen.queryByTestId('profile-summary-email')).toBeNull();
    // This number comes without a country code, yet shows the same text as the prefixed one in the
    // earlier test.
    expect(text('profile-summary-phone')).toBe('+91 9876543210');
    expect(screen.queryByTestId('profile-summary-picture-placeholder')).not.toBeNull();
  });

  it('without profile details shows the rest and none of their parts', () => {
    // The record has no `profile_details` at all, so the reads of firm, cities and paid flag must
    // cope with `undefined`.
    renderCard({ name: 'Asha Verma', phone_number: '9876543210', profile: { profile_type: 'Broker' } });
    expect(text('profile-summary-name')).toBe('Asha Verma');
    expect(screen.queryByTestId('profile-summary-tier')).toBeNull();
    expect(screen.queryByTestId('profile-summary-company')).toBeNull();
  });

  it('"Manage Profile" calls back with "profile" and logs the profile viewed', async () => {
    const onManage = renderCard(user('Broker', {}));
    await press(test, 'profile-summary-manage');
    expect(onManage).toHaveBeenCalledWith('profile');
    // The last item is null because this event is sent without parameters.
    expect(eventsOf(test)).toEqual([['dashboard_profile', 'viewed_my_profile', null]]);
  });
});
