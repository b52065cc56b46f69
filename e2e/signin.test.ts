import { describe, expect, it } from 'vitest';
import {
  appAtRest,
  DEMO_PASSWORD,
  fillField,
  flushAppState,
  openAppForEachTest,
  pickDateInCalendar,
  pickGoogleAccount as pickGoogleAccountOnPage,
  readAppState,
  startWithNumber as startWithNumberOnPage,
  submitDemoOtp,
} from './browser';

/**
 * The sign-in roads as a person walks them in the browser, from a fresh start, against the
 * stand-in: its demo OTP and password, its fixture accounts and its Google stand-in.
 */
const app = openAppForEachTest();

const byId = (testID: string) => app.page.getByTestId(testID);
/**
 * Line breaks and runs of spaces become one space, so a number and the "Edit" beside or below it
 * compare as "9000000010 Edit" however they are laid out.
 */
const textOf = async (testID: string) => (await byId(testID).innerText()).replace(/\s+/g, ' ').trim();

const fill = (testID: string, text: string) => fillField(app.page, testID, text);
const startWithNumber = (phone: string) => startWithNumberOnPage(app.page, phone);
const pickGoogleAccount = (name: string) => pickGoogleAccountOnPage(app.page, name);
const submitOtp = () => submitDemoOtp(app.page);

