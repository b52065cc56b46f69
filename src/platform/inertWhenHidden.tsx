import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useIsFocused } from '@react-navigation/native';
import { setInert } from './inert';

/**
 * A navigator's screen that is out of reach while another screen of the navigator is shown. Tabs
 * keep their screens drawn beside or under the chosen one (with their lists and places); without
 * this the keyboard and screen readers walk into them.
 */
export function inertWhenHidden<P extends object>(
  Screen: React.ComponentType<P>,
  name: string,
): React.ComponentType<P> {
  function ShownOnly(props: P): React.JSX.Element {
    const focused = useIsFocused();
    const frame = React.useRef<View>(null);
    React.useLayoutEffect(() => {
      setInert(frame.current, !focused);
    }, [focused]);
    return (
      <View ref={frame} style={styles.fill} collapsable={false}>
        <Screen {...props} />
      </View>
    );
  }
  ShownOnly.displayName = `InertWhenHidden(${name})`;
  return ShownOnly;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
