/*
 * Drives the listing detail and its new-lead form through the real navigation stack, starting from
 * the owner listings of a certified broker. `openListing` is the common way in: it loads the first
 * page, opens a card's leads and returns the stack for route checks. The first group checks what
 * the detail shows for different listings; the second fills in the form and follows the request,
 * the toast and the refetch. Fresh state per test comes from `startScreenTest`, shared through
 * `test`.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SellerWebUrls } from '../../../api/SellerWebUrls';
import {
  actionsOf,
  navigateTo,
  settle,
  startScreenTest,
  stateOf,
  toasts,
  typeInto,
  until,
  type ScreenTest,
} from '../../../testing';
import { fetchFieldAssistListings } from '../actionTypes';
import { LEAD_NOT_CREATED_TEXT } from '../fieldAssistEffects';
import {
  BROKERS,
  openOwnerListings,
  preloadAssistScreens,
  pressOn,
  resetLocale,
  textOf,
  type AssistStack,
} from '../testing/fieldAssistScreenKit';

vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;
beforeAll(preloadAssistScreens);
beforeEach(async () => {
  test = await startScreenTest();
});
afterEach(() => {
  resetLocale();
  test.end();
});

const shown = (testID: string) => screen.queryByTestId(testID) !== null;
const label = (tab: string) => screen.getByTestId(`assist-leads-tabs-${tab}`).getAttribute('aria-label');
const submit = () => screen.getByTestId('add-lead-submit');
/**
 * An absent attribute reads as null and so counts as enabled.
 */
const disabled = () => submit().getAttribute('aria-disabled') === 'true';

/**
 * Both waits are needed: the card appears once the first page has loaded, and the tabs once the
 * detail has rendered. The id must belong to a listing on that first page, as nothing here scrolls
 * for more.
 */
async function openListing(id: number): Promise<AssistStack> {
  const stack = await openOwnerListings(test, BROKERS.certified);
  await until(() => shown(`assist-card-${id}`));
  await pressOn(test, `assist-card-${id}-view-leads`);
  await until(() => shown('assist-leads-tabs-myLeadsTab'));
  return stack;
}

describe('the listing detail', () => {
  // The rows give the listing id, both tab labels and whether the own-leads tab is empty. In the
  // first row one own lead and two portal leads are counted, and a lead with a third tag adds to
  // neither number.
  it.each([
    ['leads of both kinds, a lead of another tag in neither', 7102, 'My Leads(1)', 'Lodmira Leads(2)', false],
    ['only portal leads', 7104, 'My Leads(0)', 'Lodmira Leads(2)', true],
    ['no lead at all', 7107, 'My Leads(0)', 'Lodmira Leads(0)', true],
  ])('splits %s by tag', async (_case, id, mine, portal, emptyMine) => {
    await openListing(id);
    expect([label('myLeadsTab'), label('lodmiraLeadsTab')]).toEqual([mine, portal]);
    expect(shown('my-leads-empty')).toBe(emptyMine);
    expect(shown('my-leads-add')).toBe(true);
    await pressOn(test, 'assist-leads-tabs-lodmiraLeadsTab');
    // Expected only in the last row, where the portal count is 0; the other two rows have two
    // portal leads to list.
    expect(shown('portal-leads-empty')).toBe(portal === 'Lodmira Leads(0)');
  });

  it.each([
    ['a listing with notes and a last change', 7102, true, true, '₹20,000'],
    ['a listing without notes or last change', 7108, false, false, '₹35,000'],
    ['a listing without a price', 7107, true, true, ''],
  ])('shows %s as it is', async (_case, id, notes, updated, price) => {
    await openListing(id);
    expect(textOf('assist-detail-title')).toMatch(/BHK/);
    expect(shown('assist-detail-notes')).toBe(notes);
    expect(shown('assist-detail-updated')).toBe(updated);
    // A missing price element and an empty one both read as an empty text here, so the row without
    // a price passes either way.
    expect(screen.queryByTestId('assist-detail-price')?.textContent ?? '').toBe(price);
  });

  it("previews the listing's own page for its service", async () => {
    const stack = await openListing(7101);
    await pressOn(test, 'assist-detail-preview');
    // `toMatchObject` ignores extra keys, so the `gaData` that the screen also sends is not
    // checked here.
    expect(stack.top()).toMatchObject({
      name: 'webview',
      params: {
        url: SellerWebUrls.previewListingURL(52001, 'rent'),
        source: 'webview_source_preview_listing',
        screenName: 'preview listing',
        title: 'Preview Listing',
      },
    });
  });

  it('keeps the listing it shows when the held pages no longer hold it', async () => {
    await openOwnerListings(test, BROKERS.certified);
    test.app.dispatch(fetchFieldAssistListings({ start: 10, filterType: 'All' }));
    await until(() => stateOf(test).fieldAssistListing.listings.length === 20);
    // Position 14 exists only while both pages are held. The title given here is the header's; the
    // panel and the lead form take theirs from the listing, which is why a different title is
    // expected below.
    await navigateTo('assistDetail', { index: 14, id: 7115, title: '4 BHK Apartment' });
    const before = textOf('assist-detail-panel');
    // Asking from 0 again replaces the 20 held listings with the first 10, so neither position 14
    // nor id 7115 can be found in the store any more.
    test.app.dispatch(fetchFieldAssistListings({ start: 0, filterType: 'All' }));
    await until(() => stateOf(test).fieldAssistListing.listings.length === 10);
    expect(textOf('assist-detail-panel')).toBe(before);
    expect(textOf('assist-detail-title')).toBe('4 BHK Independent Floor');
    await pressOn(test, 'my-leads-add');
    expect(textOf('add-lead-title')).toBe('4 BHK Independent Floor');
  });
});

