/*
 * Checks three small components, CardView, DetailCard and ProfilePicture, by rendering them into a
 * DOM and reading computed styles and child elements. The card tests pin default spacing and which
 * of two competing values wins. The picture tests cover when the placeholder is drawn instead of
 * an image, including a load failure provoked by replacing the global `Image` for part of one
 * test.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { CardView } from './CardView';
import { DetailCard } from './DetailCard';
import { ProfilePicture } from './ProfilePicture';

const css = (testID: string) => getComputedStyle(screen.getByTestId(testID));

describe('CardView', () => {
  it('is a white box of its content size with padding 10 and radius 2', () => {
    render(
      <CardView testID="card">
        <Text>row</Text>
      </CardView>,
    );
    const style = css('card');
    expect(style.backgroundColor).toBe('rgb(255, 255, 255)');
    // Without this alignment a card would stretch across a column parent instead of shrinking to
    // its content.
    expect(style.alignSelf).toBe('flex-start');
    expect([style.paddingLeft, style.paddingRight, style.paddingTop, style.paddingBottom]).toEqual([
      '10px',
      '10px',
      '10px',
      '10px',
    ]);
    expect(style.borderTopLeftRadius).toBe('2px');
    expect(screen.getByText('row')).toBeTruthy();
  });

  // Both a radius prop of 8 and a style radius of 4 are given, and the style's 4 is expected. The
  // left padding is absent from the style, so the prop's 3 stands.
  it('lets style win over its own props', () => {
    render(
      <CardView testID="card" borderRadius={8} paddingLeft={3} style={{ borderRadius: 4 }}>
        <Text>row</Text>
      </CardView>,
    );
    expect(css('card').borderTopLeftRadius).toBe('4px');
    expect(css('card').paddingLeft).toBe('3px');
  });
});

describe('DetailCard', () => {
  it('starts with its content after the top spacing when it has no title', () => {
    render(
      <DetailCard testID="card">
        <Text testID="content">content</Text>
      </DetailCard>,
    );
    const style = css('card');
    expect(style.paddingTop).toBe('15px');
    expect(style.paddingBottom).toBe('15px');
    expect(style.marginBottom).toBe('8px');
    expect(style.borderTopLeftRadius).toBe('2px');
    expect(style.alignSelf).toBe('stretch');
    // The content being the very first child shows that no empty title element is left in its
    // place.
    expect(screen.getByTestId('card').firstElementChild).toBe(screen.getByTestId('content'));
  });

  it('draws its title above the content', () => {
    render(
      <DetailCard testID="card" title="Amenities" paddingTop={4}>
        <Text testID="content">content</Text>
      </DetailCard>,
    );
    const title = screen.getByText('Amenities');
    expect(screen.getByTestId('card').firstElementChild).toBe(title);
    const style = getComputedStyle(title);
    expect([style.fontSize, style.lineHeight, style.color]).toEqual(['16px', '18px', 'rgba(0, 0, 0, 0.47)']);
    expect([style.marginLeft, style.marginTop, style.marginBottom]).toEqual(['15px', '5px', '15px']);
    // The given 4 replaces the default top padding of 15.
    expect(css('card').paddingTop).toBe('4px');
  });
});

describe('ProfilePicture', () => {
  // Every kind of missing address must lead to the same placeholder.
  it.each([[''], [undefined], [null]])('shows the drawn placeholder in a circle for picUrl %j', (picUrl) => {
    render(<ProfilePicture testID="pic" picUrl={picUrl} size={40} />);
    const style = css('pic');
    // The radius is half the size, 40 / 2 = 20, which is what turns the square into a circle.
    expect([style.width, style.height, style.borderTopLeftRadius]).toEqual(['40px', '40px', '20px']);
    // Drawn, not loaded: nothing the browser could show as a broken picture.
    expect(screen.getByTestId('pic').querySelector('img')).toBeNull();
    expect(screen.queryByTestId('pic-placeholder')).not.toBeNull();
  });

  // The `img` element is looked up inside the component because the test id sits on the
  // surrounding circle.
  it('shows the picture at picUrl, covering the circle', () => {
    render(<ProfilePicture testID="pic" picUrl="https://img.example/me.jpg" size={64} />);
    expect(screen.getByTestId('pic').querySelector('img')?.getAttribute('src')).toBe(
      'https://img.example/me.jpg',
    );
    expect(css('pic').width).toBe('64px');
  });

  // Runs in two stages: the first address fails and brings up the placeholder, then the same
  // mounted component gets a second address. A failure remembered without regard to its address
  // would keep the placeholder up and fail the second stage.
  it('shows the placeholder when the picture fails to load, and tries a new address afresh', async () => {
    // The browser's picture loader, answering every address with a failure.
    class FailingImage {
      /**
       * The loader assigns its callbacks to these two fields; `onload` is never called, so no load
       * succeeds.
       */
      onerror: (() => void) | null = null;
      onload: (() => void) | null = null;
      set src(_uri: string) {
        // The failure is reported in a microtask, after the assignment to `src` has returned,
        // because a real image also reports its errors later and not during the assignment.
        queueMicrotask(() => this.onerror?.());
      }
    }
    vi.stubGlobal('Image', FailingImage);
    try {
      const view = render(<ProfilePicture testID="pic" picUrl="https://img.example/gone.jpg" size={40} />);
      // The failure arrives asynchronously, so the placeholder has to be waited for.
      await waitFor(() => expect(screen.queryByTestId('pic-placeholder')).not.toBeNull());
      // The stub goes before the new address is rendered; otherwise that address would be answered
      // with a failure as well.
      vi.unstubAllGlobals();
      view.rerender(<ProfilePicture testID="pic" picUrl="https://img.example/new.jpg" size={40} />);
      // Checked without waiting: the placeholder must be gone as soon as the new address is
      // rendered.
      expect(screen.queryByTestId('pic-placeholder')).toBeNull();
      expect(screen.getByTestId('pic').querySelector('img')?.getAttribute('src')).toBe(
        'https://img.example/new.jpg',
      );
    } finally {
      // Repeats the restore for the case where an assertion above throws first, so the failing
      // `Image` cannot leak into other tests.
      vi.unstubAllGlobals();
    }
  });
});
