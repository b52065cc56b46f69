/*
 * Renders the whole home screen for a signed-in broker and follows the coach marks through the
 * store: cards are put in, the marks due are read off the screen, and a press on OK must set the
 * matching flag. The cases cover the order of the two marks, the conditions that leave one out,
 * cards that arrive after the mount, and the back key. Sign-in comes before each render.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import {
  backHandlerForTests,
  press,
  settle,
  signInWithOtp,
  stateOf,
  type ScreenTest,
} from '../../../testing';
import { Colors } from '../../../core/Colors';
import { giveCards, renderHome, startHomeTest } from '../testing/homeTestKit';

let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
  await signInWithOtp(test, '9876543210');
});
afterEach(() => test.end());

const PREMIER = {
  key: 'orvalite',
  title: 'Premier listings',
  subtitle: 'Mark your best listings as premier',
  theme: 'green',
  actions: [{ label: 'Mark Premier', key: 'orvalite' }],
};
/**
 * The braces in the text are filled from the placeholders, one of which carries a key and so would
 * be a link in the clickable card.
 */
const PACKAGE = {
  key: 'package_active_status_message_1',
  theme: 'MILESTONE',
  title: 'Your Premium package is live',
  description: { text: 'You have used {} premier slots', placeholders: [{ label: '3 of 5', key: 'SLOTS' }] },
};
/**
 * These two differ from the marked cards in their key alone, so a case that shows no mark for them
 * proves that the key decides, not the theme or the text.
 */
const OTHER_ACTION = { ...PREMIER, key: 'EXPIRING_SOON' };
const OTHER_MONETIZATION = { ...PACKAGE, key: 'package_expiry_warning' };

/**
 * Lists the marks on screen in a fixed order. Two marks at once would give a list of two and fail
 * the checks that expect one alone.
 */
const marks = () =>
  ['orvalite', 'package'].filter((mark) => screen.queryByTestId(`home-tooltip-${mark}`) !== null);

describe('the coach marks', () => {
  it('show the premier mark first and alone, then the package mark, then close, each "OK" setting its flag', async () => {
    giveCards(test, { ACTION: [OTHER_ACTION, PREMIER], MONETIZATION: [PACKAGE] });
    await renderHome(test);

    expect(marks()).toEqual(['orvalite']);
    // The arrow is drawn white, to be seen on the black page.
    const flood = screen.getByTestId('home-tooltip-orvalite-arrow').querySelector('feFlood');
    expect(flood?.getAttribute('flood-color')).toBe(Colors.white);
    const premier = screen.getByTestId('home-tooltip-orvalite');
    expect(within(premier).getByText('View your premier listings package details here')).toBeTruthy();
    expect(within(premier).getByText('Premier listings')).toBeTruthy();

    await press(test, 'home-tooltip-orvalite-ok');
    // The flag is what moves the sequence on: with it set, the premier mark is no longer due and
    // the package mark takes its turn.
    expect(stateOf(test).home.tooltipOrvaliteLiveShown).toBe(true);
    expect(marks()).toEqual(['package']);
    const packageMark = screen.getByTestId('home-tooltip-package');
    expect(within(packageMark).getByText('View your active sales package details here')).toBeTruthy();
    // The copy of the card in the mark shows its link as plain text.
    expect(within(packageMark).queryByRole('link')).toBeNull();

    await press(test, 'home-tooltip-package-ok');
    // The modal takes 600 ms to fade out, so 700 ms is enough for it to leave the screen.
    await settle(700);
    expect(stateOf(test).home.tooltipPackageLiveShown).toBe(true);
    expect(screen.queryByTestId('home-tooltip')).toBeNull();
  });

  it.each([
    ['only the package card', { MONETIZATION: [PACKAGE] }, false, ['package']],
    ['the premier flag already set', { ACTION: [PREMIER], MONETIZATION: [PACKAGE] }, true, ['package']],
    [
      'cards without the marked keys',
      { ACTION: [OTHER_ACTION], MONETIZATION: [OTHER_MONETIZATION] },
      false,
      [],
    ],
  ])('with %s show %j', async (_what, cards, premierSeen, shown) => {
    // Set before the render, so the premier mark is never due although its card is present.
    if (premierSeen) test.app.store.dispatch({ type: 'UPDATE_ORVALITE_TOOLTIP', payload: { shown: true } });
    giveCards(test, cards);
    await renderHome(test);
    expect(marks()).toEqual(shown);
  });

  it('open as soon as the cards arrive, and stay through the back key', async () => {
    await renderHome(test);
    expect(screen.queryByTestId('home-tooltip')).toBeNull();

    // The screen is already mounted and redraws on this change of the store, so the change is
    // wrapped in act.
    act(() => giveCards(test, { ACTION: [PREMIER] }));
    await settle();
    expect(marks()).toEqual(['orvalite']);

    act(() => {
      backHandlerForTests.press();
    });
    // Waits past the 600 ms fade, so a modal that had begun to close would be gone by the check.
    await settle(700);
    expect(marks()).toEqual(['orvalite']);
  });

  it('the premier copy’s button leads nowhere', async () => {
    giveCards(test, { ACTION: [PREMIER] });
    const mounted = await renderHome(test);
    // The copy is drawn without a handler, so its button can be pressed but neither changes the
    // route nor ends the mark.
    await press(test, 'home-tooltip-orvalite-card-cta');
    expect(mounted.navigation.getCurrentRoute()?.name).toBe('home');
    expect(marks()).toEqual(['orvalite']);
  });
});
