import React from 'react';
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RemoteConfigStore } from '../../../frame/RemoteConfigStore';
import { linkingForTests } from '../../../platform/linking';
import {
  press,
  renderWithStore,
  settle,
  signInWithOtp,
  startScreenTest,
  type ScreenTest,
} from '../../../testing';
import { CustomerSupportCard, supportMailSubject } from '../components/CustomerSupportCard';
import { UnblockLeadsScreen } from './UnblockLeadsScreen';

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
  await signInWithOtp(test, '9876543210');
  // Signing in may send events of its own; emptying the list here lets the tests compare it whole.
  test.analytics.events.length = 0;
});

afterEach(() => {
  // Also takes back a refusal set with setCanOpen, which would otherwise keep later tests from
  // dialling.
  linkingForTests.reset();
  test.end();
});

const textOf = (testID: string) => screen.getByTestId(testID).textContent;

describe('UnblockLeadsScreen', () => {
  it('says how leads are unblocked, offers support, and goes back', async () => {
    renderWithStore(test, <UnblockLeadsScreen navigation={test.navigation} />);
    await settle();
    const page = textOf('unblock-leads-screen');
    expect(page).toContain('Unblock leads');
    expect(page).toContain('Want to unblock Leads?');
    expect(page).toContain(
      'You are currently on our free plan and can only view the leads by choosing our premium products.',
    );
    expect(page).toContain('Customer Support ');
    expect(page).toContain('Call Support Available from 10 AM to 6 PM (Mon to Sat)');
    // The number is shown without its country code, though the link opened by a press carries it.
    // The comparison is exact, so the trailing space counts.
    expect(textOf('customer-support-number')).toBe('1204567890 ');
    expect(textOf('customer-support-email')).toBe('support@lodmira.com');
    await press(test, 'unblock-leads-back');
    expect(test.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('calls and mails support, each counted under the leads', async () => {
    renderWithStore(test, <UnblockLeadsScreen navigation={test.navigation} />);
    await press(test, 'customer-support-call');
    await press(test, 'customer-support-mail');
    await settle();
    // Listed in the order of the presses. Both links are percent-encoded: the plus of the country
    // code becomes %2B, and each space in the subject becomes %20.
    expect(linkingForTests.opened()).toEqual([
      'tel:%2B911204567890',
      'mailto:support@lodmira.com?subject=Support%20Request%20from%20Asha%20Verma%20-%20%2B919876543210',
    ]);
    // The screen's presses fall under my_leads, the same category the table further down expects
    // for the source unblock_leads.
    expect(test.analytics.events).toEqual([
      { category: 'my_leads', action: 'contacted_support', label: { cta: 'contacted_rm' } },
      { category: 'my_leads', action: 'mailed_support', label: { cta: 'mailed_support' } },
    ]);
  });
});

describe('CustomerSupportCard', () => {
  it('shows and dials the number remote configuration set, when it is drawn', async () => {
    // Set before the card is drawn, and through an instance the card never receives, so the value
    // has to be shared beyond that instance.
    new RemoteConfigStore().setContactCustomerSupportNumber('+918045001234');
    renderWithStore(test, <CustomerSupportCard source="limit_exceeded" />);
    await settle();
    expect(textOf('customer-support-number')).toBe('8045001234');
    await press(test, 'customer-support-call');
    // The configured number is dialled in full, with its country code, while the card shows only
    // the ten digits after it.
    expect(linkingForTests.opened()).toEqual(['tel:%2B918045001234']);
  });

  it('dials nothing when the phone cannot, and still counts the press', async () => {
    // Refuses only dialling; links of other kinds can still be opened.
    linkingForTests.setCanOpen((url) => !url.startsWith('tel:'));
    renderWithStore(test, <CustomerSupportCard source="limit_exceeded" />);
    await press(test, 'customer-support-call');
    await settle();
    expect(linkingForTests.opened()).toEqual([]);
    // One event although no link was opened: the press is what is counted, not a call that went
    // through.
    expect(test.analytics.events.map((event) => event.category)).toEqual(['my_listings']);
  });

  // The source alone decides the category. One that is not known gives an empty category, and the
  // press is still sent.
  it.each([
    ['limit_exceeded', 'my_listings'],
    ['unblock_leads', 'my_leads'],
    ['somewhere_else', ''],
  ])('counts presses from %s under %j', async (source, category) => {
    renderWithStore(test, <CustomerSupportCard source={source} />);
    await press(test, 'customer-support-mail');
    await settle();
    expect(test.analytics.events.map((event) => event.category)).toEqual([category]);
  });

  // A phone that already has the country code is kept as it is, ten bare digits get +91 in front,
  // and an empty phone drops the dash along with the number.
  it.each([
    ['Asha Verma', '+919876543210', 'Support Request from Asha Verma - +919876543210'],
    ['Asha Verma', '9876543210', 'Support Request from Asha Verma - +919876543210'],
    ['Asha Verma', '', 'Support Request from Asha Verma'],
  ])('writes the subject for %s with the phone %j', (name, phone, subject) => {
    expect(supportMailSubject(name, phone)).toBe(subject);
  });
});
