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
  PanResponderInstance,
  StyleProp,
  ViewProps,
  ViewStyle,
} from 'react-native';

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

interface RangeSliderState {
  pressed: 0 | 1 | null;
  /** Where the thumbs stand, within the bounds. */
  shown: RangeValues;
  /** The owner's values the thumbs were last placed from. */
  given: readonly [number, number];
  givenBounds: readonly [number, number];
}

const THUMB_SIZE = 28;
/** Room above the track for the markers' labels. */
const MARKER_ROOM = 30;
const PAGE_STEPS = 10;

function clamp(value: number, min: number, max: number): number {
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
function placed({ values, min, max }: Pick<RangeSliderProps, 'values' | 'min' | 'max'>): RangeValues {
  const at = (value: number, ownEnd: number) =>
    Number.isFinite(value) && value >= 0 ? clamp(value, min, max) : ownEnd;
  return [at(values[0], min), at(values[1], max)];
}

export class RangeSlider extends React.Component<RangeSliderProps, RangeSliderState> {
  state: RangeSliderState = {
    pressed: null,
    shown: placed(this.props),
    given: this.props.values,
    givenBounds: [this.props.min, this.props.max],
  };

  static getDerivedStateFromProps(
    props: RangeSliderProps,
    state: RangeSliderState,
  ): Partial<RangeSliderState> | null {
    const changed =
      props.values[0] !== state.given[0] ||
      props.values[1] !== state.given[1] ||
      props.min !== state.givenBounds[0] ||
      props.max !== state.givenBounds[1];
    return changed
      ? { shown: placed(props), given: props.values, givenBounds: [props.min, props.max] }
      : null;
  }

  /** Where the dragged thumb stood when the drag began, and which thumb it is. */
  private drag: { thumb: 0 | 1; from: number; together: boolean } | null = null;

  private readonly responders: [PanResponderInstance, PanResponderInstance] = [
    this.makeResponder(0),
    this.makeResponder(1),
  ];

  // The browser's key events, which the phone's view props do not name.
  private readonly keyHandlers = ([0, 1] as const).map(
    (thumb) => ({ onKeyDown: (event: KeyEvent) => this.onKeyDown(thumb, event) }) as unknown as ViewProps,
  );

  /** A move not drawn yet: the next move of the same gesture goes on from it. */
  private moved: RangeValues | null = null;

  componentDidUpdate(): void {
    this.moved = null;
  }

  private shownValue(index: 0 | 1): number {
    return (this.moved ?? this.state.shown)[index];
  }

  private makeResponder(thumb: 0 | 1): PanResponderInstance {
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => this.startDrag(thumb),
      onPanResponderMove: (_event: GestureResponderEvent, gesture: PanResponderGestureState) =>
        this.moveDrag(gesture.dx),
      onPanResponderRelease: () => this.endDrag(),
      onPanResponderTerminate: () => this.endDrag(),
    });
  }

  private startDrag(thumb: 0 | 1): void {
    const lower = this.shownValue(0);
    const upper = this.shownValue(1);
    this.drag = {
      thumb,
      from: positionOfValue(this.shownValue(thumb), this.props),
      together: lower === upper,
    };
    this.setState({ pressed: thumb });
    this.props.onValuesChangeStart?.();
  }

  private moveDrag(dx: number): void {
    const drag = this.drag;
    if (!drag) return;
    // Thumbs that stand together part the way the finger goes: left takes the lower one.
    if (drag.together && dx !== 0) {
      drag.thumb = dx < 0 ? 0 : 1;
      drag.together = false;
      if (this.state.pressed !== drag.thumb) this.setState({ pressed: drag.thumb });
    }
    this.moveThumbTo(drag.thumb, valueAtPosition(drag.from + dx, this.props));
  }

  private endDrag(): void {
    if (!this.drag) return;
    this.drag = null;
    this.setState({ pressed: null });
    this.props.onValuesChangeFinish?.([this.shownValue(0), this.shownValue(1)]);
  }

  /** Moves one thumb, kept on its side of the other, and reports the pair if it changed. */
  private moveThumbTo(thumb: 0 | 1, wanted: number): void {
    const lower = this.shownValue(0);
    const upper = this.shownValue(1);
    const next: RangeValues =
      thumb === 0 ? [Math.min(wanted, upper), upper] : [lower, Math.max(wanted, lower)];
    // A thumb that stays on its spot has not moved: a value drawn at a bound stays as it is.
    if (next[0] === lower && next[1] === upper) return;
    this.moved = next;
    this.setState({ shown: next });
    this.props.onValuesChange(next);
  }

  private onKeyDown(thumb: 0 | 1, event: KeyEvent): void {
    const key = event.key ?? event.nativeEvent?.key;
    const { min, max, step } = this.props;
    const value = this.shownValue(thumb);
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
    this.moveThumbTo(thumb, wanted);
  }

  private renderThumb(thumb: 0 | 1): React.JSX.Element {
    const { min, max, customMarker, thumbLabels, valueText, testID } = this.props;
    const value = this.shownValue(thumb);
    const left = positionOfValue(value, this.props) - THUMB_SIZE / 2;
    const pressed = this.state.pressed === thumb;
    return (
      <View
        key={thumb}
        testID={testID ? `${testID}-thumb-${thumb === 0 ? 'low' : 'high'}` : undefined}
        accessibilityRole="adjustable"
        accessibilityLabel={thumbLabels?.[thumb]}
        accessibilityValue={{ min, max, now: value, text: valueText?.(value) }}
        focusable
        {...this.keyHandlers[thumb]}
        style={[styles.thumb, { left, zIndex: pressed ? 3 : thumb + 1 }]}
        {...this.responders[thumb].panHandlers}
      >
        <View pointerEvents="none" style={styles.marker}>
          {customMarker ? customMarker({ value, index: thumb, pressed }) : <View style={styles.disc} />}
        </View>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { sliderLength, selectedStyle, unselectedStyle, trackStyle, containerStyle, testID } = this.props;
    const low = positionOfValue(this.shownValue(0), this.props);
    const high = positionOfValue(this.shownValue(1), this.props);
    return (
      <View testID={testID} style={[styles.container, { width: sliderLength + THUMB_SIZE }, containerStyle]}>
        <View style={[styles.trackRow, { width: sliderLength, left: THUMB_SIZE / 2 }]}>
          <View style={[styles.track, trackStyle, unselectedStyle, { left: 0, width: low }]} />
          <View
            style={[
              styles.track,
              trackStyle,
              styles.selected,
              selectedStyle,
              { left: low, width: high - low },
            ]}
          />
          <View
            style={[styles.track, trackStyle, unselectedStyle, { left: high, width: sliderLength - high }]}
          />
        </View>
        <View style={[styles.thumbRow, { left: THUMB_SIZE / 2, width: sliderLength }]}>
          {this.renderThumb(0)}
          {this.renderThumb(1)}
        </View>
      </View>
    );
  }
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
