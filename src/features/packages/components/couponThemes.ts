/** The looks of the coupon cards: four themes by position, and the grey one of an expired coupon. */
import type { ImageKey } from '../../../core/Images';

export interface CouponTheme {
  /** Top to bottom. */
  gradient: readonly [string, string];
  /** The corner picture over the card's top right. */
  image: ImageKey;
  /** The background of the copy button. */
  ctaColor: string;
  /** None on the expired look. */
  shadow?: { color: string; offset: { width: number; height: number } };
}

const shadow = (color: string) => ({ color, offset: { width: 0, height: 2 } });

export const couponThemes: readonly CouponTheme[] = [
  { gradient: ['#ffe2a2', '#ffd573'], image: 'cornerYellow', ctaColor: '#fff4dc', shadow: shadow('#f8b659') },
  { gradient: ['#64dfad', '#46bd8a'], image: 'cornerGreen', ctaColor: '#cdf9e6', shadow: shadow('#3dbc88') },
  { gradient: ['#f18dc1', '#ef68a7'], image: 'cornerPink', ctaColor: '#f9d7ea', shadow: shadow('#f24f9c') },
  { gradient: ['#ba8bfe', '#7243b9'], image: 'cornerViolet', ctaColor: '#d9d7f9', shadow: shadow('#7540be') },
];

export const themeExpired: CouponTheme = {
  gradient: ['#9c9c9c', '#9c9c9c'],
  image: 'cornerGrey',
  ctaColor: '#696969',
};

/** The theme rule of every card list: grey when expired, else by position within its list or section. */
export const couponThemeFor = (isExpired: boolean, index: number): CouponTheme =>
  isExpired ? themeExpired : couponThemes[index % couponThemes.length];
