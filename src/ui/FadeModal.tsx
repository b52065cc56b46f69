import React from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { BackHandler } from '../platform/backHandler';
import { setInert } from '../platform/inert';
import { USE_NATIVE_DRIVER } from '../platform/nativeDriver';

export type FadeModalProps = {
  isVisible: boolean;
  onBackdropPress?: () => void;
  /** The hardware back key (Escape in the browser). */
  onBackButtonPress?: () => void;
  fadeInMs?: number;
  fadeOutMs?: number;
  backdropColor?: string;
  backdropOpacity?: number;
  testID?: string;
  /** What a screen reader calls the layer: the dialog's title (else what its content names it). */
  accessibilityLabel?: string;
  children?: React.ReactNode;
};

const NameTheDialog = React.createContext<((name: string | undefined) => void) | null>(null);

/**
 * Names the dialog this content is drawn in, for content that knows its own title better than its
 * host does; a name the host gives the modal comes first.
 */
export function useDialogName(name: string | undefined): void {
  const setName = React.useContext(NameTheDialog);
  React.useLayoutEffect(() => {
    setName?.(name);
    return () => setName?.(undefined);
  }, [setName, name]);
}

/**
 * A modal layer over the whole screen with a backdrop, its content centred,
 * fading in when `isVisible` is set and out before it goes away. It never
 * closes itself: its owner clears `isVisible`.
 */
export const FadeModal = React.memo(function FadeModal(props: FadeModalProps): React.JSX.Element | null {
  const {
    isVisible,
    backdropColor = Colors.black,
    backdropOpacity = 0.7,
    testID,
    accessibilityLabel,
    children,
  } = props;
  const [shown, setShown] = React.useState(isVisible);
  const [contentName, setContentName] = React.useState<string | undefined>(undefined);
  const layer = React.useRef<View>(null);
  const latestProps = React.useRef(props);
  latestProps.current = props;
  const [opacity] = React.useState(() => new Animated.Value(0));
  const animation = React.useRef<Animated.CompositeAnimation | null>(null);
  const mounted = React.useRef(false);
  const backListener = React.useRef<{ remove(): void } | null>(null);
  const firstDrawing = React.useRef(true);

  const onRequestClose = React.useCallback((): void => {
    latestProps.current.onBackButtonPress?.();
  }, []);

  const stopListeningToBackKey = React.useCallback((): void => {
    backListener.current?.remove();
    backListener.current = null;
  }, []);

  React.useLayoutEffect(() => {
    const mounting = firstDrawing.current;
    firstDrawing.current = false;
    if (!isVisible && mounting) return;
    const fade = (toValue: 0 | 1): void => {
      const { fadeInMs = 100, fadeOutMs = 100 } = latestProps.current;
      animation.current?.stop();
      animation.current = Animated.timing(opacity, {
        toValue,
        duration: toValue === 1 ? fadeInMs : fadeOutMs,
        easing: Easing.linear,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      animation.current.start(({ finished }) => {
        if (finished && toValue === 0 && mounted.current && !latestProps.current.isVisible) setShown(false);
      });
    };
    if (isVisible) {
      if (!mounting) setShown(true);
      // A shown modal takes the back key before the screen under it.
      stopListeningToBackKey();
      backListener.current = BackHandler.addEventListener('hardwareBackPress', () => {
        onRequestClose();
        return true;
      });
      fade(1);
    } else {
      stopListeningToBackKey();
      fade(0);
    }
  }, [isVisible, opacity, onRequestClose, stopListeningToBackKey]);

  React.useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      stopListeningToBackKey();
      animation.current?.stop();
    };
  }, [stopListeningToBackKey]);

  // A layer fading out is already closed: its controls are out of reach while it is still drawn.
  const closing = shown && !isVisible;
  React.useLayoutEffect(() => {
    setInert(layer.current, closing);
  }, [closing]);

  if (!shown) return null;
  return (
    <Modal
      visible
      transparent
      animationType="none"
      onRequestClose={onRequestClose}
      accessibilityLabel={accessibilityLabel ?? contentName}
    >
      <Animated.View
        ref={layer}
        testID={testID}
        aria-hidden={closing ? true : undefined}
        pointerEvents={closing ? 'none' : 'auto'}
        style={[StyleSheet.absoluteFill, { opacity }]}
      >
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: backdropOpacity }]}
          onPress={() => latestProps.current.onBackdropPress?.()}
        />
        <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, CENTRED]}>
          <NameTheDialog.Provider value={setContentName}>{children}</NameTheDialog.Provider>
        </View>
      </Animated.View>
    </Modal>
  );
});

const CENTRED = { alignItems: 'center', justifyContent: 'center' } as const;
