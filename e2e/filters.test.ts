/*
 * Signs the broker in, opens the filter screen, changes choices, then applies them or leaves, and
 * checks the outcome both on the page and in the app's own store, read through
 * window.__lodmiraApp. Where a test compares lists, it notes the unfiltered one before touching a
 * filter. Applying starts work that finishes later, so results are polled first and read plainly
 * afterwards. Store reads come back as copies, so a list noted earlier stays as it was when the
 * app moves on.
 */
import { describe, expect, it } from 'vitest';
import { openAppForEachTest } from './browser';
import { closeBoostCoachMark, countedTabLabel, signInToTab } from './sellerTabs';

/**
 * The filters roads as the demo broker walks them in the browser against the stand-in: from the
 * leads tab, localities chosen through the search and a budget on the slider, then Reset; on the
 * paying-guest leads a period and a custom range; from the listings tab the verification and the
 * premier-only choice; and leaving without applying.
 */
const BROKER = '9876543210';

/**
 * The helpers read app.page on every call instead of keeping the page, so they act on whichever
 * page is held at that moment.
 */
const app = openAppForEachTest();

const byId = (testID: string) => app.page.getByTestId(testID);
/**
 * Takes the first match, since several elements may share an id, and folds line breaks and runs of
 * spaces into one space so that the patterns below can be written as single lines.
 */
const textOf = async (testID: string) => (await byId(testID).first().innerText()).replace(/\s+/g, ' ').trim();

interface LeadSeen {
  locality_name?: string;
  agg_min_price?: number;
}

/**
 * The callback runs inside the page and cannot see this module's variables, so the service travels
 * as an argument. The cast to 'buy' only satisfies the type checker; the key used is the one
 * passed in.
 */
const leadsOf = (service: string) =>
  app.page.evaluate((s) => window.__lodmiraApp!.getState().leads[s as 'buy'].leads as LeadSeen[], service);

const openLeadsTab = () => signInToTab(app.page, BROKER, 'leadsTab');

interface ListingSeen {
  verification_status?: string;
  flat_slot_details?: { extra_info?: { is_orvalite?: boolean } }[];
}

/** The buy listings the list holds, in its order. */
const buyListings = () =>
  app.page.evaluate(() => {
    // The store keeps the order and the records apart: listings gives the ids in order, and
    // listingsData is keyed by the id as a string.
    const { listings, listingsData } = window.__lodmiraApp!.getState().listings.buy;
    return listings.map(({ id }) => listingsData[String(id)] as ListingSeen);
  });

async function openListingsTab(): Promise<void> {
  await signInToTab(app.page, BROKER, 'listingsTab');
  await closeBoostCoachMark(app.page);
}

const countedLabel = (service: string) => countedTabLabel(app.page, `leads-tab-${service}`);

/** The count line of a service's list once a page has come: [shown, total]. */
async function countLine(service: string): Promise<[number, number]> {
  // Polling waits for the format, not for a new value: a line left from the previous list matches
  // too. After applying a filter, poll countLine itself until the expected numbers come. "Showing
  // 10 out of 42 Leads" gives [10, 42].
  await expect.poll(() => textOf(`leads-count-${service}`)).toMatch(/^Showing \d+ out of \d+ Leads$/);
  const [, shown, total] = /Showing (\d+) out of (\d+)/.exec(await textOf(`leads-count-${service}`))!;
  return [Number(shown), Number(total)];
}

async function openFilters(): Promise<void> {
  await byId('leads-filters').click();
  await byId('filters-screen').waitFor();
  // The same title element reads "Add Localities" during the locality search, so this also
  // confirms that the screen opened on its main view.
  await expect.poll(() => textOf('filters-title')).toBe('Filters');
}

