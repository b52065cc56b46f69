/*
 * Drives ProgressiveImage through waiting, failure and success without a network. Each test
 * renders the component, which makes the web image loader create a FakeImage that files itself in
 * `pending` under its address; the test then fires that image's handler by hand and reads the
 * opacity of the two layers. The global stub has to be in place before a render, so it is set, and
 * the shared map emptied, ahead of each test.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { Animated, Easing } from 'react-native';
import { ProgressiveImage } from './ProgressiveImage';
import { Images } from '../core/Images';

// jsdom never fetches pictures. This stands in for the browser's image loader
// so that a test decides when a picture has loaded.
const pending = new Map<string, FakeImage>();
/**
 * The part of the browser's Image that a loader needs: handlers it can set, a natural size that is
 * not zero, and `decode`.
 */
class FakeImage {
  onload: ((event: unknown) => void) | null = null;
  onerror: (() => void) | null = null;
  naturalWidth = 100;
  naturalHeight = 100;
  /**
   * In a browser this assignment starts the download; here it only registers the image. A second
   * image with the same address replaces the first, so only the latest can be fired.
   */
  set src(uri: string) {
    pending.set(uri, this);
  }
  /**
   * Resolves at once, so a loader that waits for decoding goes on in a microtask.
   */
  decode(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The callback is async so that `act` also waits for promise steps that follow the load event. An
 * address nobody asked for is passed over silently, and the test then fails at its own
 * expectation.
 */
async function pictureLoaded(uri: string): Promise<void> {
  await act(async () => {
    pending.get(uri)?.onload?.({});
  });
}

beforeEach(() => {
  pending.clear();
  vi.stubGlobal('Image', FakeImage);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const PICTURE = 'https://img.example/flat.jpg';
const opacity = (part: string) => getComputedStyle(screen.getByTestId(`photo-${part}`)).opacity;
/**
 * The box with the test id is not the image itself, so the address is read from the `img` inside
 * it.
 */
const src = (part: string) => screen.getByTestId(`photo-${part}`).querySelector('img')?.getAttribute('src');

describe('ProgressiveImage', () => {
  it('shows the placeholder at once over the picture that is still loading', () => {
    render(<ProgressiveImage testID="photo" imageSource={{ uri: PICTURE }} />);
    expect(src('placeholder')).toBe(Images.placeholderListView.uri);
    expect(opacity('placeholder')).toBe('1');
    expect(opacity('picture')).toBe('0');
  });

  it('keeps the placeholder and never calls onLoadImage when the picture never loads', async () => {
    const onLoadImage = vi.fn();
    render(<ProgressiveImage testID="photo" imageSource={{ uri: PICTURE }} onLoadImage={onLoadImage} />);
    await act(async () => {
      pending.get(PICTURE)?.onerror?.();
    });
    expect(onLoadImage).not.toHaveBeenCalled();
    expect(opacity('placeholder')).toBe('1');
    expect(opacity('picture')).toBe('0');
  });

  it('calls onLoadImage and cross-fades to the picture once it has loaded', async () => {
    const onLoadImage = vi.fn();
    const timing = vi.spyOn(Animated, 'timing');
    render(<ProgressiveImage testID="photo" imageSource={{ uri: PICTURE }} onLoadImage={onLoadImage} />);
    await pictureLoaded(PICTURE);
    expect(onLoadImage).toHaveBeenCalledTimes(1);
    // `calls[0][1]` is the second argument of the first `timing` call, its configuration; 250 is
    // the default duration.
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 250 });
    expect(opacity('picture')).toBe('1');
    expect(opacity('placeholder')).toBe('0');
  });

  it('runs the cross-fade of its config', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    const easing = Easing.linear;
    render(
      <ProgressiveImage testID="photo" imageSource={{ uri: PICTURE }} config={{ duration: 600, easing }} />,
    );
    await pictureLoaded(PICTURE);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 600, easing });
  });

  it('draws both pictures with the layout and style given, in its box', () => {
    render(
      <ProgressiveImage
        testID="photo"
        imageSource={{ uri: PICTURE }}
        thumbnailSource={Images.imagePlaceholder}
        imageLayout="contain"
        containerStyle={{ width: 95, height: 85 }}
        imageStyle={{ borderRadius: 2 }}
      />,
    );
    expect(getComputedStyle(screen.getByTestId('photo')).width).toBe('95px');
    expect(src('placeholder')).toBe(Images.imagePlaceholder.uri);
    expect(src('picture')).toBe(PICTURE);
    for (const part of ['placeholder', 'picture']) {
      expect(getComputedStyle(screen.getByTestId(`photo-${part}`)).borderTopLeftRadius).toBe('2px');
      // The web draws the picture as the background of the box's first child, so the resize mode
      // shows up there as `background-size`.
      const layer = screen.getByTestId(`photo-${part}`).firstElementChild as HTMLElement;
      expect(getComputedStyle(layer).backgroundSize).toBe('contain');
    }
  });
});
