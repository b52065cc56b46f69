/*
 * Drives three screens through a rendered app: the subscription cards, the interest button and the
 * confirmation that follows it. A test starts its own app, fills the store by an action or a
 * sign-in, draws a screen and then reads the page, the recorded requests or the current route. The
 * confirmation tests also move the clock by hand, since they check when the page closes and how
 * many pages a close takes away.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { USER_DETAILS_SUCCESS } from '../../account/actionTypes';
import {
  renderScreen,
  settle,
  signInWithOtp,
  startScreenTest,
  until,
  type ScreenTest,
} from '../../../testing';
import { FeatureDetailsScreen } from './FeatureDetailsScreen';
import { InterestRecordedScreen } from './InterestRecordedScreen';
import { SubscriptionDetailsScreen } from './SubscriptionDetailsScreen';

let test: ScreenTest;
// A new app for each test keeps the store, the recorded requests and the routes of one test out of
// the next; `end` must run even after a failure, hence the hook.
beforeEach(async () => {
  test = await startScreenTest();
});
afterEach(() => test.end());

const BROKER = '9876543210';

describe('the subscription details', () => {
  // `over` is spread last, so a test states just the fields it cares about and those win over the
  // defaults.
  const entry = (over: Record<string, unknown>) => ({
    name: 'Premier',
    service: 'buy',
    status: 'live',
    startDate: Date.UTC(2025, 0, 1, 6),
    endDate: Date.UTC(2025, 5, 30, 6),
    details: [],
    localities: [],
    ...over,
  });

  // The entries go into the store before the screen is drawn. The result holds one query scope per
  // card, in page order, so a text found in one card cannot be mistaken for another's; an empty
  // list gives an empty array.
  function showSubscriptions(entries: object[]): ReturnType<typeof within>[] {
    act(() => {
      test.app.store.dispatch({ type: 'FETCH_SUBSCRIPTION_DETAILS_SUCCESS', payload: entries });
    });
    renderScreen(test, { name: 'subscription', component: SubscriptionDetailsScreen });
    return screen.queryAllByTestId('subscription-card').map((card) => within(card));
  }

  // A status without a tag text still draws the tag element: `getByTestId` would throw if it were
  // missing, so "paused" checks for an empty text and not for an absent tag.
  it.each([
    ['live', 'LIVE'],
    ['upcoming', 'UPCOMING'],
    ['paused', ''],
  ])('status "%s" shows the tag "%s"', async (status, tagText) => {
    const [card] = showSubscriptions([entry({ status })]);
    await settle();
    expect(card.getByTestId('subscription-status').textContent).toBe(tagText);
  });

  // The colours are compared with one another, not with fixed values: live must differ from
  // upcoming, and upcoming must equal paused. A new shade in the palette therefore does not break
  // the test.
  it('the live tag is green and any other is orange', async () => {
    const cards = showSubscriptions([
      entry({ status: 'live' }),
      entry({ status: 'upcoming' }),
      entry({ status: 'paused' }),
    ]);
    await settle();
    const colours = cards.map(
      (card) => getComputedStyle(card.getByTestId('subscription-status')).borderColor,
    );
    expect(colours[0]).not.toBe(colours[1]);
    expect(colours[1]).toBe(colours[2]);
  });

  // The names are deliberately out of alphabetical order, and an upcoming entry comes before the
  // live ones, so sorting by name or putting live entries first would fail.
  it('shows the entries in the stored order, with their details and localities', async () => {
    const cards = showSubscriptions([
      entry({ name: 'Showcase', status: 'upcoming' }),
      entry({
        name: 'Expert',
        details: [
          { name: 'Expert listings', value: '10' },
          { name: '', value: 'unnamed' },
        ],
        localities: [{ name: 'Koramangala' }, { name: 'Indiranagar' }],
      }),
      entry({ name: 'Premier' }),
    ]);
    await settle();
    // The pattern is anchored at both ends, so "EXPERT LISTINGS" does not count as a name and the
    // first match in a card is its title.
    expect(cards.map((card) => card.getAllByText(/^(Showcase|Expert|Premier)$/)[0].textContent)).toEqual([
      'Showcase',
      'Expert',
      'Premier',
    ]);
    // The capitals must be in the text itself, because a style that only draws capitals would not
    // change what the query reads.
    expect(cards[1].getByText('EXPERT LISTINGS')).toBeTruthy();
    // A detail with an empty name keeps its value on the card.
    expect(cards[1].getByText('unnamed')).toBeTruthy();
    expect(cards[1].getByText('LOCALITIES')).toBeTruthy();
    expect(cards[1].getByText('Koramangala, Indiranagar')).toBeTruthy();
    // Without details or localities a card shows its name, tag and dates only.
    expect(cards[0].queryByText('LOCALITIES')).toBeNull();
    expect(cards[0].getByText('START DATE')).toBeTruthy();
    expect(cards[0].getByText('END DATE')).toBeTruthy();
  });

  it('an empty list shows only the close button and the title', async () => {
    showSubscriptions([]);
    await settle();
    expect(screen.getByText('Subscription Details')).toBeTruthy();
    expect(screen.getByTestId('subscription-close')).toBeTruthy();
    expect(screen.queryAllByTestId('subscription-card')).toHaveLength(0);
  });
});

describe('"I\'m Interested"', () => {
  const params = {
    packageName: 'Lodmira Expert',
    analyticsLabelObject: { card_name: 'expert_showcase_promo', product_name: 'Lodmira Expert' },
  };
  // Counts by address, so other requests the app makes, such as those of the sign-in, do not
  // disturb the expected numbers.
  const interestRequests = () => test.calls.filter((call) => call.url.includes('partner-page-requests'));
  const cta = () => screen.getByTestId('feature-details-interested');

  // The confirmation is registered as a second route because a successful request leads there; the
  // double-tap test waits for it to appear.
  function showFeatureDetails(): void {
    renderScreen(
      test,
      { name: 'featureDetails', component: FeatureDetailsScreen, params },
      { others: { interestRecorded: InterestRecordedScreen }, navigationService: true },
    );
  }

  it('a double tap sends one request, with the package name and the campaign', async () => {
    await signInWithOtp(test, BROKER);
    showFeatureDetails();
    await settle();
    // The button is looked up once and clicked twice with nothing awaited between, so the second
    // click comes before any answer to the first request can arrive.
    const button = cta();
    fireEvent.click(button);
    fireEvent.click(button);
    await until(() => screen.queryByTestId('interest-recorded-screen') !== null);
    // Counted after the confirmation is up, when a request from the second click would already be
    // among the calls.
    expect(interestRequests()).toHaveLength(1);
    expect(interestRequests()[0].body).toMatchObject({
      text: 'Lodmira Expert',
      campaign_name: 'selfserve_dashboard',
    });
  });

  it('a failed request leaves the seller on the page, free to press again', async () => {
    await signInWithOtp(test, BROKER);
    test.failRequestsTo('partner-page-requests');
    showFeatureDetails();
    await settle();
    await test.user.click(cta());
    // The loader has to go down before the button is examined, since the button is held while the
    // request runs.
    await until(() => test.app.store.getState().loader.showing === false);
    await settle();
    expect(screen.getByTestId('feature-details-screen')).toBeTruthy();
    // `not.toBe('true')` accepts both a "false" and a missing attribute.
    expect(cta().getAttribute('aria-disabled')).not.toBe('true');
  });

  // With no details in the profile no request starts and the loader never rises, so no falling
  // loader can free the button: the screen has to release its hold itself.
  it('a profile without its details sends nothing and the button stays free', async () => {
    await signInWithOtp(test, BROKER);
    act(() => {
      test.app.store.dispatch({
        type: USER_DETAILS_SUCCESS,
        payload: {
          userType: 'Broker',
          response: { name: 'No Details', profile_uuid: 'p-x', profile: { profile_uuid: 'p-x' } },
        },
      });
    });
    showFeatureDetails();
    await settle();
    await test.user.click(cta());
    await settle();
    expect(interestRequests()).toHaveLength(0);
    expect(cta().getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('the interest confirmation', () => {
  /** A page under the confirmation, to see where a back lands. */
  function Under({ label }: { label: string }): React.JSX.Element {
    const navigation = useNavigation<{ navigate(name: string, params?: object): void }>();
    return (
      <Text
        testID={`under-${label}`}
        onPress={() =>
          navigation.navigate(label === 'home' ? 'middle' : 'interestRecorded', {
            title: 'Your interest has been recorded',
            subtitle: 'Your relationship manager will contact you soon',
          })
        }
      >
        {label}
      </Text>
    );
  }
  // One component for each route, since a route is given a component and no label. They are
  // created once for the group, because a function made anew at each drawing would count as
  // another component and remount the page.
  const Home = () => <Under label="home" />;
  const Middle = () => <Under label="middle" />;

  /** Home, a page over it, and the confirmation on top: two backs would land on home. */
  async function openConfirmation() {
    // The stack is built by real presses, home to middle to confirmation, and the function
    // returned reads the route name at the moment it is called.
    const { navigation } = renderScreen(
      test,
      { name: 'home', component: Home },
      { others: { middle: Middle, interestRecorded: InterestRecordedScreen } },
    );
    await settle();
    fireEvent.click(screen.getByTestId('under-home'));
    await settle();
    fireEvent.click(screen.getByTestId('under-middle'));
    await until(() => screen.queryByTestId('interest-recorded-screen') !== null);
    return () => navigation.getCurrentRoute()?.name;
  }

  it('closes itself 3000 ms after it shows, going back once', async () => {
    const current = await openConfirmation();
    expect(screen.getByText('Your interest has been recorded')).toBeTruthy();
    expect(screen.getByText('Your relationship manager will contact you soon')).toBeTruthy();
    // The two waits enclose the 3000 ms limit: after 2800 the page must still be there, after 2800
    // + 300 = 3100 it must be gone.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2800);
    });
    expect(current()).toBe('interestRecorded');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(300);
    });
    expect(current()).toBe('middle');
    // Another 6000 ms is twice the limit; a second back in that time would leave middle and land
    // on home.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(6000);
    });
    expect(current()).toBe('middle');
  });

  // At 1000 ms the timer has 2000 left. If the close did not cancel it, it would fire within the
  // 6000 ms waited afterwards and take middle away too.
  it('closed by hand after 1000 ms, it goes back once and no second back follows', async () => {
    const current = await openConfirmation();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1000);
    });
    fireEvent.click(screen.getByTestId('interest-recorded-close'));
    await settle();
    expect(current()).toBe('middle');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(6000);
    });
    expect(current()).toBe('middle');
  });
});
