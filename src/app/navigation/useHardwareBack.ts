import { useEffect } from 'react';
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { BackHandler } from '../../platform/backHandler';

/**
 * The hardware back button goes back in the container's tree while it can
 * (the focused stack first, then tabs to their first tab); otherwise it is
 * left to the platform.
 */
export function useHardwareBack(ref: NavigationContainerRefWithCurrent<ParamListBase>): void {
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!ref.isReady() || !ref.canGoBack()) return false;
      ref.goBack();
      return true;
    });
    return () => subscription.remove();
  }, [ref]);
}
