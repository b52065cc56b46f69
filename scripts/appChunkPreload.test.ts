/*
 * Checks the small script that a built page carries to preload the app's chunk, by running its
 * text against the test's own document and local storage. Hints should appear only when something
 * is stored under the app's key. The last test goes the other way and reads the file names back
 * out of the page's HTML.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_CHUNK_ATTRIBUTE, hintScript, hintedFiles } from './appChunkPreload';

const FILES = ['/assets/appMain-AbCd1234.js', '/assets/immutable.es-EfGh5678.js'];

// Storage and the document's head outlast a test, so leftover links or a stored `root` would spoil
// the cases that expect no hints.
afterEach(() => {
  localStorage.clear();
  document.head.querySelectorAll(`[${APP_CHUNK_ATTRIBUTE}]`).forEach((link) => link.remove());
});

/** Runs the page's hint script as the page would, and answers the hints it added. */
function runHintScript(): { rel: string; href: string; crossOrigin: string | null }[] {
  new Function(hintScript(FILES, 'root'))();
  // `getAttribute` gives the path as written, where `link.href` would give a full URL.
  return [...document.head.querySelectorAll<HTMLLinkElement>(`link[${APP_CHUNK_ATTRIBUTE}]`)].map((link) => ({
    rel: link.rel,
    href: link.getAttribute('href') ?? '',
    crossOrigin: link.getAttribute('crossorigin'),
  }));
}

describe("the page's hints for the app's chunk", () => {
  it('adds a module preload for each file when a state is stored under the key', () => {
    localStorage.setItem('root', '{"v":1}');
    expect(runHintScript()).toEqual(FILES.map((href) => ({ rel: 'modulepreload', href, crossOrigin: '' })));
  });

  it.each([
    ['nothing is stored', () => undefined],
    ['only another key is stored', () => localStorage.setItem('other', 'x')],
  ])('adds none when %s', (_what, setUp) => {
    setUp();
    expect(runHintScript()).toEqual([]);
  });

  it('lets a reader of the built page find the files it names', () => {
    const html = `<head><script ${APP_CHUNK_ATTRIBUTE}>${hintScript(FILES, 'root')}</script></head>`;
    // The names come back without their leading slash, and a page with no hint script gives an
    // empty list.
    expect(hintedFiles(html)).toEqual(['assets/appMain-AbCd1234.js', 'assets/immutable.es-EfGh5678.js']);
    expect(hintedFiles('<head></head>')).toEqual([]);
  });
});
