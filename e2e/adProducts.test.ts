import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  controlStandIn,
  flushAppState,
  markCoachMarksSeen,
  openAppForEachTest,
  readAppState,
  signInAs,
  signInCookie,
  signInWithDemoOtp,
  standInOrigin,
  standInRequest,
} from './browser';

/**
 * The ad-product roads of the demo brokers in the browser against the stand-in: from a listing's
 * details page, Boost, premier with four highlights, the photo minimum and its photos page,
 * unmarking, expert within and at the cap, the premier cap, a failed premier count, and the
 * showcase localities with a slot held by another listing.
 */
const app = openAppForEachTest();
/**
 * `app.page` is read at each call, since every test has its own page and the getter throws before
 * the first one opens.
 */
const byId = (testID: string) => app.page.getByTestId(testID);
/**
 * Does not wait: with no toast drawn it gives an empty array, so a toast still to come has to be
 * polled for. `toContain` on this array needs one whole toast to equal the text, while on an
 * `innerText` a part is enough.
 */
const toasts = () => byId('toast').allInnerTexts();
const SAVED = 'Changes saved and will start reflecting in about an hour';
/** A broker with one expert listing under an expert cap of 2, and a buy listing not yet expert. */
const BROKER_WITH_EXPERT_ROOM = '9876543227';
const NOT_YET_EXPERT = 4400002;

/** Signs the demo broker in, waits for its listings and package, and opens a listing's details. */
async function openDetails(id: number, service = 'buy'): Promise<void> {
  await signInAs(app.page, 'broker');
  await expect
    .poll(
      () => readAppState<number[]>(app.page, `listings.${service}.listings`).then((l) => l?.length ?? 0),
      {
        timeout: 10000,
      },
    )
    .toBeGreaterThan(0);
  await expect
    .poll(() =>
      readAppState<Record<string, unknown>>(app.page, 'profile.adProducts.buy').then((p) =>
        Object.keys(p ?? {}),
      ),
    )
    .toContain('53');
  // `goto` loads a new document and the store in memory goes with the old one, so the state has to
  // be in storage before it.
  await flushAppState(app.page);
  await app.page.goto(`${standInOrigin()}/my-listings/${id}/status?service=${service}`);
  await byId('property-details-view').waitFor();
}

/**
 * Just the parts of a listing that `holdsExpert` reads. A listing that is absent, or has no slot
 * details, counts as not expert, and `is_certified` must be exactly `true`: a 1 or a "true" would
 * not do.
 */
interface ListingSlots {
  id: number;
  flat_slot_details?: { extra_info?: { is_certified?: unknown } }[];
}

/** Whether the listing not yet expert holds an expert entry among these listings. */
const holdsExpert = (found: ListingSlots[]) =>
  found
    .find(({ id }) => id === NOT_YET_EXPERT)
    ?.flat_slot_details?.some((slot) => slot.extra_info?.is_certified === true) ?? false;

/**
 * Needs the details view to be open, and resolves once the packages screen is there, so a switch
 * can be pressed right after.
 */
async function boost(): Promise<void> {
  await byId('property-menu-button').click();
  await byId('property-menu-boost').click();
  await byId('available-packages-screen').waitFor();
}

/**
 * Waits for the menu before reading, as `allInnerTexts` takes whatever is drawn at that moment,
 * and closes it again with Escape so that it does not stay open over the page.
 */
async function menuTexts(): Promise<string[]> {
  await byId('property-menu-button').click();
  await byId('property-menu').waitFor();
  const texts = await byId('property-menu').getByRole('menuitem').allInnerTexts();
  await app.page.keyboard.press('Escape');
  return texts;
}

