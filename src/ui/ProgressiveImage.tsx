/*
 * Stacks two images in one box and drives both opacities from a single animated value, `progress`.
 * It starts at 0, with the placeholder opaque and the picture transparent but already loading; the
 * picture's load event tells the caller and then runs `progress` to 1. Nothing listens for a load
 * error, so a picture that fails leaves `progress` at 0 and the placeholder in view.
 */
import React from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import type {
  EasingFunction,
  GestureResponderHandlers,
  ImageResizeMode,
  ImageSourcePropType,
  ImageStyle,
  ImageURISource,
  StyleProp,
  ViewStyle,
} from 'react-native';
import { Images } from '../core/Images';
import { USE_NATIVE_DRIVER } from '../platform/nativeDriver';

export type ProgressiveImageConfig = { duration: number; easing: EasingFunction };

export type ProgressiveImageProps = {
  imageSource: ImageURISource;
  thumbnailSource?: ImageSourcePropType;
  thumbnailBlurRadius?: number;
  config?: ProgressiveImageConfig;
  imageLayout?: ImageResizeMode;
  containerStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  panHandlers?: Partial<GestureResponderHandlers>;
  onLoadImage?: () => void;
  testID?: string;
};

const DEFAULT_CONFIG: ProgressiveImageConfig = { duration: 250, easing: Easing.out(Easing.ease) };
const NO_HANDLERS: Partial<GestureResponderHandlers> = {};

function doNothing(): void {}

/**
 * Shows a placeholder at once and cross-fades to the picture once it has
 * loaded, so a list never shows an empty box.
 */
export const ProgressiveImage = React.memo(function ProgressiveImage(
  props: ProgressiveImageProps,
): React.JSX.Element {
  const {
    imageSource,
    thumbnailSource = Images.placeholderListView,
    thumbnailBlurRadius = 0,
    imageLayout = 'cover',
    containerStyle,
    imageStyle,
    panHandlers = NO_HANDLERS,
    testID,
  } = props;
  // Made once in a state initialiser, so later renders keep the same value and a running fade is
  // not lost. At a progress of 0.25 the picture has opacity 0.25 and the placeholder 0.75.
  // Clamping holds both within 0 to 1 even when a caller's easing overshoots.
  const [{ progress, pictureOpacity, placeholderOpacity }] = React.useState(() => {
    const value = new Animated.Value(0);
    return {
      progress: value,
      pictureOpacity: value.interpolate({ inputRange: [0, 1], outputRange: [0, 1], extrapolate: 'clamp' }),
      placeholderOpacity: value.interpolate({
        inputRange: [0, 1],
        outputRange: [1, 0],
        extrapolate: 'clamp',
      }),
    };
  });

  // Ends a fade still running when the component leaves the screen.
  React.useLayoutEffect(() => () => progress.stopAnimation(), [progress]);

  // The caller is told before the fade starts, not when it ends. A given `config` replaces the
  // default whole, which is why its type requires both duration and easing.
  const onLoad = (): void => {
    (props.onLoadImage ?? doNothing)();
    const { duration, easing } = props.config ?? DEFAULT_CONFIG;
    Animated.timing(progress, { toValue: 1, duration, easing, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  // Both layers fill the box absolutely and so give it no size: `containerStyle` or the parent
  // must. Opacity comes last in each style list, so `imageStyle` cannot override the fade.
  return (
    <View testID={testID} style={containerStyle}>
      <Animated.Image
        {...panHandlers}
        testID={testID ? `${testID}-placeholder` : undefined}
        source={thumbnailSource}
        blurRadius={thumbnailBlurRadius}
        resizeMode={imageLayout}
        style={[StyleSheet.absoluteFill, imageStyle, { opacity: placeholderOpacity }]}
      />
      <Animated.Image
        {...panHandlers}
        testID={testID ? `${testID}-picture` : undefined}
        // A cached copy is used whatever its age; the picture loads only when none is cached.
        source={{ ...imageSource, cache: 'force-cache' }}
        resizeMode={imageLayout}
        onLoad={onLoad}
        style={[StyleSheet.absoluteFill, imageStyle, { opacity: pictureOpacity }]}
      />
    </View>
  );
});
