import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { PermissionTimestampState } from '../../../frame/appSlices/permissionTimestampSlice';
import { NativeBridge } from '../../../native/NativeBridge';
import { OS } from '../../../platform/os';
import { shouldOfferCallerCard } from './callerCardOffer';

export interface CallerCardOffer {
  /** Whether the caller-card pitch shows. */
  visible: boolean;
  close(): void;
}

/**
 * Asks an Android phone at mount whether it holds the caller-card permissions; one that does not
 * is offered the pitch, by the back-off of the showings recorded when the answer comes.
 */
export function useCallerCardOffer(permissionTimestamp: PermissionTimestampState): CallerCardOffer {
  const [visible, setVisible] = useState(false);
  const record = useRef(permissionTimestamp);
  const mounted = useRef(false);
  useLayoutEffect(() => {
    record.current = permissionTimestamp;
  });
  useLayoutEffect(() => {
    mounted.current = true;
    if (OS.isAndroid()) {
      NativeBridge.UtilAndroid.checkCallerCardPermissions((held: boolean) => {
        if (held || !mounted.current) return;
        if (shouldOfferCallerCard(record.current, Date.now())) setVisible(true);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, []);
  const close = useCallback(() => setVisible(false), []);
  return { visible, close };
}
