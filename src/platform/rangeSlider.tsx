/**
 * A two-thumb range slider: a track between two bounds, a lower and an upper thumb that snap to
 * the steps, may meet on one value but never cross, and a marker drawn above each thumb from its
 * value. Every move of a thumb hands the pair [lower, upper] to `onValuesChange`.
 *
 * A thumb is dragged with the mouse or a finger, and, as a slider of the page, reached with Tab and
 * moved with the arrow keys (one step), Page Up and Page Down (ten steps), Home and End (the
 * bounds). A value outside the bounds is drawn at the nearest bound, a value of no bound (negative)
 * at its thumb's own end; it stays as it is until that thumb moves.
 *
 * The slider keeps where its thumbs stand and takes new values from its owner only when the owner's
 * values change: an owner that stores a moved value rounded (a first step stored as the bound)
 * leaves the thumb where the user put it, so the next step goes on from there.
 */
import React from 'react';
import { PanResponder, StyleSheet, View } from 'react-native';
import type {
  GestureResponderEvent,
  PanResponderGestureState,
  StyleProp,
  ViewProps,
  ViewStyle,
} from 'react-native';
import { clamp, placed, positionOfValue, valueAtPosition } from './rangeSliderMath';

export { positionOfValue, valueAtPosition } from './rangeSliderMath';

export type RangeValues = [number, number];

export interface RangeMarkerProps {
  /** The thumb's value as drawn (within the bounds). */
  value: number;
  /** 0 for the lower thumb, 1 for the upper. */
  index: 0 | 1;
  pressed: boolean;
}

export interface RangeSliderProps {
  /** The two values: lower first. */
  values: readonly [number, number];
  min: number;
  max: number;
  step: number;
  /** The thumbs stop only on the steps (true by default). */
  snapped?: boolean;
  /** The track's length in points. */
  sliderLength: number;
  onValuesChange: (values: RangeValues) => void;
  onValuesChangeStart?: () => void;
  onValuesChangeFinish?: (values: RangeValues) => void;
  /** Draws the thumb itself and what stands above it. */
  customMarker?: (marker: RangeMarkerProps) => React.ReactNode;
  /** The stretch between the thumbs. */
  selectedStyle?: StyleProp<ViewStyle>;
  /** The track outside the thumbs. */
  unselectedStyle?: StyleProp<ViewStyle>;
  trackStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  /** The thumbs' names for a screen reader. */
  thumbLabels?: readonly [string, string];
  /** The value a screen reader hears for a thumb. */
  valueText?: (value: number) => string;
  testID?: string;
}

interface KeyEvent {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

/** Where the thumbs stand, and the owner's values and bounds they were last placed from. */
interface Placement {
  /** Within the bounds. */
  shown: RangeValues;
  given: readonly [number, number];
  givenBounds: readonly [number, number];
}

interface Gestures {
  startDrag(thumb: 0 | 1): void;
  moveDrag(dx: number): void;
  endDrag(): void;
  onKeyDown(thumb: 0 | 1, event: KeyEvent): void;
}

const THUMB_SIZE = 28;
/** Room above the track for the markers' labels. */
const MARKER_ROOM = 30;
const PAGE_STEPS = 10;

function placementOf(props: RangeSliderProps): Placement {
  return { shown: placed(props), given: props.values, givenBounds: [props.min, props.max] };
}

function ownerChanged(props: RangeSliderProps, placement: Placement): boolean {
  return (
    props.values[0] !== placement.given[0] ||
    props.values[1] !== placement.given[1] ||
    props.min !== placement.givenBounds[0] ||
    props.max !== placement.givenBounds[1]
  );
}

/** The thumbs' handlers, made once; each calls the slider's latest gestures. */
function useThumbHandlers(gestures: React.RefObject<Gestures | null>) {
  const [handlers] = React.useState(() =>
    ([0, 1] as const).map((thumb) => ({
      pan: PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => gestures.current?.startDrag(thumb),
        onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
          gestures.current?.moveDrag(gesture.dx),
        onPanResponderRelease: () => gestures.current?.endDrag(),
        onPanResponderTerminate: () => gestures.current?.endDrag(),
      }),
      // The browser's key events, which the phone's view props do not name.
      keys: {
        onKeyDown: (event: KeyEvent) => gestures.current?.onKeyDown(thumb, event),
      } as unknown as ViewProps,
    })),
  );
  return handlers;
}

