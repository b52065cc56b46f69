import { useCallback, useLayoutEffect, useState } from 'react';
import { Constants } from '../../../core/Constants';
import { ResendCountdown } from '../../account';

export interface ResendWait {
  /** The resend may be pressed. */
  active: boolean;
  /** "Resend", or the seconds left before it may be pressed. */
  message: string;
  /** A new OTP went out: the wait starts again. */
  restart(): void;
  /** Pressed: closed until the wait that follows the send is over. */
  close(): void;
}

/** The wait before an OTP may be sent again, from the mount (when the first OTP has gone) to the unmount. */
export function useResendWait(): ResendWait {
  const [wait, setWait] = useState<{ active: boolean; message: string }>({
    active: false,
    message: Constants.RESEND,
  });
  const [countdown] = useState(
    () =>
      new ResendCountdown(
        (secondsLeft) => setWait((now) => ({ ...now, message: `${Constants.RESEND} in ${secondsLeft} sec` })),
        () => setWait({ active: true, message: Constants.RESEND }),
      ),
  );
  useLayoutEffect(() => {
    countdown.start();
    return () => countdown.stop();
  }, [countdown]);
  const restart = useCallback(() => countdown.start(), [countdown]);
  const close = useCallback(() => setWait((now) => ({ ...now, active: false })), []);
  return { ...wait, restart, close };
}
