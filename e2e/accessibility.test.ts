import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  controlStandIn,
  dispatchInApp,
  markCoachMarksSeen,
  openAppForEachTest,
  signInAs,
  signInWithDemoOtp,
} from './browser';
import { closeBoostCoachMark, signInToTab } from './sellerTabs';

/**
 * The screens a new user meets, checked by axe-core in the running app: no critical or serious
 * violation but colour contrast (the palette is the system's own), and the page can be zoomed and
 * has its main landmark. Each screen is reached as a person reaches it.
 */
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');
const DEMO_OTP = '123456';
const DEMO_PASSWORD = 'lodmira123';

const app = openAppForEachTest();
const byId = (testID: string) => app.page.getByTestId(testID);

interface Finding {
  rule: string;
  impact: string | null | undefined;
  where: string[];
}

/** The violations of the page as it stands that the app must not have. */
async function violations(): Promise<Finding[]> {
  // Let the screen settle: fields and menus draw their parts a moment after they open.
  await appAtRest(app.page);
  if (!(await app.page.evaluate(() => 'axe' in window))) await app.page.addScriptTag({ content: AXE_SOURCE });
  const found = await app.page.evaluate(async () => {
    const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map((v) => ({
      rule: v.id,
      impact: v.impact,
      where: v.nodes.slice(0, 3).map((node) => node.html.slice(0, 160)),
    }));
  });
  // Hidden parts the keyboard still reaches, and dialogs a screen reader cannot name, on every screen.
  const alwaysChecked = ['meta-viewport', 'landmark-one-main', 'aria-dialog-name', 'aria-hidden-focus'];
  return found.filter(
    (v) =>
      alwaysChecked.includes(v.rule) ||
      ((v.impact === 'critical' || v.impact === 'serious') && v.rule !== 'color-contrast'),
  );
}

/** Controls the keyboard reaches inside parts of the page that are hidden from screen readers. */
function focusableOutOfSight(): Promise<string[]> {
  return app.page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('a,button,input,textarea,select,[tabindex]')]
      .filter((el) => el.tabIndex >= 0 && el.closest('[aria-hidden="true"]') && !el.closest('[inert]'))
      .map((el) => el.getAttribute('data-testid') ?? el.tagName),
  );
}

async function fill(testID: string, text: string): Promise<void> {
  await byId(testID).click();
  await byId(`${testID}-input`).fill(text);
}

async function toPhoneEntry(): Promise<void> {
  await app.page.getByText('Welcome to Lodmira Assist').waitFor();
  await byId('onboarding-get-started').click();
  await byId('login-phone').waitFor();
}

async function toOtpEntry(phone: string): Promise<void> {
  await toPhoneEntry();
  await fill('login-phone', phone);
  await byId('login-continue').click();
  await byId('otp-password-screen').waitFor();
}

async function submitOtp(): Promise<void> {
  await fill('otp-field', DEMO_OTP);
  await byId('otp-submit').click();
}

