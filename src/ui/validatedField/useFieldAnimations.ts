import React from 'react';
import { Animated, Easing } from 'react-native';
import type { TextInput } from 'react-native';
import { runAfterInteractions } from '../../platform/interactions';
import type { ValidatedTextInputState } from './types';

const ANIMATION_MS = 200;

export interface FieldAnimations {
  /** Label colour and underline. */
  focusProgress: Animated.Value;
  /** Label position and size, and the country code's opacity. */
  raiseProgress: Animated.Value;
  /** Moves to the focus drawn last, once running interactions are over. */
  schedule: () => void;
}

/**
 * The field's moves between rest and focus. Only the latest focus change animates, and none after
 * unmount; at its end the input takes or gives up the keyboard focus to match.
 */
export function useFieldAnimations(
  startsRaised: boolean,
  drawn: React.RefObject<ValidatedTextInputState>,
  input: React.RefObject<TextInput | null>,
): FieldAnimations {
  const [focusProgress] = React.useState(() => new Animated.Value(0));
  const [raiseProgress] = React.useState(() => new Animated.Value(startsRaised ? 1 : 0));
  const turn = React.useRef(0);
  const animation = React.useRef<Animated.CompositeAnimation | null>(null);

  const schedule = React.useCallback(() => {
    const mine = ++turn.current;
    runAfterInteractions(() => {
      if (mine !== turn.current) return;
      const { focused, value } = drawn.current;
      const toValue = focused ? 1 : 0;
      // Colours, sizes and offsets cannot run on the native driver.
      const timing = (progress: Animated.Value) =>
        Animated.timing(progress, {
          toValue,
          duration: ANIMATION_MS,
          easing: Easing.inOut(Easing.ease),
          useNativeDriver: false,
        });
      const runs = [timing(focusProgress)];
      if (value === null) runs.push(timing(raiseProgress));
      else raiseProgress.setValue(1);
      animation.current?.stop();
      animation.current = Animated.parallel(runs);
      animation.current.start(({ finished }) => {
        if (!finished) return;
        if (drawn.current.focused) input.current?.focus();
        else input.current?.blur();
      });
    });
  }, [drawn, input, focusProgress, raiseProgress]);

  React.useLayoutEffect(
    () => () => {
      turn.current += 1;
      animation.current?.stop();
    },
    [],
  );

  return { focusProgress, raiseProgress, schedule };
}
