/**
 * The benefit tables, column by column: column 0 the labels, then one column per package. The
 * heading, validity and foot slots are empty here; the shop fills them on a copy of its own.
 */
import React from 'react';
import { Image, View, type ImageSourcePropType } from 'react-native';
import { Images } from '../../../core/Images';
import { VisibilityMeter } from './VisibilityMeter';

/** A cell of a benefit table: a label, an empty slot, an element, or nothing (the foot slot). */
export type TableCell = React.ReactElement | string | null;
export type TableColumn = readonly TableCell[];
export type BenefitTable = readonly TableColumn[];

/** A view that centres the image at the style's size. */
export function ImageComponent(
  image: ImageSourcePropType,
  style: { width: number; height: number },
): React.ReactElement {
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <Image source={image} style={{ width: style.width, height: style.height }} />
    </View>
  );
}

const TICK = ImageComponent(Images.greenTick2, { width: 14, height: 10 });
const CROSS = ImageComponent(Images.blackCross, { width: 16, height: 11 });

const BENEFITS = [
  'Unlimited Leads',
  'Expert Photography*',
  'Top Positions',
  'Unique Tags',
  'Verified Owner Tags',
  '360° Online Tour',
  'Email Promotion',
  'Best Qualified Leads',
  'Dedicated Executive',
  'Showing Property to Tenants',
] as const;

/** How many benefits (from the top of the list) each package carries. */
const PACKAGES = [
  { visibilityKey: 'Basic', benefits: 2 },
  { visibilityKey: 'Premium', benefits: 5 },
  { visibilityKey: 'PremiumPlus', benefits: 7 },
  { visibilityKey: 'OnlineAssistance', benefits: 9 },
  { visibilityKey: 'FieldAssistance', benefits: 10 },
] as const;

function buildTable(service: 'sell' | 'rent'): BenefitTable {
  const rows = service === 'rent' ? BENEFITS.length : BENEFITS.length - 1;
  const packages = service === 'rent' ? PACKAGES : PACKAGES.slice(0, 4);
  const heading = service === 'rent' ? 'Packages for Rented Properties' : 'Packages for Sell Properties';
  const labels: TableColumn = Object.freeze([
    heading,
    'BENEFITS',
    'Validity of Package',
    ...BENEFITS.slice(0, rows),
  ]);
  const columns = packages.map(({ visibilityKey, benefits }) =>
    Object.freeze([
      '',
      <VisibilityMeter key={visibilityKey} packageType={visibilityKey} service={service} />,
      '',
      ...BENEFITS.slice(0, rows).map((_, row) => (row < benefits ? TICK : CROSS)),
      null,
    ]),
  );
  return Object.freeze([labels, ...columns]);
}

export const BenefitsDataSell: BenefitTable = buildTable('sell');
export const BenefitsDataRent: BenefitTable = buildTable('rent');

export { TICK as tickCell, CROSS as crossCell };
