import React from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../core/Colors';
import { BackHandler } from '../platform/backHandler';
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
  /** What a screen reader calls the layer: the dialog's title. */
  accessibilityLabel?: string;
  children?: React.ReactNode;
};

type State = { shown: boolean };

/**
 * A modal layer over the whole screen with a backdrop, its content centred,
 * fading in when `isVisible` is set and out before it goes away. It never
 * closes itself: its owner clears `isVisible`.
 */
export class FadeModal extends React.PureComponent<FadeModalProps, State> {
  private opacity = new Animated.Value(0);
  private animation: Animated.CompositeAnimation | null = null;
  private mounted = false;
  private backListener: { remove(): void } | null = null;

  constructor(props: FadeModalProps) {
    super(props);
    this.state = { shown: props.isVisible };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.props.isVisible) {
      this.listenToBackKey();
      this.fade(1);
    }
  }

  componentDidUpdate(prevProps: FadeModalProps): void {
    if (prevProps.isVisible === this.props.isVisible) return;
    if (this.props.isVisible) {
      this.setState({ shown: true });
      this.listenToBackKey();
      this.fade(1);
    } else {
      this.stopListeningToBackKey();
      this.fade(0);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopListeningToBackKey();
    this.animation?.stop();
  }

  // A shown modal takes the back key before the screen under it.
  private listenToBackKey(): void {
    this.stopListeningToBackKey();
    this.backListener = BackHandler.addEventListener('hardwareBackPress', () => {
      this.onRequestClose();
      return true;
    });
  }

  private stopListeningToBackKey(): void {
    this.backListener?.remove();
    this.backListener = null;
  }

  private fade(toValue: 0 | 1): void {
    this.animation?.stop();
    this.animation = Animated.timing(this.opacity, {
      toValue,
      duration: toValue === 1 ? (this.props.fadeInMs ?? 100) : (this.props.fadeOutMs ?? 100),
      easing: Easing.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.animation.start(({ finished }) => {
      if (finished && toValue === 0 && this.mounted && !this.props.isVisible) {
        this.setState({ shown: false });
      }
    });
  }

  private onBackdropPress = (): void => {
    this.props.onBackdropPress?.();
  };

  private onRequestClose = (): void => {
    this.props.onBackButtonPress?.();
  };

  render(): React.JSX.Element | null {
    if (!this.state.shown) return null;
    const {
      backdropColor = Colors.black,
      backdropOpacity = 0.7,
      testID,
      accessibilityLabel,
      children,
    } = this.props;
    return (
      <Modal
        visible
        transparent
        animationType="none"
        onRequestClose={this.onRequestClose}
        accessibilityLabel={accessibilityLabel}
      >
        <Animated.View testID={testID} style={[StyleSheet.absoluteFill, { opacity: this.opacity }]}>
          <Pressable
            testID={testID ? `${testID}-backdrop` : undefined}
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={[StyleSheet.absoluteFill, { backgroundColor: backdropColor, opacity: backdropOpacity }]}
            onPress={this.onBackdropPress}
          />
          <View pointerEvents="box-none" style={[StyleSheet.absoluteFill, CENTRED]}>
            {children}
          </View>
        </Animated.View>
      </Modal>
    );
  }
}

const CENTRED = { alignItems: 'center', justifyContent: 'center' } as const;