describe('signing in in the browser', () => {
  it('a new number with the OTP becomes an owner and reaches the owner tabs', async () => {
    await startWithNumber('9000000010');
    expect(await textOf('otp-sent-to')).toBe('OTP has been sent to 9000000010 Edit');
    // Polled, because a single count could catch the screen before it has settled on what a new
    // number is offered.
    await expect.poll(() => byId('otp-login-with-password').count()).toBe(0);
    await submitOtp();

    await byId('complete-profile-screen').waitFor();
    expect(await textOf('complete-profile-title')).toBe('Tell us more about yourself');
    // Continue is not in the page while neither a user type nor a city is chosen; both are picked
    // below before it is pressed.
    expect(await byId('complete-profile-continue').count()).toBe(0);
    // The ids carry the app's type keys and the texts its labels, which differ for the first:
    // `User` is shown as "Owner".
    expect([
      await textOf('user-type-User'),
      await textOf('user-type-Broker'),
      await textOf('user-type-Builder'),
    ]).toEqual(['Owner', 'Broker', 'Builder']);
    await app.page.getByText('Popular Cities').waitFor();
    // The last popular city shows whole at rest, its name above the bottom of the list.
    const list = await byId('city-picker-popular').boundingBox();
    const last = await byId('city-tile-ahmedabad').getByText('Ahmedabad').boundingBox();
    // Compares bottom edges: a list at y 200 with height 400 ends at 600, so a name at y 570 with
    // height 20 ends at 590 and passes. One ending at 610 would be cut off.
    expect(last!.y + last!.height).toBeLessThanOrEqual(list!.y + list!.height);
    await byId('user-type-User').click();
    await byId('city-tile-mumbai').click();
    await byId('complete-profile-continue').click();

    await byId('user-details-screen').waitFor();
    await byId('details-name').waitFor();
    expect(await textOf('user-details-title')).toBe('Tell us more about yourself');
    await app.page.getByText('By clicking Submit, you agree to Lodmira’s').waitFor();
    expect(await textOf('details-terms')).toBe('Terms of Use & Privacy Policy');
    await byId('details-terms').click();
    await byId('webview-screen').waitFor();
    const terms = (await byId('webview-page').getAttribute('src')) ?? '';
    // The path has to end at `terms.html` or go on with a query. The next check makes sure that
    // such a query does not carry the sign-in token.
    expect(terms).toMatch(/\/web\/public\/terms\.html(\?|$)/);
    expect(terms).not.toMatch(/login_auth_token/);
    await byId('webview-back').click();
    // The form is filled only once the web view is out of the page, so it cannot cover the fields.
    await byId('webview-screen').waitFor({ state: 'detached' });
    await fill('details-name', 'Isha Sen');
    await fill('details-email', 'isha.sen@example.in');
    await fill('details-password', 'sunrise7');
    await fill('details-confirm-password', 'sunrise8');
    await byId('details-submit').click();
    await app.page.getByText('Password does not match').waitFor();
    // This field already holds text, so its input is in the page and is filled directly. `fill`
    // replaces the whole value, which leaves `sunrise7` in both fields.
    await byId('details-confirm-password-input').fill('sunrise7');
    await byId('details-submit').click();

    await byId('tab-profileTab').waitFor();
    expect(await byId('tab-homeTab').count()).toBe(1);
  });

  it('a broker with a password is refused a wrong one, then signs in and reaches the broker tabs', async () => {
    // The browser's back stands in for the phone's: from phone entry it returns to the introduction.
    await app.page.getByText('Welcome to Lodmira Assist').waitFor();
    await byId('onboarding-get-started').click();
    await byId('login-screen').waitFor();
    await app.page.goBack();
    // Waits for phone entry to leave the page, so the number is then entered from the
    // introduction, as in the other tests.
    await byId('login-screen').waitFor({ state: 'detached' });
    await startWithNumber('9876543210');
    await byId('otp-login-with-password').click();
    expect(await textOf('password-enter-text')).toBe('Enter password to login with 9876543210 Edit');
    await fill('password-field', 'notMine1');
    await byId('otp-submit').click();
    // `exact` asks for the whole text, so a longer message that merely contains these words does
    // not pass.
    await app.page.getByText('Wrong password', { exact: true }).waitFor();
    // A refusal keeps the password field open and shows no broker tabs; the second try goes on
    // from the same screen.
    expect(await byId('password-field').count()).toBe(1);
    expect(await byId('tab-moreTab').count()).toBe(0);

    await byId('password-field-input').fill(DEMO_PASSWORD);
    await byId('otp-submit').click();
    await byId('tab-moreTab').waitFor();
    // The two tab bars are told apart by one tab each: brokers have `moreTab`, owners have
    // `profileTab`.
    expect(await byId('tab-profileTab').count()).toBe(0);
  });

  it('a Google account without a phone adds one, verifies it and becomes a broker', async () => {
    await pickGoogleAccount('Arjun Mehta');
    await byId('update-phone-screen').waitFor();
    await app.page.getByText('Enter Phone Number').waitFor();
    // Pressed with the field empty on purpose, to bring up the error before a number is given.
    await byId('update-phone-continue').click();
    await app.page.getByText('Please enter a valid phone number').waitFor();

    // The empty field lost the focus to the button: a press on it opens it again for typing.
    await fill('update-phone-field', '9000000011');
    await byId('update-phone-continue').click();
    await byId('otp-password-screen').waitFor();
    expect(await textOf('otp-title')).toBe('Enter OTP to Verify Number');
    expect(await textOf('otp-sent-to')).toBe('OTP has been sent to 9000000011 Edit');
    await submitOtp();

    await byId('complete-profile-screen').waitFor();
    expect(await textOf('complete-profile-title')).toBe('Complete your profile');
    await byId('user-type-Broker').click();
    await byId('city-picker-search').fill('pu');
    // The search is looked up inside the list, so a tile elsewhere on the page with the same city
    // name cannot be pressed instead.
    await app.page.getByTestId('city-picker-list').getByText('Pune').click();
    await byId('complete-profile-continue').click();

    await byId('user-details-screen').waitFor();
    expect(await textOf('user-details-title')).toBe('Complete your profile');
    // The account has its name from Google, and no e-mail or password is asked of a social sign-in.
    await byId('details-firm-name').waitFor();
    // These counts do not wait, so they come after the firm name field has shown and the form is
    // drawn.
    expect(await byId('details-name').count()).toBe(0);
    expect(await byId('details-email').count()).toBe(0);
    await fill('details-firm-name', 'Mehta Homes');
    await byId('details-in-business-since').click();
    await pickDateInCalendar(app.page, 'details-date-picker', '2015-06-01');
    // The calendar helper takes year, month, day and the field shows day first: `2015-06-01` reads
    // 01/06/2015, the first of June.
    expect(await textOf('details-in-business-since-date')).toBe('01/06/2015');
    await byId('details-submit').click();

    await byId('tab-moreTab').waitFor();
  });

  it('a Google account whose phone is unverified gets an OTP at once and verifies it', async () => {
    await pickGoogleAccount('Sunil Rao');
    await byId('otp-password-screen').waitFor();
    expect(await textOf('otp-title')).toBe('Enter OTP to Verify Number');
    expect(await textOf('otp-sent-to')).toBe('OTP has been sent to 9876543213 Edit');
    // This OTP screen has no close button, so the account goes on by verifying its number.
    expect(await byId('otp-close').count()).toBe(0);
    await submitOtp();
    await byId('tab-moreTab').waitFor();
  });

  it('a broker without a city picks one, also from the whole list after coming back to the app', async () => {
    await startWithNumber('9876543220');
    await submitOtp();
    await byId('city-select-screen').waitFor();
    await app.page.getByText('Popular Cities').waitFor();
    // The sign-in flow offers no way back out of city selection.
    expect(await byId('city-select-close').count()).toBe(0);
    // The reload starts the app from what was written out. Without the flush it could come back to
    // an earlier state, and the test would depend on timing.
    await flushAppState(app.page);
    await app.page.reload();

    await byId('city-select-screen').waitFor();
    await byId('city-picker-search').fill('pu');
    await app.page.getByTestId('city-picker-list').getByText('Pune', { exact: true }).click();
    await byId('tab-moreTab').waitFor();
  });

  it('a builder reaches the builder page and logs out to the introduction', async () => {
    await startWithNumber('9876543212');
    await submitOtp();
    await byId('builder-home-screen').waitFor();
    await app.page.getByText('Thank you for your interest').waitFor();
    await app.page
      .getByText(
        'We are soon launching the seller application for builders. In the meanwhile, please use your credentials to login on developer panel on desktop',
      )
      .waitFor();
    await app.page.getByText('For any support, please drop a mail to').waitFor();
    expect(await textOf('builder-home-mail')).toBe('support@lodmira.com');
    expect(await textOf('builder-home-logout')).toBe('Logout');
    expect(await byId('tab-homeTab').count()).toBe(0);

    await byId('builder-home-logout').click();
    await app.page.getByText('You have been Logged out succesfully').waitFor();
    // More than one introduction element can match the id, so only a visible one is accepted.
    await byId('onboarding-intro').filter({ visible: true }).getByText('Welcome to Lodmira Assist').waitFor();
  });

  it('a builder who comes back to the app is held on the builder page again', async () => {
    await startWithNumber('9876543212');
    await submitOtp();
    await byId('builder-home-screen').waitFor();
    await flushAppState(app.page);
    await app.page.reload();
    await byId('builder-home-screen').waitFor();
    expect(await byId('onboarding-intro').count()).toBe(0);
  });
});

