/*
 * Runs both highlights screens in a real navigator over a placeholder opener and checks four
 * outcomes: the route stack, the dispatched changes, the premier analytics events and the visible
 * text. `open` must run first in a test, since it signs in, seeds the catalogue and sets the
 * `mounted` value that `routes` reads. Work the screens defer is flushed with `runDeferred` before
 * events are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { NavigationService } from '../../../core/NavigationService';
import { placeholderScreen } from '../../../navigation/PlaceholderScreen';
import {
  actionsOf,
  press,
  renderScreen,
  runDeferred,
  settle,
  signInWithOtp,
  startScreenTest,
  stateOf,
  textOf,
  toasts,
  until,
  type MountedScreen,
  type ScreenTest,
} from '../../../testing';
import { AddHighlightsScreen, SEARCH_PLACEHOLDER } from './AddHighlightsScreen';
import { PremierHighlightsIntroScreen } from './PremierHighlightsIntroScreen';
import { FETCHED_HIGHLIGHTS_LIST } from '../actionTypes';
import { doubleTap } from '../testing/doubleTap';

// Sixty seconds for each test and hook, as a test signs in and mounts a navigator before its first
// check.
vi.setConfig({ testTimeout: 60_000, hookTimeout: 60_000 });

const BROKER = '9876543210';
/**
 * Signs in a seller whose type is "Owner" in the request body but "User" in the action; the broker
 * has the same word in both.
 */
const OWNER = '9876543211';
/**
 * Id 99 must stay out of this list, because the edit flow uses it as a held id without a row. The
 * names also decide the search results below, so a new entry containing "oo" or "co" would change
 * them.
 */
const CATALOGUE = [
  { id: 11, name: 'Gated Society' },
  { id: 12, name: 'Near Metro Station' },
  { id: 13, name: 'Swimming Pool' },
  { id: 14, name: 'Power Backup' },
  { id: 21, name: 'Italian Marble Flooring' },
  { id: 31, name: 'Concealed Copper Wiring' },
];

let test: ScreenTest;
/**
 * Set by `open`; reading `routes` before that throws in the first test.
 */
let mounted: MountedScreen;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

/** Signs the seller in, seeds the catalogue and opens a highlights screen above an opener. */
async function open(route: 'orvaliteHighlight' | 'addHighlights', params: object, phone = BROKER) {
  await signInWithOtp(test, phone);
  // Seeded before the screen mounts, so its first render already has rows to draw.
  act(() => test.app.store.dispatch({ type: FETCHED_HIGHLIGHTS_LIST, payload: CATALOGUE }));
  // The opener lies underneath so that closing a highlights screen has somewhere to lead; a closed
  // screen leaves just `opener` on the stack.
  mounted = renderScreen(
    test,
    { name: 'opener', component: placeholderScreen('opener') },
    {
      others: { orvaliteHighlight: PremierHighlightsIntroScreen, addHighlights: AddHighlightsScreen },
      navigationService: true,
    },
  );
  await settle();
  act(() => NavigationService.navigateByName(route, params));
  await settle();
}

/**
 * Bottom of the stack first, so the last name is the screen in front.
 */
const routes = () => mounted.navigation.getRootState()?.routes.map((r) => r.name);
const sent = () => actionsOf(test, ['EDIT_AD_PRODUCT_STATUS']).map((a) => a.payload);
/**
 * Leaves out events of other categories, which sign-in or other parts of the app may send.
 */
const events = () => test.analytics.events.filter((e) => e.category === 'premier').map((e) => e.action);
/**
 * The pattern takes rows only, not the other `add-highlights-` ids. `add-highlights-row-` has 19
 * characters, so `add-highlights-row-12` gives `12`, a string.
 */
const rows = () =>
  screen
    .queryAllByTestId(/^add-highlights-row-\d+$/)
    .map((row) => row.getAttribute('data-testid')!.slice(19));
/**
 * A missing attribute reads as unchecked; a missing row throws.
 */
const checked = (id: number) =>
  screen.getByTestId(`add-highlights-row-${id}`).getAttribute('aria-checked') === 'true';
const search = (text: string) =>
  act(() => {
    // Sets the whole text in one change rather than key by key.
    fireEvent.change(screen.getByTestId('add-highlights-search'), { target: { value: text } });
  });

/**
 * Has neither `isCalledFromDetailPage` nor `service`, as when the listings screen opens it;
 * `FROM_DETAILS` adds both.
 */
const MARK = { flatID: 4100010, orvaliteHighlights: [], id: null, slotId: 7001 };
const FROM_DETAILS = { ...MARK, isCalledFromDetailPage: true, service: 'buy' };

/**
 * Reads the token from the store when called, so it only works after `open` has signed in.
 */
function body(entry: object, profileType = 'Broker') {
  return {
    login_auth_token: stateOf(test).login.user.login_auth_token,
    flat: { flat_slot_details_attributes: [entry] },
    profile_type: profileType,
    source_name: 'USER_APP',
  };
}

