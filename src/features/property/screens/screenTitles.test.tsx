/*
 * Opens each ad product screen by its route and checks that its title is exposed to assistive
 * technology as a heading. Every row starts its own signed-in app, so nothing carries over between
 * screens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import { signInWithOtp, startScreenTest, type ScreenTest } from '../../../testing';
import type { ScreenComponent } from '../../../navigation/createRouteStack';
import { openAbove } from '../testing/adProductsKit';
import { AddHighlightsScreen } from './AddHighlightsScreen';
import { AvailablePackagesScreen } from './AvailablePackagesScreen';
import { PremierHighlightsIntroScreen } from './PremierHighlightsIntroScreen';
import { ReplaceListingScreen } from './ReplaceListingScreen';
import { SelectLocalitiesScreen } from './SelectLocalitiesScreen';

vi.setConfig({ testTimeout: 30_000 });

let test: ScreenTest;

afterEach(() => test.end());

/**
 * Shared by all rows, with the same id under both spellings of the key; a row's own params are
 * spread after it and win.
 */
const LISTING = { flatId: 4100006, flatID: 4100006, service: 'buy' };

describe('the titles of the ad product screens', () => {
  it.each<[string, ScreenComponent, object, string]>([
    ['availablePackage', AvailablePackagesScreen, {}, 'Available Packages'],
    ['selectLocalities', SelectLocalitiesScreen, { localities: [], product: {} }, 'Select Localities'],
    ['replaceListing', ReplaceListingScreen, { flatIdToReplace: 4100001 }, 'Replace Listing'],
    [
      'orvaliteHighlight',
      PremierHighlightsIntroScreen,
      {},
      'Now select 4 special highlights for your property.',
    ],
    ['addHighlights', AddHighlightsScreen, {}, 'Special Highlights'],
  ])('%s is read out as a heading', async (route, component, params, title) => {
    test = await startScreenTest();
    await signInWithOtp(test, '9876543210');
    // The computed key registers the component under the very route name that is then opened.
    await openAbove(test, { [route]: component }, route, { ...LISTING, ...params });
    // Looks up by role, so a title drawn as plain text fails even though it is visible.
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });
});
