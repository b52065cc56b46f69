/** On the phone the app's font files ship as app assets and "sans-serif" is the system font. */

/** The font family to draw a text in: on the phone, the family as named. */
export function drawnFontFamily(family: string): string {
  return family;
}
