/*
 * Checks what the browser really draws: computed styles, loaded font faces, measured boxes and the
 * element that has the focus. Each test starts at the introduction, and those about fields or
 * icons go on to phone entry through `openSignIn`. Changes that follow a press are polled, while
 * states that should already hold are read once. Several checks rest on the steps before them, as
 * the phone field gets its input only when pressed.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openAppForEachTest, standInOrigin } from './browser';

/**
 * The shared components as the running app draws them at a first start: the onboarding button, the
 * sign-in page's phone field and back icon, the app's Rubik faces and the Roboto of the system font.
 */
const RED = 'rgb(217, 65, 59)';
/**
 * Colours are written the way `getComputedStyle` reports them, so they can be compared as plain
 * strings.
 */
const PURPLE = 'rgb(121, 70, 219)';
const PHONE_ERROR = 'Please enter a valid phone number';

const app = openAppForEachTest();
beforeEach(async () => {
  await app.page.getByText('Welcome to Lodmira Assist').waitFor();
});

const byId = (testID: string) => app.page.getByTestId(testID);

/** A computed style property of the element with the test id. */
const styleOf = (testID: string, property: string) =>
  byId(testID).evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), property);

async function openSignIn(): Promise<void> {
  await byId('onboarding-get-started').click();
  await byId('login-phone').waitFor();
}

describe('the UI kit in the running app', () => {
  it('loads each Rubik family under its font table name from the app itself', async () => {
    const { faces, files } = await app.page.evaluate(async () => {
      const loaded: Record<string, string[]> = {};
      for (const family of ['Rubik-Regular', 'Rubik-Medium', 'Rubik-Bold']) {
        // The rupee sign lives in the second file of each family.
        const found = await document.fonts.load(`16px "${family}"`, 'Lodmira ₹');
        // One entry for each face the sample text needs, so a family whose second file is not used
        // would give a shorter list.
        loaded[family] = found.map((face) => `${face.family} ${face.status}`);
      }
      const fetched = performance
        .getEntriesByType('resource')
        .filter((entry) => /\/rubik-[^/]*\.woff2$/.test(entry.name))
        .map((entry) => new URL(entry.name).origin);
      return { faces: loaded, files: fetched };
    });
    expect(faces).toEqual({
      'Rubik-Regular': ['Rubik-Regular loaded', 'Rubik-Regular loaded'],
      'Rubik-Medium': ['Rubik-Medium loaded', 'Rubik-Medium loaded'],
      'Rubik-Bold': ['Rubik-Bold loaded', 'Rubik-Bold loaded'],
    });
    expect(files).toEqual(Array(6).fill(standInOrigin()));
  });

  it('draws the system font in Roboto from the app itself, toasts and fields included', async () => {
    await openSignIn();
    // Continue with no number entered brings the toast whose font is read below.
    await byId('login-continue').click();
    await byId('toast').waitFor();
    // Pressing the label puts the input into the page; without it the lookup of
    // `login-phone-input` below would find nothing and throw.
    await byId('login-phone-label').click();
    const drawn = await app.page.evaluate(async () => {
      // The element that draws the text: the innermost one under the test id.
      const family = (testID: string) => {
        let el = document.querySelector(`[data-testid="${testID}"]`)!;
        while (el.firstElementChild) el = el.firstElementChild;
        return getComputedStyle(el).fontFamily;
      };
      // Resolves once pending font loads are done, so the status check does not run too early.
      await document.fonts.ready;
      return {
        button: family('login-continue'),
        toast: family('toast'),
        input: family('login-phone-input'),
        loaded: [...document.fonts].filter((f) => f.family === 'Roboto' && f.status === 'loaded').length > 0,
      };
    });
    expect(drawn).toEqual({
      button: expect.stringMatching(/^Roboto\b/),
      toast: expect.stringMatching(/^Roboto\b/),
      input: expect.stringMatching(/^Roboto\b/),
      loaded: true,
    });
  });

  it('draws the phone field: label up and +91 once pressed, the error only when editing ends', async () => {
    await openSignIn();
    expect(await byId('login-phone-input').count()).toBe(0);
    expect(await styleOf('login-phone-label', 'bottom')).toBe('14px');

    await byId('login-phone-label').click();
    const input = byId('login-phone-input');
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    // The label rises from 14 to 38 pixels above the bottom; polling waits for it to arrive.
    await expect.poll(() => styleOf('login-phone-label', 'bottom')).toBe('38px');
    expect(await byId('login-phone-country-code').innerText()).toBe('+91');
    expect(await styleOf('login-phone-underline', 'background-color')).toBe(PURPLE);
    // The underline shows the focus; the input draws no box of its own.
    expect(await input.evaluate((el) => getComputedStyle(el).outlineStyle)).toBe('none');

    await app.page.keyboard.type('98765');
    expect(await byId('login-phone-error').count()).toBe(0);

    // The position counts from the screen's top left corner. Pressing away from the field takes
    // its focus, which ends the editing.
    await byId('login-screen').click({ position: { x: 200, y: 700 } });
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(false);
    expect(await byId('login-phone-error').innerText()).toBe(PHONE_ERROR);
    expect(await styleOf('login-phone-error', 'color')).toBe(RED);
    expect(await styleOf('login-phone-underline', 'background-color')).toBe(RED);
    // The field holds its value, so the label stays up.
    expect(await styleOf('login-phone-label', 'bottom')).toBe('38px');

    await byId('login-phone').click();
    // Moves the caret behind the five digits already there, so typing 43210 after 98765 gives
    // 9876543210 wherever the press had put it.
    await app.page.keyboard.press('End');
    await app.page.keyboard.type('43210');
    expect(await input.inputValue()).toBe('9876543210');
    expect(await byId('login-phone-error').count()).toBe(0);
  });

  it('keeps only digits in the phone field, and takes a pasted "+91" number as its ten digits', async () => {
    await openSignIn();
    await byId('login-phone-label').click();
    const input = byId('login-phone-input');
    await expect.poll(() => input.evaluate((el) => el === document.activeElement)).toBe(true);
    await app.page.keyboard.type('98765abc43');
    // The letters are dropped and typing goes on: `98765abc43` leaves 9876543.
    expect(await input.inputValue()).toBe('9876543');

    await input.fill('');
    // What a paste brings arrives in one piece, as here.
    await app.page.keyboard.insertText('+91 98765 43211');
    // The pasted text holds twelve digits, 919876543211; the country code goes and the last ten
    // stay.
    expect(await input.inputValue()).toBe('9876543211');
    await byId('login-continue').click();
    await byId('otp-password-screen').waitFor();
  });

  it('goes back from a press beside the back icon, within its wide touch area', async () => {
    await openSignIn();
    const box = await byId('login-back').boundingBox();
    expect(box).toMatchObject({ width: 16, height: 16 });
    // The press lands 20 pixels right of the 16-pixel icon and at half its height, so only a touch
    // area wider than the icon can catch it.
    await app.page.mouse.click(box!.x + box!.width + 20, box!.y + 8);
    await byId('onboarding-get-started').waitFor();
    expect(await byId('login-screen').count()).toBe(0);
  });
});
