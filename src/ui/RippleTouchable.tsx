import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type {
  GestureResponderEvent,
  Insets,
  LayoutChangeEvent,
  PressableProps,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '../platform/nativeDriver';

export type RippleTouchableProps = Omit<PressableProps, 'style' | 'children' | 'hitSlop'> & {
  style?: StyleProp<ViewStyle>;
  rippleColor?: string;
  /** The ripple is not clipped to the touchable's bounds and starts from its centre. */
  borderless?: boolean;
  rippleCentered?: boolean;
  hitSlop?: Insets;
  children?: React.ReactNode;
};

type Ripple = { x: number; y: number; radius: number };

type State = { ripple: Ripple | null };

// The ripple colour is laid over the content, so it is drawn translucent.
const RIPPLE_OPACITY = 0.24;
const GROW_MS = 225;
const FADE_MS = 150;

/**
 * A material ripple touchable: a circle in `rippleColor` grows from the touch
 * point while pressed and fades when released. The browser does not widen the
 * touch area of an element by `hitSlop`, so the extra area is an invisible box
 * around the touchable that belongs to it.
 */
export class RippleTouchable extends React.PureComponent<RippleTouchableProps, State> {
  state: State = { ripple: null };

  private size = { width: 0, height: 0 };
  private scale = new Animated.Value(0);
  private opacity = new Animated.Value(0);
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.scale.stopAnimation();
    this.opacity.stopAnimation();
  }

  private onLayout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.size = { width, height };
    this.props.onLayout?.(event);
  };

  private rippleAt(event: GestureResponderEvent): Ripple {
    const { width, height } = this.size;
    const centred = this.props.rippleCentered === true || this.props.borderless === true;
    const x = centred ? width / 2 : (event.nativeEvent?.locationX ?? width / 2);
    const y = centred ? height / 2 : (event.nativeEvent?.locationY ?? height / 2);
    // Large enough to cover the farthest corner from where it starts.
    const radius = Math.max(
      Math.hypot(x, y),
      Math.hypot(width - x, y),
      Math.hypot(x, height - y),
      Math.hypot(width - x, height - y),
    );
    return { x, y, radius };
  }

  private onPressIn = (event: GestureResponderEvent): void => {
    this.scale.stopAnimation();
    this.opacity.stopAnimation();
    this.scale.setValue(0);
    this.opacity.setValue(1);
    this.setState({ ripple: this.rippleAt(event) });
    Animated.timing(this.scale, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    this.props.onPressIn?.(event);
  };

  private onPressOut = (event: GestureResponderEvent): void => {
    Animated.timing(this.opacity, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && this.mounted) this.setState({ ripple: null });
    });
    this.props.onPressOut?.(event);
  };

  render(): React.JSX.Element {
    const {
      style,
      rippleColor,
      borderless,
      rippleCentered: _rippleCentered,
      hitSlop,
      children,
      testID,
      onPressIn: _onPressIn,
      onPressOut: _onPressOut,
      onLayout: _onLayout,
      ...pressableProps
    } = this.props;
    const { ripple } = this.state;
    const borderRadius = StyleSheet.flatten(style)?.borderRadius;
    const slop = hitSlop ?? {};
    const hasSlop = [slop.top, slop.left, slop.right, slop.bottom].some((v) => (v ?? 0) > 0);
    return (
      <Pressable
        {...pressableProps}
        testID={testID}
        style={style}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        onLayout={this.onLayout}
      >
        {hasSlop ? (
          <View
            testID={testID ? `${testID}-touch-area` : undefined}
            style={{
              position: 'absolute',
              top: -(slop.top ?? 0),
              left: -(slop.left ?? 0),
              right: -(slop.right ?? 0),
              bottom: -(slop.bottom ?? 0),
            }}
          />
        ) : null}
        {children}
        {ripple ? (
          <View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { borderRadius, overflow: borderless ? 'visible' : 'hidden' }]}
          >
            <Animated.View
              testID={testID ? `${testID}-ripple` : undefined}
              style={{
                position: 'absolute',
                left: ripple.x - ripple.radius,
                top: ripple.y - ripple.radius,
                width: ripple.radius * 2,
                height: ripple.radius * 2,
                borderRadius: ripple.radius,
                backgroundColor: rippleColor,
                opacity: Animated.multiply(this.opacity, RIPPLE_OPACITY),
                transform: [{ scale: this.scale }],
              }}
            />
          </View>
        ) : null}
      </Pressable>
    );
  }
}
