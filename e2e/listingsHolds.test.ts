import { describe, expect, it } from 'vitest';
import { appAtRest, controlStandIn, openAppForEachTest, readAppState } from './browser';
import { closeBoostCoachMark, countedTabLabel, signInToTab } from './sellerTabs';

/**
 * The listings roads where a request fails or is sent twice, walked in the browser against the
 * stand-in: a status tag or an applied filter whose search fails, and a double click on the bulk
 * deletion's confirmation.
 */
const BROKER = '9876543210';
const BROKER_AT_CAP = '9876543224';

const app = openAppForEachTest();

const byId = (testID: string) => app.page.getByTestId(testID);
const textOf = async (testID: string) => (await byId(testID).first().innerText()).replace(/\s+/g, ' ').trim();

async function openListingsTab(phone: string): Promise<void> {
  await signInToTab(app.page, phone, 'listingsTab');
  await countedTabLabel(app.page, 'listings-tab-buy');
  await closeBoostCoachMark(app.page);
}

/** The status tags drawn as chosen. */
const chosenTags = () =>
  byId('listings-tags-buy')
    .locator('[role="checkbox"][aria-checked="true"]')
    .allInnerTexts()
    .then((tags) => tags.map((tag) => tag.replace(/\(\d+\)$/, '')));

/** The first drawn listing of a service whose status is the one given. */
function firstWithStatus(service: string, status: string): Promise<number> {
  // Searches all loaded listings, passes over ids whose data has not arrived, and gives -1 when
  // none has the status.
  return app.page.evaluate(
    ([s, wanted]) => {
      const branch = window.__lodmiraApp!.getState().listings[s as 'buy'];
      const found = branch.listings.find(({ id }) => branch.listingsData[String(id)]?.status === wanted);
      return found ? found.id : -1;
    },
    [service, status],
  );
}

describe('listings requests that fail or are sent twice', () => {
  it('puts the chosen status tag back with the list when its search fails', async () => {
    await openListingsTab(BROKER);
    // Moves away from the starting choice first, so that going back to "Active" differs from
    // falling back to the default.
    await byId('listings-tags-buy-Active').click();
    await appAtRest(app.page);
    // The tag and the count line are kept together, because a tag put back over the wrong list
    // would be just as misleading.
    const before = { tags: await chosenTags(), count: await textOf('listings-count-buy') };
    expect(before.tags).toEqual(['Active']);

    // Ordered after the app has come to rest, so the one failure meets the search for "Expired".
    await controlStandIn({
      service: 'listing',
      path: '/api/v1/filter/filter-properties',
      action: 'fail',
      status: 503,
      times: 1,
    });
    await byId('listings-tags-buy-Expired').click();
    // The toast proves that the failure has arrived. Without this wait the comparison could run
    // before anything had changed and pass for nothing.
    await byId('toast').waitFor();
    await appAtRest(app.page);

    expect({ tags: await chosenTags(), count: await textOf('listings-count-buy') }).toEqual(before);
    // The stored filter is checked besides the drawn tag, as the two could differ.
    expect(await readAppState<string[]>(app.page, 'filters.listings.buyTags')).toEqual(['Active']);
  });

  it('puts a filter applied from the filters screen back when its search fails; Retry applies it', async () => {
    await openListingsTab(BROKER);
    const whole = await textOf('listings-count-buy');
    await controlStandIn({
      service: 'listing',
      path: '/api/v1/filter/filter-properties',
      action: 'fail',
      status: 503,
      times: 1,
    });
    await byId('listings-filters').click();
    await byId('filters-screen').waitFor();
    await byId('filters-orvalite').click();
    await byId('filters-apply').click();
    // The filters screen closes although the search fails; the failure is shown in the list behind
    // it.
    await byId('filters-screen').waitFor({ state: 'detached' });

    await byId('listings-first-page-buy-retry').waitFor();
    expect(await textOf('listings-first-page-buy')).toContain(
      'Could not load the listings for these filters.',
    );
    // The filter must be gone in three places: the count line, the badge on the filters button and
    // the store.
    expect(await textOf('listings-count-buy')).toBe(whole);
    expect(await byId('listings-filters-count').count()).toBe(0);
    expect(await readAppState<boolean>(app.page, 'filters.listings.orvalite')).toBe(false);

    // The store holds the filter as false at this point, so Retry has to bring back the choice
    // that failed, not repeat the stored one.
    await byId('listings-first-page-buy-retry').click();
    await byId('listings-first-page-buy').waitFor({ state: 'detached' });
    await expect.poll(() => textOf('listings-filters-count')).toBe('1');
    await appAtRest(app.page);
    expect(await readAppState<boolean>(app.page, 'filters.listings.orvalite')).toBe(true);
    // A different count line shows that the filter really narrowed the list, beyond being marked
    // as set.
    expect(await textOf('listings-count-buy')).not.toBe(whole);
  });

  it('sends one bulk deletion for a double click on its confirmation', async () => {
    await openListingsTab(BROKER_AT_CAP);
    // The cap has to be known to the app before the repost, or the way to the bulk selection would
    // not open.
    await expect
      .poll(() => readAppState<number>(app.page, 'home.listingsMeta.listingsBuyActiveCount'))
      .toBe(2);
    const expired = await firstWithStatus('buy', 'INACTIVE');
    await byId(`listing-card-${expired}-cta-repost`).click();
    await byId('upgrade-package-remove').click();
    await byId('bulk-selection-screen').waitFor();
    // The listing to tick is picked once the selection screen has settled, so that its checkbox
    // belongs to the list now shown.
    await appAtRest(app.page);
    const active = await firstWithStatus('buy', 'ACTIVE');
    await byId(`listing-card-${active}-checkbox`).click();
    await byId('bulk-selection-button').click();
    let sent = 0;
    // Attached just before the confirmation, so the number covers this deletion alone.
    app.page.on('request', (request) => {
      if (request.url().includes('/flat/update-user-flat-status-bulk')) sent += 1;
    });

    await byId('bulk-selection-dialog-confirm').dblclick();
    await byId('bulk-selection-screen').waitFor({ state: 'detached' });
    // Leaves room for a second request to appear before the count is read.
    await appAtRest(app.page);

    expect(sent).toBe(1);
  });
});