describe('ad products in the browser', () => {
  it('marks a listing premier with four highlights from its details page', async () => {
    await openDetails(4100006);
    await boost();
    expect(await byId('packages-premier').innerText()).toContain(
      'Turning ON will mark this listing as Premier',
    );
    await byId('packages-premier-switch').click();
    await byId('highlights-intro-screen').waitFor();
    await byId('highlights-intro-add').click();
    await byId('add-highlights-screen').waitFor();
    for (const id of [11, 12, 13, 14]) await byId(`add-highlights-row-${id}`).click();
    // Rows 11 to 14 already make four, so this fifth press must be turned down: a toast comes up
    // and the count stays at 4/4.
    await byId('add-highlights-row-21').click();
    await expect.poll(toasts).toContain('You have already selected 4 highlights');
    expect(await byId('add-highlights-count').innerText()).toBe('4/4');
    await byId('add-highlights-cta').click();
    await expect.poll(toasts, { timeout: 10000 }).toContain(SAVED);
    // The packages screen follows the refreshed listing.
    await expect
      .poll(() => byId('packages-premier-switch').getAttribute('aria-checked'), { timeout: 10000 })
      .toBe('true');
    await byId('packages-close').click();
    await expect
      .poll(() => byId('property-highlights').innerText(), { timeout: 10000 })
      .toBe('Special Highlights\nGated Society\nNear Metro Station\nSwimming Pool\nPower Backup');
    expect(await menuTexts()).toContain('Edit Special Highlights');
  });

  it('asks for photos first for a listing with one photo, and opens its photos page', async () => {
    await openDetails(4100011);
    await boost();
    await byId('packages-premier-switch').click();
    await byId('property-photo-check-box').waitFor();
    // With one photo present and one reported missing, the minimum this listing is held to is two.
    expect(await byId('property-photo-check-box').innerText()).toContain('1 photo is missing');
    await byId('property-photo-check-confirm').click();
    await byId('webview-screen').waitFor();
    expect(app.page.url()).not.toContain('login_auth_token');
  });

  it('unmarks a premier listing after "Yes"', async () => {
    await openDetails(4100003);
    // Seen first, so that its disappearance at the end shows the unmarking and not a listing that
    // never had highlights.
    await byId('property-highlights').waitFor();
    await boost();
    await byId('packages-premier-switch').click();
    await byId('property-unmark-premier-confirm').click();
    await expect.poll(toasts, { timeout: 10000 }).toContain(SAVED);
    await expect
      .poll(() => byId('packages-premier-switch').getAttribute('aria-checked'), { timeout: 10000 })
      .toBe('false');
    await byId('packages-close').click();
    await byId('property-highlights').waitFor({ state: 'detached', timeout: 10000 });
  });

  it('marks a listing expert within the cap from its details page, opened from the listings', async () => {
    // This account is outside `DEMO_ACCOUNTS`, so `signInAs` cannot take it: waiting for the
    // landing tab and marking the coach marks seen are done by hand here.
    await signInWithDemoOtp(app.page, BROKER_WITH_EXPERT_ROOM);
    await byId('tab-moreTab').waitFor();
    await markCoachMarksSeen(app.page);
    await byId('tab-listingsTab').click();
    await byId('listings-screen').waitFor();
    const overlay = byId('boost-overlay');
    // The overlay may or may not come. Its absence after 3 seconds is no failure, so the timeout
    // is swallowed and the count below decides whether there is something to dismiss.
    await overlay.waitFor({ timeout: 3000 }).catch(() => undefined);
    if ((await overlay.count()) > 0) {
      await byId('boost-overlay-ok').click();
      await overlay.waitFor({ state: 'detached' });
    }
    // One live expert listing under a cap of 2, and the package's expert slot.
    await expect
      .poll(() => readAppState<number>(app.page, 'profile.adProductListingCounts.certifiedListingsCount'), {
        timeout: 10000,
      })
      .toBe(1);
    await expect
      .poll(() =>
        readAppState<Record<string, unknown>>(app.page, 'profile.adProducts.buy').then((p) =>
          Object.keys(p ?? {}),
        ),
      )
      .toContain('83');

    await byId(`listing-card-${NOT_YET_EXPERT}`).click();
    await byId('property-details-view').waitFor();
    await boost();
    expect(await byId('packages-expert').innerText()).toContain(
      'Turning ON will mark this listing as Lodmira Expert',
    );
    await byId('packages-expert-switch').click();
    await expect.poll(toasts, { timeout: 10000 }).toContain(SAVED);
    // The packages screen follows the listings refreshed after the change.
    await expect
      .poll(() => byId('packages-expert-switch').getAttribute('aria-checked'), { timeout: 10000 })
      .toBe('true');
    expect(await byId('packages-expert').innerText()).toContain(
      'Turning OFF will remove this listing from Lodmira Expert package',
    );
    expect(await toasts()).not.toContain(
      'You have reached your cap. Please unmark live Expert listing to add new listings',
    );
    expect(await byId('property-details-view').count()).toBe(1);
    const stored = await readAppState<Record<string, ListingSlots>>(app.page, 'listings.buy.listingsData');
    expect(holdsExpert(Object.values(stored))).toBe(true);

    // The stand-in holds the marking: the seller's own search answers the listing as expert.
    const search = await standInRequest('POST', '/svc/listing/api/v1/filter/filter-properties', {
      body: {
        login_auth_token: await signInCookie(app.context),
        profile_type: 'Broker',
        service_type: 'buy',
        components: 'hits',
      },
    });
    expect(search.status).toBe(200);
    const { hits } = search.json as { hits: { properties: ListingSlots[] } };
    expect(holdsExpert(hits.properties)).toBe(true);
  });

  it('refuses expert at the cap with its toast and returns to the listings', async () => {
    await openDetails(4100006);
    await boost();
    await byId('packages-expert-switch').click();
    await expect
      .poll(toasts)
      .toContain('You have reached your cap. Please unmark live Expert listing to add new listings');
    // `count` does not wait, so the arrival at the listings comes first; read earlier, the two
    // screens could still be present.
    await byId('listings-screen').waitFor();
    expect(await byId('available-packages-screen').count()).toBe(0);
    expect(await byId('property-details-view').count()).toBe(0);
  });

  it('reaches the cap-reached screen when premier listings fill the cap', async () => {
    await openDetails(4100006);
    await boost();
    await byId('packages-premier-switch').click();
    // Skipping the highlights still marks the listing premier, and that marking is what fills the
    // cap for the second listing.
    await byId('highlights-intro-skip').click();
    await expect.poll(toasts, { timeout: 10000 }).toContain(SAVED);
    await byId('packages-close').click();
    await app.page.goto(`${standInOrigin()}/my-listings/4100012/status?service=buy`);
    await byId('property-details-view').waitFor();
    await boost();
    await byId('packages-premier-switch').click();
    await byId('upgrade-package-screen').waitFor({ timeout: 10000 });
    expect(await byId('upgrade-package-message').textContent()).toContain('Umnark');
    // At the cap the switch leads straight to the upgrade screen; below it, as with the first
    // listing, the highlights intro comes up.
    expect(await byId('highlights-intro-screen').count()).toBe(0);
  });

  it('marks nothing when a premier count fails, and shows its error', async () => {
    await openDetails(4100006);
    await boost();
    // Set only now because the rule fails a single matching request: placed before `openDetails`,
    // it could be spent on an earlier call to the same path and leave the premier count to
    // succeed.
    await controlStandIn({
      service: 'listing',
      path: '/api/v1/filter/filter-properties',
      action: 'fail',
      status: 503,
      times: 1,
    });
    await byId('packages-premier-switch').click();
    await expect.poll(toasts, { timeout: 10000 }).not.toEqual([]);
    await appAtRest(app.page);
    expect(await byId('highlights-intro-screen').count()).toBe(0);
    expect(await byId('upgrade-package-screen').count()).toBe(0);
    expect(await byId('available-packages-screen').count()).toBe(1);
  });

  it('turns a showcase locality on and off, and takes over a slot another listing holds', async () => {
    await openDetails(4100006);
    await boost();
    await byId('packages-product-30').click();
    await byId('select-localities-screen').waitFor();
    const baner = byId('select-localities-switch-0');
    await baner.click();
    await expect.poll(() => baner.getAttribute('aria-checked'), { timeout: 10000 }).toBe('true');
    await expect.poll(toasts).toContain(SAVED);
    await baner.click();
    await expect.poll(() => baner.getAttribute('aria-checked'), { timeout: 10000 }).toBe('false');

    // This locality's slot belongs to another listing, so the switch opens the replace screen
    // instead of turning on directly.
    await byId('select-localities-switch-1').click();
    await byId('replace-listing-screen').waitFor({ timeout: 10000 });
    await expect
      .poll(() => byId('replace-listing-title').innerText(), { timeout: 10000 })
      .toBe('A listing is already active in Showcase Kharadi Slot');
    await byId('replace-listing-confirm').click();
    await byId('available-packages-screen').waitFor({ timeout: 10000 });
    expect(await byId('replace-listing-screen').count()).toBe(0);
    await expect.poll(toasts).toContain(SAVED);
  });
});