export function RangeSlider(props: RangeSliderProps): React.JSX.Element {
  const [placement, setPlacement] = React.useState(() => placementOf(props));
  const [pressed, setPressed] = React.useState<0 | 1 | null>(null);
  let current = placement;
  if (ownerChanged(props, placement)) {
    // New values from the owner place the thumbs afresh, in this very drawing.
    current = placementOf(props);
    setPlacement(current);
  }
  const drawnShown = React.useRef(current.shown);
  drawnShown.current = current.shown;
  /** A move not drawn yet: the next move of the same gesture goes on from it. */
  const moved = React.useRef<RangeValues | null>(null);
  /** Where the dragged thumb stood when the drag began, and which thumb it is. */
  const drag = React.useRef<{ thumb: 0 | 1; from: number; together: boolean } | null>(null);
  const gestures = React.useRef<Gestures | null>(null);
  const handlers = useThumbHandlers(gestures);

  React.useLayoutEffect(() => {
    moved.current = null;
  });

  const shownValue = (index: 0 | 1): number => (moved.current ?? drawnShown.current)[index];

  /** Moves one thumb, kept on its side of the other, and reports the pair if it changed. */
  const moveThumbTo = (thumb: 0 | 1, wanted: number): void => {
    const lower = shownValue(0);
    const upper = shownValue(1);
    const next: RangeValues =
      thumb === 0 ? [Math.min(wanted, upper), upper] : [lower, Math.max(wanted, lower)];
    // A thumb that stays on its spot has not moved: a value drawn at a bound stays as it is.
    if (next[0] === lower && next[1] === upper) return;
    moved.current = next;
    setPlacement((now) => ({ ...now, shown: next }));
    props.onValuesChange(next);
  };

  gestures.current = {
    startDrag: (thumb) => {
      drag.current = {
        thumb,
        from: positionOfValue(shownValue(thumb), props),
        together: shownValue(0) === shownValue(1),
      };
      setPressed(thumb);
      props.onValuesChangeStart?.();
    },
    moveDrag: (dx) => {
      const dragged = drag.current;
      if (!dragged) return;
      // Thumbs that stand together part the way the finger goes: left takes the lower one.
      if (dragged.together && dx !== 0) {
        dragged.thumb = dx < 0 ? 0 : 1;
        dragged.together = false;
        setPressed(dragged.thumb);
      }
      moveThumbTo(dragged.thumb, valueAtPosition(dragged.from + dx, props));
    },
    endDrag: () => {
      if (!drag.current) return;
      drag.current = null;
      setPressed(null);
      props.onValuesChangeFinish?.([shownValue(0), shownValue(1)]);
    },
    onKeyDown: (thumb, event) => {
      const key = event.key ?? event.nativeEvent?.key;
      const { min, max, step } = props;
      const value = shownValue(thumb);
      const by = (steps: number) => clamp(value + steps * step, min, max);
      let wanted: number | undefined;
      if (key === 'ArrowRight' || key === 'ArrowUp') wanted = by(1);
      else if (key === 'ArrowLeft' || key === 'ArrowDown') wanted = by(-1);
      else if (key === 'PageUp') wanted = by(PAGE_STEPS);
      else if (key === 'PageDown') wanted = by(-PAGE_STEPS);
      else if (key === 'Home') wanted = min;
      else if (key === 'End') wanted = max;
      if (wanted === undefined) return;
      event.preventDefault?.();
      moveThumbTo(thumb, wanted);
    },
  };

  const { min, max, sliderLength, customMarker, thumbLabels, valueText, testID } = props;
  const renderThumb = (thumb: 0 | 1): React.JSX.Element => {
    const value = shownValue(thumb);
    const left = positionOfValue(value, props) - THUMB_SIZE / 2;
    const isPressed = pressed === thumb;
    return (
      <View
        key={thumb}
        testID={testID ? `${testID}-thumb-${thumb === 0 ? 'low' : 'high'}` : undefined}
        accessibilityRole="adjustable"
        accessibilityLabel={thumbLabels?.[thumb]}
        accessibilityValue={{ min, max, now: value, text: valueText?.(value) }}
        focusable
        {...handlers[thumb].keys}
        style={[styles.thumb, { left, zIndex: isPressed ? 3 : thumb + 1 }]}
        {...handlers[thumb].pan.panHandlers}
      >
        <View pointerEvents="none" style={styles.marker}>
          {customMarker ? (
            customMarker({ value, index: thumb, pressed: isPressed })
          ) : (
            <View style={styles.disc} />
          )}
        </View>
      </View>
    );
  };

  const low = positionOfValue(shownValue(0), props);
  const high = positionOfValue(shownValue(1), props);
  const { selectedStyle, unselectedStyle, trackStyle, containerStyle } = props;
  return (
    <View testID={testID} style={[styles.container, { width: sliderLength + THUMB_SIZE }, containerStyle]}>
      <View style={[styles.trackRow, { width: sliderLength, left: THUMB_SIZE / 2 }]}>
        <View style={[styles.track, trackStyle, unselectedStyle, { left: 0, width: low }]} />
        <View
          style={[styles.track, trackStyle, styles.selected, selectedStyle, { left: low, width: high - low }]}
        />
        <View
          style={[styles.track, trackStyle, unselectedStyle, { left: high, width: sliderLength - high }]}
        />
      </View>
      <View style={[styles.thumbRow, { left: THUMB_SIZE / 2, width: sliderLength }]}>
        {renderThumb(0)}
        {renderThumb(1)}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: MARKER_ROOM + THUMB_SIZE, position: 'relative' },
  trackRow: { position: 'absolute', top: MARKER_ROOM + THUMB_SIZE / 2 - 1.5, height: 3 },
  track: { position: 'absolute', top: 0, height: 3, backgroundColor: '#d8d8d8' },
  selected: { backgroundColor: '#5e23dc' },
  thumbRow: { position: 'absolute', top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    top: 0,
    width: THUMB_SIZE,
    height: MARKER_ROOM + THUMB_SIZE,
    alignItems: 'center',
    justifyContent: 'flex-end',
    cursor: 'grab',
  },
  marker: { alignItems: 'center', justifyContent: 'flex-end', height: MARKER_ROOM + THUMB_SIZE },
  disc: {
    width: THUMB_SIZE - 6,
    height: THUMB_SIZE - 6,
    borderRadius: (THUMB_SIZE - 6) / 2,
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: '#5e23dc',
    marginBottom: 3,
  },
});
