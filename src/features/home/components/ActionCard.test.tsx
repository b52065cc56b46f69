/*
 * Renders single action cards from a default set of props and checks their colours, picture, tag,
 * button and analytics events. The default card has one tag and one action, and each case
 * overrides just the props it is about. Events are deferred by the card, so the cases that tap
 * wait for things to settle before they read the log. The store is started afresh for each case
 * and ended after it, which keeps one case's events out of the next.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { press, renderWithStore, settle, type ScreenTest } from '../../../testing';
import { ActionCard, type ActionCardProps } from './ActionCard';
import { eventsOf, pictureOf, rgb, startHomeTest } from '../testing/homeTestKit';

let test: ScreenTest;
beforeEach(async () => {
  test = await startHomeTest();
});
afterEach(() => test.end());

/**
 * Overrides are spread last and replace whole props: an empty tags array removes the default NEW
 * tag instead of adding to it.
 */
const card = (props: Partial<ActionCardProps> = {}): ActionCardProps => ({
  title: 'Boost your listings',
  subtitle: 'Premier listings get up to 3x more leads',
  identifier: 'BOOST_NOW',
  theme: 'green',
  tags: ['NEW'],
  actions: [{ label: 'Boost Now', key: 'BOOST_NOW' }],
  ...props,
});

/**
 * Computed styles report colours in rgb form, so the expected palette values go through rgb()
 * before they are compared.
 */
const colourOf = (testID: string, property: 'backgroundColor' | 'borderColor' | 'color') =>
  getComputedStyle(screen.getByTestId(testID))[property];

describe('an action card', () => {
  // Keys and themes are crossed so that a mix-up of the two inputs fails: the key yellow with the
  // theme red must give red colours and the improveRank picture. The theme purple is unknown to
  // the card and falls back to red.
  it.each([
    ['BOOST_NOW', 'green', Colors.green, Colors.green_20, Images.losingLeads],
    ['orvalite', 'green', Colors.green, Colors.green_20, Images.orvaliteLogo],
    ['EXPIRING_SOON', 'yellow', Colors.orange1, Colors.orange_20, Images.losingLeads],
    ['yellow', 'red', Colors.red1, Colors.red_20, Images.improveRank],
    ['green', 'yellow', Colors.orange1, Colors.orange_20, Images.thumbsUpIcon],
    ['INACTIVE', 'purple', Colors.red1, Colors.red_20, Images.losingLeads],
  ])(
    'keyed %s with theme %s takes its colours from the theme and its picture from the key',
    (key, theme, accent, tagBackground, picture) => {
      renderWithStore(test, <ActionCard {...card({ identifier: key, theme })} />);

      const id = `action-card-${key}`;
      expect(colourOf(`${id}-side-line`, 'backgroundColor')).toBe(rgb(accent));
      expect(colourOf(`${id}-tag`, 'borderColor')).toBe(rgb(accent));
      expect(colourOf(`${id}-tag`, 'backgroundColor')).toBe(rgb(tagBackground));
      expect(getComputedStyle(screen.getByText('NEW')).color).toBe(rgb(accent));
      expect(pictureOf(`${id}-image`)).toBe(picture.uri);
    },
  );

  // An empty first tag hides the chip even though LATER follows it, because the card reads index 0
  // and does not search on for a filled one.
  it.each([
    ['no tags', [], true],
    ['an empty first tag', ['', 'LATER'], true],
    ['two tags', ['NEW', 'HOT'], false],
  ])('with %s shows the first tag only, or no chip', (_what, tags, noChip) => {
    renderWithStore(test, <ActionCard {...card({ tags })} />);
    expect(screen.queryByTestId('action-card-BOOST_NOW-tag') === null).toBe(noChip);
    expect(screen.queryByText('HOT')).toBeNull();
    expect(screen.queryByText('LATER')).toBeNull();
  });

  it.each([
    ['no actions', []],
    ['one empty action', [{}]],
    ['an empty label', [{ label: '', key: 'BOOST_NOW' }]],
  ])('with %s shows no call to action', (_what, actions) => {
    renderWithStore(test, <ActionCard {...card({ actions })} />);
    expect(screen.queryByTestId('action-card-BOOST_NOW-cta')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Boost Now' })).toBeNull();
  });

  it('shows only the first of two actions; its tap calls back at once and then logs the zone', async () => {
    const onCTAClicked = vi.fn();
    renderWithStore(
      test,
      <ActionCard
        {...card({
          actions: [
            { label: 'Boost Now', key: 'BOOST_NOW' },
            { label: 'Later', key: 'LATER' },
          ],
        })}
        theme="teal"
        onCTAClicked={onCTAClicked}
      />,
    );
    expect(screen.queryByText('Later')).toBeNull();

    await test.user.click(screen.getByRole('button', { name: 'Boost Now' }));
    // Checked before settling, which shows that the handler runs within the tap itself and does
    // not wait for the deferred event.
    expect(onCTAClicked).toHaveBeenCalledTimes(1);
    await settle();
    // The theme teal has no colours of its own, yet the event carries it unchanged as the zone.
    expect(eventsOf(test)).toEqual([['dashboard_action_center', 'listing_initiated', { zone: 'teal' }]]);
  });

  it('logs a tap on the tag and does nothing else', async () => {
    const onCTAClicked = vi.fn();
    renderWithStore(test, <ActionCard {...card()} onCTAClicked={onCTAClicked} />);

    await press(test, 'action-card-BOOST_NOW-tag');

    expect(onCTAClicked).not.toHaveBeenCalled();
    expect(eventsOf(test)).toEqual([['dashboard_action_center', 'clicked_action_tag', { zone: 'green' }]]);
  });

  it('without a handler (the coach mark copy) only logs its call to action', async () => {
    renderWithStore(test, <ActionCard {...card({ identifier: 'orvalite' })} />);
    // No handler is passed, so the tap falls to the card's empty default and must not throw.
    await press(test, 'action-card-orvalite-cta');
    expect(eventsOf(test)).toEqual([['dashboard_action_center', 'listing_initiated', { zone: 'green' }]]);
  });
});
