/*
 * Draws the profile page's body from made-up users and reads the result by test ID. The view gets
 * the real predicates, bound to the same slice it is drawn from, so the tier and company cases
 * test those rules together with the drawing. Navigation and the mail opener are spies, while
 * opened links and analytics events are read from the test doubles. Cases about analytics depend
 * on order, because the events are sent only after running interactions have finished.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { linkingForTests } from '../../../platform/linking';
import { press, renderWithStore, settle, startScreenTest, type ScreenTest } from '../../../testing';
import type { UserDetails } from '../../account';
import { ProfileDetailsView } from './ProfileDetailsView';
import {
  isCompanyInfoPresent,
  isLodmiraExpertAgent,
  isPaidAgent,
  isPrimeAgent,
  type ProfileSlice,
} from '../state/profilePredicates';

let test: ScreenTest;
let navigate: ReturnType<typeof vi.fn<(routeName: string, params?: object) => void>>;
let launchEmail: ReturnType<typeof vi.fn<() => void>>;

// The link recorder is imported and so shared by all cases; without the reset, an address opened
// in one would still be listed in the next. New spies start with no calls for the same reason.
beforeEach(async () => {
  test = await startScreenTest();
  linkingForTests.reset();
  navigate = vi.fn<(routeName: string, params?: object) => void>();
  launchEmail = vi.fn<() => void>();
});

afterEach(() => test.end());

const PUNE = { uuid: 'eec306948307d1a640ac', name: 'Pune' };
const MUMBAI = { uuid: 'a1c306948307d1a640ac', name: 'Mumbai' };

/** A broker with everything filled in; cases take away or change what they test. */
function broker(details: Record<string, unknown> = {}, user: Partial<UserDetails> = {}): UserDetails {
  // `details` is spread last within the profile's details, so a case wins over the defaults, even
  // with an explicit undefined. `user` is spread over the top level only: a `profile` passed there
  // would replace the whole one, not merge with it.
  return {
    name: 'Asha Verma',
    phone_number: '+919876543210',
    email: 'asha.verma@example.in',
    is_owner: false,
    profile_type: 'Broker',
    profile: {
      profile_type: 'Broker',
      image_url: 'https://img.example/u/version/asha.jpg',
      firm_logo_url: 'https://img.example/l/version/verma.png',
      profile_details: {
        firm_name: 'Verma Realty',
        description: 'Verma Realty helps families buy and rent homes.',
        in_business_since: '12/04/2012',
        operating_cities: [PUNE, MUMBAI],
        is_paid_profile: true,
        is_certified: false,
        listing_cap_subscription: 'Premium',
        ...details,
      },
    },
    ...user,
  };
}

/**
 * The profile type stands in two places, on the user and on the profile, and `broker` can override
 * only the outer one without losing the rest. The inner one is therefore set by a second spread,
 * which keeps pictures and details.
 */
function owner(details: Record<string, unknown> = {}): UserDetails {
  const data = broker(details, { is_owner: true, profile_type: 'User' });
  return { ...data, profile: { ...data.profile, profile_type: 'User' } };
}

/**
 * `isOwner` normally follows the data, and an empty object counts as not an owner. Passing it
 * separately lets a case set the prop against the data.
 */
function draw(data: UserDetails | Record<string, never>, isOwner = data.is_owner === true): void {
  const profile: ProfileSlice = { data };
  renderWithStore(
    test,
    <ProfileDetailsView
      profile={profile}
      launchEmail={launchEmail}
      isPaidAgent={() => isPaidAgent(profile)}
      isPrimeAgent={() => isPrimeAgent(profile)}
      isLodmiraExpertAgent={() => isLodmiraExpertAgent(profile)}
      isCompanyInfoPresent={() => isCompanyInfoPresent(profile)}
      isOwner={isOwner}
      navigation={{ navigate }}
    />,
  );
}

/**
 * Null means that the element is absent, whereas an empty element gives an empty string, so
 * expecting null proves that the line is not drawn.
 */
