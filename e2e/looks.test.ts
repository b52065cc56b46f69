/*
 * Judges the drawn screens by measuring them in the page, through element boxes, hit tests and
 * computed colours, not by comparing images. `touchAreas` measures controls and
 * `expectFingerSized` turns the result into a check after the app has settled, as a moving control
 * would give false boxes. The remaining tests compare overlaps and colours, or which of two
 * pictures is shown. Where a listing is opened by link, the state is flushed first so that the
 * session outlives the page load.
 */
import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  flushAppState,
  markCoachMarksSeen,
  openAppForEachTest,
  signInAs,
  signInWithDemoOtp,
  standInOrigin,
} from './browser';
import { closeBoostCoachMark, signInToTab } from './sellerTabs';

/**
 * How the signed-in screens look to the demo brokers in the browser: controls a finger can hit,
 * the select mark of a matching property, the icons over a listing's photos, and the picture of
 * a profile that cannot be loaded.
 */
const BROKER = '9876543210';
const BROKER_WITH_PHOTO = '9876543226';
/** The asking user of a buy lead whose interests match live listings of the demo broker. */
const ASKER = 5003;
/**
 * Kept as text because it is used to build test ids.
 */
const MATCHING = '4100003';
/**
 * The least width and height in CSS pixels; a control has to meet it both ways.
 */
const MIN_TARGET = 44;

const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);

/**
 * The touch area of each control (its own box, or the invisible box that widens it) as it answers
 * a finger: its size, and whether each corner and the middle of it reach the control itself,
 * neither clipped by what holds it nor covered by what is drawn beside it.
 */
function touchAreas(
  testIDs: string[],
): Promise<{ id: string; width: number; height: number; hits: boolean }[]> {
  return app.page.evaluate(
    (ids) =>
      ids.map((id) => {
        // A control that is not there makes the next line throw, so a missing button fails the
        // test instead of being skipped.
        const control = document.querySelector(`[data-testid="${id}"]`)!;
        // Hit tests answer only for points inside the window, and the middle is the place least
        // likely to lie under a header or tab bar.
        control.scrollIntoView({ block: 'center' });
        const area = control.querySelector(`[data-testid="${id}-touch-area"]`) ?? control;
        // What lies beyond the page's edge answers no finger.
        const drawn = area.getBoundingClientRect();
        // Cuts the area down to the visible window. One running from -6 to 42 counts as 42 wide
        // and falls short of 44, although its full width is 48.
        const left = Math.max(drawn.left, 0);
        const top = Math.max(drawn.top, 0);
        const right = Math.min(drawn.right, window.innerWidth);
        const bottom = Math.min(drawn.bottom, window.innerHeight);
        const box = { left, top, right, bottom, width: right - left, height: bottom - top };
        // The corners are taken 2 pixels inside, since a point right on the edge may already
        // belong to the neighbour. An area from 0 to 44 is probed at 2, 22 and 42 across.
        const points = [
          [box.left + 2, box.top + 2],
          [box.right - 2, box.top + 2],
          [box.left + 2, box.bottom - 2],
          [box.right - 2, box.bottom - 2],
          [box.left + box.width / 2, box.top + box.height / 2],
        ];
        // A hit on the control or anything inside it counts. A point with no element gives null,
        // which `contains` answers with false.
        const hits = points.every(([x, y]) => control.contains(document.elementFromPoint(x, y)));
        return { id, width: Math.round(box.width), height: Math.round(box.height), hits };
      }),
    testIDs,
  );
}

async function expectFingerSized(testIDs: string[]): Promise<void> {
  await appAtRest(app.page);
  const areas = await touchAreas(testIDs);
  // Compares the failing controls with an empty list, so a failure prints their ids and sizes, not
  // a bare false.
  expect(areas.filter((a) => a.width < MIN_TARGET || a.height < MIN_TARGET || !a.hits)).toEqual([]);
}

/** The first card of the list that draws a control with this test id ending. */
const cardWith = (ending: string) =>
  app.page.evaluate(
    (end) =>
      document
        .querySelector(`[data-testid^="listing-card-"][data-testid$="${end}"]`)
        ?.getAttribute('data-testid') ?? `no control ending ${end}`,
    ending,
  );

async function openMatchingLead(): Promise<void> {
  await signInToTab(app.page, BROKER, 'leadsTab');
  await byId('leads-list-buy').getByTestId('lead-card').first().waitFor();
  // The lead's place in the store is used as its place among the drawn cards, which holds as long
  // as the list draws the leads in store order. The wait for the first card makes sure they are
  // loaded.
  const index = await app.page.evaluate(
    (asker) =>
      window.__lodmiraApp!.getState().leads.buy.leads.findIndex((lead) => lead.lead_demand_user_id === asker),
    ASKER,
  );
  const card = byId('leads-list-buy').getByTestId('lead-card').nth(index);
  await card.scrollIntoViewIfNeeded();
  await card.click();
  // The lead was chosen for this match, so its card appearing also confirms that the right lead
  // was opened.
  await byId(`matching-property-${MATCHING}`).waitFor();
}