describe('a signed-in user who reloads the page', () => {
  /** Waits until the sign-in is recorded and written, then reloads and expects the same tabs. */
  async function reloadIntoTabs(tab: 'tab-moreTab' | 'tab-profileTab'): Promise<void> {
    await byId(tab).waitFor();
    // The tabs being visible does not prove that the store has recorded the sign-in, so the state
    // itself is awaited before it is flushed.
    await expect.poll(() => readAppState<string>(app.page, 'login.currentState')).toBe('signed_in');
    await app.page.evaluate(() => window.__lodmiraApp!.flush());
    await app.page.reload();
    await byId(tab).waitFor();
    // By now the tab is back, so a count of zero shows that the reload did not leave the
    // introduction in the page as well.
    expect(await byId('onboarding-intro').count()).toBe(0);
    expect(await readAppState<string>(app.page, 'login.currentState')).toBe('signed_in');
  }

  it.each([
    ['the demo broker by OTP', '9876543210', 'tab-moreTab'],
    ['the demo owner by OTP', '9876543211', 'tab-profileTab'],
  ] as const)('is still in the tabs: %s', async (_who, phone, tab) => {
    await startWithNumber(phone);
    await submitOtp();
    await reloadIntoTabs(tab);
  });

  it('is still in the tabs: the demo broker by password', async () => {
    await startWithNumber('9876543210');
    await byId('otp-login-with-password').click();
    await fill('password-field', DEMO_PASSWORD);
    await byId('otp-submit').click();
    await reloadIntoTabs('tab-moreTab');
  });

  it('is still in the tabs: a Google owner', async () => {
    await pickGoogleAccount('Neha Gupta');
    await reloadIntoTabs('tab-profileTab');
  });

  it('is still in the tabs: the broker without a city once one is chosen', async () => {
    await startWithNumber('9876543220');
    await submitOtp();
    await byId('city-select-screen').waitFor();
    // Chosen from the popular tiles here, while the earlier test for this account goes through the
    // search.
    await byId('city-tile-pune').click();
    await reloadIntoTabs('tab-moreTab');
  });
});

