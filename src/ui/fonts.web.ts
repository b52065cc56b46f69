// In the browser the fonts are web fonts. The Rubik files are declared under the family names of
// AppFonts, so that `fontFamily: AppFonts.appFontMedium` finds its file. The phone draws every
// other text in its system font, Roboto on Android, wherever the app asks for "sans-serif"; the
// browser has no such font of its own, so the app ships Roboto and asks for it by name here.
import regularLatin from '@fontsource/rubik/files/rubik-latin-400-normal.woff2';
import regularLatinExt from '@fontsource/rubik/files/rubik-latin-ext-400-normal.woff2';
import mediumLatin from '@fontsource/rubik/files/rubik-latin-500-normal.woff2';
import mediumLatinExt from '@fontsource/rubik/files/rubik-latin-ext-500-normal.woff2';
import boldLatin from '@fontsource/rubik/files/rubik-latin-700-normal.woff2';
import boldLatinExt from '@fontsource/rubik/files/rubik-latin-ext-700-normal.woff2';
import robotoLatin400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2';
import robotoLatinExt400 from '@fontsource/roboto/files/roboto-latin-ext-400-normal.woff2';
import robotoLatin500 from '@fontsource/roboto/files/roboto-latin-500-normal.woff2';
import robotoLatinExt500 from '@fontsource/roboto/files/roboto-latin-ext-500-normal.woff2';
import robotoLatin700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2';
import robotoLatinExt700 from '@fontsource/roboto/files/roboto-latin-ext-700-normal.woff2';
import { AppFonts } from './AppFonts';

// The rupee sign (U+20B9) lives in the latin-ext file.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

/** The family the browser draws the phone's system font with. */
export const SYSTEM_FONT_FAMILY = 'Roboto';

type FaceFiles = { family: string; weight: string; latin: string; latinExt: string };

const FACES: readonly FaceFiles[] = [
  // Each Rubik family is one weight of Rubik under its own name, as on the phone, so the face is
  // declared for every weight: a bold request must not fall back to a synthesised or system face.
  { family: AppFonts.appFont, weight: '100 900', latin: regularLatin, latinExt: regularLatinExt },
  { family: AppFonts.appFontMedium, weight: '100 900', latin: mediumLatin, latinExt: mediumLatinExt },
  { family: AppFonts.appFontBold, weight: '100 900', latin: boldLatin, latinExt: boldLatinExt },
  // The system font comes in the weights the app draws: up to 400 regular, then medium and bold.
  { family: SYSTEM_FONT_FAMILY, weight: '100 400', latin: robotoLatin400, latinExt: robotoLatinExt400 },
  { family: SYSTEM_FONT_FAMILY, weight: '500 600', latin: robotoLatin500, latinExt: robotoLatinExt500 },
  { family: SYSTEM_FONT_FAMILY, weight: '700 900', latin: robotoLatin700, latinExt: robotoLatinExt700 },
];

function face(family: string, weight: string, url: string, range: string): string {
  return (
    `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};` +
    `font-display:swap;src:url(${JSON.stringify(url)}) format('woff2');unicode-range:${range};}`
  );
}

export const fontFaceCss = FACES.map(
  (f) => face(f.family, f.weight, f.latin, LATIN) + face(f.family, f.weight, f.latinExt, LATIN_EXT),
).join('\n');

/**
 * The font family to draw a text in: the app's default family is the system font, which the
 * browser draws in Roboto (falling back to its own sans-serif while the file loads); the app's
 * own families are drawn as named.
 */
export function drawnFontFamily(family: string): string {
  return family === AppFonts.defaultFont ? `${SYSTEM_FONT_FAMILY}, sans-serif` : family;
}

const STYLE_ID = 'app-fonts';

export function installAppFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss;
  doc.head.appendChild(style);
}

// Where there is no page (the bench's Node bundle of the store), there is nothing to install.
if (typeof document !== 'undefined') installAppFonts();
