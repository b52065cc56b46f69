import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyledText } from './StyledText';

export type SwitchToggleProps = {
  switchOn?: boolean;
  onPress: () => void;
  showText?: boolean;
  duration?: number;
  backgroundColorOn?: string;
  backgroundColorOff?: string;
  circleColorOn?: string;
  circleColorOff?: string;
  backTextLeft?: string;
  backTextRight?: string;
  containerStyle?: StyleProp<ViewStyle>;
  circleStyle?: StyleProp<ViewStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  textLeftStyle?: StyleProp<TextStyle>;
  textRightStyle?: StyleProp<TextStyle>;
  leftContainerStyle?: StyleProp<ViewStyle>;
  rightContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the switch turns on and off, for screen readers (it shows no text of its own). */
  accessibilityLabel?: string;
};

const defaults = {
  switchOn: false,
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

type Resolved = Omit<Required<SwitchToggleProps>, 'testID' | 'accessibilityLabel'> & {
  testID?: string;
  accessibilityLabel?: string;
};

/**
 * An animated on/off switch. It shows `switchOn` as its owner passes it and
 * only reports presses; colours and the knob move when the prop changes.
 */
export class SwitchToggle extends React.PureComponent<SwitchToggleProps> {
  private readonly progress: Animated.Value;
  // Worked out once, from the styles the switch was created with.
  private readonly knobTravel: number;

  constructor(props: SwitchToggleProps) {
    super(props);
    const p = this.resolved();
    this.progress = new Animated.Value(p.switchOn ? 1 : 0);
    const track = StyleSheet.flatten(p.containerStyle) ?? {};
    const knob = StyleSheet.flatten(p.circleStyle) ?? {};
    this.knobTravel =
      numeric(track.width) - numeric(knob.width) - numeric(track.padding ?? track.paddingRight);
  }

  componentDidUpdate(prevProps: SwitchToggleProps): void {
    const on = this.props.switchOn ?? defaults.switchOn;
    if (on === (prevProps.switchOn ?? defaults.switchOn)) return;
    Animated.timing(this.progress, {
      toValue: on ? 1 : 0,
      duration: this.props.duration ?? defaults.duration,
      easing: Easing.inOut(Easing.ease),
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    }).start();
  }

  componentWillUnmount(): void {
    this.progress.stopAnimation();
  }

  private resolved(): Resolved {
    const given = Object.fromEntries(Object.entries(this.props).filter(([, value]) => value !== undefined));
    return { ...defaults, ...given } as Resolved;
  }

  private onPress = (): void => {
    this.props.onPress();
  };

  render(): React.JSX.Element {
    const p = this.resolved();
    const trackColor = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [p.backgroundColorOff, p.backgroundColorOn],
    });
    const knobColor = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [p.circleColorOff, p.circleColorOn],
    });
    const knobShift = this.progress.interpolate({
      inputRange: [0, 1],
      outputRange: [0, this.knobTravel],
    });
    return (
      <Pressable
        testID={p.testID}
        accessibilityRole="switch"
        accessibilityLabel={p.accessibilityLabel}
        accessibilityState={{ checked: p.switchOn }}
        onPress={this.onPress}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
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
  }
}

function numeric(value: unknown): number {
  return typeof value === 'number' ? value : 0;
}