describe('accessibility of the first screens', () => {
  it('the introduction, phone entry with its field open, OTP and password entry', async () => {
    await app.page.getByText('Welcome to Lodmira Assist').waitFor();
    expect(await violations()).toEqual([]);
    await toOtpEntry('9876543210');
    expect(await violations()).toEqual([]);
    await byId('otp-login-with-password').click();
    await fill('password-field', DEMO_PASSWORD);
    expect(await violations()).toEqual([]);
  });

  it('phone entry with its field open and its error shown', async () => {
    await toPhoneEntry();
    await fill('login-phone', '12345');
    await byId('login-screen').click({ position: { x: 200, y: 700 } });
    await byId('login-phone-error').waitFor();
    expect(await violations()).toEqual([]);
  });

  it('a new user: user type and city, then the details form', async () => {
    await toOtpEntry('9000000020');
    await submitOtp();
    await byId('complete-profile-screen').waitFor();
    await app.page.getByText('Popular Cities').waitFor();
    expect(await violations()).toEqual([]);
    await byId('user-type-Broker').click();
    await byId('city-tile-pune').click();
    await byId('complete-profile-continue').click();
    await byId('user-details-screen').waitFor();
    expect(await violations()).toEqual([]);
    await byId('details-in-business-since').click();
    await byId('details-date-picker-dialog').waitFor();
    expect(await violations()).toEqual([]);
    await byId('details-date-picker-year').click();
    expect(await violations()).toEqual([]);
  });

  it('city selection, then the broker tabs and their More menu', async () => {
    await toOtpEntry('9876543220');
    await submitOtp();
    await byId('city-select-screen').waitFor();
    await app.page.getByText('Popular Cities').waitFor();
    expect(await violations()).toEqual([]);
    await byId('city-tile-pune').click();
    await byId('tab-moreTab').waitFor();
    expect(await violations()).toEqual([]);
    await byId('tab-moreTab').click();
    await byId('more-menu').waitFor();
    expect(await violations()).toEqual([]);
  });

  it('the dashboard: its coach marks in turn, then its cards', async () => {
    await toOtpEntry('9876543210');
    await submitOtp();
    await byId('home-tooltip-orvalite').waitFor();
    expect(await violations()).toEqual([]);
    await byId('home-tooltip-orvalite-ok').click();
    await byId('home-tooltip-package').waitFor();
    expect(await violations()).toEqual([]);
    await byId('home-tooltip-package-ok').click();
    await byId('home-tooltip').waitFor({ state: 'detached' });
    await byId('profile-summary-manage').waitFor({ state: 'attached' });
    expect(await violations()).toEqual([]);
  });

  it('the leads and listings tabs, the tabs not shown kept out of reach', async () => {
    await toOtpEntry('9876543210');
    await submitOtp();
    await byId('tab-listingsTab').waitFor();
    await markCoachMarksSeen(app.page);
    await byId('tab-listingsTab').click();
    await byId('listings-screen').waitFor();
    await closeBoostCoachMark(app.page);
    expect(await violations()).toEqual([]);
    await byId('tab-leadsTab').click();
    await byId('leads-screen').waitFor();
    expect(await violations()).toEqual([]);
    // The dashboard, the listings and the leads' other services are drawn, but not reachable.
    expect(await focusableOutOfSight()).toEqual([]);
  });

  it('the owner tabs', async () => {
    await toOtpEntry('9876543211');
    await submitOtp();
    await byId('tab-profileTab').waitFor();
    expect(await violations()).toEqual([]);
  });

  it('the builder page', async () => {
    await toOtpEntry('9876543212');
    await submitOtp();
    await byId('builder-home-screen').waitFor();
    expect(await violations()).toEqual([]);
  });

  it('the phone number screen of a social account', async () => {
    await app.page.getByText('Welcome to Lodmira Assist').waitFor();
    await byId('onboarding-get-started').click();
    await byId('login-google').click();
    await byId('google-account-chooser').getByText('Arjun Mehta').click();
    await byId('update-phone-screen').waitFor();
    expect(await violations()).toEqual([]);
  });

  it('the error screen', async () => {
    await app.page.waitForFunction(() => window.__lodmiraApp !== undefined);
    await dispatchInApp(app.page, {
      type: 'SHOW_ERROR_MESSAGE',
      payload: {
        errorMessage:
          'The listing could not be saved because the locality you chose is no longer served here.',
      },
    });
    await byId('error-message-screen').waitFor();
    expect(await violations()).toEqual([]);
  });
});
describe('accessibility of the signed-in screens', () => {
  /** The screen as it stands: no violation, and nothing hidden within the keyboard's reach. */
  async function inReachOnly(): Promise<{ violations: Finding[]; outOfSight: string[] }> {
    return { violations: await violations(), outOfSight: await focusableOutOfSight() };
  }
  const clean = { violations: [], outOfSight: [] };

  it('the dashboard and the leads', async () => {
    await signInAs(app.page, 'broker');
    await markCoachMarksSeen(app.page);
    await byId('profile-summary-manage').waitFor({ state: 'attached' });
    expect(await inReachOnly()).toEqual(clean);
    await byId('tab-leadsTab').click();
    await byId('leads-screen').waitFor();
    expect(await inReachOnly()).toEqual(clean);
  });

  it('the filters, with the leads under them out of reach', async () => {
    await signInAs(app.page, 'broker');
    await byId('tab-leadsTab').click();
    await byId('leads-screen').waitFor();
    await byId('leads-filters').click();
    await byId('filters-screen').waitFor();
    expect(await focusableOutOfSight()).toEqual([]);
  });

  it('the profile editor, with the profile under it out of reach', async () => {
    await signInAs(app.page, 'broker');
    await byId('more-menu-button').last().click();
    await byId('more-menu-my-profile').click();
    await byId('profile-card-edit').click();
    await byId('edit-profile-screen').waitFor();
    expect(await focusableOutOfSight()).toEqual([]);
  });

  it('the listings with the boost coach mark open, then closed', async () => {
    await signInToTab(app.page, '9876543210', 'listingsTab');
    await byId('boost-overlay').waitFor();
    expect(await inReachOnly()).toEqual(clean);
    await closeBoostCoachMark(app.page);
    expect(await inReachOnly()).toEqual(clean);
  });

  it('the owner package shop and the property selection, the screens under them out of reach', async () => {
    await signInAs(app.page, 'owner');
    await byId('monetization-card-owner_prime_upgrade-button').click();
    await byId('buy-Basic').waitFor();
    expect(await inReachOnly()).toEqual(clean);
    await byId('buy-Basic').click();
    await byId('property-selection-screen').waitFor();
    expect(await inReachOnly()).toEqual(clean);
  });

  it("the projects tab and a project's details, the list under them out of reach", async () => {
    await signInAs(app.page, 'broker');
    await byId('tab-newProjectTab').click();
    await byId('project-card-5001').waitFor();
    expect(await inReachOnly()).toEqual(clean);
    await byId('project-preview-5001').click();
    await byId('new-project-details-view').waitFor();
    await byId('project-tabs-leadsTab').waitFor();
    expect(await inReachOnly()).toEqual(clean);
  });

  it("a listing's details with its photos, then its menu", async () => {
    await signInToTab(app.page, '9876543210', 'listingsTab');
    await closeBoostCoachMark(app.page);
    await byId('listings-screen')
      .getByTestId(/^listing-card-\d+$/)
      .first()
      .click();
    await byId('property-photo-0').waitFor();
    expect(await inReachOnly()).toEqual(clean);
    await byId('property-menu-button').click();
    await byId('property-menu').waitFor();
    expect(await inReachOnly()).toEqual(clean);
  });

  it('a lead detail with its requirements', async () => {
    await signInAs(app.page, 'broker');
    await byId('tab-leadsTab').click();
    await byId('leads-list-buy').getByTestId('lead-card').first().click();
    await byId('lead-detail-requirement-BHK').waitFor();
    expect(await inReachOnly()).toEqual(clean);
  });

  it('the order review and its package dialog, the screens under them out of reach', async () => {
    await signInAs(app.page, 'owner');
    await byId('monetization-card-owner_prime_upgrade-button').click();
    await byId('buy-Basic').click();
    await byId('property-selection-screen').waitFor();
    await byId('property-row-4100095').click();
    await byId('property-selection-continue').click();
    await byId('order-review-screen').waitFor();
    await expect.poll(() => byId('order-row-total').textContent()).toMatch(/₹ \d/);
    expect(await inReachOnly()).toEqual(clean);
    await byId('order-change-package').click();
    await byId('package-change-dialog').waitFor();
    expect(await inReachOnly()).toEqual(clean);
  });
});