describe('a new lead', () => {
  it('keeps "Add Lead" disabled until the name and a ten-digit phone are given, and sends nothing meanwhile', async () => {
    await openListing(7107);
    await pressOn(test, 'my-leads-add');
    expect([textOf('add-lead-title'), textOf('add-lead-price')]).toEqual(['4 BHK Apartment', '']);
    expect(disabled()).toBe(true);
    // Nine digits, one short of a valid phone; the name that follows is only spaces and does not
    // count as given.
    await typeInto(test, 'add-lead-phone', '981234567');
    await typeInto(test, 'add-lead-name', '   ');
    expect(textOf('add-lead-screen')).toContain('Please enter valid 10 digit mobile number');
    expect(disabled()).toBe(true);
    // Filling in the two other fields changes nothing for the button, since the short phone and
    // the blank name still stand.
    await typeInto(test, 'add-lead-email', 'rohit@mail');
    await typeInto(test, 'add-lead-notes', 'x'.repeat(12));
    expect(textOf('add-lead-notes-count')).toBe('12/500');
    expect(disabled()).toBe(true);
    expect(test.calls.some((c) => c.url.includes('add-broker-lead-case'))).toBe(false);
  });

  it('takes 500 characters of notes at most and a phone of ten digits, the notes never gating "Add Lead"', async () => {
    await openListing(7101);
    await pressOn(test, 'my-leads-add');
    await typeInto(test, 'add-lead-name', 'Rohit Sharma');
    // Eleven digits are typed and the field keeps the first ten, which makes the phone valid.
    await typeInto(test, 'add-lead-phone', '98123456789');
    expect((screen.getByTestId('add-lead-phone-input') as HTMLInputElement).value).toBe('9812345678');
    expect(disabled()).toBe(false);
    // `paste` writes into the focused element, so the label is clicked first to move the focus to
    // the notes. Of the 520 characters pasted, 500 are kept.
    await test.user.click(screen.getByTestId('add-lead-notes-label'));
    await settle(300);
    await test.user.paste('n'.repeat(520));
    expect(textOf('add-lead-notes-count')).toBe('500/500');
    expect((screen.getByTestId('add-lead-notes-input') as HTMLTextAreaElement).value).toHaveLength(500);
    expect(disabled()).toBe(false);
  });

  it('sends one lead for a double tap, closes, and counts it once the listing is fetched again', async () => {
    const stack = await openListing(7101);
    expect(label('myLeadsTab')).toBe('My Leads(2)');
    await pressOn(test, 'my-leads-add');
    await typeInto(test, 'add-lead-name', 'Rohit Sharma');
    await typeInto(test, 'add-lead-phone', '9812345678');
    await settle(100);
    expect(disabled()).toBe(false);
    // The second click lands before the first request has been answered, so the form itself has to
    // hold it back; the request count below proves that it does.
    await test.user.dblClick(submit());
    await until(() => stack.top().name === 'assistDetail');
    await until(() => label('myLeadsTab') === 'My Leads(3)');
    expect(test.calls.filter((c) => c.url.includes('add-broker-lead-case'))).toHaveLength(1);
    // A successful lead triggers one refetch of this listing alone. 7101 is the first card, hence
    // position 0.
    expect(actionsOf(test, ['FETCH_FIELD_ASSIST_LISTING_DATA']).map((a) => a.payload)).toEqual([
      { propIndex: 0, propId: 7101 },
    ]);
  });

  it('stays with what was typed when the lead is refused', async () => {
    const stack = await openListing(7101);
    await pressOn(test, 'my-leads-add');
    await typeInto(test, 'add-lead-name', 'Rohit Sharma');
    await typeInto(test, 'add-lead-phone', '9812345678');
    test.failRequestsTo('add-broker-lead-case');
    // Marks the end of the action log, so that the wait below sees only toasts raised by this
    // submit.
    const from = test.app.actions.length;
    await pressOn(test, 'add-lead-submit');
    await until(() => toasts(test, from).includes(LEAD_NOT_CREATED_TEXT));
    expect(stack.top().name).toBe('addLead');
    expect((screen.getByTestId('add-lead-name-input') as HTMLInputElement).value).toBe('Rohit Sharma');
    // The button is enabled again after the refusal, so the same values can be sent once more.
    expect(disabled()).toBe(false);
  });
});
