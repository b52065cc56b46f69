/*
 * Checks the catalogue's fixed data against the table layout, the package names and the rendered
 * visibility line. The first group reads the sell and rent tables cell by cell and holds them
 * against the separately built lists of heights, backgrounds and borders, since table and lists
 * meet only through the row index. The second group follows a package name through its lookups:
 * price key, visibility bar and demo slides, including names that must find nothing. Apart from
 * the visibility line, which is rendered, the checks read plain values and element props, so they
 * need no native layout.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Images } from '../../../core/Images';
import { BenefitsDataRent, BenefitsDataSell, crossCell, tickCell, type BenefitTable } from './benefitTables';
import { demoSlidesOf } from './demoSlides';
import { PackageNameMap, packageKeyOf } from './packageNames';
import {
  HighlightedColStyleRent,
  HighlightedColStyleSell,
  rentTableHeightArr,
  sellTableHeightArr,
  TableStyleArrRent,
  TableStyleArrSell,
} from './tableRows';
import { getPackageVisibilityImage, VisibilityMeter } from './VisibilityMeter';

/**
 * Compares by identity, not by look: the table puts the same two elements in its mark cells, so an
 * equal-looking element built elsewhere would fall through. Other cells come back as they are,
 * which keeps a row's label readable in the expected list.
 */
const mark = (cell: unknown) => (cell === tickCell ? 'tick' : cell === crossCell ? 'cross' : cell);
/**
 * The tables are stored by column, so a row is gathered by taking index r from each column, label
 * first.
 */
const row = (table: BenefitTable, r: number) => table.map((column) => mark(column[r]));

describe('the benefit tables', () => {
  it.each([
    ['sell', BenefitsDataSell, 5, 12, sellTableHeightArr, TableStyleArrSell, HighlightedColStyleSell],
    ['rent', BenefitsDataRent, 6, 13, rentTableHeightArr, TableStyleArrRent, HighlightedColStyleRent],
  ])('%s: columns, label rows, a foot slot per package, row lists of that length', (...args) => {
    // The title in front is skipped. Labels count three leading rows plus the benefits: 3 + 9 = 12
    // for sell and 3 + 10 = 13 for rent. Columns are the labels plus the packages: 1 + 4 and 1 +
    // 5.
    const [, table, columns, labels, heights, backgrounds, highlights] = args;
    expect(table).toHaveLength(columns);
    expect(table[0]).toHaveLength(labels);
    for (const column of table.slice(1)) {
      // Package columns are one cell longer than the label column, because the foot slot has no
      // label. Its index therefore equals the label count: 12 for sell, 13 for rent.
      expect(column).toHaveLength(labels + 1);
      expect(column[labels]).toBeNull();
      expect([column[0], column[2]]).toEqual(['', '']);
    }
    expect([heights.length, backgrounds.length, highlights.length]).toEqual([
      labels + 1,
      labels + 1,
      labels + 1,
    ]);
    expect(heights[0]).toBe(150);
    expect(heights[labels]).toBe(89);
  });

  // Benefits start at row 3, so row r shows benefit r - 3, ticked while that index is below the
  // package's count. Premium carries 5: row 7 is index 4 and gets a tick, row 8 is index 5 and
  // gets a cross.
  it.each([
    [3, 'Unlimited Leads', ['tick', 'tick', 'tick', 'tick', 'tick']],
    [4, 'Expert Photography*', ['tick', 'tick', 'tick', 'tick', 'tick']],
    [5, 'Top Positions', ['cross', 'tick', 'tick', 'tick', 'tick']],
    [7, 'Verified Owner Tags', ['cross', 'tick', 'tick', 'tick', 'tick']],
    [8, '360° Online Tour', ['cross', 'cross', 'tick', 'tick', 'tick']],
    [10, 'Best Qualified Leads', ['cross', 'cross', 'cross', 'tick', 'tick']],
    [11, 'Dedicated Executive', ['cross', 'cross', 'cross', 'tick', 'tick']],
    [12, 'Showing Property to Tenants', ['cross', 'cross', 'cross', 'cross', 'tick']],
  ])('rent row %s, %s: Basic to Field Assistance', (r, label, marks) => {
    expect(row(BenefitsDataRent, r)).toEqual([label, ...marks]);
  });

  it('sell shares rows 1 to 11 of its five columns with rent, but the visibility cells', () => {
    // Slicing to five cells drops rent's Field Assistance column, which sell lacks. The loop
    // starts at 3 because row 1 holds meters that differ in their service, checked separately
    // below.
    for (let r = 3; r <= 11; r += 1)
      expect(row(BenefitsDataSell, r)).toEqual(row(BenefitsDataRent, r).slice(0, 5));
    expect(BenefitsDataSell[0][0]).toBe('Packages for Sell Properties');
    expect(BenefitsDataRent[0][0]).toBe('Packages for Rented Properties');
    // Reads the service from the unrendered element's props. Column 0 is left out because its row
    // 1 is a plain string without props.
    const services = (table: BenefitTable) =>
      table.slice(1).map((column) => (column[1] as React.ReactElement<{ service: string }>).props.service);
    expect(services(BenefitsDataSell)).toEqual(['sell', 'sell', 'sell', 'sell']);
    expect(services(BenefitsDataRent)).toEqual(['rent', 'rent', 'rent', 'rent', 'rent']);
  });

  it('shades rows 10 and on in deeper purple, and outlines the highlighted column', () => {
    // Rent has one more benefit row, so its foot at 13 lines up with sell's foot at 12. Rent's own
    // row 12 has no counterpart in sell and may be any colour string here.
    expect(TableStyleArrRent.slice(10).map((s) => s.backgroundColor)).toEqual([
      TableStyleArrSell[10].backgroundColor,
      TableStyleArrSell[11].backgroundColor,
      expect.any(String),
      TableStyleArrSell[12].backgroundColor,
    ]);
    expect(HighlightedColStyleRent[0]).toEqual({});
    expect(HighlightedColStyleRent[5]).toMatchObject({ borderLeftWidth: 1, borderRightWidth: 1 });
    // Row 5 lies inside the frame and has sides only; the bottom edge belongs to row 13, the last
    // of rent's fourteen.
    expect(HighlightedColStyleRent[5]).not.toHaveProperty('borderBottomWidth');
    expect(HighlightedColStyleRent[13]).toMatchObject({ borderBottomWidth: 1, borderColor: '#1dd38f' });
  });
});

