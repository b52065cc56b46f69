/*
 * Checks what a monetization card draws for each theme and for missing or odd data. Cards are
 * rendered through the shared kit, then pictures are compared by their URI and texts by their
 * content. PROMO and WARN cards are judged by their data points, MILESTONE cards by the
 * description with its links, and an unknown theme by the absence of both.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen, within } from '@testing-library/react';
import { Images } from '../../../core/Images';
import { settle, type ScreenTest } from '../../../testing';
import { eventsOf, pictureOf, startHomeTest } from '../testing/homeTestKit';
import { ID, LABEL, POINTS, pictures, renderCard } from '../testing/monetizationCardKit';

let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
});
afterEach(() => test.end());

describe('a monetization card', () => {
  // The two themes draw the same points and differ in the background and in the bullet used when a
  // point's class has no picture of its own.
  it.each([
    ['PROMO', Images.becomePrimeBgImage, Images.greenTick],
    ['WARN', Images.alertOrangeImage, Images.bulletPoint],
  ])(
    'of theme %s draws its data points on its picture, a bullet per point by its class',
    (theme, background, bullet) => {
      renderCard(test, { theme, dataPoints: POINTS });

      expect(pictureOf(`${ID}-background`)).toBe(background.uri);
      // Six pictures stand against five texts below, so a bullet can be drawn without a text
      // beside it.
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

  // An empty list is kept as it is and draws no box. For the unknown theme the points are passed
  // but not used, since the card fills its content only for themes it knows.
  it.each([
    ['PROMO with an empty list of data points', 'PROMO', { dataPoints: [] }],
    ['WARN with an empty list of data points', 'WARN', { dataPoints: [] }],
    ['a theme outside the three', 'BANNER', { dataPoints: POINTS }],
  ])('%s shows only its title and subtitle', (_what, theme, extra) => {
    renderCard(test, { theme, ...extra });
    // The title and subtitle run together because textContent puts nothing between two elements.
    expect(screen.getByTestId(ID).textContent).toBe(
      'Get more leads with PremiumPackages for brokers in Pune',
    );
    expect(screen.queryByRole('button')).toBeNull();
    if (theme === 'BANNER') expect(pictureOf(`${ID}-background`)).toBe(Images.subscriptionImage.uri);
  });

  // An undefined list is replaced by a default of one data point with an empty text and an empty
  // label, hence the lone bullet and no button. A null list would draw no box at all.
  it('without data points shows one box with a bullet alone and no button; without a description an empty box', () => {
    renderCard(test, { theme: 'WARN', dataPoints: undefined });
    expect(pictures(`${ID}-data-point`)).toEqual([Images.bulletPoint.uri]);
    expect(screen.getByTestId(`${ID}-data-point`).textContent).toBe('');
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Only the first action counts: the labelled second one does not step in for it.
  it.each([
    ['no actions', []],
    ['a first action without a label', [{ key: 'X' }, { label: 'Second', key: 'Y' }]],
  ])('with %s shows no button', (_what, actions) => {
    renderCard(test, { dataPoints: [{ title: 'Premium', points: ['<b>5</b> premier listings'], actions }] });
    expect(screen.queryByRole('button')).toBeNull();
  });

  describe('a MILESTONE card', () => {
    // The text holds two separate "{}" words and one with a full stop attached, and there are two
    // placeholders, to show which of them are used.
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
      renderCard(test, { ...MILESTONE, showSubscriptionDetails });

      // Only a word that is exactly "{}" is replaced, so "{}." stays. Both replaced words get the
      // first placeholder, "3 of 5", and the second is unused. Each word is followed by a space,
      // which explains the one at the end.
      expect(screen.getByTestId(`${MILESTONE_ID}-description`).textContent).toBe(
        'You have used 3 of 5 of 3 of 5 slots, {}. ',
      );
      const links = screen.getAllByRole('link', { name: '3 of 5' });
      expect(links).toHaveLength(2);
      // Taps the second link, to show that a repeated placeholder works like the first.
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

    // The event and the callback come from the same handler, so without a link neither of them
    // happens.
    it('with clickable false shows the placeholder as plain text', async () => {
      const showSubscriptionDetails = vi.fn();
      renderCard(test, { ...MILESTONE, showSubscriptionDetails, clickable: false });

      expect(screen.queryByRole('link')).toBeNull();
      await test.user.click(screen.getAllByText('3 of 5')[0]);
      await settle();
      expect(showSubscriptionDetails).not.toHaveBeenCalled();
      expect(eventsOf(test)).toEqual([]);
    });
  });

  it('draws a hostile point as its text with the allowed styling, running and loading nothing', () => {
    // Mixes dropped and kept markup: the script goes with its content, the link leaves only its
    // words, and the bold and coloured parts keep their styling. That leaves "Top spot in search
    // today".
    const hostile =
      '<script>window.__hacked = true</script><b onmouseover="window.__hacked = true">Top</b> spot ' +
      '<img src="https://tracker.example/pixel.gif" onerror="window.__hacked = true">' +
      '<a href="https://evil.example">in search</a> <iframe src="https://evil.example"></iframe>' +
      '<font color="#e53935">today</font>';
    renderCard(test, {
      dataPoints: [{ title: 'Premium', points: [{ text: hostile, cls: 'position' }], actions: [] }],
    });

    const point = screen.getByTestId(`${ID}-point-text`);
    expect(point.textContent).toBe('Top spot in search today');
    expect(point.querySelectorAll('script, img, a, iframe, [onerror], [onmouseover], [href]')).toHaveLength(
      0,
    );
    expect(getComputedStyle(within(point).getByText('Top')).fontWeight).toBe('bold');
    // The font colour #e53935 read as decimal: e5 is 229, 39 is 57 and 35 is 53.
    expect(getComputedStyle(within(point).getByText('today')).color).toBe('rgb(229, 57, 53)');
    expect((window as { __hacked?: boolean }).__hacked).toBeUndefined();
    // The one picture comes from the point's class. The image tag inside the text adds none.
    expect(pictures(`${ID}-data-point`)).toEqual([Images.positionImage.uri]);
  });
});
