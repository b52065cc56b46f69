// In the browser the Rubik files are web fonts: declare one face per family name
// of AppFonts, so that `fontFamily: AppFonts.appFontMedium` finds its file.
import regularLatin from '@fontsource/rubik/files/rubik-latin-400-normal.woff2';
import regularLatinExt from '@fontsource/rubik/files/rubik-latin-ext-400-normal.woff2';
import mediumLatin from '@fontsource/rubik/files/rubik-latin-500-normal.woff2';
import mediumLatinExt from '@fontsource/rubik/files/rubik-latin-ext-500-normal.woff2';
import boldLatin from '@fontsource/rubik/files/rubik-latin-700-normal.woff2';
import boldLatinExt from '@fontsource/rubik/files/rubik-latin-ext-700-normal.woff2';
import { AppFonts } from './AppFonts';

// The rupee sign (U+20B9) lives in the latin-ext file.
const LATIN =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const LATIN_EXT =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

type FaceFiles = { family: string; latin: string; latinExt: string };

const FACES: readonly FaceFiles[] = [
  { family: AppFonts.appFont, latin: regularLatin, latinExt: regularLatinExt },
  { family: AppFonts.appFontMedium, latin: mediumLatin, latinExt: mediumLatinExt },
  { family: AppFonts.appFontBold, latin: boldLatin, latinExt: boldLatinExt },
];

// Each family is one weight of Rubik under its own name, as on the phone, so the
// face is declared for every weight: a bold request must not fall back to a
// synthesised or system face.
function face(family: string, url: string, range: string): string {
  return (
    `@font-face{font-family:'${family}';font-style:normal;font-weight:100 900;` +
    `font-display:swap;src:url(${JSON.stringify(url)}) format('woff2');unicode-range:${range};}`
  );
}

export const fontFaceCss = FACES.map(
  (f) => face(f.family, f.latin, LATIN) + face(f.family, f.latinExt, LATIN_EXT),
).join('\n');

const STYLE_ID = 'app-fonts';

export function installAppFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceCss;
  doc.head.appendChild(style);
}

installAppFonts();
