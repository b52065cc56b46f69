/*
 * Checks what the chat, call and e-mail buttons of a rendered lead card do. Each test renders a
 * card with the fields it needs, presses buttons by test id, then reads the linking fake, which
 * keeps the links asked about apart from the links opened. That split shows how far a press got:
 * stopped before any link, refused by the phone, or opened. Analytics and the callback mocks cover
 * the blocked, error and counting paths.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { backHandlerForTests } from '../../../platform/backHandler';
import { linkingForTests } from '../../../platform/linking';
import { recordAnalytics, type AnalyticsRecord } from '../../../testing';
import { leadOf, press, renderCard } from '../testing/leadCardKit';

let analytics: AnalyticsRecord;
beforeEach(() => {
  analytics = recordAnalytics();
});
// setCanOpen changes a shared fake, so the reset keeps a refusal set by one test from deciding the
// next.
afterEach(() => {
  linkingForTests.reset();
  backHandlerForTests.reset();
});

describe('the contact row of a lead card', () => {
  // The plus of the number is written as %2B in the WhatsApp link because a bare plus in a query
  // can be read as a blank; the tel link keeps it as it is.
  it.each([
    ['Call Now', 'lead-card-call', 'tel:+919812345670'],
    ['Chat', 'lead-card-chat', 'whatsapp://send?&phone=%2B919812345670'],
  ])('"%s" asks the phone, then opens its link', async (_name, testID, link) => {
    const { onItemClick, showErrorToast } = renderCard({ lead: leadOf() });
    await press(testID);
    expect(linkingForTests.askedAbout()).toEqual([link]);
    expect(linkingForTests.opened()).toEqual([link]);
    expect(onItemClick).not.toHaveBeenCalled();
    expect(showErrorToast).not.toHaveBeenCalled();
  });

  it('mails through the menu, which closes first', async () => {
    const { onItemClick } = renderCard({ lead: leadOf() });
    await press('lead-card-menu');
    await press('lead-card-email');
    expect(screen.queryByTestId('lead-card-menu-items')).toBeNull();
    expect(linkingForTests.opened()).toEqual(['mailto:rohit.verma@example.in']);
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it('has no e-mail menu for a lead without an e-mail', () => {
    renderCard({ lead: leadOf({ email: '' }) });
    expect(screen.queryByTestId('lead-card-menu')).toBeNull();
  });

  // Three contacts give three calls of the unblock callback but a single event, since chat and
  // mail are not counted. The empty askedAbout list shows that the phone was never consulted.
  it("sends a blocked lead's contacts to the unblock road, and still counts the call", async () => {
    const { onBlockedLeadClick } = renderCard({ lead: leadOf({ is_blocked: true }) });
    await press('lead-card-call');
    await press('lead-card-chat');
    await press('lead-card-menu');
    await press('lead-card-email');
    expect(onBlockedLeadClick).toHaveBeenCalledTimes(3);
    expect(linkingForTests.askedAbout()).toEqual([]);
    expect(analytics.events).toEqual([
      {
        category: 'my_leads',
        action: 'viewed_contact_number',
        label: expect.objectContaining({
          cta: 'connect_now',
          service_type: 'buy',
          lead_id: 1207,
          block_status: 'blocked',
          time_stamp: expect.any(String),
        }),
      },
    ]);
  });

  // The missing phone is checked before the block, so even a blocked lead does not reach the
  // unblock callback, and no call is counted.
  it.each([false, true])(
    'does nothing at all for a lead without a phone (blocked: %s)',
    async (is_blocked) => {
      const { onBlockedLeadClick, showErrorToast } = renderCard({
        lead: leadOf({ phone_number: '', is_blocked }),
      });
      await press('lead-card-call');
      await press('lead-card-chat');
      expect(onBlockedLeadClick).not.toHaveBeenCalled();
      expect(showErrorToast).not.toHaveBeenCalled();
      expect(linkingForTests.askedAbout()).toEqual([]);
      expect(analytics.events).toEqual([]);
    },
  );

  // Two different failures end in the same toast. In the first row the link is good but the phone
  // refuses it; in the others canOpen is true, so the number itself must be what stops the call.
  it.each([
    ['a link the phone cannot open', '+919812345670', false],
    ['a number with letters', '+91 98123 4x670', true],
    ['a number that is not Indian', '+4420123456', true],
  ])('shows the error for %s and opens nothing', async (_case, phone, canOpen) => {
    linkingForTests.setCanOpen(canOpen);
    const { showErrorToast } = renderCard({ lead: leadOf({ phone_number: phone }) });
    await press('lead-card-call');
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(linkingForTests.opened()).toEqual([]);
  });

  // Each of these would change the meaning of a mailto link: a question mark starts header fields
  // such as cc, and a comma adds a second recipient. The phone is not even asked about them.
  it.each([
    ['a blank', 'rohit verma@example.in'],
    ['a query', 'rohit@example.in?cc=boss@example.in'],
    ['two addresses', 'a@example.in,b@example.in'],
  ])('opens no mail to an address with %s', async (_case, email) => {
    const { showErrorToast } = renderCard({ lead: leadOf({ email }) });
    await press('lead-card-menu');
    await press('lead-card-email');
    expect(showErrorToast).toHaveBeenCalledTimes(1);
    expect(linkingForTests.askedAbout()).toEqual([]);
  });

  // Without the dash and the trailing blank ten digits remain, 9812345670, and the +91 prefix is
  // put in front.
  it('drops blanks and dashes of a number before dialling it', async () => {
    renderCard({ lead: leadOf({ phone_number: '98123-45670 ' }) });
    await press('lead-card-call');
    expect(linkingForTests.opened()).toEqual(['tel:+919812345670']);
  });

  // An undefined source makes the card fall back to its default, which counts under my_leads.
  it.each([
    ['the leads lists', undefined, 'my_leads'],
    ["a listing's leads", 'leads_property_details', 'my_listings'],
    ['the notification leads', 'lead_details_notification', 'lead_details_notification'],
  ])('counts a call from %s under its category', async (_where, source, category) => {
    renderCard({ lead: leadOf(), source });
    await press('lead-card-call');
    expect(analytics.events.map((event) => event.category)).toEqual([category]);
  });
});
