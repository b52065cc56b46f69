/**
 * The ten-second wait before an OTP may be sent again: a counter from 10 and a tick every second.
 * `onTick` hears the seconds left after each tick (9 down to 1); `onDone` runs on the tenth tick,
 * after which the countdown has stopped.
 */
export const RESEND_WAIT_SECONDS = 10;
const TICK_MS = 1000;

export class ResendCountdown {
  private interval: ReturnType<typeof setInterval> | null = null;
  private counter = RESEND_WAIT_SECONDS;

  constructor(
    private readonly onTick: (secondsLeft: number) => void,
    private readonly onDone: () => void,
  ) {}

  get running(): boolean {
    return this.interval !== null;
  }

  start(): void {
    this.stop();
    this.counter = RESEND_WAIT_SECONDS;
    this.interval = setInterval(this.tick, TICK_MS);
  }

  stop(): void {
    if (this.interval) clearInterval(this.interval);
    this.interval = null;
  }

  private tick = (): void => {
    if (!this.interval) return;
    if (this.counter <= 1) {
      this.stop();
      this.onDone();
      return;
    }
    this.counter -= 1;
    this.onTick(this.counter);
  };
}
