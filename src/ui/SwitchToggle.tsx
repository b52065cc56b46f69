/*
 * Draws a switch whose state belongs to its owner: a press calls `onPress`, and nothing moves
 * until a new `switchOn` comes in. Props are first merged over the defaults, then one animated
 * value, running from 0 for off to 1 for on, drives the track colour, the knob colour and the
 * knob's shift together. A layout effect compares `switchOn` with the state last drawn and starts
 * the timing when they differ. The text and the accessibility state follow the prop at once, while
 * colours and knob take `duration` to arrive.
 */
import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyledText } from './StyledText';

export type SwitchToggleProps = {
  switchOn?: boolean;
  /**
   * Called without arguments; the owner answers by passing a new `switchOn`, or leaves the switch
   * as it is.
   */
  onPress: () => void;
  showText?: boolean;
  /**
   * Milliseconds for a full change, read when the change starts.
   */
  duration?: number;
  backgroundColorOn?: string;
  backgroundColorOff?: string;
  circleColorOn?: string;
  circleColorOff?: string;
  /**
   * Shown while on, to the left of the knob; `backTextRight` is its counterpart while off.
   */
  backTextLeft?: string;
  backTextRight?: string;
  /**
   * Replaces the default as a whole, so height and corners must be given again along with a new
   * width. Its width and padding also set the knob's travel, which is fixed at creation.
   */
  containerStyle?: StyleProp<ViewStyle>;
  circleStyle?: StyleProp<ViewStyle>;
  /**
   * Applied last on the knob, over its animated colour and shift; a `transform` given here would
   * take the place of the movement.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  textLeftStyle?: StyleProp<TextStyle>;
  textRightStyle?: StyleProp<TextStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  /**
   * Also the stem for the ids of the track (`-track`) and the knob (`-knob`); without it neither
   * gets one.
   */
  testID?: string;
  /** What the switch turns on and off, for screen readers (it shows no text of its own). */
  accessibilityLabel?: string;
  /** Takes no press (a change of it is still out); drawn faded and told to screen readers. */
  disabled?: boolean;
};

const defaults = {
  switchOn: false,
  disabled: false,
  showText: true,
  duration: 300,
  backgroundColorOn: '#8ed439',
  backgroundColorOff: '#e6e6e6',
  circleColorOn: '#ffffff',
  circleColorOff: '#ffffff',
  backTextLeft: 'ON',
  backTextRight: 'OFF',
  containerStyle: { width: 60, height: 21, borderRadius: 10.5, padding: 1 } as ViewStyle,
  circleStyle: {
    width: 19,
    height: 19,
    borderRadius: 9.5,
    backgroundColor: 'white',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 1.5,
    elevation: 2,
  } as ViewStyle,
  buttonStyle: { position: 'absolute', alignItems: 'center', justifyContent: 'center' } as ViewStyle,
  textLeftStyle: { fontSize: 12, fontWeight: 'bold', color: '#ffffff' } as TextStyle,
  textRightStyle: { fontSize: 12, fontWeight: 'bold', color: '#000000' } as TextStyle,
  leftContainerStyle: { flex: 1, alignItems: 'flex-start', paddingLeft: 10 } as ViewStyle,
  rightContainerStyle: { flex: 1, alignItems: 'flex-end', paddingRight: 10 } as ViewStyle,
};

/**
 * Everything is present after merging except these two, which have no default and may stay
 * undefined.
 */
type Resolved = Omit<Required<SwitchToggleProps>, 'testID' | 'accessibilityLabel'> & {
  testID?: string;
  accessibilityLabel?: string;
};

function resolved(props: SwitchToggleProps): Resolved {
  // Spreading an explicit `undefined` would wipe out a default, so such entries go first:
  // `duration={undefined}` still gives 300. A `null` is kept as given.
  const given = Object.fromEntries(Object.entries(props).filter(([, value]) => value !== undefined));
  // The merge is shallow: a style prop takes the place of the default style and isn't blended with
  // it.
  return { ...defaults, ...given } as Resolved;
}