/** Drags a slider thumb sideways with the mouse, as a finger does. */
async function dragThumb(which: 'low' | 'high', dx: number): Promise<void> {
  // boundingBox answers null for an element that is not visible, so the slider must be showing
  // before a drag.
  const box = (await byId(`filters-price-slider-thumb-${which}`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height - 14;
  await app.page.mouse.move(x, y);
  await app.page.mouse.down();
  // Eight even moves give the slider a continuous drag instead of one jump. With dx = -240 the
  // pointer goes 30 pixels at a time and ends exactly 240 to the left.
  for (let step = 1; step <= 8; step += 1) await app.page.mouse.move(x + (dx * step) / 8, y);
  await app.page.mouse.up();
}

describe('the filters in the browser', () => {
  it('narrows the buy leads to two localities searched for and a budget, shows the badge, and Reset clears it', async () => {
    await openLeadsTab();
    // Both are taken before any filter is set: the label must survive filtering unchanged, and the
    // counts must return after Reset.
    const label = await countedLabel('buy');
    const whole = await countLine('buy');
    await openFilters();

    await byId('filters-add-locality').click();
    await expect.poll(() => textOf('filters-title')).toBe('Add Localities');
    await byId('filters-search-input').fill('ba');
    // The anchored pattern takes "Baner (12)" but not "Baner Road (12)", so a longer name holding
    // the same word cannot be ticked by mistake.
    await app.page.getByRole('checkbox', { name: /^Baner \(\d+\)$/ }).click();
    // Emptying the search and typing another must not drop the first choice; the "Add 2
    // Localities" button below proves that both are held.
    await byId('filters-search-input').fill('');
    await byId('filters-search-input').pressSequentially('koreg');
    await app.page.getByRole('checkbox', { name: /^Koregaon Park \(\d+\)$/ }).click();
    expect(await textOf('filters-search-done')).toBe('Add 2 Localities');
    await byId('filters-search-done').click();
    await expect.poll(() => textOf('filters-section-locality')).toMatch(/Baner.*Koregaon Park/);

    // The upper thumb goes down to about a crore: each step of the track is 5 lakh.
    await dragThumb('high', -240);
    // The exact stop depends on the track's width in pixels, so the test accepts a range, 50 lakh
    // to 2 crore, and uses the value reached for the price check further down.
    const maxPrice = Number(await byId('filters-price-slider-thumb-high').getAttribute('aria-valuenow'));
    expect(maxPrice).toBeLessThan(20000000);
    expect(maxPrice).toBeGreaterThan(5000000);
    expect(await byId('filters-reset').count()).toBe(1);

    await byId('filters-apply').click();
    await byId('filters-screen').waitFor({ state: 'detached' });
    // Two localities count as one filter and the budget as the second, hence 2 and not 3.
    await expect.poll(() => textOf('leads-filters-count')).toBe('2');
    await expect
      .poll(async () =>
        (await leadsOf('buy')).every((lead) => ['Baner', 'Koregaon Park'].includes(lead.locality_name!)),
      )
      .toBe(true);
    const narrowed = await leadsOf('buy');
    // every() is true of an empty list, so the locality check above proves something only together
    // with this one.
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.every((lead) => lead.agg_min_price! <= maxPrice)).toBe(true);
    const [shown] = await countLine('buy');
    expect(shown).toBe(narrowed.length);
    expect(shown).toBeLessThan(whole[1]);
    // The tab keeps the unfiltered total.
    expect(await byId('leads-tab-buy').getAttribute('aria-label')).toBe(label);

    await openFilters();
    // The reopened screen must show the applied choice; without this, the chip's absence after
    // Reset would prove nothing.
    expect(await byId('filters-locality-chip-3f1a9c2e7b5d40a18c61').count()).toBe(1);
    await byId('filters-reset').click();
    await expect.poll(() => byId('filters-reset').count()).toBe(0);
    expect(await byId('filters-locality-chip-3f1a9c2e7b5d40a18c61').count()).toBe(0);
    await byId('filters-apply').click();
    await byId('filters-screen').waitFor({ state: 'detached' });
    await expect.poll(() => byId('leads-filters-count').count()).toBe(0);
    await expect.poll(() => countLine('buy')).toEqual(whole);
  });

  it('narrows the paying-guest leads to the last week; a custom range with one day set sends no dates', async () => {
    await openLeadsTab();
    await byId('leads-tab-pg').click();
    const [wholeShown, wholeTotal] = await countLine('pg');
    await openFilters();
    // The paying-guest filters have no bedroom section, unlike the buy ones.
    expect(await byId('filters-section-bhk').count()).toBe(0);
    await byId('filters-period-Last Week').click();
    await byId('filters-apply').click();
    // The previous count line already has the right format, so the wait is for a smaller shown
    // number.
    await expect.poll(async () => (await countLine('pg'))[0]).toBeLessThan(wholeShown);
    const lastWeek = await countLine('pg');
    expect(lastWeek[0]).toBeGreaterThan(0);

    await openFilters();
    expect(await byId('filters-period-Last Week').getAttribute('aria-checked')).toBe('true');
    await byId('filters-period-Custom Date').click();
    await byId('filters-start-date').click();
    await byId('filters-calendar').waitFor();
    // Day 1 exists in every month, so the test does not depend on the date it runs. The field then
    // reads like "1/Mar/24".
    await byId('filters-calendar-day-1').click();
    await byId('filters-calendar').waitFor({ state: 'detached' });
    await expect.poll(() => textOf('filters-start-date')).toMatch(/^1\/[A-Z][a-z]{2}\/\d{2}$/);
    expect(await textOf('filters-end-date')).toBe('End Date');
    // Listening starts just before Apply, so the lead requests of the earlier "Last Week" filter
    // are not collected; those could carry a start date and fail the check below.
    const requests: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('lead-listing')) requests.push(request.url());
    });
    await byId('filters-apply').click();
    await expect.poll(async () => (await countLine('pg'))[1]).toBe(wholeTotal);
    expect(requests.length).toBeGreaterThan(0);
    expect(requests.every((url) => !url.includes('start_date'))).toBe(true);
    // A period set counts as a filter on the badge.
    expect(await textOf('leads-filters-count')).toBe('1');
  });

  it('narrows the buy listings to the self-verified premier ones', async () => {
    await openListingsTab();
    await expect.poll(async () => (await buyListings()).length, { timeout: 15000 }).toBeGreaterThan(0);
    const whole = await buyListings();
    await byId('listings-filters').click();
    await byId('filters-screen').waitFor();
    await expect.poll(() => textOf('filters-title')).toBe('Filters');
    await byId('filters-verification-Self Verified').click();
    await byId('filters-orvalite').click();
    expect(await byId('filters-orvalite').getAttribute('aria-checked')).toBe('true');
    await byId('filters-apply').click();
    await byId('filters-screen').waitFor({ state: 'detached' });
    await expect.poll(() => textOf('listings-filters-count')).toBe('2');
    // A listing without a status or without slots fails the test instead of throwing: the status
    // falls back to an empty text, and some() on an empty list is false.
    const premierSelfVerified = (listing: ListingSeen) =>
      /^SELF_UPLOAD_VERIFIED_/.test(listing.verification_status ?? '') &&
      (listing.flat_slot_details ?? []).some((slot) => slot.extra_info?.is_orvalite === true);
    await expect.poll(async () => (await buyListings()).every(premierSelfVerified)).toBe(true);
    const narrowed = await buyListings();
    expect(narrowed.length).toBeGreaterThan(0);
    expect(narrowed.length).toBeLessThan(whole.length);
    // Counting matches in the earlier list works only while that list, as loaded before filtering,
    // already held every matching listing.
    expect(narrowed.length).toBe(whole.filter(premierSelfVerified).length);
    // The list draws a card for each of them (the cards' own parts have test ids of the same start).
    const cards = () =>
      app.page.evaluate(
        () =>
          [
            ...document.querySelectorAll('[data-testid="listings-list-buy"] [data-testid^="listing-card-"]'),
          ].filter((card) => /^listing-card-\d+$/.test(card.getAttribute('data-testid') ?? '')).length,
      );
    // The cards may be drawn after the store changes, so the count is polled. It also needs every
    // card to be in the document at once.
    await expect.poll(cards).toBe(narrowed.length);
  });

  it('applies nothing when left by the header arrow or by the browser back', async () => {
    await openLeadsTab();
    await countLine('buy');
    const before = await leadsOf('buy');
    await openFilters();
    await byId('filters-bhk-2').click();
    await byId('filters-back').click();
    await byId('filters-screen').waitFor({ state: 'detached' });
    expect(await byId('leads-filters-count').count()).toBe(0);

    await openFilters();
    // Leaving must discard the choice itself, not just hold it back from the list.
    expect(await byId('filters-bhk-2').getAttribute('aria-checked')).toBe('false');
    await byId('filters-add-locality').click();
    await app.page.getByRole('checkbox', { name: /^Baner \(\d+\)$/ }).click();
    // One step back from the locality search leaves the whole filter screen, not just the search.
    await app.page.goBack();
    await byId('filters-screen').waitFor({ state: 'detached' });
    await byId('leads-screen').waitFor();
    expect(await byId('leads-filters-count').count()).toBe(0);
    expect((await leadsOf('buy')).length).toBe(before.length);
  });

  it('is reached and worked by the keyboard alone', async () => {
    await openLeadsTab();
    await countLine('buy');
    await openFilters();
    const thumb = byId('filters-price-slider-thumb-low');
    await thumb.focus();
    await app.page.keyboard.press('ArrowRight');
    await app.page.keyboard.press('ArrowRight');
    // Two presses of 5 lakh each bring the lower end from zero to 10 lakh.
    await expect.poll(() => textOf('filters-price-marker-low')).toBe('10 L');
    await byId('filters-bhk-3').focus();
    await app.page.keyboard.press('Enter');
    expect(await byId('filters-bhk-3').getAttribute('aria-checked')).toBe('true');
    await byId('filters-apply').focus();
    await app.page.keyboard.press('Enter');
    // The budget and the bedroom choice make two filters.
    await expect.poll(() => textOf('leads-filters-count')).toBe('2');
  });
});
