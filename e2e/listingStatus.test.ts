import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  flushAppState,
  markCoachMarksSeen,
  openAppForEachTest,
  readAppState,
  signInAs,
  signInWithDemoOtp,
  standInOrigin,
} from './browser';
import { closeBoostCoachMark } from './sellerTabs';

/**
 * The status roads of the demo brokers in the browser against the stand-in: a listing deleted with
 * a reason from its details page and reactivated, one change for a double click, a confirmation
 * without a reason, a change the stand-in refuses, the cap reached with the way to support and
 * back, a repost from the listings list, and bulk deletions from the selection screen, one of them
 * confirmed only in part.
 */
const BROKER_AT_CAP = '9876543224';

/**
 * The helpers read `app.page` when they are called, not when they are defined, so they follow the
 * page of the test that is running.
 */
const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);
/**
 * Does not wait: it gives the toasts drawn at this moment, or an empty array, which is why callers
 * poll it.
 */
const toasts = () => byId('toast').allInnerTexts();
/**
 * Waits for the first match, then folds line breaks and runs of spaces into one space, so a
 * sentence wrapped over two lines still compares as one.
 */
const textOf = async (testID: string) => (await byId(testID).first().innerText()).replace(/\s+/g, ' ').trim();

/**
 * With a phone number it signs in through the code screens; without one it signs in by role as the
 * demo broker.
 */
async function signedIn(phone?: string): Promise<void> {
  if (phone) {
    await signInWithDemoOtp(app.page, phone);
    // Signed in once the broker's tabs show: the state written below must hold the session.
    await byId('tab-moreTab').waitFor();
    // Comes before the flush, so that the seen marks are stored together with the session.
    await markCoachMarksSeen(app.page);
  } else {
    await signInAs(app.page, 'broker');
  }
  // Has to be the last step: `openByLink` starts the app again from its stored state.
  await flushAppState(app.page);
}

/** Opens a listing's details by the link of its status page. */
async function openByLink(id: number, service: string): Promise<void> {
  // A full page load, not a move inside the app, so nothing held only in memory is carried over.
  await app.page.goto(`${standInOrigin()}/my-listings/${id}/status?service=${service}`);
  await byId('property-details-view').waitFor();
}

/** The listings tab, past the one-time coach mark of the ad products. */
async function openListingsTab(): Promise<void> {
  await byId('tab-listingsTab').click();
  await pastCoachMark();
}

/**
 * Kept apart from the tab click because going back from a listing's details also lands on this
 * screen.
 */
async function pastCoachMark(): Promise<void> {
  await byId('listings-screen').waitFor();
  await closeBoostCoachMark(app.page, 3000);
}

/**
 * The item is the ending of the entry's test id: `delete` clicks `property-menu-delete`.
 */
async function chooseFromMenu(item: string): Promise<void> {
  await byId('property-menu-button').click();
  await byId(`property-menu-${item}`).click();
}

/** Picks a reason on the reason screen and confirms. */
async function confirmWithReason(reasonId: number): Promise<void> {
  await byId(`status-reason-${reasonId}`).click();
  await byId('change-status-reason-confirm').click();
}

/**
 * Reads the status id straight from the store. The details are keyed by text, so 4100012 is looked
 * up as '4100012'. While the listing is not loaded the result is undefined, which lets a poll
 * carry on instead of throwing. The cast to 'buy' is for the types alone; the service passed in is
 * the one used.
 */
const listingStatus = (id: number, service: string) =>
  app.page.evaluate(
    ([i, s]) =>
      window.__lodmiraApp!.getState().propertyDetails[s as 'buy'][String(i)]?.propertyData?.status_id,
    [id, service] as const,
  );

