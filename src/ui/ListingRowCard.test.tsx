/*
 * Renders the row card into a DOM and checks the texts, styles and picture sources that come out.
 * A case takes the shared listing, overrides the fields it is about, renders it under a service
 * and reads the result back through the card's default test ids. The service decides between rent,
 * price, furnishing and rate, so the same record is drawn under several of them. Later cases cover
 * the select toggle, the record types the card accepts and its corner radius.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { ListingRowCard } from './ListingRowCard';
import type { ListingRowItem } from './ListingRowCard';
import { Images } from '../core/Images';

/**
 * Filled so that rent and buy both have something to show; a case blanks or replaces the field it
 * wants to see missing.
 */
const flat: ListingRowItem = {
  id: 501,
  cover_image_url: 'https://img.example/501.jpg',
  apartment_type: '2 BHK',
  apartment_type_id: 3,
  property_type_id: 1,
  built_up_area: 1200,
  area_unit: 'square_feet',
  furnish_type_id: 2,
  locality_name: 'Baner',
  city_name: 'Pune',
  status: 'ACTIVE',
  user_flats: [
    {
      user_flat_details: {
        formatted_price: '85 L',
        formatted_rent: '15,000',
        per_square_feet_rate_buy: '5,200',
      },
    },
  ],
};

/**
 * The merge is shallow: passing user_flats replaces the whole array, so a case that gives only a
 * rate drops the price and the rent too.
 */
const listing = (fields: Partial<ListingRowItem> = {}): ListingRowItem => ({ ...flat, ...fields });

/**
 * Gives undefined when the element is not drawn and an empty string when it is drawn without text,
 * so toBeUndefined proves absence.
 */
const text = (part: string) => screen.queryByTestId(`listing-row-card-${part}`)?.textContent;
/**
 * The texts of the direct children in drawing order; without an area, the furnishing or rate moves
 * to index 0.
 */
const areaRow = () =>
  Array.from(screen.getByTestId('listing-row-card-area-row').children).map((c) => c.textContent);

