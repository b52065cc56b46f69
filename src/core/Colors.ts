/**
 * The app's palette. Screens name a colour of this record and never write colour values themselves.
 */

/**
 * Gives `color` (a "#rrggbb" or "#rrggbbaa" text) the alpha of `percent` (clamped to 0..100).
 * The alpha byte is the double product percent × 2.55 with its fraction dropped, so 100 % gives
 * "fe": the product for 100 is just below 255.
 */
export function setAlpha(color: string, percent: number): string {
  const clamped = Math.min(100, Math.max(0, percent));
  const alpha = Math.trunc(clamped * 2.55).toString(16);
  return color.slice(0, 7) + (alpha.length === 1 ? `0${alpha}` : alpha);
}

export const Colors = {
  black: '#000000',
  purple: '#7946db',
  purple2: '#5e23dc',
  purple3: '#5e0be0',
  purple30: setAlpha('#7946db', 30),
  purpleTab: '#5e23dc',
  purpleBg: '#5e0be0',
  white: '#ffffff',
  white30: setAlpha('#ffffff', 30),
  white50: setAlpha('#ffffff', 50),
  white70: setAlpha('#ffffff', 70),
  red: '#d9413b',
  black4: setAlpha('#000000', 4),
  black10: setAlpha('#000000', 10),
  black20: setAlpha('#000000', 20),
  black26: setAlpha('#000000', 26),
  black30: setAlpha('#000000', 30),
  black50: setAlpha('#000000', 50),
  black47: setAlpha('#000000', 47),
  black54: setAlpha('#000000', 54),
  black55: setAlpha('#000000', 55),
  black60: setAlpha('#000000', 60),
  black65: setAlpha('#000000', 65),
  black70: setAlpha('#000000', 70),
  black80: setAlpha('#000000', 80),
  black87: setAlpha('#000000', 87),
  black89: setAlpha('#000000', 89),
  black85: setAlpha('#000000', 85),
  grey: '#f5f5f5',
  grey1: '#b9b9b9',
  grey2: '#979797',
  grey2_20: setAlpha('#979797', 20),
  grey3: '#fafafa',
  grey4: '#666666',
  grey5: '#e6e6e6',
  grey5_30: setAlpha('#e6e6e6', 30),
  grey6: '#4a4a4a',
  grey7: '#090118',
  grey8: '#6c6c6c',
  grey10: '#7f7f7f',
  orange: '#f5a623',
  purpleText: '#5e23dc',
  purpleUpload: '#b9a1ff',
  greenUpload: '#74eb77',
  transparent: '#00000000',
  grey20: '#333333',
  green: '#1dd38f',
  green1: '#56d3a6',
  blue_violet: '#5e0be0',
  yellow2: '#f7b500',
  yellow3: '#ffdc00',
  greyButton: '#cccccc',
  yellow: '#f5a623',
  yellow1: '#f9cf52',
  yellowBanner: '#ffdc27',
  red2: '#ce2445',
  red3: '#e02020',
  greenGradient: '#b8f1bf',
  blueGradient: '#d5ddff',
  orange1: '#f58220',
  red1: '#e71c29',
  red_20: setAlpha('#e71c29', 20),
  orange_20: setAlpha('#f58220', 20),
  green_20: setAlpha('#1dd38f', 20),
  blue: '#5e0be0',
  orange2_5: setAlpha('#fba511', 5),
  // The name says 60 but the shade in use has always been 20 %.
  barbie_pink_60: setAlpha('#ffb6c1', 20),
  green_7: setAlpha('#1dd38f', 7),
  greyish: '#b2b2b2',
  greyishBrown: '#545454',
  grey9: '#e8e8e8',
  black1: '#282828',
  black2: '#222222',
  purple4: '#5e0be0',
  charcoal: '#1e201f',
  greyish_brown: '#3c3c3c',
  warm_grey: '#999999',
  greenBlue: '#1fd290',
  greyish_brown1: '#595959',
  green2: '#8ed439',
  green4: '#cdf8dc',
  purple5: '#d82594',
  grey11: '#dddddd',
  grey12: '#eeeeee',
  grey13: '#747474',
  grey14: '#f2f1f1',
  grey15: '#f9f9f9',
  grey16: '#606060',
  orange3: '#ff5f00',
  orange4: '#ffab00',
  green3: '#30bf18',
  purple6: '#5700df',
  purple7: '#e62489',
  purple8: '#5549e4',
  purple9: '#e7d8ff',
  purple10: '#eee3ff',
  purple11: '#f5eeff',
  purple12: '#b09aef',
  purple13: '#711dff',
  purple14: '#5e00ff',
  purple15: '#360077',
  purpleBanner: '#6102e5',
  purple17: '#4c1bb5',
  purple16: '#6236ff',
  greyDivider: '#e4e4e3',
  greyText: '#747474',
  greyBG: '#f2f1f1',
  grayDarkText: '#4c4c4c',
  greyVertDivider: '#d8d8d8',
  pink: '#e62878',
} as const;

export type ColorName = keyof typeof Colors;

/** The colour of a palette key; a key the palette lacks gives no colour. */
export function colorOf(name: string | undefined): string | undefined {
  return name !== undefined && Object.prototype.hasOwnProperty.call(Colors, name)
    ? Colors[name as ColorName]
    : undefined;
}
