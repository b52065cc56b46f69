/*
 * Renders CityPicker against a small hand-made list and checks it through test ids, as a user
 * would see it. The picker draws either the popular tiles or the filtered list, never both, and
 * the helpers below read whichever is on screen. Timers are faked for each test, because typing
 * and the analytics events both wait on them. The last test leaves the component aside and
 * compares the popular cities with the backend fixture.
 */
import React from 'react';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadFixture } from '../../../../dev-backend/state';
import { recordAnalytics, type AnalyticsRecord } from '../../../testing';
import { CityPicker, type PickedCity } from './CityPicker';
import { POPULAR_CITIES } from './popularCities';
import type { CityList } from '../state/types';

/**
 * Pune stands in both parts under one uuid to show that repeats are kept, and PUNJAB CITY is in
 * capitals to test matching without regard to case.
 */
const cityList: CityList = {
  buy: {
    top_cities: [
      { uuid: 'eec306948307d1a640ac', name: 'Pune' },
      { uuid: 'a0fd32816f73961748cf', name: 'Mumbai' },
    ],
    other_cities: [
      { uuid: '00000000000000000001', name: 'Puducherry' },
      { uuid: '00000000000000000002', name: 'Nagpur' },
      { uuid: '00000000000000000003', name: 'PUNJAB CITY' },
      { uuid: 'eec306948307d1a640ac', name: 'Pune' },
    ],
  },
};

let analytics: AnalyticsRecord;
let user: ReturnType<typeof userEvent.setup>;

// user-event pauses between keystrokes on a timer, so it is given the fake clock's advance
// function to get through those pauses.
beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  analytics = recordAnalytics();
});

afterEach(() => vi.useRealTimers());

/**
 * The props are spread last and so replace the defaults. The returned spy sees no picks if a test
 * passes its own onCitySelect.
 */
function renderPicker(props: Partial<React.ComponentProps<typeof CityPicker>> = {}) {
  const onCitySelect = vi.fn<(city: PickedCity) => void>();
  render(
    <CityPicker
      citySelect={{ citiesData: cityList }}
      onCitySelect={onCitySelect}
      source="citySelectScreen"
      {...props}
    />,
  );
  return onCitySelect;
}

const search = () => screen.getByTestId('city-picker-search') as HTMLInputElement;
/**
 * Throws while the tiles are showing, so an expected [] also proves that the list was drawn and is
 * empty.
 */
const listed = () =>
  Array.from(screen.getByTestId('city-picker-list').querySelectorAll('[data-testid^="city-row-"]')).map(
    (row) => row.textContent,
  );
const popularShown = () => screen.queryByTestId('city-picker-popular') !== null;
/**
 * Usable only while the tiles are drawn, since getByTestId throws on a missing one.
 */
const marked = () =>
  POPULAR_CITIES.filter(
    (city) => screen.getByTestId(`city-tile-${city.url_name}`).getAttribute('aria-checked') === 'true',
  ).map((city) => city.name);

describe('CityPicker', () => {
  it('lists every city beginning with the letters typed, in any case and in list order, repeats included', async () => {
    renderPicker();
    expect(popularShown()).toBe(true);
    await user.type(search(), 'pu');
    expect(listed()).toEqual(['Pune', 'Puducherry', 'PUNJAB CITY', 'Pune']);
    await user.clear(search());
    expect(popularShown()).toBe(true);
  });

  it('after a pick holds its name and marks its tile; one more letter shows the list again', async () => {
    const onCitySelect = renderPicker();
    await user.click(screen.getByTestId('city-tile-mumbai'));
    expect(onCitySelect).toHaveBeenCalledWith(
      expect.objectContaining({ uuid: 'a0fd32816f73961748cf', city_id: 1 }),
    );
    expect(search().value).toBe('Mumbai');
    expect(marked()).toEqual(['Mumbai']);
    // The text becomes "Mumbaia", which no longer equals the picked name, so the list replaces the
    // tiles; no city begins with it.
    await user.type(search(), 'a');
    expect(popularShown()).toBe(false);
    expect(listed()).toEqual([]);
  });

  it('marks a popular city picked from the list too', async () => {
    renderPicker();
    await user.type(search(), 'pun');
    // Pune has two rows with this id, hence getAllBy. A list row carries no city_id, so the tile
    // is matched by uuid.
    await user.click(screen.getAllByTestId('city-row-eec306948307d1a640ac')[0]);
    expect(search().value).toBe('Pune');
    expect(marked()).toEqual(['Pune']);
  });

  it('with an initial city starts with its name and its tile marked, and ignores picks', async () => {
    const onCitySelect = renderPicker({
      initialSelectedCity: { uuid: '526acdc6c33455e9e4e9', name: 'Gurgaon' },
    });
    expect(search().value).toBe('Gurgaon');
    expect(marked()).toEqual(['Gurgaon']);
    await user.click(screen.getByTestId('city-tile-pune'));
    expect(onCitySelect).not.toHaveBeenCalled();
    expect(search().value).toBe('Gurgaon');
  });

  it('offers nothing to search in a list without the buy branch', async () => {
    // The same cities under "rent" are not found, because the full list is read from "buy" alone.
    renderPicker({ citySelect: { citiesData: { rent: cityList.buy } } });
    await user.type(search(), 'p');
    expect(listed()).toEqual([]);
  });

  it('takes a list that arrives after an empty one was searched', async () => {
    const { rerender } = render(<CityPicker citySelect={{ citiesData: {} }} source="citySelectScreen" />);
    await user.type(screen.getByTestId('city-picker-search'), 'na');
    expect(listed()).toEqual([]);
    // Rerendering keeps the component's state, so "na" is still in the box; the picker rereads its
    // kept list only because that was empty.
    rerender(<CityPicker citySelect={{ citiesData: cityList }} source="citySelectScreen" />);
    expect(listed()).toEqual(['Nagpur']);
  });

  it.each([
    ['citySelectScreen', []],
    ['completeProfileScreen', ['city', 'city_searched']],
  ])('from %s sends the events %j on focus and first typing', async (source, actions) => {
    renderPicker({ source });
    // Typing clicks the box first, which gives the focus event. Two letters still yield one
    // city_searched, as only the first typing counts.
    await user.type(search(), 'pu');
    // Events are queued to run after interactions, so the clock must move before they are read.
    await vi.advanceTimersByTimeAsync(10);
    expect(analytics.events.map((e) => e.action)).toEqual(actions);
  });

  it('offers popular cities the stand-in knows by the same ids', () => {
    const list = loadFixture<CityList>('cities');
    const known = new Set(
      [...(list.buy?.top_cities ?? []), ...(list.buy?.other_cities ?? [])].map((c) => c.uuid),
    );
    // Comparing the leftovers with [] makes a failure name the unknown cities.
    expect(POPULAR_CITIES.filter((city) => !known.has(city.uuid))).toEqual([]);
  });
});
