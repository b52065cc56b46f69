/**
 * Font families shipped with the app. The Rubik names are the family names of
 * the bundled font files, so they must not change.
 */
export const AppFonts = {
  appFont: 'Rubik-Regular',
  appFontMedium: 'Rubik-Medium',
  appFontBold: 'Rubik-Bold',
  defaultFont: 'sans-serif',
} as const;

export type AppFont = (typeof AppFonts)[keyof typeof AppFonts];
