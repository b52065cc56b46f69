/**
 * The phone's status bar: a screen hides it while it shows. In the browser there is no status
 * bar; the layer keeps the last request so that tests can read it.
 */
import { StatusBar } from 'react-native';

let hidden = false;
const calls: boolean[] = [];

export type BarStyle = 'dark-content' | 'light-content';
const styleCalls: { style: BarStyle; animated: boolean }[] = [];

export const StatusBarLayer = {
  setHidden(value: boolean): void {
    hidden = value;
    calls.push(value);
    try {
      StatusBar.setHidden(value);
    } catch {
      // A platform without a status bar has nothing to hide.
    }
  },
  /** The bar's text colour (iOS only; the app calls it only there): recorded, nothing in the browser. */
  setBarStyle(style: BarStyle, animated: boolean): void {
    styleCalls.push({ style, animated });
  },
};

export const statusBarForTests = {
  isHidden: (): boolean => hidden,
  calls: (): readonly boolean[] => calls,
  styleCalls: (): readonly { style: BarStyle; animated: boolean }[] => styleCalls,
  reset(): void {
    hidden = false;
    calls.length = 0;
    styleCalls.length = 0;
  },
};
