import { OS } from '../platform/os';

export type FontWeight =
  'normal' | 'bold' | '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

/**
 * The weight the system font can draw. Android's system font has no medium or
 * heavier cuts reachable by number, so 500 and above are drawn bold there.
 */
export function resolveFontWeight<W>(weight: W): W | 'bold' {
  if (!OS.isAndroid()) return weight;
  if (typeof weight !== 'string' && typeof weight !== 'number') return weight;
  if (typeof weight === 'string' && weight.trim() === '') return weight;
  return Number(weight) >= 500 ? 'bold' : weight;
}
