import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen, within } from '@testing-library/react';
import { recordedInterests } from '../../../../dev-backend/services/renewal';
import { Images } from '../../../core/Images';
import {
  actionsOf,
  NAVIGATED,
  press,
  renderWithStore,
  settle,
  signInWithOtp,
  until,
  type ScreenTest,
} from '../../../testing';
import { renewPackage } from '../actionTypes';
import {
  MonetizationCard,
  MonetizationCardView,
  type DataPoint,
  type MonetizationCardHandle,
} from './MonetizationCard';
import { eventsOf, pictureOf, startHomeTest } from '../testing/homeTestKit';

let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
});
afterEach(() => test.end());

const LABEL = {
  profile_uuid: 'fc197778eec0c2914c7e',
  product_name: 'Premium',
  profile_type: 'Broker',
  card_name: 'premium_upgrade_promo',
};

type CardProps = React.ComponentProps<typeof MonetizationCard>;

function renderCard(props: Partial<CardProps>): void {
  renderWithStore(
    test,
    <MonetizationCard
      title="Get more leads with Premium"
      subtitle="Packages for brokers in Pune"
      product="Premium"
      theme="PROMO"
      cardName="premium_upgrade_promo"
      profileType="Broker"
      profileUuid="fc197778eec0c2914c7e"
      {...props}
    />,
  );
}

const ID = 'monetization-card-premium_upgrade_promo';
const pictures = (testID: string) =>
  [...screen.getByTestId(testID).querySelectorAll('img')].map((img) => img.getAttribute('src'));
const navigations = () => test.app.actions.filter((action) => action.type === NAVIGATED);

const POINTS: DataPoint[] = [
  {
    title: 'What you keep',
    points: [
      { text: '<b>Top</b> position', cls: 'position' },
      { text: 'Verified badge', cls: 'status' },
      { text: 'Showcase banner', cls: 'vistrona' },
      { text: 'A classless point', cls: 'other' },
      'A plain point',
      42,
    ],
    actions: [{ label: 'Know More', key: 'PREMIUM_UPGRADE' }],
  },
];