describe('the looks of the signed-in screens', () => {
  it('gives the small icons of cards and headers touch areas of 44 by 44 at least', async () => {
    await signInToTab(app.page, BROKER, 'listingsTab');
    await closeBoostCoachMark(app.page);
    // The ids are looked up on the page because not every card draws each control. If none does,
    // the id is a text saying so, which matches no element and fails the measurement.
    await expectFingerSized([
      await cardWith('-preview'),
      await cardWith('-menu'),
      await cardWith('-sub-broker'),
    ]);

    await byId('tab-leadsTab').click();
    await byId('leads-list-buy').getByTestId('lead-card').first().waitFor();
    // Many cards share this test id; the measurement takes the first one in the page.
    await expectFingerSized(['lead-card-sub-broker']);
    await byId('leads-list-buy').getByTestId('lead-card').first().click();
    await byId('lead-detail-call').waitFor();
    await expectFingerSized(['lead-detail-call', 'lead-detail-whatsapp', 'lead-detail-email']);
  });

  it("gives the details header's icons and the deleted card's close a touch area of 44 by 44", async () => {
    await signInAs(app.page, 'broker');
    // Without this the link below would start the app without the session.
    await flushAppState(app.page);
    await app.page.goto(`${standInOrigin()}/my-listings/4100013/status?service=buy`);
    await byId('property-details-view').waitFor();
    await expectFingerSized(['property-back', 'property-menu-button']);

    await byId('property-menu-button').click();
    // The listing is deleted only to bring up the confirmation card whose close button is
    // measured.
    await byId('property-menu-delete').click();
    await byId('status-reason-105').click();
    await byId('change-status-reason-confirm').click();
    await byId('property-status-confirmation-close').waitFor();
    await expectFingerSized(['property-status-confirmation-close']);
  });

  it("draws a matching property's select mark clear of its text, and frames a chosen card", async () => {
    await openMatchingLead();
    const card = `matching-property-${MATCHING}`;
    // Lists the texts whose box crosses the mark's. Two boxes cross when they overlap both across
    // and down; the comparisons are strict, so a text starting at 34 beside a mark ending at 34 is
    // clear.
    const overlaps = () =>
      app.page.evaluate((id) => {
        const mark = document.querySelector(`[data-testid="${id}-select"]`)!.getBoundingClientRect();
        const texts = [...document.querySelectorAll(`[data-testid="${id}"] [dir="auto"]`)];
        return texts
          .filter((text) => {
            const box = text.getBoundingClientRect();
            return (
              box.left < mark.right && mark.left < box.right && box.top < mark.bottom && mark.top < box.bottom
            );
          })
          .map((text) => text.textContent);
      }, card);
    const frame = () => byId(card).evaluate((el) => getComputedStyle(el).borderTopColor);
    await appAtRest(app.page);
    expect(await overlaps()).toEqual([]);
    // Kept so that the chosen colour is shown to come from choosing, not to have been there all
    // along.
    const unchosen = await frame();

    await byId(`${card}-select`).click();
    // The frame colour is read once, so the choice has to have reached the page first.
    await expect.poll(() => byId(`${card}-select`).getAttribute('aria-checked')).toBe('true');
    expect(await frame()).toBe('rgb(94, 35, 220)');
    expect(unchosen).not.toBe('rgb(94, 35, 220)');
    // Measured again because the chosen look could shift the mark or the texts.
    expect(await overlaps()).toEqual([]);
  });

  it("draws the details header's back arrow and menu dots on a dark round over the placeholder", async () => {
    await signInAs(app.page, 'broker');
    await flushAppState(app.page);
    await app.page.goto(`${standInOrigin()}/my-listings/4100002/status?service=buy`);
    // This listing has no photos, so the header lies over the placeholder, the case the dark
    // rounds are checked for.
    await byId('property-no-photos').waitFor();
    const grounds = await Promise.all(
      ['property-back', 'property-menu-button'].map((id) =>
        byId(id).evaluate((el) => getComputedStyle(el).backgroundColor),
      ),
    );
    expect(grounds).toEqual(['rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0.45)']);
  });

  // The first two values of a row just fill in the test's name; the third decides whether the
  // picture request is cut off.
  it.each([
    ['served', 'the picture', false],
    ['failing', 'the drawn placeholder', true],
  ])("shows, for a profile picture %s, %s on the dashboard's profile card", async (_case, _shown, fails) => {
    // Set before the sign-in, because the dashboard may ask for the picture as soon as it opens.
    if (fails) await app.page.route('**/pictures/**', (route) => route.abort());
    await signInWithDemoOtp(app.page, BROKER_WITH_PHOTO);
    await byId('tab-moreTab').waitFor();
    await markCoachMarksSeen(app.page);
    await byId('profile-summary-card').scrollIntoViewIfNeeded();
    const placeholder = byId('profile-summary-picture-placeholder');
    if (fails) {
      await placeholder.waitFor();
    } else {
      // Without an image element the comparison is false and the poll goes on. A broken image also
      // counts as complete, so the missing placeholder is checked afterwards to tell the two
      // apart.
      await expect
        .poll(() =>
          byId('profile-summary-picture').evaluate((el) => el.querySelector('img')?.complete === true),
        )
        .toBe(true);
      expect(await placeholder.count()).toBe(0);
    }
  });
});
