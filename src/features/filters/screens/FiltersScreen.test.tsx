/*
 * Checks the form view of the filters screen: which sections and price bounds a source and service
 * bring, how its boxes toggle, and what Apply sends. Each case opens the screen through
 * openFilters and looks things up by test id. The table varies the source and service, while the
 * single tests vary the broker or the filter applied beforehand, since these also decide what the
 * form offers or shows as checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { press, startScreenTest, stateOf, type ScreenTest } from '../../../testing';
import { textOf } from '../testing/filtersScreenKit';
import {
  ONE_LOCALITY_BROKER,
  apply,
  applyNow,
  checked,
  openFilters,
  shown,
  type Source,
} from '../testing/filtersRoads';

// These roads sign in and load the filter data against the stand-in: a loaded machine needs its time.
vi.setConfig({ testTimeout: 60000 });

let test: ScreenTest;

beforeEach(async () => {
  test = await startScreenTest();
});

afterEach(() => test.end());

describe('the filters form', () => {
  // A row gives the name, source, service, sections that must show, sections that must not, and
  // the two bound texts. A section in neither list goes unchecked, such as date-range for rent
  // listings.
  it.each<[string, Source, string | undefined, string[], string[], [string, string]]>([
    [
      'buy leads',
      'leads',
      'buy',
      ['locality', 'bhk', 'price', 'sub-broker'],
      ['verification', 'orvalite', 'date-range', 'pg'],
      ['0', '5 Cr'],
    ],
    [
      'rent leads',
      'leads',
      'rent',
      ['locality', 'bhk', 'price', 'sub-broker'],
      ['verification'],
      ['10 K', '50 K'],
    ],
    [
      'paying-guest leads',
      'leads',
      'pg',
      ['locality', 'date-range'],
      ['bhk', 'price', 'sub-broker'],
      ['', ''],
    ],
    [
      'buy listings',
      'listings',
      'buy',
      ['locality', 'bhk', 'price', 'verification', 'sub-broker', 'orvalite'],
      ['date-range', 'pg'],
      ['0', '5 Cr'],
    ],
    [
      'rent listings',
      'listings',
      'rent',
      ['locality', 'bhk', 'price', 'verification', 'sub-broker', 'orvalite'],
      ['pg'],
      ['0', '80 K'],
    ],
    [
      'paying-guest listings',
      'listings',
      'pg',
      ['locality', 'price', 'pg'],
      ['bhk', 'verification', 'sub-broker', 'orvalite'],
      ['0', '90 K'],
    ],
    [
      'field-assist listings',
      'fieldAssist',
      undefined,
      ['bhk', 'price'],
      ['locality', 'verification', 'sub-broker', 'orvalite', 'pg'],
      ['0', '2 L'],
    ],
  ])(
    'for %s shows its sections and its price bounds',
    async (_name, source, service, present, absent, bounds) => {
      await openFilters(test, source, service);
      // Three sections have ids of their own and the rest fall through to the prefix: 'pg' gives
      // filters-pg, 'bhk' gives filters-section-bhk.
      const section = (name: string) =>
        ({ price: 'filters-price', 'date-range': 'filters-date-range', pg: 'filters-pg' })[name] ??
        `filters-section-${name}`;
      // Collecting the offenders makes a failure name the sections that are missing, not just
      // report a false.
      expect(present.filter((name) => !shown(section(name)))).toEqual([]);
      expect(absent.filter((name) => shown(section(name)))).toEqual([]);
      // Paying-guest leads have no price section, so their pair of empty texts is never compared.
      // For rent leads, the range of 10000 to 50000 reads '10 K' and '50 K'.
      if (present.includes('price')) {
        expect([textOf('filters-price-min-bound'), textOf('filters-price-max-bound')]).toEqual(bounds);
      }
      expect(textOf('filters-title')).toBe('Filters');
      expect(shown('filters-apply')).toBe(true);
    },
  );

  it('hides the Locality and Sub-broker sections where only one locality and no sub-broker are offered', async () => {
    await openFilters(test, 'leads', 'buy', { phone: ONE_LOCALITY_BROKER });
    // Makes sure of the precondition: the form offers localities only from two upwards, so a
    // single one must hide the section.
    expect(stateOf(test).leads.buy.localities).toHaveLength(1);
    expect(shown('filters-section-locality')).toBe(false);
    expect(shown('filters-section-sub-broker')).toBe(false);
    // Shows that the form did render, so the two sections above are hidden and not merely late.
    expect(shown('filters-section-bhk')).toBe(true);
  });

  it('chooses BHK types and the verification, and Apply sends them with the rest of the filter', async () => {
    await openFilters(test, 'listings', 'buy');
    await press(test, 'filters-bhk-3');
    await press(test, 'filters-bhk-1');
    // The second press on 3 takes it out again, which leaves bhk as [1] in the action.
    await press(test, 'filters-bhk-3');
    // The label, space included, is part of the test id and also the value that Apply sends.
    await press(test, 'filters-verification-Self Verified');
    await press(test, 'filters-orvalite');
    expect(checked('filters-orvalite')).toBe(true);
    expect(checked('filters-bhk-1')).toBe(true);
    expect(checked('filters-bhk-3')).toBe(false);
    const sent = await apply(test);
    // The untouched localities are expected as an empty list because Apply hands over the whole
    // copy, not only the changed fields.
    expect(sent).toMatchObject({
      type: 'UPDATE_LISTINGS_FILTERS',
      service: 'buy',
      bhk: [1],
      verification: ['Self Verified'],
      orvalite: true,
      localities: [],
    });
  });

  it('unchecks the premier box when the filter has it', async () => {
    // Puts orvalite into the applied filter, so the form, which edits a copy of it, starts with
    // the box checked.
    const stack = await openFilters(test, 'listings', 'buy', {
      prepare: () => applyNow(test, 'UPDATE_LISTINGS_FILTERS', { orvalite: true }),
    });
    expect(checked('filters-orvalite')).toBe(true);
    await press(test, 'filters-orvalite');
    expect(checked('filters-orvalite')).toBe(false);
    // Reset follows the copy, not the store: the applied filter still has orvalite, but the copy
    // no longer holds anything to reset.
    expect(stack.filtersParams()?.isResetBtnVisible).toBe(false);
  });
});