describe('a monetization card', () => {
  it.each([
    ['PROMO', Images.becomePrimeBgImage, Images.greenTick],
    ['WARN', Images.alertOrangeImage, Images.bulletPoint],
  ])(
    'of theme %s draws its data points on its picture, a bullet per point by its class',
    (theme, background, bullet) => {
      renderCard({ theme, dataPoints: POINTS });

      expect(pictureOf(`${ID}-background`)).toBe(background.uri);
      expect(pictures(`${ID}-data-point`)).toEqual([
        Images.positionImage.uri,
        Images.statusImage.uri,
        Images.vistronaImage.uri,
        bullet.uri,
        bullet.uri,
        bullet.uri,
      ]);
      expect(screen.getAllByTestId(`${ID}-point-text`).map((el) => el.textContent)).toEqual([
        'Top position',
        'Verified badge',
        'Showcase banner',
        'A classless point',
        'A plain point',
      ]);
      expect(screen.getByRole('button', { name: 'Know More' })).toBeTruthy();
    },
  );

  it.each([
    ['PROMO with an empty list of data points', 'PROMO', { dataPoints: [] }],
    ['WARN with an empty list of data points', 'WARN', { dataPoints: [] }],
    ['a theme outside the three', 'BANNER', { dataPoints: POINTS }],
  ])('%s shows only its title and subtitle', (_what, theme, extra) => {
    renderCard({ theme, ...extra });
    expect(screen.getByTestId(ID).textContent).toBe(
      'Get more leads with PremiumPackages for brokers in Pune',
    );
    expect(screen.queryByRole('button')).toBeNull();
    if (theme === 'BANNER') expect(pictureOf(`${ID}-background`)).toBe(Images.subscriptionImage.uri);
  });

  it('without data points shows one box with a bullet alone and no button; without a description an empty box', () => {
    renderCard({ theme: 'WARN', dataPoints: undefined });
    expect(pictures(`${ID}-data-point`)).toEqual([Images.bulletPoint.uri]);
    expect(screen.getByTestId(`${ID}-data-point`).textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['no actions', []],
    ['a first action without a label', [{ key: 'X' }, { label: 'Second', key: 'Y' }]],
  ])('with %s shows no button', (_what, actions) => {
    renderCard({ dataPoints: [{ title: 'Premium', points: ['<b>5</b> premier listings'], actions }] });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('opens the owner package shop for the PRIME_OWNER_UPGRADE key, and logs the form opened', async () => {
    const showFeaturesDetails = vi.fn();
    renderCard({
      showFeaturesDetails,
      dataPoints: [
        { title: 'Prime', points: [], actions: [{ label: 'Upgrade', key: 'PRIME_OWNER_UPGRADE' }] },
      ],
    });

    await test.user.click(screen.getByRole('button', { name: 'Upgrade' }));
    await settle();

    expect(navigations()).toEqual([
      expect.objectContaining({ routeName: 'ownerPackageInfo', params: undefined }),
    ]);
    expect(showFeaturesDetails).not.toHaveBeenCalled();
    expect(eventsOf(test)).toEqual([['dashboard_monetization', 'package_interest_form_opened', LABEL]]);
  });

  it.each([
    ['the card’s product', 'Premium', 'Premium'],
    ['an empty text for a card without product', undefined, ''],
  ])(
    'opens the feature details of another key with %s and the label record',
    async (_what, product, name) => {
      const showFeaturesDetails = vi.fn();
      renderCard({ product, showFeaturesDetails, dataPoints: POINTS });

      await test.user.click(screen.getByRole('button', { name: 'Know More' }));

      expect(showFeaturesDetails).toHaveBeenCalledWith(name, { ...LABEL, product_name: name });
      expect(navigations()).toEqual([]);
    },
  );

  describe('a WARN card', () => {
    const WARN = {
      theme: 'WARN',
      cardName: 'package_expiry_warning',
      dataPoints: [
        { title: 'What you keep', points: ['Top position'], actions: [{ label: 'Renew', key: 'ANY' }] },
      ],
    };
    const WARN_ID = 'monetization-card-package_expiry_warning';

    it('asks first, and "Cancel" sends nothing more', async () => {
      renderCard(WARN);
      await press(test, `${WARN_ID}-button`);
      const dialog = screen.getByTestId(`${WARN_ID}-renew-dialog`);
      expect(within(dialog).getByText('Do you want to renew your package?')).toBeTruthy();

      await press(test, `${WARN_ID}-renew-dialog-cancel`);
      await settle(200);

      expect(screen.queryByTestId(`${WARN_ID}-renew-dialog`)).toBeNull();
      expect(actionsOf(test, ['RENEW_PACKAGE'])).toEqual([]);
      expect(eventsOf(test).map(([, action]) => action)).toEqual(['renewal_interest_form_opened']);
    });

    it('renews on "Renew": the dialog closes at once, the interest reaches the desk, the recorded screen opens', async () => {
      await signInWithOtp(test, '9876543210');
      const from = test.analytics.events.length;
      renderCard({ ...WARN, product: 'Premium' });
      await press(test, `${WARN_ID}-button`);

      await press(test, `${WARN_ID}-renew-dialog-confirm`);

      expect(actionsOf(test, ['RENEW_PACKAGE']).map((action) => action.payload)).toEqual([
        { body: { text: 'Premium', campaign_name: 'selfserve_dashboard' }, source: 'source_renew_package' },
      ]);
      await until(() => navigations().length > 0);
      expect(recordedInterests().map((interest) => interest.body.text)).toEqual(['Premium']);
      expect(navigations()).toEqual([
        expect.objectContaining({
          routeName: 'interestRecorded',
          params: expect.objectContaining({ title: 'Your interest has been recorded' }),
        }),
      ]);
      await settle(200);
      expect(screen.queryByTestId(`${WARN_ID}-renew-dialog`)).toBeNull();
      expect(screen.queryByTestId('interest-recorded-dialog')).toBeNull();
      expect(eventsOf(test, from).map(([, action]) => action)).toEqual([
        'renewal_interest_form_opened',
        'renewal_interest_form_submitted',
      ]);
    });
  });

  it.each([
    ['after 3000 ms', (): Promise<void> => settle(3000)],
    [
      'at once by a tap on the backdrop',
      (): Promise<void> => press(test, 'interest-recorded-dialog-backdrop'),
    ],
  ])(
    'shows "You are awesome!!" once an interest is recorded on an owner’s behalf, and closes it %s',
    async (_when, close) => {
      await signInWithOtp(test, '9876543211');
      const card = React.createRef<MonetizationCardHandle>();
      renderWithStore(
        test,
        <MonetizationCardView
          ref={card}
          dispatch={test.app.store.dispatch}
          title="Renew"
          subtitle=""
          theme="WARN"
          cardName="c"
        />,
      );
      expect(screen.queryByTestId('interest-recorded-dialog')).toBeNull();

      // An owner's renewal hands the card's step to the renewal, which takes it once the desk has the interest.
      act(() =>
        test.app.store.dispatch(
          renewPackage({
            body: { text: 'Premium', campaign_name: 'selfserve_dashboard', profile_type: 'Owner' },
            source: 'source_renew_package',
            afterCapturingInterest: () => card.current!.afterCapturingInterest(),
          }),
        ),
      );
      await until(() => screen.queryByTestId('interest-recorded-dialog') !== null);
      await settle(700);
      const dialog = screen.getByTestId('interest-recorded-dialog');
      expect(within(dialog).getByText('You are awesome!!')).toBeTruthy();
      expect(within(dialog).getByText('Our executive will call you shortly')).toBeTruthy();
      expect(recordedInterests().map((interest) => interest.body.text)).toEqual(['Premium']);
      expect(navigations()).toEqual([]);

      await settle(1000);
      expect(screen.queryByTestId('interest-recorded-dialog')).not.toBeNull();
      await close();
      await settle(200);
      expect(screen.queryByTestId('interest-recorded-dialog')).toBeNull();
    },
  );

  describe('a MILESTONE card', () => {
    const MILESTONE = {
      theme: 'MILESTONE',
      cardName: 'package_active_status_message_1',
      description: {
        text: 'You have used {} of {} slots, {}.',
        placeholders: [
          { label: '3 of 5', key: 'PREMIER_SLOTS' },
          { label: 'unused', key: 'OTHER' },
        ],
      },
    };
    const MILESTONE_ID = 'monetization-card-package_active_status_message_1';

    it('shows the first placeholder for every "{}" word, and a tap opens the subscription', async () => {
      const showSubscriptionDetails = vi.fn();
      renderCard({ ...MILESTONE, showSubscriptionDetails });

      expect(screen.getByTestId(`${MILESTONE_ID}-description`).textContent).toBe(
        'You have used 3 of 5 of 3 of 5 slots, {}. ',
      );
      const links = screen.getAllByRole('link', { name: '3 of 5' });
      expect(links).toHaveLength(2);
      await test.user.click(links[1]);
      await settle();

      expect(showSubscriptionDetails).toHaveBeenCalledTimes(1);
      expect(eventsOf(test)).toEqual([
        [
          'dashboard_monetization',
          'subscription_details_viewed',
          { ...LABEL, card_name: 'package_active_status_message_1' },
        ],
      ]);
    });

    it('with clickable false shows the placeholder as plain text', async () => {
      const showSubscriptionDetails = vi.fn();
      renderCard({ ...MILESTONE, showSubscriptionDetails, clickable: false });

      expect(screen.queryByRole('link')).toBeNull();
      await test.user.click(screen.getAllByText('3 of 5')[0]);
      await settle();
      expect(showSubscriptionDetails).not.toHaveBeenCalled();
      expect(eventsOf(test)).toEqual([]);
    });
  });

  it('draws a hostile point as its text with the allowed styling, running and loading nothing', () => {
    const hostile =
      '<script>window.__hacked = true</script><b onmouseover="window.__hacked = true">Top</b> spot ' +
      '<img src="https://tracker.example/pixel.gif" onerror="window.__hacked = true">' +
      '<a href="https://evil.example">in search</a> <iframe src="https://evil.example"></iframe>' +
      '<font color="#e53935">today</font>';
    renderCard({
      dataPoints: [{ title: 'Premium', points: [{ text: hostile, cls: 'position' }], actions: [] }],
    });

    const point = screen.getByTestId(`${ID}-point-text`);
    expect(point.textContent).toBe('Top spot in search today');
    expect(point.querySelectorAll('script, img, a, iframe, [onerror], [onmouseover], [href]')).toHaveLength(
      0,
    );
    expect(getComputedStyle(within(point).getByText('Top')).fontWeight).toBe('bold');
    expect(getComputedStyle(within(point).getByText('today')).color).toBe('rgb(229, 57, 53)');
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined();
    expect(pictures(`${ID}-data-point`)).toEqual([Images.positionImage.uri]);
  });
});
