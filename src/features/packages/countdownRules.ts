import { Colors } from '../../core/Colors';

/** The countdown badge's colour for seconds left: green with more than a minute, then yellow, red from 31. */
export function getTimerColor(seconds: number): string {
  if (seconds <= 31) return Colors.red3;
  if (seconds <= 61) return Colors.yellow2;
  return Colors.green;
}

/** Seconds left as minutes and two-digit seconds: 905 is "15:05", 59 is "0:59". */
export function countdownText(seconds: number): string {
  const whole = Math.max(0, Math.trunc(seconds));
  const rest = whole % 60;
  return `${Math.floor(whole / 60)}:${rest < 10 ? '0' : ''}${rest}`;
}

/** The discount that lowers the price: the offer's while it runs with time left, else none. */
export function appliedDiscount(discount: number, isDiscountVisible: boolean, timeRemaining: number): number {
  if (!isDiscountVisible || timeRemaining <= 0 || discount === -1) return 0;
  return discount;
}

/** The delay before the celebration, a remote value read as a whole number of milliseconds. */
export function celebrationDelay(remoteValue: unknown, fallback = 10000): number {
  const ms = Number.parseInt(String(remoteValue), 10);
  return Number.isFinite(ms) && ms >= 0 ? ms : fallback;
}