describe('sign-in mends seen in the browser', () => {
  /** Counts the requests to a login service path the page sends from now on. */
  function countRequests(path: string): { count: number } {
    // An object is returned rather than a number because the listener goes on counting after the
    // return, and the caller has to see the later values.
    const seen = { count: 0 };
    app.page.on('request', (request) => {
      // `pathname` leaves out the query, so `/send-otp?phone=1` still counts for `/send-otp`,
      // whatever comes before it in the path.
      if (new URL(request.url()).pathname.endsWith(path)) seen.count++;
    });
    return seen;
  }

  it('a failed number check keeps phone entry with the error and sends no OTP; Continue checks again', async () => {
    const otps = countRequests('/send-otp');
    let failOnce = true;
    await app.page.route('**/check-value-present-in-system*', (route) => {
      if (!failOnce) return route.continue();
      failOnce = false;
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: '{"message":"Server is busy"}',
      });
    });
    await app.page.getByText('Welcome to Lodmira Assist').waitFor();
    await byId('onboarding-get-started').click();
    await fill('login-phone', '9876543210');
    await byId('login-continue').click();
    // A server's raw text is no message for the user: the app's own text says it.
    await byId('toast').filter({ hasText: 'Something went wrong!' }).waitFor();
    expect(await app.page.getByText('Server is busy').count()).toBe(0);
    // Lets the app settle before the checks for nothing, since a late screen or OTP request would
    // otherwise slip past them.
    await appAtRest(app.page);
    expect(await byId('otp-password-screen').count()).toBe(0);
    expect(otps.count).toBe(0);

    await byId('login-continue').click();
    await byId('otp-password-screen').waitFor();
    await byId('otp-login-with-password').waitFor();
    // The count runs from the start of the test, so one means that the failed try sent nothing and
    // the second Continue sent a single OTP.
    expect(otps.count).toBe(1);
  });

  it('the unverified number is told why Submit leads nowhere', async () => {
    await startWithNumber('9876543213');
    await submitOtp();
    await app.page.getByText('Your phone number is not verified yet.').waitFor();
    // Same number as the Google account above that gets in after its OTP; by phone sign-in it
    // stays on the OTP screen with the reason shown.
    expect(await byId('otp-password-screen').count()).toBe(1);
  });

  it('"Edit" and Continue with the same number send the OTP again', async () => {
    const otps = countRequests('/send-otp');
    await startWithNumber('9876543210');
    expect(otps.count).toBe(1);
    await byId('otp-edit').click();
    // Without this wait, the later wait for the OTP screen could be met by the old one still
    // leaving.
    await byId('otp-password-screen').waitFor({ state: 'detached' });
    // Nothing is typed again: phone entry has kept the number, which the text on the next OTP
    // screen confirms.
    await byId('login-continue').click();
    await byId('otp-password-screen').waitFor();
    expect(await textOf('otp-sent-to')).toBe('OTP has been sent to 9876543210 Edit');
    expect(otps.count).toBe(2);
  });
});