describe('signing in by keyboard alone', () => {
  /** Presses Tab until the element with the test id has the focus; gives the stops passed. */
  async function tabTo(testID: string, limit = 12): Promise<string[]> {
    const passed: string[] = [];
    for (let stop = 0; stop < limit; stop++) {
      await app.page.keyboard.press('Tab');
      await appAtRest(app.page);
      const at = await app.page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? '');
      passed.push(at);
      if (at === testID) return passed;
    }
    throw new Error(`${testID} was not reached by Tab; passed ${passed.join(', ')}`);
  }

  /** Whether the focused element shows its focus: an outline, or a field's coloured underline. */
  const focusShown = () =>
    app.page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      if (style.outlineStyle !== 'none' && style.outlineWidth !== '0px') return true;
      const underline = el.closest('[data-testid$="-input"]')
        ? document.querySelector(`[data-testid="${el.dataset.testid!.replace(/-input$/, '')}-underline"]`)
        : null;
      return underline !== null && getComputedStyle(underline).height === '2px';
    });

  it('reaches and presses every control from the introduction to the broker tabs', async () => {
    await app.page.getByText('Welcome to Lodmira Assist').waitFor();
    await tabTo('onboarding-get-started');
    expect(await focusShown()).toBe(true);
    await app.page.keyboard.press('Enter');
    await byId('login-phone').waitFor();

    await tabTo('login-phone-input');
    await app.page.keyboard.type('9876543210');
    expect(await focusShown()).toBe(true);
    await tabTo('login-continue');
    await app.page.keyboard.press(' ');
    await byId('otp-password-screen').waitFor();
    await byId('otp-login-with-password').waitFor();

    const stops = await tabTo('otp-resend');
    expect(stops).toEqual(expect.arrayContaining(['otp-close', 'otp-edit', 'otp-login-with-password']));
    await tabTo('otp-login-with-password');
    expect(await focusShown()).toBe(true);
    await app.page.keyboard.press('Enter');
    await byId('password-field').waitFor();
    await tabTo('password-field-input');
    await app.page.keyboard.type(DEMO_PASSWORD);
    await tabTo('otp-submit');
    await app.page.keyboard.press('Enter');
    // The dashboard's coach marks, a modal of their own, are not this road.
    await markCoachMarksSeen(app.page);
    await byId('tab-moreTab').waitFor();

    // The More tab opens its menu from the keyboard too, past the controls of the dashboard.
    await tabTo('tab-moreTab', 60);
    await app.page.keyboard.press('Enter');
    await byId('more-menu').waitFor();
  });

  it('goes back from the OTP screen to phone entry with "Edit" and Enter', async () => {
    await toOtpEntry('9876543210');
    await tabTo('otp-edit');
    await app.page.keyboard.press('Enter');
    await byId('otp-password-screen').waitFor({ state: 'detached' });
    await byId('login-screen').waitFor();
  });
});

