/*
 * Exercises the full-screen photo gallery with a fixed window size and fake timers, since its
 * opening jump waits on a timeout and its close on an animation frame. The DOM here does no
 * layout, so scrolledTo plays the pager: it sets the offset and fires the scroll event from which
 * the gallery works out its current page. The counter and caption helpers read what the user would
 * see. The address and key helpers are checked on their own at the end.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { PhotostoryGallery, galleryKeys, mediumPictureUrl } from './PhotostoryGallery';
import type { GalleryImage } from './PhotostoryGallery';
import { Images } from '../core/Images';
import { flushAnimationFramesForTests, flushInteractionsForTests } from '../platform/interactions';

// A phone-sized window: the pager's pages are as wide as the screen.
const PAGE_WIDTH = 360;
// react-native-web reads the window's size from the document element, which reports 0 where
// nothing is laid out. With a width of 0 the pages would have no extent and the gallery's scroll
// handler would return early.
Object.defineProperty(document.documentElement, 'clientWidth', { value: PAGE_WIDTH });
Object.defineProperty(document.documentElement, 'clientHeight', { value: 640 });
// Makes Dimensions take up the new size before the first render.
window.dispatchEvent(new Event('resize'));

/**
 * Looked up on every call, because each case renders a pager of its own.
 */
const listNode = () => screen.getByTestId('swipe_PhotostoryGallery');

/** The pager reached a scroll offset, as after a swipe or a jump. */
function scrolledTo(offset: number): void {
  // Setting scrollLeft does not by itself deliver an event here, so one is fired; the 300 ms then
  // let timers started by the scroll run out within act.
  act(() => {
    listNode().scrollLeft = offset;
    fireEvent.scroll(listNode());
    vi.advanceTimersByTime(300);
  });
}

/**
 * Addresses count from 0 and captions from 1, so index 3 carries "Photo 4". No address repeats,
 * which gives each page its address as key.
 */
const photos = (count: number): GalleryImage[] =>
  Array.from({ length: count }, (_, i) => ({
    absolute_url: `https://img.example/p${i}/version/photo.jpg`,
    caption: `Photo ${i + 1}`,
  }));

const counter = () => screen.getByTestId('gallery-counter').textContent;
const caption = () => screen.getByTestId('gallery-caption').textContent;

beforeEach(() => {
  // Set before anything renders, so that the jump's zero timeout is held until a case moves the
  // clock.
  vi.useFakeTimers();
});

afterEach(() => {
  // Waiting tasks would otherwise wait for timers that no longer run.
  act(() => {
    flushInteractionsForTests();
    flushAnimationFramesForTests();
  });
  vi.useRealTimers();
});

