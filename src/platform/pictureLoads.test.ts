/*
 * Checks the cache put in front of the toolkit's picture loader, with a mock as the toolkit's load
 * so that calls reaching it can be counted. The cache and the mock are shared by the tests, which
 * is why they use different picture addresses.
 */
import { describe, expect, it, vi } from 'vitest';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';
import { answerLoadedPictures } from './pictureLoads';

// The toolkit's own load, played here: jsdom loads no pictures.
const toolkitLoad = vi.fn((uri: string) =>
  uri.includes('missing')
    ? Promise.reject(new Error(`Failed to load image: ${uri}`))
    : Promise.resolve({ nativeEvent: { source: { uri, width: 48, height: 48 } } }),
);
// The mock must be in place before the next line, which binds whatever load it finds and then
// replaces it. Set afterwards, the mock would overwrite the cache instead of standing behind it.
ImageLoader.load = toolkitLoad;
answerLoadedPictures();

describe('pictures already loaded', () => {
  it('are answered with the first load’s answer, without loading them again', async () => {
    const first = await ImageLoader.load('/assets/avatar.webp', 1);
    const again = await ImageLoader.load('/assets/avatar.webp', 2);
    expect(again).toBe(first);
    await ImageLoader.load('/assets/call.webp', 3);
    expect(toolkitLoad.mock.calls.map(([uri]) => uri)).toEqual(['/assets/avatar.webp', '/assets/call.webp']);
  });

  it('give no answer to a load called off before its answer (its view gone)', async () => {
    await ImageLoader.load('/assets/menu.webp', 6);
    const answered = vi.fn();
    void ImageLoader.load('/assets/menu.webp', 7).then(answered);
    // The picture is cached, so the answer to request 7 is waiting in a microtask; calling it off
    // now, in the same turn, removes it before that runs.
    ImageLoader.abort(7);
    // Answers are given in the order asked, so once request 8 has its answer, one for request 7
    // would have arrived too.
    await ImageLoader.load('/assets/menu.webp', 8);
    expect(answered).not.toHaveBeenCalled();
  });

  it('are not remembered when their load failed: the next view tries again', async () => {
    // Drops the calls counted in the earlier tests but keeps the mock's behaviour, so the count
    // below covers the two failed loads alone.
    toolkitLoad.mockClear();
    await expect(ImageLoader.load('/assets/missing.webp', 4)).rejects.toThrow('Failed to load image');
    await expect(ImageLoader.load('/assets/missing.webp', 5)).rejects.toThrow('Failed to load image');
    expect(toolkitLoad).toHaveBeenCalledTimes(2);
  });
});
