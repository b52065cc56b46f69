/*
 * Pins the event vocabulary as exact text: how many categories, actions and label records there
 * are, and how chosen keys spell out. Texts are compared letter for letter, because they are the
 * names events are sent under. The tables name the cases worth reading, and a count over the
 * remaining actions catches a change to one the tables leave out.
 */
import { describe, expect, it } from 'vitest';
import { CUSTOM_DIMENSIONS, EVENT_ACTION, EVENT_CATEGORY, EVENT_LABEL } from './eventVocabulary';

describe('the analytics vocabulary', () => {
  it('has the 37 categories, the 169 actions (and the locality switch one) and the 88 label records', () => {
    expect(Object.keys(EVENT_CATEGORY)).toHaveLength(37);
    // 169 actions plus the locality switch one make 170; a new action has to raise this number.
    expect(Object.keys(EVENT_ACTION)).toHaveLength(170);
    expect(Object.keys(EVENT_LABEL)).toHaveLength(88);
  });

  it.each([
    ['RESPOND_REAL_TIME', 'resond_real_time'],
    ['OWNER_REG', 'owner_registation'],
    ['NEW_PROJECTS', 'my_projects'],
  ] as const)('category %s is %s', (key, text) => {
    expect(EVENT_CATEGORY[key]).toBe(text);
  });

  it.each([
    ['LOGIN_INITIATED', 'login_initiated'],
    ['BULK_UNMARK_ORVALITE', 'bulk_unmark_orvalite'],
    ['SIGNIN_INIT', 'signin_inititated'],
    ['LOCALITY_SEARCHED', 'localites_searched'],
    ['BOOST_CTA_SHOWN', 'CTA_shown'],
    ['UNMARK_PREMIER_CTA', 'unmark_premier_CTA'],
    ['IMAGES_INITIATED', 'images_inititated'],
    ['OWNER_BENEFITS_PAGE_OPENED', 'page_opened'],
    ['SIGNUP_INIT', 'signup_initiated'],
    ['SIGNUP_INITIATED', 'signup_initiated'],
    ['UPLOAD_LISTING', 'listing_initiated'],
    ['LISTING_INITIATED', 'listing_initiated'],
    ['MOBILE_EDIT', 'mobile_number_edit'],
    ['MOBILE_NO_EDIT', 'mobile_number_edit'],
    ['MY_REWARDS_PACKAGES', 'my_rewards_packages'],
  ] as const)('action %s is %s', (key, text) => {
    expect(EVENT_ACTION[key]).toBe(text);
  });

  it('writes every other action as its key in lower case', () => {
    // The comparison is case-sensitive, so BOOST_CTA_SHOWN with "CTA_shown" and UNMARK_PREMIER_CTA
    // with "unmark_premier_CTA" both count among the 38.
    const irregular = Object.entries(EVENT_ACTION).filter(([key, text]) => text !== key.toLowerCase());
    expect(irregular).toHaveLength(38);
  });

  it.each([
    ['loginLabel', { cta: 'login' }],
    ['projectCard', { cta: 'project_card' }],
    ['builderProfileLabel', { profile_type: 'builder' }],
    ['logoutLabel', { cta: 'logout', section: 'over_flow_menu' }],
    ['signinInitWithError', { signin_type: 'phone_number', cta: 'continue', error: 'yes' }],
    ['otpMethodLabel', { method: 'otp' }],
  ] as const)('label %s is %j', (key, record) => {
    expect(EVENT_LABEL[key]).toEqual(record);
  });

  it('keeps the label records writable and shared', () => {
    expect(Object.isFrozen(EVENT_LABEL.emailUpdateLabel)).toBe(false);
    // Comparing the key list checks order too, which toEqual on the record would not; the order
    // shows in the JSON text that Analytics.sendEvent makes of a label.
    expect(Object.keys(EVENT_LABEL.logoutLabel)).toEqual(['cta', 'section']);
  });

  it('numbers the four custom dimensions', () => {
    expect(CUSTOM_DIMENSIONS).toEqual({
      cityCD: 1,
      sellerIDCD: 2,
      monetizationStatusCD: 3,
      customerTypeCD: 4,
    });
  });
});
