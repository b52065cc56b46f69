import { describe, expect, it } from 'vitest';
import { fontFaceCss, installAppFonts } from './fonts.web';

describe('web font faces', () => {
  it('declares each Rubik family under its AppFonts name with its own weight file', () => {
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

  it('covers the rupee sign', () => {
    expect(fontFaceCss).toContain('U+20AD-20C0');
  });

  it('installs the faces once into the page', () => {
    installAppFonts();
    installAppFonts();
    const styles = document.querySelectorAll('style#app-fonts');
    expect(styles.length).toBe(1);
    expect(styles[0].textContent).toBe(fontFaceCss);
  });
});
