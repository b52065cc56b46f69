/**
 * A small looping vector animation: a drawing of a few round and square pieces, each moving in a
 * loop of its own. The browser plays it with style keyframes, so no script timer runs while it
 * loops and nothing waits on it.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface AnimationPiece {
  /** Position and size within the drawing, in its own units. */
  x: number;
  y: number;
  size: number;
  color: string;
  round?: boolean;
  /** Where the piece moves to and back from, relative to its place. */
  moveX?: number;
  moveY?: number;
  /** Turns in one loop. */
  turns?: number;
  /** A fraction of the loop by which this piece starts later. */
  delay?: number;
}

export interface VectorAnimationSource {
  width: number;
  height: number;
  /** One loop. */
  durationMs: number;
  pieces: readonly AnimationPiece[];
}

export interface VectorAnimationProps {
  source: VectorAnimationSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function pieceStyle(piece: AnimationPiece, durationMs: number): ViewStyle {
  const moved = [
    { translateX: piece.moveX ?? 0 },
    { translateY: piece.moveY ?? 0 },
    { rotate: `${(piece.turns ?? 0) * 360}deg` },
  ];
  const motion = {
    animationKeyframes: [
      {
        '0%': { transform: [{ translateX: 0 }, { translateY: 0 }, { rotate: '0deg' }] },
        '100%': { transform: moved },
      },
    ],
    animationDuration: `${durationMs}ms`,
    animationDelay: `${Math.round((piece.delay ?? 0) * durationMs)}ms`,
    animationIterationCount: 'infinite',
    animationDirection: piece.turns ? 'normal' : 'alternate',
    animationTimingFunction: 'ease-in-out',
  };
  return {
    position: 'absolute',
    left: piece.x,
    top: piece.y,
    width: piece.size,
    height: piece.size,
    borderRadius: piece.round ? piece.size / 2 : 1,
    backgroundColor: piece.color,
    ...(motion as unknown as ViewStyle),
  };
}

/** Plays the animation in a loop, scaled to the drawing's own size. */
export function VectorAnimation({ source, style, testID }: VectorAnimationProps): React.JSX.Element {
  return (
    <View
      testID={testID}
      aria-hidden
      style={[styles.frame, { width: source.width, height: source.height }, style]}
    >
      {source.pieces.map((piece, index) => (
        <View key={index} style={pieceStyle(piece, source.durationMs)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { overflow: 'hidden' } });