describe('ListingRowCard', () => {
  it('draws a rent listing with its rent and furnishing', () => {
    render(<ListingRowCard item={listing()} service="rent" />);
    expect(text('title')).toBe('2 BHK Apartment');
    expect(text('price')).toBe('₹15,000');
    expect(areaRow()).toEqual(['1200Sq. Ft', 'Semi Furnished']);
    expect(text('address')).toBe('Baner, Pune');
    expect(text('status')).toBe('ACTIVE');
    expect(getComputedStyle(screen.getByTestId('listing-row-card-status')).color).toBe('rgb(29, 211, 143)');
    // The weight is checked as it is computed, bold, though the card passes 600 to its text.
    const title = getComputedStyle(screen.getByTestId('listing-row-card-title'));
    expect([title.fontSize, title.lineHeight, title.fontWeight, title.maxWidth]).toEqual([
      '18px',
      '20px',
      'bold',
      '170px',
    ]);
  });

  it('draws a buy listing with its price and the rate per unit', () => {
    render(<ListingRowCard item={listing()} service="buy" />);
    expect(text('price')).toBe('₹85 L');
    expect(areaRow()).toEqual(['1200Sq. Ft', '5,200/Sq. Ft']);
  });

  it('shows no price for a buy listing without formatted_price', () => {
    render(
      <ListingRowCard
        item={listing({
          user_flats: [{ user_flat_details: { per_square_feet_rate_buy: '5,200' } }],
        })}
        service="buy"
      />,
    );
    // The rate is read apart from the price, so it stays when the price is gone.
    expect(text('price')).toBeUndefined();
    expect(areaRow()).toEqual(['1200Sq. Ft', '5,200/Sq. Ft']);
  });

  // Three ways for the details to be out of reach; each must end in no price element rather than a
  // thrown error.
  it.each([
    ['no user flats', { user_flats: [] }],
    ['no details', { user_flats: [{ user_flat_details: null }] }],
    ['user flats absent', { user_flats: null }],
  ])('shows no price with %s', (_name, fields) => {
    render(<ListingRowCard item={listing(fields)} service="rent" />);
    expect(text('price')).toBeUndefined();
  });

  // built_up_area is still 1200 in this record, so the 200 shows that property type 37 makes the
  // card read plot_area instead.
  it('shows the plot area in square yards with no blank before the unit', () => {
    render(
      <ListingRowCard
        item={listing({ property_type_id: 37, plot_area: 200, area_unit: 'square_yard' })}
        service="rent"
      />,
    );
    expect(areaRow()[0]).toBe('200Sq. Yd');
  });

  it('starts the row with the additional information when the flat has no built-up area', () => {
    render(<ListingRowCard item={listing({ built_up_area: null })} service="rent" />);
    expect(areaRow()).toEqual(['Semi Furnished']);
    // The spacing is the row's columnGap, which lies only between children; a margin on the text
    // itself would indent it when it stands first.
    const info = screen.getByTestId('listing-row-card-area-row').firstElementChild as HTMLElement;
    expect(getComputedStyle(info).marginLeft).not.toBe('20px');
  });

  // The comma appears only between two parts; with neither part, the address element is left out.
  it.each([
    [{ locality_name: null }, 'Pune'],
    [{ city_name: '' }, 'Baner'],
    [{ locality_name: null, city_name: null }, undefined],
  ])('draws the address of %j as %j', (fields, shown) => {
    render(<ListingRowCard item={listing(fields)} service="rent" />);
    expect(text('address')).toBe(shown);
  });

  it.each(['pg', 'project'])('shows neither price nor rate nor furnishing for %s', (service) => {
    render(<ListingRowCard item={listing()} service={service} />);
    expect(text('price')).toBeUndefined();
    // The second text is still drawn, only empty, hence the empty string rather than a shorter
    // list.
    expect(areaRow()).toEqual(['1200Sq. Ft', '']);
  });

  // apartment_type is still set in both cases, so it is the missing id that hides the title.
  it.each([
    ['apartment_type_id', { apartment_type_id: null }],
    ['property_type_id', { property_type_id: '' }],
  ])('shows no title without %s', (_name, fields) => {
    render(<ListingRowCard item={listing(fields)} service="rent" />);
    expect(text('title')).toBeUndefined();
  });

  it('shows the placeholder without a cover picture', () => {
    render(<ListingRowCard item={listing({ cover_image_url: '' })} service="rent" />);
    const cover = screen.getByTestId('listing-row-card-cover');
    expect(cover.querySelector('img')?.getAttribute('src')).toBe(Images.placeholderListView.uri);
    expect(getComputedStyle(cover).width).toBe('95px');
    expect(getComputedStyle(cover).height).toBe('85px');
  });

  // An empty status hides the text but not the image.
  it.each([
    ['PENDING', 'UNDER REVIEW', Images.underreview.uri],
    ['INACTIVE', 'EXPIRED', Images.unverified.uri],
    ['', undefined, Images.underreview.uri],
  ])('draws status %j as %j with its image', (status, shown, image) => {
    render(<ListingRowCard item={listing({ status })} service="rent" />);
    expect(text('status')).toBe(shown);
    expect(
      screen.getByTestId('listing-row-card-status-image').querySelector('img')?.getAttribute('src'),
    ).toBe(image);
  });

  it('has no select toggle unless selectable', () => {
    render(<ListingRowCard item={listing()} service="rent" />);
    expect(screen.queryByTestId('listing-row-card-select')).toBeNull();
  });

  it('reports a press of the toggle and keeps showing the selection its caller passes', () => {
    const onSelectPress = vi.fn();
    render(
      <ListingRowCard
        item={listing()}
        service="rent"
        selectable
        selectedProperties={[501]}
        onSelectPress={onSelectPress}
      />,
    );
    const toggle = screen.getByTestId('listing-row-card-select');
    expect(toggle.querySelector('img')?.getAttribute('src')).toBe(Images.selectOvalIcon.uri);
    fireEvent.click(toggle);
    expect(onSelectPress).toHaveBeenCalledWith(501);
    // The card keeps no selection of its own: selectedProperties still holds 501 after the press,
    // so the mark stays until the caller passes another list.
    expect(toggle.querySelector('img')?.getAttribute('src')).toBe(Images.selectOvalIcon.uri);
  });

  it('shows an unselected toggle for a listing not in selectedProperties', () => {
    render(<ListingRowCard item={listing()} service="rent" selectable selectedProperties={[7]} />);
    expect(screen.getByTestId('listing-row-card-select').querySelector('img')?.getAttribute('src')).toBe(
      Images.unselectOvalIcon.uri,
    );
  });

  it('takes a listing record declared as an interface, with fields of its own', () => {
    // The features declare their records as interfaces; the card reads them as they are.
    interface OrderUserFlat {
      id: number;
      user_flat_details: { formatted_rent: string; formatted_price: string; expiry: string };
    }
    // Type checking passes only while ListingRowItem accepts a record with fields it does not
    // name, such as is_premier, and without some that it does, such as locality_name.
    interface OrderListing {
      id: number;
      apartment_type: string;
      apartment_type_id: number;
      property_type_id: number;
      city_name: string;
      status: string;
      user_flats: OrderUserFlat[];
      is_premier: boolean;
    }
    const item: OrderListing = {
      id: 9,
      apartment_type: '1 BHK',
      apartment_type_id: 2,
      property_type_id: 1,
      city_name: 'Pune',
      status: 'ACTIVE',
      user_flats: [
        { id: 1, user_flat_details: { formatted_rent: '9,000', formatted_price: '', expiry: '' } },
      ],
      is_premier: false,
    };
    render(<ListingRowCard item={item} service="rent" />);
    expect(text('title')).toBe('1 BHK Apartment');
    expect(text('price')).toBe('₹9,000');
  });

  // DEFAULT_CARD carries a radius of 4, which wins over the borderRadius prop's default of 5; a
  // caller's style without a radius lets the prop through, here 9.
  it('draws the default card with radius 4 and a caller style without one with borderRadius', () => {
    const { rerender } = render(<ListingRowCard item={listing()} service="rent" />);
    const card = () => getComputedStyle(screen.getByTestId('listing-row-card'));
    expect(card().borderTopLeftRadius).toBe('4px');
    expect(card().marginBottom).toBe('11px');
    rerender(
      <ListingRowCard item={listing()} service="rent" containerStyles={{ marginTop: 3 }} borderRadius={9} />,
    );
    expect(card().borderTopLeftRadius).toBe('9px');
    expect(card().marginTop).toBe('3px');
  });
});