describe('PhotostoryGallery', () => {
  it('opens at imageIndex with its counter and caption and shows that photo after the jump', () => {
    render(<PhotostoryGallery imageList={photos(12)} imageIndex={3} />);
    // The state starts at imageIndex, so the counter is right before any scroll has happened.
    expect(counter()).toBe('4 of 12');
    expect(caption()).toBe('Photo 4');
    expect(listNode().scrollLeft).toBe(0);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // The jump lands at 3 * 360 = 1080.
    expect(listNode().scrollLeft).toBe(3 * PAGE_WIDTH);
    // The fourth page is the one on screen now.
    scrolledTo(3 * PAGE_WIDTH);
    expect(counter()).toBe('4 of 12');
    expect(caption()).toBe('Photo 4');
  });

  it('draws the photo it opens at first, so that the jump lands on a drawn page', () => {
    // The browser's paging snaps to drawn pages: a jump onto a page not drawn yet ends on an earlier one.
    render(<PhotostoryGallery imageList={photos(12)} imageIndex={3} />);
    expect(screen.getByTestId('gallery-photo-3')).toBeTruthy();
    // One page is drawn at first, starting from the page opened at, so the first photo is left
    // out.
    expect(screen.queryByTestId('gallery-photo-0')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(0);
    });
    expect(listNode().scrollLeft).toBe(3 * PAGE_WIDTH);
    expect(screen.getByTestId('gallery-photo-3')).toBeTruthy();
  });

  it('opens at the first page without a jump for an imageIndex past the end of the list', () => {
    // Index 5 is not below the count of 3, so there is no jump index: the list starts at its first
    // page and no timeout is set.
    render(<PhotostoryGallery imageList={photos(3)} imageIndex={5} />);
    expect(screen.getByTestId('gallery-photo-0')).toBeTruthy();
    expect(() =>
      act(() => {
        vi.advanceTimersByTime(0);
      }),
    ).not.toThrow();
    expect(listNode().scrollLeft).toBe(0);
  });

  it('does not jump when opened at the first photo', () => {
    render(<PhotostoryGallery imageList={photos(3)} />);
    // Time enough for a jump to have run, had the default index of 0 scheduled one.
    act(() => {
      vi.advanceTimersByTime(10);
    });
    expect(listNode().scrollLeft).toBe(0);
    expect(counter()).toBe('1 of 3');
  });

  it('updates the counter and the caption when swiped', () => {
    render(<PhotostoryGallery imageList={photos(5)} />);
    scrolledTo(PAGE_WIDTH);
    expect(counter()).toBe('2 of 5');
    expect(caption()).toBe('Photo 2');
  });

  it('asks for the medium size of a page photo, shown whole', () => {
    render(<PhotostoryGallery imageList={photos(2)} />);
    const picture = screen.getByTestId('gallery-photo-0-picture');
    // The "version" part of the address has become "medium".
    expect(picture.querySelector('img')?.getAttribute('src')).toBe('https://img.example/p0/medium/photo.jpg');
    expect(getComputedStyle(screen.getByTestId('gallery-photo-0')).width).toBe(`${PAGE_WIDTH}px`);
  });

  it.each([
    ['half way from the first to the second page', 0.5, '1 of 5'],
    ['on the third page', 2, '3 of 5'],
    ['a fraction of a pixel short of the third page', 2 - 0.1 / PAGE_WIDTH, '3 of 5'],
    ['past the last page', 7, '5 of 5'],
    ['before the first page', -0.5, '1 of 5'],
  ])('counts the first visible page %s', (_case, pages, shown) => {
    // Opening at the second page makes the counter start at "2 of 5", so none of the expected
    // texts can pass without the scroll being handled.
    render(<PhotostoryGallery imageList={photos(5)} imageIndex={1} />);
    act(() => {
      vi.advanceTimersByTime(0);
    });
    // The page is the floor of offset / width + 0.01, held within the list. Offset 180 gives 0.51,
    // page 0; 719.9 gives about 2.0097, page 2, where a plain floor would give 1; 7 pages are held
    // to index 4 and -0.5 to index 0.
    scrolledTo(pages * PAGE_WIDTH);
    expect(counter()).toBe(shown);
  });

  it.each([
    ['empty', []],
    ['absent', undefined],
  ])('with an %s list shows the back icon, an empty counter and caption and no pager', (_n, list) => {
    render(<PhotostoryGallery imageList={list} />);
    expect(screen.getByTestId('gallery-back')).toBeTruthy();
    // The counter and caption stay mounted with empty text; only the pager is left out.
    expect(counter()).toBe('');
    expect(caption()).toBe('');
    expect(screen.queryByTestId('swipe_PhotostoryGallery')).toBeNull();
  });

  it('takes photo records declared as an interface, with fields of their own', () => {
    // The property details declare their photos as an interface; the gallery reads them as they are.
    interface PropertyPhoto {
      id: number;
      absolute_url: string;
      caption?: string;
      tag: string;
    }
    // The variable matters to the type checker: an object literal written straight into the prop
    // would be refused for its extra fields, while a typed array with more fields is accepted.
    const list: PropertyPhoto[] = [
      { id: 1, absolute_url: 'https://img.example/version/k.jpg', caption: 'Kitchen', tag: 'k' },
    ];
    render(<PhotostoryGallery imageList={list} />);
    expect(caption()).toBe('Kitchen');
  });

  it('shows an empty caption for a photo without one', () => {
    render(<PhotostoryGallery imageList={[{ absolute_url: 'https://img.example/version/a.jpg' }]} />);
    expect(caption()).toBe('');
    expect(counter()).toBe('1 of 1');
  });

  it('shows the placeholder for a photo without an address', () => {
    // Without an address there is nothing to derive a medium picture from, so the page falls back
    // to the placeholder image.
    render(<PhotostoryGallery imageList={[{ caption: 'No address' }]} />);
    const picture = screen.getByTestId('gallery-photo-0-picture');
    expect(picture.querySelector('img')?.getAttribute('src')).toBe(Images.placeholderListView.uri);
  });

  it('draws the counter in white and the caption in white size 16 on two lines at most', () => {
    render(<PhotostoryGallery imageList={photos(2)} />);
    expect(getComputedStyle(screen.getByTestId('gallery-counter')).color).toBe('rgb(255, 255, 255)');
    const style = getComputedStyle(screen.getByTestId('gallery-caption'));
    expect([style.color, style.fontSize, style.lineHeight]).toEqual(['rgb(255, 255, 255)', '16px', '19px']);
    // Where computed style does not know the line clamp property it reads as undefined, and the
    // inline style is used instead.
    expect(style.webkitLineClamp ?? screen.getByTestId('gallery-caption').style.webkitLineClamp).toBe('2');
  });

  it('closes on the next animation frame, not within the press', () => {
    const onClose = vi.fn();
    render(<PhotostoryGallery imageList={photos(2)} onClose={onClose} />);
    fireEvent.click(screen.getByTestId('gallery-back'));
    // The press only books the close for the next frame.
    expect(onClose).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the onClose it was created with', () => {
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = render(<PhotostoryGallery imageList={photos(2)} onClose={first} />);
    // The gallery keeps its first onClose in state, so the handler passed by this second render is
    // ignored.
    rerender(<PhotostoryGallery imageList={photos(2)} onClose={later} />);
    fireEvent.click(screen.getByTestId('gallery-back'));
    act(() => {
      vi.advanceTimersToNextFrame();
    });
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });

  it('cancels a pending jump when closed at once', () => {
    const { unmount } = render(<PhotostoryGallery imageList={photos(4)} imageIndex={2} />);
    unmount();
    // Unmounting clears the jump's timeout, so moving the clock on runs no scroll against a pager
    // that is gone.
    expect(() => vi.advanceTimersByTime(10)).not.toThrow();
  });
});

