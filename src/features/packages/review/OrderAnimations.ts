/**
 * The order review's two animations, drawn here: the piggy bank of the savings banner, which
 * bobs as a coin drops in, and the confetti of the celebration, falling and turning.
 */
import type { AnimationPiece, VectorAnimationSource } from '../../../platform/vectorAnimation';

const piggyBank: VectorAnimationSource = {
  width: 56,
  height: 56,
  durationMs: 1400,
  pieces: [
    { x: 8, y: 20, size: 34, color: '#f59fb8', round: true, moveY: -3 },
    { x: 36, y: 28, size: 12, color: '#ef7ea0', round: true, moveY: -3 },
    { x: 14, y: 18, size: 8, color: '#ef7ea0', round: false, moveY: -3 },
    { x: 24, y: 2, size: 10, color: '#f8c846', round: true, moveY: 16 },
  ],
};

const CONFETTI_COLOURS = ['#f8c846', '#46bd8a', '#ef68a7', '#7243b9', '#4a90e2'];

const confettiPieces: AnimationPiece[] = Array.from({ length: 18 }, (_, index) => ({
  x: (index * 53) % 330,
  y: -10 - ((index * 17) % 40),
  size: 6 + (index % 3) * 2,
  color: CONFETTI_COLOURS[index % CONFETTI_COLOURS.length],
  round: index % 2 === 0,
  moveY: 170,
  moveX: index % 2 === 0 ? 12 : -12,
  turns: 1,
  delay: (index % 6) / 6,
}));

const confettiFinal: VectorAnimationSource = {
  width: 340,
  height: 160,
  durationMs: 1800,
  pieces: confettiPieces,
};

export const OrderAnimations = Object.freeze({ piggyBank, confettiFinal });
