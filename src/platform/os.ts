/**
 * The platform the app targets. The app is an Android app (with iOS branches);
 * in the browser and in tests it still behaves as the Android build unless a
 * test picks "ios". App code asks here, never `Platform.OS`, which is "web" in
 * the browser.
 */
export type TargetPlatform = 'android' | 'ios';

let current: TargetPlatform = 'android';

export const OS = {
  get name(): TargetPlatform {
    return current;
  },
  isAndroid(): boolean {
    return current === 'android';
  },
  isIOS(): boolean {
    return current === 'ios';
  },
};

/** Test surface: pick the platform the code under test sees. */
export function setTargetPlatformForTests(platform: TargetPlatform): void {
  current = platform;
}

export function resetTargetPlatformForTests(): void {
  current = 'android';
}
