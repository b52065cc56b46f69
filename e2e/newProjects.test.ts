import { describe, expect, it } from 'vitest';
import type { Request } from 'playwright-core';
import {
  appAtRest,
  controlStandIn,
  markCoachMarksSeen,
  openAppForEachTest,
  readAppState,
  releaseStandIn,
  signInAs,
  signInWithDemoOtp,
} from './browser';

/**
 * The projects tab in the browser against the stand-in: the broker pages through its projects
 * and opens one with its pictures, details, amenities and leads; a description with a script
 * runs nothing; a broker without projects; a project whose details fail, then load on retry.
 */
const app = openAppForEachTest();
/**
 * Reads app.page at call time, and the locator it returns looks nothing up until it is used, so it
 * can be built before its element exists.
 */
const byId = (testID: string) => app.page.getByTestId(testID);
const BROKER_WITHOUT_PROJECTS = '9876543700';

/** The pages of projects the app asks the search index for, in order. */
function pagesAsked(): number[] {
  // Returned while still empty: the listener goes on pushing into this same array, so a caller
  // keeps the reference and reads it later.
  const pages: number[] = [];
  app.page.on('request', (request: Request) => {
    const url = new URL(request.url());
    // The pathname leaves out the query, so the match holds whatever the parameters are. A request
    // without "p" would be recorded as 0, because Number(null) is 0.
    if (url.pathname.endsWith('/svc/search/api/v7/buy/index/filter'))
      pages.push(Number(url.searchParams.get('p')));
  });
  return pages;
}

async function openProjectsTab(): Promise<void> {
  await byId('tab-newProjectTab').click();
  // Waits for the screen and not for a card, since the tests with no projects or a failed first
  // page come through here too.
  await byId('new-projects-screen').waitFor();
}

