import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Image } from 'react-native';
import { Images, type ImageKey } from './Images.ts';
import { IMAGE_FILES } from '../assets/images/files.ts';

const imageDir = join(__dirname, '../assets/images');

describe('Images', () => {
  it('gives every key a shipped file with its size', () => {
    const keys = Object.keys(Images) as ImageKey[];
    expect(keys).toHaveLength(257);
    for (const key of keys) {
      const source = Images[key];
      expect(source.uri, key).toBe(IMAGE_FILES[key]);
      expect(existsSync(join(imageDir, IMAGE_FILES[key])), IMAGE_FILES[key]).toBe(true);
      expect(source.width, key).toBeGreaterThan(0);
      expect(source.height, key).toBeGreaterThan(0);
    }
  });

  it('ships webp files except for the eleven png pictures', () => {
    const png = (Object.keys(IMAGE_FILES) as ImageKey[]).filter((key) => IMAGE_FILES[key].endsWith('.png'));
    expect(png.sort()).toEqual(
      [
        'greenTick2',
        'blackCross',
        'considerItDoneIcon',
        'yellow59percent',
        'yellow61percent',
        'yellow76percent',
        'green89percent',
        'green97percent',
        'premiumPlusBackground',
        'onlineAssistanceBackground',
        'fieldAssistanceBackground',
      ].sort(),
    );
    for (const file of Object.values(IMAGE_FILES)) expect(file).toMatch(/^[a-z0-9_]+\.(webp|png)$/);
  });

  it.each([
    ['verified', 'verified.webp'],
    ['underreview', 'underreview.webp'],
    ['homeScreenIcon', 'unblock_leads_icon.webp'],
    ['homeScreenActive', 'active_home_screen.webp'],
    ['homeScreenInactive', 'unverified_home_screen.webp'],
    ['homeScreenDeleted', 'deleted_home_screen.webp'],
    ['bangalore', 'bangalore_thumbnail.webp'],
    ['ahmedabad', 'ahmedabad_thumbnail.webp'],
    ['leadUserProfileZero', 'user_profile_0.webp'],
    ['leadUserProfileFour', 'user_profile_4.webp'],
    ['greenTick2', 'green_tick2.png'],
  ] as const)('%s is the file %s', (key, file) => {
    expect(IMAGE_FILES[key]).toBe(file);
  });

  it('looks a key up by its text, as the amenity table does, and yields the same source each time', () => {
    const key: string = 'amenitiesSwimmingPool';
    const table = Images as Record<string, unknown>;
    expect(table[key]).toBe(Images.amenitiesSwimmingPool);
    expect(table.notAnImage).toBeUndefined();
  });

  it('is a source for an image view', () => {
    render(<Image testID="picture" source={Images.verified} />);
    const picture = screen.getByTestId('picture');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('verified.webp');
    // Without a style the view takes the picture's own size, as on the phone.
    expect(picture.style.width).toBe(`${Images.verified.width}px`);
  });
});