describe('PremierHighlightsIntroScreen', () => {
  it('explains the highlights, and "Add Highlights" puts the add screen in its place with its params', async () => {
    await open('orvaliteHighlight', FROM_DETAILS);
    expect(textOf('highlights-intro-screen')).toBe(
      'Now select 4 special highlights for your property.Get Buyer Attention QuicklyGenuinely Interested ResponsesAdd HighlightsSkip',
    );
    expect(events()).toEqual(['add_highlights_modal_shown']);
    await press(test, 'highlights-intro-add');
    // The "added" event waits for the interactions to end and would be missing without this.
    await runDeferred();
    expect(routes()).toEqual(['opener', 'addHighlights']);
    expect(mounted.navigation.getCurrentRoute()?.params).toEqual({
      ...FROM_DETAILS,
      source: 'source_mark_orvalite',
    });
    // The add screen's own "shown" event comes before the intro's deferred one.
    expect(events()).toEqual([
      'add_highlights_modal_shown',
      'highlights_modal_shown',
      'add_highlights_added',
    ]);
    // Back from the add screen leads past the intro to the opener.
    await press(test, 'add-highlights-close');
    expect(routes()).toEqual(['opener']);
    expect(sent()).toEqual([]);
  });

  it('"Skip" marks the listing premier without highlights and closes', async () => {
    await open('orvaliteHighlight', FROM_DETAILS);
    await press(test, 'highlights-intro-skip');
    await runDeferred();
    expect(sent()).toEqual([
      {
        payloadToPass: body({
          flat_id: 4100010,
          slot_id: 7001,
          id: null,
          _destroy: false,
          extra_info: { is_orvalite: true, orvalite_highlights: [] },
        }),
        profile_type: 'Broker',
        flatID: 4100010,
        adProductType: 'ad_product_orvalite',
        source: 'source_mark_orvalite',
        isCalledFromDetailPage: true,
        service: 'buy',
      },
    ]);
    expect(routes()).toEqual(['opener']);
    expect(events()).toEqual(['add_highlights_modal_shown', 'add_highlights_skipped']);
  });

  it('"Skip" tapped twice before it closes marks the listing once', async () => {
    await open('orvaliteHighlight', FROM_DETAILS);
    // Both taps land before the screen is gone, which a disabled button alone would not catch.
    doubleTap('highlights-intro-skip');
    await runDeferred();
    expect(sent()).toHaveLength(1);
    expect(routes()).toEqual(['opener']);
  });

  it('closes with its close button and sends nothing', async () => {
    await open('orvaliteHighlight', MARK);
    await press(test, 'highlights-intro-close');
    await runDeferred();
    expect(routes()).toEqual(['opener']);
    expect(sent()).toEqual([]);
    expect(events()).toEqual(['add_highlights_modal_shown']);
  });
});

