import React from 'react';
import { Dimensions, Modal, Pressable, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Colors } from '../core/Colors';
import { BackHandler, type BackSubscription } from '../platform/backHandler';
import { measureInWindow } from './TooltipModal';

export type OverflowMenuProps = {
  /** What opens the menu, drawn in place; its press calls `show()` through the menu's reference. */
  button: React.ReactNode;
  /** The rows: `OverflowMenuItem`s, with `OverflowMenuDivider`s between groups. */
  children: React.ReactNode;
  /** The menu's box (its background, width). */
  style?: StyleProp<ViewStyle>;
  /** Heard once the menu has closed, by a row, a tap outside or the back key. */
  onHidden?: () => void;
  /** What a screen reader calls the open menu ("Menu" unless told). */
  accessibilityLabel?: string;
  testID?: string;
};

interface Anchor {
  top: number;
  right: number;
}

type State = { anchor: Anchor | null; menuWidth: number };

const MARGIN = 8;

/**
 * The menu's distance from the window's right edge: on its button's right edge, moved right as far
 * as needed for a menu wider than the room left of that edge to keep its left edge inside the
 * window, and never closer than the margin to either edge.
 */
export function clampMenuRight(right: number, menuWidth: number, windowWidth: number): number {
  const widest = windowWidth - menuWidth - MARGIN;
  return Math.max(Math.min(right, widest), MARGIN);
}

/**
 * A three-dot menu: it opens over its own button (its right edge on the button's), stays inside
 * the window, and closes on a tap outside it or on the back key. Its owner opens and closes it
 * through a reference (`show()`, `hide()`); a row's press usually hides it first.
 */
export class OverflowMenu extends React.Component<OverflowMenuProps, State> {
  state: State = { anchor: null, menuWidth: 0 };

  private container: View | null = null;
  private backSubscription: BackSubscription | undefined;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
  }

  /** Opens the menu at its button, once the button's place in the window is known. */
  show = (): void => {
    void measureInWindow(this.container).then(({ x, y, width }) => {
      if (!this.mounted) return;
      const windowWidth = Dimensions.get('window').width;
      const right = windowWidth > 0 ? Math.max(windowWidth - (x + width), MARGIN) : MARGIN;
      this.backSubscription?.remove();
      this.backSubscription = BackHandler.addEventListener('hardwareBackPress', () => {
        this.hide();
        return true;
      });
      this.setState({ anchor: { top: Math.max(y, MARGIN), right } });
    });
  };

  hide = (): void => {
    if (this.state.anchor === null) return;
    this.backSubscription?.remove();
    this.backSubscription = undefined;
    this.setState({ anchor: null }, () => this.props.onHidden?.());
  };

  private onMenuLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.menuWidth) this.setState({ menuWidth: width });
  };

  private setContainer = (view: View | null): void => {
    this.container = view;
  };

  render(): React.JSX.Element {
    const { button, children, style, testID, accessibilityLabel = 'Menu' } = this.props;
    const { anchor, menuWidth } = this.state;
    const windowWidth = Dimensions.get('window').width;
    return (
      <View ref={this.setContainer} collapsable={false}>
        {button}
        {anchor ? (
          <Modal
            visible
            transparent
            animationType="none"
            onRequestClose={this.hide}
            accessibilityLabel={accessibilityLabel}
          >
            <Pressable
              testID={testID ? `${testID}-backdrop` : undefined}
              accessibilityRole="button"
              accessibilityLabel="Close menu"
              style={StyleSheet.absoluteFill}
              onPress={this.hide}
            />
            <View
              testID={testID}
              accessibilityRole="menu"
              onLayout={this.onMenuLayout}
              style={[
                styles.menu,
                {
                  top: anchor.top,
                  right:
                    menuWidth > 0 && windowWidth > 0
                      ? clampMenuRight(anchor.right, menuWidth, windowWidth)
                      : anchor.right,
                },
                style,
              ]}
            >
              {children}
            </View>
          </Modal>
        ) : null}
      </View>
    );
  }
}

/** The line between two groups of rows. */
export function OverflowMenuDivider({ color = Colors.black10 }: { color?: string }): React.JSX.Element {
  return <View style={[styles.divider, { backgroundColor: color }]} />;
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    backgroundColor: Colors.white,
    borderRadius: 4,
    paddingTop: 4,
    paddingBottom: 4,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.24,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  divider: { height: StyleSheet.hairlineWidth, alignSelf: 'stretch' },
});
