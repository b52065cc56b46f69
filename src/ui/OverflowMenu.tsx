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

/** What an owner holds through its reference to the menu. */
export interface OverflowMenuHandle {
  /** Opens the menu at its button, once the button's place in the window is known. */
  show(): void;
  hide(): void;
}
export type OverflowMenu = OverflowMenuHandle;

/**
 * A three-dot menu: it opens over its own button (its right edge on the button's), stays inside
 * the window, and closes on a tap outside it or on the back key. Its owner opens and closes it
 * through a reference (`show()`, `hide()`); a row's press usually hides it first.
 */
export const OverflowMenu = React.forwardRef<OverflowMenuHandle, OverflowMenuProps>(function OverflowMenu(
  { button, children, style, testID, accessibilityLabel = 'Menu', onHidden },
  ref,
) {
  const [anchor, setAnchor] = React.useState<Anchor | null>(null);
  const [menuWidth, setMenuWidth] = React.useState(0);
  const drawnAnchor = React.useRef(anchor);
  drawnAnchor.current = anchor;
  const latestOnHidden = React.useRef(onHidden);
  latestOnHidden.current = onHidden;
  const container = React.useRef<View | null>(null);
  const backSubscription = React.useRef<BackSubscription | undefined>(undefined);
  const mounted = React.useRef(false);
  // A hide waits for the menu to be gone before its owner hears of it.
  const hiding = React.useRef(false);

  const [handle] = React.useState<OverflowMenuHandle>(() => {
    const hide = (): void => {
      if (drawnAnchor.current === null) return;
      backSubscription.current?.remove();
      backSubscription.current = undefined;
      hiding.current = true;
      setAnchor(null);
    };
    const show = (): void => {
      void measureInWindow(container.current).then(({ x, y, width }) => {
        if (!mounted.current) return;
        const windowWidth = Dimensions.get('window').width;
        const right = windowWidth > 0 ? Math.max(windowWidth - (x + width), MARGIN) : MARGIN;
        backSubscription.current?.remove();
        backSubscription.current = BackHandler.addEventListener('hardwareBackPress', () => {
          hide();
          return true;
        });
        setAnchor({ top: Math.max(y, MARGIN), right });
      });
    };
    return { show, hide };
  });
  React.useImperativeHandle(ref, () => handle, [handle]);

  React.useLayoutEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      backSubscription.current?.remove();
    };
  }, []);

  React.useLayoutEffect(() => {
    if (anchor !== null || !hiding.current) return;
    hiding.current = false;
    latestOnHidden.current?.();
  }, [anchor]);

  const onMenuLayout = (event: LayoutChangeEvent): void => {
    setMenuWidth(event.nativeEvent.layout.width);
  };

  const windowWidth = Dimensions.get('window').width;
  return (
    <View ref={container} collapsable={false}>
      {button}
      {anchor ? (
        <Modal
          visible
          transparent
          animationType="none"
          onRequestClose={handle.hide}
          accessibilityLabel={accessibilityLabel}
        >
          <Pressable
            testID={testID ? `${testID}-backdrop` : undefined}
            accessibilityRole="button"
            accessibilityLabel="Close menu"
            style={StyleSheet.absoluteFill}
            onPress={handle.hide}
          />
          <View
            testID={testID}
            accessibilityRole="menu"
            onLayout={onMenuLayout}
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
});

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