describe('AddHighlightsScreen', () => {
  // Four ids are held, and 99 is not in the catalogue. The `source` is what selects the edit flow,
  // with its own button text and no "Skip".
  const EDIT = { ...MARK, orvaliteHighlights: [11, 99, 13, 14], id: 9008, source: 'source_add_highlights' };

  it('in the edit flow counts the ids held (one not in the catalogue too), refuses a fifth and saves them', async () => {
    await open('addHighlights', EDIT);
    expect(rows()).toEqual(['11', '12', '13', '14', '21', '31']);
    expect(CATALOGUE.map((h) => checked(h.id))).toEqual([true, false, true, true, false, false]);
    // Three rows are checked, yet the count is four, because 99 counts without a row.
    expect(textOf('add-highlights-count')).toBe('4/4');
    expect(textOf('add-highlights-cta')).toBe('Save Changes');
    expect(screen.queryByTestId('add-highlights-skip')).toBeNull();
    expect(events()).toEqual(['highlights_modal_shown']);

    // A fifth choice is refused with a toast and leaves the row unchecked.
    await press(test, 'add-highlights-row-12');
    expect(toasts(test)).toEqual(['You have already selected 4 highlights']);
    expect(checked(12)).toBe(false);
    // Removing 13 makes room: 11, 99, 13, 14 becomes 11, 99, 14, and choosing 21 adds it at the
    // end. The count is four again, and the unknown 99 is saved with the rest.
    await press(test, 'add-highlights-row-13');
    await press(test, 'add-highlights-row-21');
    expect(textOf('add-highlights-count')).toBe('4/4');
    await press(test, 'add-highlights-cta');
    await runDeferred();
    const [change] = sent();
    expect(change.payloadToPass.flat.flat_slot_details_attributes).toEqual([
      {
        flat_id: 4100010,
        slot_id: 7001,
        id: 9008,
        _destroy: false,
        extra_info: { is_orvalite: true, orvalite_highlights: [11, 99, 14, 21] },
      },
    ]);
    expect(change.source).toBe('source_add_highlights');
    expect(routes()).toEqual(['opener']);
    expect(events()).toEqual(['highlights_modal_shown', 'highlights_added']);
  });

  // Both cases start with the four held ids; only the `source` differs and decides which button is
  // there to tap.
  it.each([
    ['the call to action of the edit flow', 'add-highlights-cta', 'source_add_highlights'],
    ['"Skip" of the mark flow', 'add-highlights-skip', 'source_mark_orvalite'],
  ])('sends one change for a double tap on %s', async (_, testID, source) => {
    await open('addHighlights', { ...EDIT, source });
    doubleTap(testID);
    await runDeferred();
    expect(sent()).toHaveLength(1);
    expect(routes()).toEqual(['opener']);
  });

  it('in the mark flow offers "Skip", which marks the listing without a highlights list', async () => {
    await open('addHighlights', { ...FROM_DETAILS, source: 'source_mark_orvalite' });
    expect(textOf('add-highlights-cta')).toBe('Add Highlights');
    expect(textOf('add-highlights-count')).toBe('0/4');
    await press(test, 'add-highlights-skip');
    await runDeferred();
    // The entry has no `orvalite_highlights` at all, whereas the intro's "Skip" sends an empty
    // list.
    expect(sent()).toEqual([
      {
        payloadToPass: body({
          flat_id: 4100010,
          slot_id: 7001,
          id: null,
          _destroy: false,
          extra_info: { is_orvalite: true },
        }),
        profile_type: 'Broker',
        flatID: 4100010,
        adProductType: 'ad_product_orvalite',
        source: 'source_mark_orvalite',
        isCalledFromDetailPage: true,
        service: 'buy',
      },
    ]);
    expect(events()).toEqual(['highlights_modal_shown', 'highlights_skipped']);
  });

  it('keeps the call to action inert until a highlight is chosen, then sends the chosen ids in their order', async () => {
    await open('addHighlights', { ...MARK, source: 'source_mark_orvalite' });
    expect(screen.getByTestId('add-highlights-cta').getAttribute('aria-disabled')).toBe('true');
    act(() => {
      // Clicks the element directly, so the check rests on the button ignoring the click.
      fireEvent.click(screen.getByTestId('add-highlights-cta'));
    });
    await settle();
    expect(sent()).toEqual([]);
    expect(routes()).toEqual(['opener', 'addHighlights']);
    // The second press on 31 takes it back: 31, then 31 and 11, then 11, then 11 and 12, hence
    // 2/4.
    await press(test, 'add-highlights-row-31');
    await press(test, 'add-highlights-row-11');
    await press(test, 'add-highlights-row-31');
    await press(test, 'add-highlights-row-12');
    expect(textOf('add-highlights-count')).toBe('2/4');
    await press(test, 'add-highlights-cta');
    const [change] = sent();
    expect(change.payloadToPass.flat.flat_slot_details_attributes[0].extra_info).toEqual({
      is_orvalite: true,
      orvalite_highlights: [11, 12],
    });
    // From the listings screen: no details refresh and no service.
    expect(change).not.toHaveProperty('isCalledFromDetailPage');
    // `toHaveProperty` looks for the key itself, so a key holding undefined would fail here, while
    // `toEqual` would let it pass.
    expect(change).not.toHaveProperty('service');
  });

  it('for an owner names "Owner" in the body and the profile\'s own type in the action', async () => {
    await open(
      'addHighlights',
      { ...MARK, orvaliteHighlights: [11], source: 'source_add_highlights' },
      OWNER,
    );
    await press(test, 'add-highlights-cta');
    const [change] = sent();
    expect([change.payloadToPass.profile_type, change.profile_type]).toEqual(['Owner', 'User']);
  });

  // Case is ignored and a match may start inside a word: "oo" finds Pool and Flooring. Text with a
  // space finds nothing, even a full name such as "gated society", and "(" and ".*" are taken
  // literally, not as patterns.
  it.each([
    ['metro', ['12']],
    ['METRO', ['12']],
    ['oo', ['13', '21']],
    ['co', ['31']],
    ['gated society', []],
    [' pool', []],
    ['(', []],
    ['.*', []],
  ])('searching "%s" leaves the highlights %j', async (text, shown) => {
    await open('addHighlights', { ...MARK, source: 'source_mark_orvalite' });
    expect(document.activeElement).toBe(screen.getByTestId('add-highlights-search'));
    expect(screen.getByTestId('add-highlights-search').getAttribute('placeholder')).toBe(SEARCH_PLACEHOLDER);
    expect(screen.queryByTestId('add-highlights-clear')).toBeNull();
    search(text);
    await settle();
    expect(rows()).toEqual(shown);
    // Clearing brings back all six rows; the clear button exists only once there is text.
    await press(test, 'add-highlights-clear');
    expect(rows()).toHaveLength(CATALOGUE.length);
  });

  it('with an empty catalogue shows no rows, and the ids held still count and are saved', async () => {
    await open('addHighlights', EDIT);
    // Emptied after the screen has mounted, so the held ids must survive the loss of their rows.
    act(() => test.app.store.dispatch({ type: FETCHED_HIGHLIGHTS_LIST, payload: [] }));
    await until(() => rows().length === 0);
    expect(textOf('add-highlights-count')).toBe('4/4');
    await press(test, 'add-highlights-cta');
    expect(
      sent()[0].payloadToPass.flat.flat_slot_details_attributes[0].extra_info.orvalite_highlights,
    ).toEqual([11, 99, 13, 14]);
  });
});
