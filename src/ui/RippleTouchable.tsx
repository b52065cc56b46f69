import React from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import type {
  GestureResponderEvent,
  Insets,
  PressableProps,
  StyleProp,
  View as ViewType,
  ViewStyle,
} from 'react-native';
import { USE_NATIVE_DRIVER } from '../platform/nativeDriver';
import { pressedSize } from '../platform/pressedSize';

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

// The ripple colour is laid over the content, so it is drawn translucent.
const RIPPLE_OPACITY = 0.24;
const GROW_MS = 225;
const FADE_MS = 150;

/**
 * A material ripple touchable: a circle in `rippleColor` grows from the touch
 * point while pressed and fades when released. The browser does not widen the
 * touch area of an element by `hitSlop`, so the extra area is an invisible box
 * around the touchable that belongs to it. Its size is read when it is pressed, never observed
 * (a list of cards would otherwise be measured at every change of the page).
 */
export const RippleTouchable = React.memo(function RippleTouchable(
  props: RippleTouchableProps,
): React.JSX.Element {
  const {
    style,
    rippleColor,
    borderless,
    rippleCentered,
    hitSlop,
    children,
    testID,
    onPressIn,
    onPressOut,
    ...pressableProps
  } = props;
  const [ripple, setRipple] = React.useState<Ripple | null>(null);
  const node = React.useRef<ViewType>(null);
  const [scale] = React.useState(() => new Animated.Value(0));
  const [opacity] = React.useState(() => new Animated.Value(0));
  const mounted = React.useRef(false);

  React.useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      scale.stopAnimation();
      opacity.stopAnimation();
    };
  }, [scale, opacity]);

  const rippleAt = (event: GestureResponderEvent): Ripple => {
    const { width, height } = pressedSize(node.current);
    const centred = rippleCentered === true || borderless === true;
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
  };

  const onPressInHere = (event: GestureResponderEvent): void => {
    scale.stopAnimation();
    opacity.stopAnimation();
    scale.setValue(0);
    opacity.setValue(1);
    setRipple(rippleAt(event));
    Animated.timing(scale, {
      toValue: 1,
      duration: GROW_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    onPressIn?.(event);
  };

  const onPressOutHere = (event: GestureResponderEvent): void => {
    Animated.timing(opacity, {
      toValue: 0,
      duration: FADE_MS,
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start(({ finished }) => {
      if (finished && mounted.current) setRipple(null);
    });
    onPressOut?.(event);
  };

  const borderRadius = StyleSheet.flatten(style)?.borderRadius;
  const slop = hitSlop ?? {};
  const hasSlop = [slop.top, slop.left, slop.right, slop.bottom].some((v) => (v ?? 0) > 0);
  return (
    <Pressable
      {...pressableProps}
      ref={node}
      testID={testID}
      style={style}
      onPressIn={onPressInHere}
      onPressOut={onPressOutHere}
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
              opacity: Animated.multiply(opacity, RIPPLE_OPACITY),
              transform: [{ scale }],
            }}
          />
        </View>
      ) : null}
    </Pressable>
  );
});
