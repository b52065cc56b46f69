/*
 * Checks the generated font CSS as text and its installation into the page. The faces are cut out
 * of the CSS with patterns, so these tests depend on the exact way the declarations are written,
 * such as single quotes around the family and double quotes around the file.
 */
import { describe, expect, it } from 'vitest';
import { drawnFontFamily, fontFaceCss, installAppFonts } from './fonts.web';
import { AppFonts } from './AppFonts';

describe('web font faces', () => {
  it('declares each Rubik family under its AppFonts name with its own weight file', () => {
    // A face holds no inner braces, so matching up to the first closing one yields exactly one
    // block.
    const faces = fontFaceCss.match(/@font-face\{[^}]*\}/g) ?? [];
    const byFamily = (family: string) =>
      faces.filter((f) => f.includes(`font-family:'${family}'`)).map((f) => f.match(/url\("([^"]+)"\)/)?.[1]);
    expect(byFamily('Rubik-Regular')).toEqual([
      'rubik-latin-400-normal.woff2',
      'rubik-latin-ext-400-normal.woff2',
    ]);
    expect(byFamily('Rubik-Medium')).toEqual([
      'rubik-latin-500-normal.woff2',
      'rubik-latin-ext-500-normal.woff2',
    ]);
    expect(byFamily('Rubik-Bold')).toEqual([
      'rubik-latin-700-normal.woff2',
      'rubik-latin-ext-700-normal.woff2',
    ]);
  });

  it('declares Roboto as the system font, one file per weight band', () => {
    // Pairs each weight range with its file. The order is that of the face table, latin before
    // latin-ext.
    const roboto = (fontFaceCss.match(/@font-face\{[^}]*\}/g) ?? [])
      .filter((f) => f.includes("font-family:'Roboto'"))
      .map((f) => [f.match(/font-weight:([^;]+);/)?.[1], f.match(/url\("([^"]+)"\)/)?.[1]]);
    expect(roboto).toEqual([
      ['100 400', 'roboto-latin-400-normal.woff2'],
      ['100 400', 'roboto-latin-ext-400-normal.woff2'],
      ['500 600', 'roboto-latin-500-normal.woff2'],
      ['500 600', 'roboto-latin-ext-500-normal.woff2'],
      ['700 900', 'roboto-latin-700-normal.woff2'],
      ['700 900', 'roboto-latin-ext-700-normal.woff2'],
    ]);
  });

  it.each([
    [AppFonts.defaultFont, 'Roboto, sans-serif'],
    [AppFonts.appFont, 'Rubik-Regular'],
    [AppFonts.appFontBold, 'Rubik-Bold'],
  ])('draws the family %s as %s', (family, drawn) => {
    expect(drawnFontFamily(family)).toBe(drawn);
  });

  it('covers the rupee sign', () => {
    // The rupee sign is U+20B9, which lies between U+20AD and U+20C0.
    expect(fontFaceCss).toContain('U+20AD-20C0');
  });

  it('installs the faces once into the page', () => {
    // Importing the module already installs the faces when a page exists, so both calls must find
    // the style element by its id and add nothing.
    installAppFonts();
    installAppFonts();
    const styles = document.querySelectorAll('style#app-fonts');
    expect(styles.length).toBe(1);
    expect(styles[0].textContent).toBe(fontFaceCss);
  });
});