describe('the projects tab', () => {
  it('pages to the last project, opens one and reaches a blocked lead’s unblocking', async () => {
    // Listening starts before sign-in so that the request for page 1 cannot be missed.
    const pages = pagesAsked();
    await signInAs(app.page, 'broker');
    await openProjectsTab();
    await byId('project-card-5001').waitFor();
    expect(await byId('project-price-5001').innerText()).toBe('₹55 L - ₹1.0 Cr');
    expect(await byId('project-price-5002').innerText()).toBe('-');
    expect(await byId('project-address-5003').innerText()).toBe('Wakad');

    // The list asks for each page at its end, and for nothing after the last.
    const list = byId('new-projects-list');
    // Counts the projects in the app's state, so the figure does not depend on which cards are in
    // the document at that moment.
    const stored = async () =>
      (await readAppState<unknown[]>(app.page, 'newProjects.newProjectsData')).length;
    // The user scrolls down the list until the last page has come, then once more.
    await list.hover();
    // The poll does the scrolling itself: each try turns the wheel once, lets the app settle and
    // counts again, until 21 projects are stored. The wheel acts where the mouse is, hence the
    // hover first.
    await expect
      .poll(async () => {
        await app.page.mouse.wheel(0, 1500);
        await appAtRest(app.page);
        return stored();
      })
      .toBe(21);
    await app.page.mouse.wheel(0, 1500);
    await appAtRest(app.page);
    // An exact match, so a page asked for twice, out of order, or a fourth one after the extra
    // scroll would fail it.
    expect(pages).toEqual([1, 2, 3]);
    await byId('project-card-5024').waitFor();
    expect(await byId('project-card-5004').count()).toBe(0);

    await list.evaluate((el) => el.scrollTo(0, 0));
    await byId('project-preview-5001').click();
    await byId('new-project-details-view').waitFor();
    expect(await byId('tab-newProjectTab').isVisible()).toBe(false);
    expect(await byId('project-id-tag').innerText()).toBe('ID 5001');
    await expect
      .poll(() =>
        byId('project-gallery')
          .getByTestId(/^project-gallery-dot-/)
          .count(),
      )
      .toBe(3);
    expect(await byId('project-summary').innerText()).toContain('Skyline Towers');
    // The locator is evaluated anew at each count, so the same one gives 6 before the toggle and 8
    // after it.
    const rows = byId('project-details-card').getByTestId(/^project-detail-/);
    expect(await rows.count()).toBe(6);
    await byId('project-details-toggle').click();
    await expect.poll(() => rows.count()).toBe(8);
    expect(await byId('amenities-society').innerText()).toContain('Society Amenities (2)');

    // The count joins the label once the leads have been read, so the label is polled and not read
    // once.
    await expect.poll(() => byId('project-tabs-leadsTab').getAttribute('aria-label')).toBe('LEADS(3)');
    await byId('project-tabs-leadsTab').click();
    await byId('property-lead-79002_fc197778eec0c2914c7e-call').click();
    await byId('unblock-leads-screen').waitFor();
  });

  it('draws a description with a script as text, and runs nothing of it', async () => {
    await signInAs(app.page, 'broker');
    await openProjectsTab();
    await byId('project-open-5006').click();
    await byId('new-project-details-view').waitFor();
    await byId('project-details-toggle').click();
    const description = byId('project-description');
    await description.getByText('private deck').waitFor();
    expect(await description.locator('img').count()).toBe(1);
    // Pressing the brochure text must neither open another page nor leave the details; the last
    // two checks of this test hold it to that.
    await description.getByText(/brochure/).click();
    await appAtRest(app.page);

    // The flag is what the description's script would set on window, so undefined shows that it
    // did not run.
    expect(
      await app.page.evaluate(() => (window as { __projectScriptRan?: boolean }).__projectScriptRan),
    ).toBe(undefined);
    // Looks for the script's text in frames and inline scripts as well, so one that was inserted
    // but did not run is still caught.
    expect(
      await app.page.locator('iframe, script:not([src])').evaluateAll((els) => els.map((e) => e.outerHTML)),
    ).not.toContainEqual(expect.stringContaining('__projectScriptRan'));
    expect(app.context.pages()).toHaveLength(1);
    expect(await byId('new-project-details-view').count()).toBe(1);
  });

  it('says "No projects found" to a broker without projects', async () => {
    await signInWithDemoOtp(app.page, BROKER_WITHOUT_PROJECTS);
    await markCoachMarksSeen(app.page);
    await openProjectsTab();
    await appAtRest(app.page);
    expect(await byId('no-new-projects').innerText()).toBe('No projects found');
  });

  it('shows "Oops!" when a project’s details fail, and "Try Again" loads it', async () => {
    await signInAs(app.page, 'broker');
    await openProjectsTab();
    // Placed once the list is open and before the details are asked for. With times: 1 it spends
    // itself on the first request, leaving the retry to succeed.
    const rule = await controlStandIn({
      service: 'project',
      path: '/api/v3/new-projects/5002/webapp',
      action: 'fail',
      status: 500,
      times: 1,
    });
    await byId('project-open-5002').click();
    await byId('error-screen').getByText('Oops!').waitFor();
    await releaseStandIn(rule);
    await byId('error-view-action').click();
    await byId('new-project-details-view').waitFor();
    expect(await byId('project-summary').innerText()).toContain('Green Meadows');
  });

  it('offers "Try Again" when the first page fails, and waits on it with the loader', async () => {
    const search = { service: 'search', path: '/api/v7/buy/index/filter' };
    // Has to precede sign-in, so that it meets the first page's request however early the app
    // sends it.
    await controlStandIn({ ...search, action: 'fail', status: 500, times: 1 });
    await signInAs(app.page, 'broker');
    await openProjectsTab();
    await byId('error-screen').getByText('Oops!').waitFor();
    // A failure must not pass for an empty list. count() does not wait, so this means something
    // only because the error screen is already up.
    expect(await byId('no-new-projects').count()).toBe(0);

    // Holding the retry's answer keeps the loader on screen long enough to be seen; a quick answer
    // could replace it before the wait below began.
    const held = await controlStandIn({ ...search, action: 'hold', times: 1 });
    await byId('error-view-action').click();
    await byId('new-projects-loader').waitFor();
    expect(await byId('no-new-projects').count()).toBe(0);
    await releaseStandIn(held);
    await byId('project-card-5001').waitFor();
  });

  it('tells failed leads from none, and "Try Again" reads them', async () => {
    await signInAs(app.page, 'broker');
    await openProjectsTab();
    await controlStandIn({
      service: 'leads',
      path: '/api/v2/lead-listing',
      action: 'fail',
      status: 500,
      times: 1,
    });
    await byId('project-open-5001').click();
    await byId('new-project-details-view').waitFor();
    // Without a number the label says the leads are unknown, where LEADS(0) would claim there are
    // none.
    await expect.poll(() => byId('project-tabs-leadsTab').getAttribute('aria-label')).toBe('LEADS');
    await byId('project-tabs-leadsTab').click();
    expect(await byId('project-leads-notice').innerText()).toContain(
      'Could not load the leads of this project.',
    );
    await byId('project-leads-notice-retry').click();
    await expect.poll(() => byId('project-tabs-leadsTab').getAttribute('aria-label')).toBe('LEADS(3)');
    await byId('property-leads').waitFor();
  });
});
