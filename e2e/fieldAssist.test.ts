import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  fillField,
  markCoachMarksSeen,
  phonePageForEachTest,
  readAppState,
  signInWithDemoOtp,
  standInOrigin,
} from './browser';

/**
 * Field assist as a broker of the field-assist city meets it in the browser against the stand-in:
 * the owner listings from the More menu, a listing's leads and a new lead, the pitch for a broker
 * who is not certified, and the empty view of one who has no listings yet.
 */
const CERTIFIED = '9876543600';
const CERTIFIED_WITHOUT_CASES = '9876543601';
const NOT_CERTIFIED = '9876543602';

const app = phonePageForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);

/** Opens the app with field assist switched on remotely, signs the broker in and opens "Owner Listings". */
async function openOwnerListings(phone: string): Promise<void> {
  await app.page.addInitScript(() => {
    window.__lodmiraSeed = { ...window.__lodmiraSeed, remoteConfig: { show_field_assist: 'true' } };
  });
  await app.page.goto(`${standInOrigin()}/`);
  await signInWithDemoOtp(app.page, phone);
  await byId('tab-moreTab').waitFor();
  await markCoachMarksSeen(app.page);
  await byId('tab-moreTab').click();
  await byId('more-menu-owner-listings').click();
  await byId('field-assist-screen').waitFor();
}

const myLeadsLabel = () => byId('assist-leads-tabs-myLeadsTab').getAttribute('aria-label');
const cardCount = () => app.page.locator('[data-testid^="assist-card-"][data-testid$="-view-leads"]').count();

describe('field assist in the browser', () => {
  it('pages, filters, opens a listing and adds a lead that the listing then counts', async () => {
    await openOwnerListings(CERTIFIED);
    await app.page.getByText('All(23)').waitFor();
    await app.page.getByText('Active(20)').waitFor();
    await app.page.getByText('Inactive(3)').waitFor();

    // Scrolled, as a finger does, until the last page has come.
    await byId('assist-list').hover();
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 1500);
        return byId('assist-count-line').textContent();
      })
      .toBe('Showing all 23 listings');

    await byId('assist-filters').click();
    await byId('filters-bhk-2').click();
    await byId('filters-apply').click();
    await byId('field-assist-screen').waitFor();
    await expect.poll(() => byId('assist-filters-count').textContent()).toBe('1');
    await expect.poll(() => byId('assist-count-line').textContent()).toBe('Showing all 6 listings');

    await byId('assist-card-7101-view-leads').click();
    await byId('assist-detail-screen').waitFor();
    await expect.poll(() => myLeadsLabel()).toBe('My Leads(2)');
    await byId('my-leads-add').click();
    await byId('add-lead-screen').waitFor();
    await fillField(app.page, 'add-lead-name', 'Rohit Sharma');
    await fillField(app.page, 'add-lead-phone', '9812345678');
    await byId('add-lead-submit').click();
    await byId('assist-detail-screen').waitFor();
    await expect.poll(() => myLeadsLabel()).toBe('My Leads(3)');
    await byId('my-leads-list').getByText('Rohit Sharma').waitFor();
  });

  it.each([
    ['a blank name', '   ', '9812345678', 'Enter a valid name'],
    ['a phone of nine digits', 'Rohit Sharma', '981234567', 'Please enter valid 10 digit mobile number'],
  ])(
    'keeps "Add Lead" disabled for %s, with the field error, and sends nothing',
    async (_case, name, phone, error) => {
      await openOwnerListings(CERTIFIED);
      await byId('assist-card-7101-view-leads').click();
      await byId('my-leads-add').click();
      await fillField(app.page, 'add-lead-phone', phone);
      await fillField(app.page, 'add-lead-name', name);
      await byId('add-lead-email').click();
      await app.page.getByText(error).waitFor();
      expect(await byId('add-lead-submit').getAttribute('aria-disabled')).toBe('true');
      const posts: string[] = [];
      app.page.on('request', (request) => {
        if (request.url().includes('add-broker-lead-case')) posts.push(request.url());
      });
      await byId('add-lead-submit').click({ force: true });
      await appAtRest(app.page);
      expect(posts).toEqual([]);
      expect(await byId('add-lead-screen').count()).toBe(1);
    },
  );

  it('records the interest of a broker who is not certified and lands on the home tab with the toast', async () => {
    await openOwnerListings(NOT_CERTIFIED);
    await byId('certified-pitch-interested').click();
    await byId('toast').getByText('Interest recorded succesfully').waitFor();
    await byId('home-screen').waitFor();
    expect(await readAppState<number | null>(app.page, 'initialSelectedTab.moreTab')).toBeNull();
  });

  it('shows the no-listings card to a certified broker without listings', async () => {
    await openOwnerListings(CERTIFIED_WITHOUT_CASES);
    await byId('assist-no-listing').getByText('Wonderful!').waitFor();
    expect(await cardCount()).toBe(0);
  });
});
