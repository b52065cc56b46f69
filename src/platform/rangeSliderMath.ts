/** The arithmetic of the range slider: values and spots on its track, and the owner's values placed. */
import type { RangeSliderProps, RangeValues } from './rangeSlider';

export function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The value of a spot on the track, snapped to the steps when asked. */
export function valueAtPosition(
  position: number,
  {
    min,
    max,
    step,
    sliderLength,
    snapped = true,
  }: Pick<RangeSliderProps, 'min' | 'max' | 'step' | 'sliderLength' | 'snapped'>,
): number {
  if (max <= min || sliderLength <= 0) return min;
  const ratio = clamp(position, 0, sliderLength) / sliderLength;
  const raw = min + ratio * (max - min);
  if (!snapped || step <= 0) return raw;
  const steps = Math.round((raw - min) / step);
  // A step count through floating point can land a hair beyond the upper bound.
  return clamp(Number((min + steps * step).toFixed(6)), min, max);
}

/** The spot of a value on the track; a value beyond the bounds sits at the bound. */
export function positionOfValue(
  value: number,
  { min, max, sliderLength }: Pick<RangeSliderProps, 'min' | 'max' | 'sliderLength'>,
): number {
  if (max <= min) return 0;
  const shown = Number.isFinite(value) ? clamp(value, min, max) : min;
  return ((shown - min) / (max - min)) * sliderLength;
}

/**
 * The owner's values as the thumbs show them: within the bounds, at the nearest bound. A negative
 * value (no bound, as prices write it) or a missing one stands at its thumb's own end.
 */
export function placed({ values, min, max }: Pick<RangeSliderProps, 'values' | 'min' | 'max'>): RangeValues {
  const at = (value: number, ownEnd: number) =>
    Number.isFinite(value) && value >= 0 ? clamp(value, min, max) : ownEnd;
  return [at(values[0], min), at(values[1], max)];
}
