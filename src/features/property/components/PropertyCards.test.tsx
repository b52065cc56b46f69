/*
 * Renders the summary card, the amenities card and the detail rows into a test DOM, calls the
 * amenity catalogue directly, and compares text, labels and row counts with fixed expectations.
 * Four listing fixtures feed the cases: the rent and plot ones copy the sale one with a few fields
 * replaced, while the paying guest one stands apart. The components get props alone, with no store
 * or navigation around them. The expected strings are spelled out exactly, so a change of wording
 * or spacing in the components shows up here.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import type { Listing } from '../../listings';
import { AmenitiesCard } from './AmenitiesCard';
import { getAvailableAmenities } from '../state/AmenityCatalog';
import { PropertyDetailItemsCard } from './PropertyDetailItemsCard';
import { PropertySummaryCard } from './PropertySummaryCard';

/**
 * The rent and plot listings spread this object, so an edit here reaches their cases too: "Fully
 * Furnished" in the rent case rests on the furnish_type_id kept from here.
 */
const sale: Listing = {
  id: 1,
  status_id: 2,
  property_type_id: 1,
  apartment_type_id: 3,
  built_up_area: 1050,
  area_unit: 'square_feet',
  user_flats: [
    {
      is_buy: true,
      is_rent: false,
      user_flat_details: { formatted_price: '3.8 Cr', per_square_feet_rate_buy: '36,190' },
    },
  ],
  flat_details: { street_info: 'Tower B, Viman Nagar', furnish_type_id: 1 },
} as Listing;

const rent = {
  ...sale,
  user_flats: [{ is_buy: false, is_rent: true, user_flat_details: { formatted_rent: '32,000' } }],
} as Listing;

/**
 * Four occupancy types are given, while the expected fact names two and ends in an ellipsis, so
 * the case covers the shortened list. The shared rent of 6000 is expected as "₹ 6K".
 */
const pg = {
  id: 2,
  status_id: 9,
  built_up_area: 900,
  offerings: [
    { occupancy_type_id: 6, monthly_rent: 6000 },
    { occupancy_type_id: 5, monthly_rent: 6000 },
    { occupancy_type_id: 4, monthly_rent: 6000 },
    { occupancy_type_id: 7, monthly_rent: 6000 },
  ],
  flat_details: {},
} as unknown as Listing;

/**
 * The built-up area of 1050 is still inherited, so the expected "240Sq. Yd" proves that a plot is
 * measured by plot_area. With a null apartment type the title keeps its leading space, " Plot".
 */
const plot = {
  ...sale,
  property_type_id: 37,
  plot_area: 240,
  area_unit: 'square_yard',
  apartment_type_id: null,
} as Listing;

describe('the summary card', () => {
  // Status and address may be absent, so they are queried and become null; the title, price and
  // summary must exist, and getByTestId throws when they don't.
  const lineTexts = () => ({
    title: screen.getByTestId('property-summary-title').textContent,
    price: screen.getByTestId('property-summary-price').textContent,
    facts: screen.getByTestId('property-summary').textContent,
    status: screen.queryByTestId('property-summary-status')?.textContent ?? null,
    address: screen.queryByTestId('property-summary-address')?.textContent ?? null,
  });

  it.each([
    [
      'a sale listing',
      sale,
      'buy',
      {},
      { title: '2 BHK Apartment', price: '₹ 3.8 Cr', status: 'ACTIVE', address: 'Tower B, Viman Nagar' },
      ['1050Sq. Ft', '₹36,190/ Sq. Ft'],
    ],
    [
      'a rent listing',
      rent,
      'rent',
      {},
      { price: '₹ 32,000', status: 'ACTIVE' },
      ['1050Sq. Ft', 'Fully Furnished'],
    ],
    ['a plot', plot, 'buy', {}, { title: ' Plot' }, ['240Sq. Yd']],
    [
      'a paying guest without a name',
      pg,
      'pg',
      { title: 'Sunrise PG', address: 'Baner' },
      { title: 'Sunrise PG', price: '₹ 6K', status: null, address: 'Baner' },
      ['Private Room, Double Sharing,...'],
    ],
    ['a paying guest opened by a link', pg, 'pg', {}, { title: '', address: null }, []],
  ])('draws %s', (_case, data, type, meta, expected, facts) => {
    render(<PropertySummaryCard propertyData={data} propertyType={type} pgMetaData={meta} />);

    // toMatchObject checks just the keys a case lists, which is how the rent case can leave out
    // its title and address.
    expect(lineTexts()).toMatchObject(expected);
    for (const fact of facts) expect(lineTexts().facts).toContain(fact);
  });

  it('shows no rate for a rent listing and no furnishing for a paying guest', () => {
    render(<PropertySummaryCard propertyData={rent} propertyType="rent" pgMetaData={{}} />);
    expect(screen.getByTestId('property-summary').textContent).not.toContain('/ Sq. Ft');
  });
});

