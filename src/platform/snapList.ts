/**
 * A horizontal list that comes to rest card by card, at a fixed interval. The phone's list takes
 * the interval itself; the browser's scroll view does not, so the row snaps by CSS scroll snapping
 * to the start of each card.
 */
import type { ViewStyle } from 'react-native';

export function snapRowProps(interval: number): {
  snapToInterval: number;
  decelerationRate: 'fast';
  style: ViewStyle;
} {
  return {
    snapToInterval: interval,
    decelerationRate: 'fast',
    style: { scrollSnapType: 'x mandatory' } as ViewStyle,
  };
}

/** The style of each card of such a row. */
export const snapItemStyle = { scrollSnapAlign: 'start' } as ViewStyle;
