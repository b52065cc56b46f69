/**
 * Fixture times are written as days from the moment the stand-in starts (or is reset), not as
 * dates, so that what is recent, live or about to expire stays so however long after the fixture
 * was written the stand-in runs.
 */

const DAY_MS = 86_400_000;

/**
 * The moment a number of days after `epoch` (before it for a negative number), in milliseconds of
 * whole seconds, as the services write their times and as the app's searches count.
 */
export function daysFrom(epoch: number, days: number): number {
  return Math.floor((epoch + days * DAY_MS) / 1000) * 1000;
}
