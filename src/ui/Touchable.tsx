import React from 'react';
import { Colors } from '../core/Colors';
import { RippleTouchable } from './RippleTouchable';
import type { RippleTouchableProps } from './RippleTouchable';

export type TouchableProps = Omit<RippleTouchableProps, 'rippleColor'> & {
  pressColor?: string;
  // Callers written for highlight and opacity touchables pass these; a ripple has neither.
  underlayColor?: string;
  activeOpacity?: number;
};

const DEFAULT_HIT_SLOP = { top: 12, left: 12, right: 12, bottom: 12 };

/**
 * The one pressable wrapper of the app: a material ripple in `pressColor`. It is a button to a
 * screen reader and to the keyboard unless the caller names another role (a link, a tab, a radio).
 */
export function Touchable(props: TouchableProps): React.JSX.Element {
  const {
    accessibilityRole = props.role ? undefined : 'button',
    pressColor = Colors.black,
    borderless = false,
    hitSlop = DEFAULT_HIT_SLOP,
    underlayColor: _underlayColor,
    activeOpacity: _activeOpacity,
    ...rest
  } = props;
  return (
    <RippleTouchable
      {...rest}
      accessibilityRole={accessibilityRole}
      rippleColor={pressColor}
      borderless={borderless}
      hitSlop={hitSlop}
    />
  );
}
