import { useEffect } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { BackHandler } from '../platform/backHandler';

const alwaysShown = () => true;

/**
 * The hardware back button goes back in the container's tree while it can
 * (the focused stack first, then tabs to their first tab); otherwise it is
 * left to the platform. A tree covered by another screen (`isShown` false) leaves the key to the
 * tree of that screen.
 */
export function useHardwareBack(
  ref: NavigationContainerRefWithCurrent<ParamListBase>,
  isShown: () => boolean = alwaysShown,
): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!isShown() || !ref.isReady() || !ref.canGoBack()) return false;
      ref.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [ref, isShown]);
}