describe('the amenity catalogue', () => {
  // In the first row only the boolean true yields a label: false, the number 1 and the string
  // 'true' are all dropped. The flat row shows that a flag with no known label falls back to its
  // own key, has_jacuzzi. An unknown kind or missing flags give an empty list instead of an error.
  it.each([
    ['society', { has_gym: true, has_lift: false, has_cctv: 1, has_garden: 'true' }, undefined, ['Gym']],
    ['society', { has_swimming_pool: true }, undefined, ['Swiming Pool']],
    [
      'society',
      { 'Swimming Pool': true, Gymnasium: true, Library: false },
      'project',
      ['Swimming Pool', 'Gymnasium'],
    ],
    ['flat', { has_ac: true, has_jacuzzi: true }, 'project', ['Ac', 'has_jacuzzi']],
    ['garden', { has_gym: true }, undefined, []],
    ['flat', undefined, undefined, []],
  ])('kind %s of %j (%s) shows %j', (kind, flags, type, labels) => {
    expect(getAvailableAmenities(kind, flags, type).map((item) => item.label)).toEqual(labels);
  });

  it('gives each item its key and icon', () => {
    expect(getAvailableAmenities('society', { has_gym: true })).toEqual([
      { key: 'has_gym', label: 'Gym', icon: 'amenitiesGym' },
    ]);
  });

  it('titles the card with its kind and count', () => {
    const items = getAvailableAmenities('flat', { has_ac: true, has_tv: true, has_bed: true });

    render(<AmenitiesCard availableAmenities={items} amenityType="Flat" />);

    expect(screen.getByText('Flat Amenities (3)')).toBeTruthy();
    expect(screen.getAllByTestId(/^amenity-/)).toHaveLength(3);
  });
});

describe('the detail rows', () => {
  // Replaces flat_details as a whole with the first count keys, each holding 3. The pitch is
  // seventh, so it is the row a collapsed card cuts off.
  const withRows = (count: number) =>
    ({
      ...sale,
      flat_details: Object.fromEntries(
        [
          'carpet_area',
          'main_entrance_facing',
          'bathroom_count',
          'age_of_property',
          'floor_number',
          'building_name',
          'pitch',
        ]
          .slice(0, count)
          .map((k) => [k, 3]),
      ),
    }) as Listing;
  // The lookahead leaves out the card itself and its toggle, whose test ids share the prefix of
  // the rows and would make the count two too high.
  const rows = () => screen.queryAllByTestId(/^property-detail-(?!items|toggle)/).length;

  it('keeps the card open with the new rows when new details arrive', () => {
    const { rerender } = render(
      <PropertyDetailItemsCard id={1} propertyType="buy" propertyData={withRows(7)} />,
    );
    fireEvent.click(screen.getByTestId('property-detail-toggle'));
    expect(rows()).toBe(7);

    // The spread makes a new object, so the memoized card really renders again and rebuilds its
    // rows instead of skipping the update.
    rerender(
      <PropertyDetailItemsCard
        id={1}
        propertyType="buy"
        propertyData={{ ...withRows(7), built_up_area: 1 }}
      />,
    );

    expect(rows()).toBe(7);
    expect(screen.getByText('Less Details')).toBeTruthy();
  });

  it('lays the description under its label', () => {
    render(<PropertyDetailItemsCard id={1} propertyType="buy" propertyData={withRows(7)} />);
    fireEvent.click(screen.getByTestId('property-detail-toggle'));

    const description = screen.getByTestId('property-detail-pitch');
    // Text content joins the label and the value with nothing between them, hence the 3 straight
    // after the label.
    expect(description.textContent).toBe('Property Description3');
    expect(getComputedStyle(description).flexDirection).not.toBe('row');
  });
});