describe('listing status changes in the browser', () => {
  it('deletes a listing from its details page with a reason, finds it under "Deleted", and reactivates it', async () => {
    await signedIn();
    await openByLink(4100012, 'buy');
    // Kept as the yardstick for both halves of the test: the status must differ from it after the
    // deletion and equal it again after the reactivation.
    const activeStatus = await listingStatus(4100012, 'buy');
    await chooseFromMenu('delete');
    await byId('change-status-reason-screen').waitFor();
    await confirmWithReason(105);

    await expect.poll(() => textOf('property-status-confirmation')).toContain('Listing has been deleted');
    // An undefined status would also pass here, so the next check asks for the word drawn in the
    // summary as well.
    await expect.poll(() => listingStatus(4100012, 'buy')).not.toBe(activeStatus);
    await expect.poll(() => textOf('property-summary-status')).toMatch(/^deleted$/i);
    await byId('property-status-confirmation-close').click();

    await byId('property-back').click();
    // The list is shown here for the first time in this test, so its coach mark can still come up
    // and cover the tags.
    await pastCoachMark();
    // Finding the card under this tag shows that the list learned of the deletion too, not just
    // the details page.
    await byId('listings-tags-buy-Deleted').click();
    await byId('listing-card-4100012').waitFor();
    await byId('listing-card-4100012').click();
    await byId('property-details-view').waitFor();

    await chooseFromMenu('reactivate');
    await byId('change-status-reason-screen').waitFor();
    await confirmWithReason(101);
    // Checks just the opening words; the proof of the reactivation is the status id returning to
    // its first value.
    await expect.poll(() => textOf('property-status-confirmation')).toContain('Listing has been');
    await expect.poll(() => listingStatus(4100012, 'buy')).toBe(activeStatus);
  });

  it("sends one status change for a double click on the reason screen's Confirm", async () => {
    await signedIn();
    await openByLink(4100013, 'buy');
    // Collects the methods, so one comparison with ['POST'] covers both the number of requests and
    // their kind. The listener is in place before the first click of the change.
    const sent: string[] = [];
    app.page.on('request', (request) => {
      if (request.url().includes('/flat/update-user-flat-status-bulk')) sent.push(request.method());
    });
    await chooseFromMenu('delete');
    await byId('change-status-reason-screen').waitFor();
    await byId('status-reason-105').click();
    await byId('change-status-reason-confirm').dblclick();

    await expect.poll(() => textOf('property-status-confirmation')).toContain('Listing has been deleted');
    // Gives a second request time to show up before the list is compared; without it the check
    // could pass too early.
    await appAtRest(app.page);
    expect(sent).toEqual(['POST']);
  });

  it('asks for a reason first, and says so when the stand-in leaves the listing as it was', async () => {
    await signedIn();
    await openByLink(4100016, 'buy');
    await chooseFromMenu('delete');
    // Pressed with nothing chosen. The screen has to stay open after this, since the next step
    // picks a reason on it.
    await byId('change-status-reason-confirm').click();
    await expect.poll(toasts, { timeout: 15000 }).toContain('Please select a Reason to proceed.');

    await confirmWithReason(104);
    // The screen closes first; its toast follows the one before it.
    await byId('change-status-reason-screen').waitFor({ state: 'detached' });
    await byId('property-details-view').waitFor();
    await expect.poll(toasts, { timeout: 15000 }).toContain('Listing status cannot be updated');
  });

  it('at the listing cap shows the live count and the cap, and goes on to support and back past it', async () => {
    await signedIn(BROKER_AT_CAP);
    await openByLink(4300004, 'buy');
    await chooseFromMenu('repost');
    await byId('upgrade-package-screen').waitFor();
    // The live count equals the cap, 3 of 3, so one listing has to go before another fits, and the
    // message asks for exactly 1.
    expect(await textOf('upgrade-package-count')).toBe('3');
    expect(await textOf('upgrade-package-cap')).toBe('3');
    expect(await textOf('upgrade-package-message')).toBe('Delete 1 live listing to add new listings');

    await byId('upgrade-package-contact').click();
    await byId('customer-support-screen').waitFor();
    expect(await textOf('customer-support-email')).toBe('support@lodmira.com');
    await byId('customer-support-back').click();
    await byId('property-details-view').waitFor();
    // `count` does not wait, so it is read after the details are back: the way back from support
    // must skip the upgrade screen.
    expect(await byId('upgrade-package-screen').count()).toBe(0);
  });

  it('reposts an expiring listing from the listings list', async () => {
    await signedIn();
    await openListingsTab();
    // Only the expiring listings, whose repost goes out at once.
    await byId('listings-tags-buy-Expiring Soon').click();
    // Takes whichever card comes first, as the test does not know beforehand which listings are
    // expiring.
    const repost = byId('listings-scroll-buy').locator('[data-testid$="-cta-repost"]').first();
    await repost.waitFor();
    // Read before the click, while the button is still there. A test id such as
    // `listing-card-4100013-cta-repost` gives 4100013.
    const id = Number(
      /listing-card-(\d+)-cta-repost/.exec((await repost.getAttribute('data-testid')) ?? '')![1],
    );
    await repost.click();
    await expect
      .poll(toasts, { timeout: 15000 })
      .toContain('The listing has been reposted and will not be expired now');
    // Looks for the button by its listing's id, because the `repost` locator would move on to the
    // next card once this one's button is gone.
    await expect.poll(() => byId(`listing-card-${id}-cta-repost`).count()).toBe(0);
  });

  it('deletes the listings chosen on the bulk selection screen, reached from the cap', async () => {
    await signedIn(BROKER_AT_CAP);
    await openListingsTab();
    await byId('listing-card-4300004-cta-repost').click();
    await byId('upgrade-package-screen').waitFor();
    await byId('upgrade-package-remove').click();
    await byId('bulk-selection-screen').waitFor();
    await byId('listing-card-4300001-checkbox').click();
    await byId('bulk-selection-button').click();
    await byId('bulk-selection-dialog-confirm').click();
    // A deletion confirmed in full closes the selection by itself; the test after this one shows
    // it staying open.
    await byId('bulk-selection-screen').waitFor({ state: 'detached' });
    await byId('listings-screen').waitFor();
    // This broker starts with 2 active buy listings and deletes one, which leaves 1.
    await expect
      .poll(() => readAppState<number>(app.page, 'home.listingsMeta.listingsBuyActiveCount'))
      .toBe(1);
  });

  it('does not report a paying-guest bulk deletion that the stand-in confirms only in part', async () => {
    await signedIn(BROKER_AT_CAP);
    await openListingsTab();
    await byId('listings-tab-pg').click();
    await byId('listing-card-4300007-cta-repost').click();
    await byId('upgrade-package-screen').waitFor();
    // The number asked for here is why two listings are ticked below.
    expect(await textOf('upgrade-package-message')).toBe('Delete 2 live listing to add new listings');
    await byId('upgrade-package-remove').click();
    await byId('bulk-selection-screen').waitFor();
    await byId('listing-card-4300005-checkbox').click();
    await byId('listing-card-4300006-checkbox').click();
    await byId('bulk-selection-button').click();
    // Set up before the click and awaited after it, so that a quick answer cannot slip by unseen.
    const answered = app.page.waitForResponse((res) => res.url().includes('update-user-flat-status-bulk'));
    await byId('bulk-selection-dialog-confirm').click();
    // Makes sure of the case under test: two ids were chosen, and the answer confirms just
    // 4300005.
    expect(
      ((await (await answered).json()) as { successfully_updated_flats: unknown }).successfully_updated_flats,
    ).toEqual({
      buy: [],
      rent: [],
      pg: [4300005],
    });
    // The seller is told; the confirmed listing leaves the selection, the other stays chosen.
    await expect.poll(toasts, { timeout: 15000 }).toContain('Listing status cannot be updated');
    // Read after the toast, when the answer has been dealt with, so an open screen means it stayed
    // open and not that it was about to close.
    expect(await byId('bulk-selection-screen').count()).toBe(1);
    await byId('listing-card-4300005-checkbox').waitFor({ state: 'detached' });
    expect(await byId('listing-card-4300006-checkbox').getAttribute('aria-checked')).toBe('true');
  });
});