/**
 * An animated on/off switch. It shows `switchOn` as its owner passes it and
 * only reports presses; colours and the knob move when the prop changes.
 */
export const SwitchToggle = React.memo(function SwitchToggle(props: SwitchToggleProps): React.JSX.Element {
  const p = resolved(props);
  // Starts at the end that matches the first `switchOn`, so a switch mounted as on is drawn on
  // without a run. The lazy initialiser keeps one value for the component's life.
  const [progress] = React.useState(() => new Animated.Value(p.switchOn ? 1 : 0));
  // Worked out once, from the styles the switch was created with.
  const [knobTravel] = React.useState(() => {
    const track = StyleSheet.flatten(p.containerStyle) ?? {};
    const knob = StyleSheet.flatten(p.circleStyle) ?? {};
    // How far the knob moves: 60 - 19 - 1 = 40 with the defaults. `padding` wins over
    // `paddingRight` when both are set.
    return numeric(track.width) - numeric(knob.width) - numeric(track.padding ?? track.paddingRight);
  });
  // The state that the animation last headed for. It is a ref because changing it needs no new
  // render.
  const drawnOn = React.useRef(p.switchOn);

  React.useLayoutEffect(() => {
    // The effect also runs on mount and when only `duration` changes; neither may start an
    // animation.
    if (drawnOn.current === p.switchOn) return;
    drawnOn.current = p.switchOn;
    // Starting a timing on a value that is still moving takes it over from where it is, so a quick
    // change back turns the knob round midway without a jump.
    Animated.timing(progress, {
      toValue: p.switchOn ? 1 : 0,
      duration: p.duration,
      easing: Easing.inOut(Easing.ease),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    }).start();
  }, [p.switchOn, p.duration, progress]);

  // `progress` never changes identity, so this cleanup runs at unmount and ends a timing still
  // under way.
  React.useLayoutEffect(() => () => progress.stopAnimation(), [progress]);

  const trackColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [p.backgroundColorOff, p.backgroundColorOn],
  });
  // Laid over `circleStyle`, so a background colour given there doesn't show; both ends are white
  // by default.
  const knobColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [p.circleColorOff, p.circleColorOn],
  });
  // Halfway through, with a travel of 40, the knob stands 20 to the right.
  const knobShift = progress.interpolate({ inputRange: [0, 1], outputRange: [0, knobTravel] });
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="switch"
      accessibilityLabel={p.accessibilityLabel}
      accessibilityState={{ checked: p.switchOn, disabled: p.disabled }}
      disabled={p.disabled}
      onPress={() => props.onPress()}
      style={({ pressed }) => ({ opacity: pressed || p.disabled ? 0.5 : 1 })}
    >
      <Animated.View
        testID={p.testID ? `${p.testID}-track` : undefined}
        style={[
          { flexDirection: 'row', alignItems: 'center' },
          p.containerStyle,
          { backgroundColor: trackColor },
        ]}
      >
        {p.switchOn && p.showText ? (
          <View style={p.leftContainerStyle}>
            <StyledText style={p.textLeftStyle}>{p.backTextLeft}</StyledText>
          </View>
        ) : null}
        <Animated.View
          testID={p.testID ? `${p.testID}-knob` : undefined}
          style={[
            p.circleStyle,
            { backgroundColor: knobColor, transform: [{ translateX: knobShift }] },
            p.buttonStyle,
          ]}
        />
        {!p.switchOn && p.showText ? (
          <View style={p.rightContainerStyle}>
            <StyledText style={p.textRightStyle}>{p.backTextRight}</StyledText>
          </View>
        ) : null}
      </Animated.View>
    </Pressable>
  );
});

/**
 * Sizes such as `'50%'`, or missing ones, count as 0, so the travel needs plain numbers for the
 * track and knob widths.
 */
function numeric(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}