const text = (testID: string) => screen.queryByTestId(testID)?.textContent ?? null;
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('ProfileDetailsView', () => {
  it('draws nothing without a profile', () => {
    // With no profile the view returns its empty placeholder before it asks any predicate or
    // builds a card.
    draw({});
    expect(shown('profile-details-empty')).toBe(true);
    expect(shown('profile-card')).toBe(false);
  });

  it("shows a broker's lines, pictures in their sizes, the company and support cards", () => {
    draw(broker());
    expect(text('profile-card-name')).toBe('Asha Verma');
    expect(text('profile-card-phone')).toBe('+91 9876543210');
    expect(text('profile-card-email')).toBe('asha.verma@example.in');
    // A broker's cities are the company's.
    expect(shown('profile-card-cities')).toBe(false);
    expect(text('company-card-cities')).toBe('Pune, Mumbai');
    expect(text('company-card-name')).toBe('Verma Realty');
    expect(screen.getByTestId('profile-card-photo').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/u/thumb_large/asha.jpg',
    );
    expect(screen.getByTestId('company-card-logo').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/l/medium/verma.png',
    );
    // The text content joins title and value without a space. The expected number is computed from
    // the clock, so the case does not age: in 2030 it would be "Experience18 years".
    expect(text('profile-card-experience')).toBe(`Experience${new Date().getFullYear() - 2012} years`);
    expect(text('support-card')?.startsWith('Customer Support Call Us')).toBe(true);
    expect(text('support-card-mail-value')).toBe('support@lodmira.com');
    expect(screen.getByText('Call Support Available from 10 AM to 6 PM (Mon to Sat)')).toBeTruthy();
  });

  it.each([
    ['a paid certified Premium broker', { is_certified: true }, 'expert', 'Lodmira Expert'],
    ['a paid Premium broker', {}, 'prime', 'Lodmira Prime Agent'],
    [
      'a paid broker of another subscription',
      { listing_cap_subscription: 'Basic' },
      null,
      'Lodmira Select Agent',
    ],
    ['an unpaid certified Premium broker', { is_paid_profile: false, is_certified: true }, null, null],
    ['an unpaid broker without the flag', { is_paid_profile: undefined }, null, null],
  ])('gives %s its badge and tier line', (_who, details, badge, tier) => {
    // The badge and the line are separate columns because the select tier has a line but no badge.
    draw(broker(details));
    expect(shown('profile-card-badge-expert')).toBe(badge === 'expert');
    expect(shown('profile-card-badge-prime')).toBe(badge === 'prime');
    expect(text('profile-card-tier')).toBe(tier);
  });

  it('never makes an owner a paid agent, nor shows their experience or description', () => {
    // Paid, Premium and certified, the same details that make a broker an expert, so the missing
    // tier can only come from the user being an owner.
    draw(owner({ is_certified: true }));
    expect(shown('profile-card-tier')).toBe(false);
    expect(shown('profile-card-badge-expert')).toBe(false);
    expect(shown('profile-card-experience')).toBe(false);
    expect(shown('profile-card-description')).toBe(false);
    expect(text('profile-card-cities')).toBe('Pune, Mumbai');
    // The company card is a broker's alone.
    expect(shown('company-card')).toBe(false);
  });

  it('treats a plain user who is not an owner as any other profile: career rows, cities beside the photo', () => {
    // The data still says `is_owner`; only the prop is false. The view hides the career rows when
    // the type is `User` and the prop is true, so the type alone must not hide them.
    draw(owner(), false);
    expect(shown('profile-card-experience')).toBe(true);
    expect(text('profile-card-cities')).toBe('Pune, Mumbai');
  });

  it.each([
    ['only operating cities', { firm_name: '' }, '', true],
    ['only a logo', { firm_name: '', operating_cities: [] }, 'https://img.example/l/version/x.png', true],
    ['nothing of the firm', { firm_name: '', operating_cities: [] }, '', false],
  ])('shows the company card of a broker with %s: %s', (_what, details, logo, present) => {
    // The logo lies beside the details, not in them, so `broker(details)` cannot set it and it is
    // put in afterwards.
    const data = broker(details);
    draw({ ...data, profile: { ...data.profile, firm_logo_url: logo } });
    expect(shown('company-card')).toBe(present);
    // The remaining checks look inside the card and make sense only when it is there.
    if (!present) return;
    // Every row of the table has an empty firm name, yet the pencil must stay so that the name can
    // be filled in.
    expect(shown('company-card-name')).toBe(false);
    expect(shown('company-card-edit')).toBe(true);
    expect(shown(logo ? 'company-card-logo' : 'company-card-logo-placeholder')).toBe(true);
  });

  it('shows one year for a business started this year', () => {
    // The plain difference of the years would be 0 here; the page is expected to show 1, with
    // "years" unchanged.
    draw(broker({ in_business_since: `01/01/${new Date().getFullYear()}` }));
    expect(text('profile-card-experience')).toBe('Experience1 years');
  });

  it('unfolds the description with "More" and folds it with "Less", also a short one', async () => {
    draw(broker({ description: 'Homes.' }));
    // Looked up anew at each use, so the style is read from the element as it is after the latest
    // press.
    const description = () => screen.getByTestId('profile-card-description-text');
    expect(text('profile-card-more')).toBe('More');
    // The limit on lines reaches the DOM as this style: "2" while folded, and empty once the limit
    // is lifted.
    expect(description().style.webkitLineClamp).toBe('2');
    await press(test, 'profile-card-more');
    expect(text('profile-card-more')).toBe('Less');
    expect(description().style.webkitLineClamp).toBe('');
    await press(test, 'profile-card-more');
    expect(text('profile-card-more')).toBe('More');
  });

  it('offers no way into the personal editor without a name', () => {
    draw(broker({}, { name: '' }));
    expect(shown('profile-card-name')).toBe(false);
    expect(shown('profile-card-edit')).toBe(false);
  });

  it.each([
    ['the personal', 'profile-card-edit', 'profileDetailEdit', { section: 'personal_information' }],
    ['the company', 'company-card-edit', 'companyInfoEdit', { section: 'company_information' }],
  ])('opens %s editor at once and tells analytics afterwards', async (_which, testID, route, label) => {
    draw(broker());
    // A bare click with no settling after it, so the next two checks see the moment when
    // navigation has happened and the event is still waiting.
    act(() => fireEvent.click(screen.getByTestId(testID)));
    expect(navigate.mock.calls).toEqual([[route]]);
    expect(test.analytics.events).toEqual([]);
    await settle();
    // Both editors send the same category and action; only the label's section tells them apart.
    expect(test.analytics.events).toEqual([
      { category: 'my_profile_edit', action: 'profile_edit_started', label },
    ]);
  });

  it('dials the configured support number as it stands and shows it without "+91"', async () => {
    // Must come before `draw`: the view reads the number once, when it is built, and would not
    // pick up a later change.
    new RemoteConfigStore().setContactCustomerSupportNumber('+918045678901');
    draw(broker());
    expect(text('support-card-call-value')).toBe('8045678901');
    await press(test, 'support-card-call');
    await act(async () => {});
    // The link keeps the whole number, with "+" encoded as %2B, although the card shows it without
    // the prefix.
    expect(linkingForTests.opened()).toEqual(['tel:%2B918045678901']);
    expect(test.analytics.events).toEqual([
      { category: 'my_profile', action: 'contacted_support', label: { cta: 'contacted_rm' } },
    ]);
  });

  it('hands the mail button to the screen', async () => {
    draw(broker());
    // The view passes `launchEmail` straight to the card, so a single press has to reach the spy
    // exactly once.
    await press(test, 'support-card-mail');
    expect(launchEmail).toHaveBeenCalledTimes(1);
  });
});