describe('accessibility of the rewards tab', () => {
  it('the coupons and their details sheet', async () => {
    await signInAs(app.page, 'owner');
    await byId('tab-rewardsTab').click();
    await app.page.getByText('Active Coupon (12)').waitFor();
    expect(await violations()).toEqual([]);
    await byId('coupon-card-ca-101').getByTestId('coupon-how-it-works').click();
    await byId('coupon-details-sheet').getByText('How it Works').waitFor();
    expect(await violations()).toEqual([]);
  });

  it('the open offers of an owner without coupons', async () => {
    await signInWithDemoOtp(app.page, '9876543300');
    await byId('tab-rewardsTab').waitFor();
    await markCoachMarksSeen(app.page);
    await byId('tab-rewardsTab').click();
    await app.page.getByText('Free home cleaning').waitFor();
    expect(await violations()).toEqual([]);
  });
});

describe('accessibility of the owner listings', () => {
  it('the listings, a listing with its leads, and the add-lead form', async () => {
    await app.page.addInitScript(() => {
      window.__lodmiraSeed = { ...window.__lodmiraSeed, remoteConfig: { show_field_assist: 'true' } };
    });
    await app.page.reload();
    await toOtpEntry('9876543600');
    await submitOtp();
    await byId('tab-moreTab').waitFor();
    await markCoachMarksSeen(app.page);
    await byId('tab-moreTab').click();
    await byId('more-menu-owner-listings').click();
    await byId('assist-card-7101').waitFor();
    expect(await violations()).toEqual([]);
    expect(await focusableOutOfSight()).toEqual([]);

    await byId('assist-card-7101-view-leads').click();
    await byId('my-leads-list').waitFor();
    expect(await violations()).toEqual([]);
    expect(await focusableOutOfSight()).toEqual([]);

    await byId('my-leads-add').click();
    await byId('add-lead-screen').waitFor();
    expect(await violations()).toEqual([]);
    expect(await focusableOutOfSight()).toEqual([]);
  });
});

describe('accessibility of the owner listings when things go wrong, and of the pitch', () => {
  /** Opens "Owner Listings" as the given broker of the field-assist city. */
  async function ownerListingsAs(phone: string): Promise<void> {
    await app.page.addInitScript(() => {
      window.__lodmiraSeed = { ...window.__lodmiraSeed, remoteConfig: { show_field_assist: 'true' } };
    });
    await app.page.reload();
    await toOtpEntry(phone);
    await submitOtp();
    await byId('tab-moreTab').waitFor();
    await markCoachMarksSeen(app.page);
    await byId('tab-moreTab').click();
    await byId('more-menu-owner-listings').click();
    await byId('field-assist-screen').waitFor();
  }

  it('the notice of a tag whose page failed, with its Retry', async () => {
    await ownerListingsAs('9876543600');
    await byId('assist-card-7101').waitFor();
    await appAtRest(app.page);
    await controlStandIn({
      service: 'sister',
      path: '/assist/v1/dravona/listing-case/key-search',
      action: 'fail',
      status: 503,
      times: 1,
    });
    await byId('assist-tags-Inactive').click();
    await byId('assist-tag-failed-retry').waitFor();
    expect(await violations()).toEqual([]);
    expect(await focusableOutOfSight()).toEqual([]);
  });

  it('the certified-broker pitch', async () => {
    await ownerListingsAs('9876543602');
    await byId('certified-pitch-interested').waitFor();
    expect(await violations()).toEqual([]);
    expect(await focusableOutOfSight()).toEqual([]);
  });
});