describe('mediumPictureUrl', () => {
  // A string pattern makes replace change the first match alone, which leaves the file name's own
  // "version" as it is.
  it('replaces the first "version" only', () => {
    expect(mediumPictureUrl('https://img.example/version/a-version.jpg')).toBe(
      'https://img.example/medium/a-version.jpg',
    );
  });
});

describe('galleryKeys', () => {
  it('keys pages by address and falls back to the position for missing or repeated ones', () => {
    // The second 'a' is already taken and becomes '#2'; the photo without an address and the one
    // with an empty address become '#3' and '#4'.
    expect(
      galleryKeys([
        { absolute_url: 'a' },
        { absolute_url: 'b' },
        { absolute_url: 'a' },
        {},
        { absolute_url: '' },
      ]),
    ).toEqual(['a', 'b', '#2', '#3', '#4']);
  });

  it('draws every page of a list with repeated and missing addresses without key warnings', () => {
    // React reports repeated keys through console.error, so the spy both collects the messages and
    // keeps them out of the output.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<PhotostoryGallery imageList={[{ absolute_url: 'x' }, { absolute_url: 'x' }, {}, {}]} />);
    // Scrolling on gives the list reason to draw further pages, whose keys are 'x', '#1', '#2' and
    // '#3'.
    scrolledTo(PAGE_WIDTH);
    // Only messages about repeated keys count; other errors do not fail this case.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
  });
});
