/** What the monetization card's tests share: a card drawn over the test's store, its label and its readers. */
import React from 'react';
import { screen } from '@testing-library/react';
import { NAVIGATED, renderWithStore, type ScreenTest } from '../../../testing';
import { MonetizationCard, type DataPoint } from '../components/MonetizationCard';

/**
 * These values repeat the profileUuid, product, profileType and cardName defaults in renderCard;
 * change both together, and expect a mismatch when a test overrides one of those props.
 */
export const LABEL = {
  profile_uuid: 'fc197778eec0c2914c7e',
  product_name: 'Premium',
  profile_type: 'Broker',
  card_name: 'premium_upgrade_promo',
};

type CardProps = React.ComponentProps<typeof MonetizationCard>;

/** A broker's Premium offer, with the given props over it. */
export function renderCard(test: ScreenTest, props: Partial<CardProps>): void {
  // The spread comes last, so a given prop replaces its default, even when it is given as
  // undefined.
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

/**
 * Ends in the default cardName of renderCard.
 */
export const ID = 'monetization-card-premium_upgrade_promo';
/**
 * Throws unless exactly one element bears the id; an image without a src gives null.
 */
export const pictures = (testID: string) =>
  [...screen.getByTestId(testID).querySelectorAll('img')].map((img) => img.getAttribute('src'));
export const navigations = (test: ScreenTest) =>
  test.app.actions.filter((action) => action.type === NAVIGATED);

/**
 * Mixes classed objects with a bare string and a number, so one list covers each shape of point.
 */
export const POINTS: DataPoint[] = [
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
