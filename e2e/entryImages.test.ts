import { describe, expect, it } from 'vitest';
import { phonePageForEachTest, standInOrigin } from './browser';
import { IMAGE_FILES } from '../src/assets/images/files';
import { START_IMAGE_FILES } from '../src/assets/images/startFiles';

// The app behind the start-up shell: the store, the navigation and the features.
const APP_CHUNK = /\/assets\/appMain-[\w-]{8}\.js$/;

// The built name of every picture the start-up shell does not draw.
const OTHER_PICTURES = Object.values(IMAGE_FILES)
  .filter((file) => !(Object.values(START_IMAGE_FILES) as string[]).includes(file))
  .map((file) => {
    const [stem, ending] = file.split('.');
    return { file, address: new RegExp(`/assets/${stem}-[\\w-]{8}\\.${ending}`) };
  });

describe("the start-up shell's pictures in the running app", () => {
  const app = phonePageForEachTest();

  /** The entry's scripts as the page names them, each by its path, with their text. */
  async function entryScripts(): Promise<Map<string, string>> {
    const html = await (await app.page.request.get(`${standInOrigin()}/`)).text();
    const paths = [
      ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
      ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
    ].map((m) => m[1]);
    const texts = await Promise.all(
      paths.map(async (path) => (await app.page.request.get(`${standInOrigin()}${path}`)).text()),
    );
    return new Map(paths.map((path, i) => [path, texts[i]]));
  }

  /** For each picture inside the element with the test id: whether it loaded and has pixels. */
  const picturesDrawnIn = (testID: string) =>
    app.page
      .getByTestId(testID)
      .locator('img')
      .evaluateAll((images) =>
        images.map((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0),
      );

  it("names no other picture in the entry's scripts, and draws the error page's picture offline", async () => {
    await app.page.route(APP_CHUNK, (route) => route.abort('internetdisconnected'));
    await app.page.route(/\.(webp|png)$/, (route) => route.abort('internetdisconnected'));
    await app.page.goto(`${standInOrigin()}/`);

    await app.page.getByTestId('app-load-error').waitFor();
    await expect.poll(() => picturesDrawnIn('error-view-image')).toEqual([true]);
    const scripts = await entryScripts();
    expect(scripts.size).toBeGreaterThan(1);
    const code = [...scripts.values()].join('\n');
    expect(code).toContain('error_image');
    expect(OTHER_PICTURES.filter(({ address }) => address.test(code)).map(({ file }) => file)).toEqual([]);
    // The error page's picture is the one written in as data.
    expect(code.match(/data:image\/(webp|png);base64,/g)).toHaveLength(1);
  });
});