describe('names and visibility', () => {
  // Upper case is accepted because the name is lower-cased first. "Assisted" resembles a price key
  // but is no type name, and "constructor" exists on the prototype of plain objects, so a lookup
  // without the own-key check would return a function.
  it.each([
    ['Basic', 'BASIC'],
    ['Premium Plus', 'PREMIUM_PLUS'],
    ['Online Assistance', 'ASSISTED'],
    ['FIELD ASSISTANCE', 'FIELD_ASSIST'],
    ['Assisted', undefined],
    ['constructor', undefined],
  ])('the price key of %s is %s', (name, key) => {
    expect(packageKeyOf(name)).toBe(key);
  });

  it('maps every lower-cased type name', () => {
    // Array equality includes order, so moving an entry of the map fails this test even if its
    // lookups still work.
    expect(Object.keys(PackageNameMap)).toEqual([
      'basic',
      'premium',
      'premium plus',
      'online assistance',
      'field assistance',
    ]);
  });

  it.each([
    ['Basic', 'sell', Images.yellow59percent, '59%'],
    ['Premium', 'rent', Images.yellow76percent, '76%'],
    ['PremiumPlus', 'sell', Images.green89percent, '89%'],
    ['OnlineAssistance', 'sell', Images.green97percent, '97%'],
    ['FieldAssistance', 'rent', Images.green97percent, '97%'],
    ['FieldAssistance', 'sell', undefined, undefined],
    ['Gold', 'rent', undefined, undefined],
    ['Basic', 'pg', undefined, undefined],
  ])('%s for %s: the bar and %s', (key, service, image, percent) => {
    // A package or service without a bar gives an object with neither value, not undefined, so its
    // fields can be read without a check.
    expect(getPackageVisibilityImage(key, service)).toEqual(image ? { image, percent } : {});
  });

  it.each([
    ['PremiumPlus', 'sell', 'Visibility to 89% Buyers'],
    ['FieldAssistance', 'sell', 'Visibility to Buyers'],
  ])('the visibility line of %s for %s reads "%s"', (key, service, text) => {
    render(<VisibilityMeter packageType={key} service={service} />);
    // The word "Buyers" stands in an element of its own, so the whole sentence is read from its
    // parent. Without a percentage, the line must close up with no gap left.
    expect(screen.getByText('Buyers').parentElement?.textContent).toBe(text);
  });

  it.each([
    ['Field Assistance', 6, 'Dedicated executive for your property'],
    ['Online Assistance', 6, 'Dedicated executive for your property'],
    ['Basic', 2, 'Top Positions'],
    ['Premium', 3, 'Top Positions'],
    ['Premium Plus', 4, 'Top Positions'],
    ['Gold', 0, undefined],
  ])('the demo of %s has %s slides, the first "%s"', (name, count, first) => {
    const slides = demoSlidesOf(name);
    expect(slides).toHaveLength(count);
    expect(slides[0]?.title).toBe(first);
  });

  // These texts are compared to the letter, the trailing space included, so an edit to the wording
  // has to be made here too.
  it('keeps the texts of the slides as written', () => {
    expect(demoSlidesOf('Online Assistance')[1].subTitle.endsWith('with you ')).toBe(true);
    expect(demoSlidesOf('Basic')[0].subTitle).toContain('is boosed to');
    expect(demoSlidesOf('Premium Plus')[3].extraText).toBe('(Highly recommended during Covid-19)');
    expect(demoSlidesOf('Basic').every((slide) => slide.extraText === undefined)).toBe(true);
  });
});
