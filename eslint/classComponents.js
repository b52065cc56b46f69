/**
 * The class components that are left: an error boundary can only be a class, and these were written
 * before the app moved to function components. The list may only shrink: a lint test holds each
 * entry to a file that still declares a class component, so a converted file leaves it.
 */
export const CLASS_COMPONENTS = [
  'src/app/RootApp.tsx',
  'src/app/navigation/MoreTabMenu.tsx',
  'src/app/navigation/MoreTabScreen.tsx',
  'src/app/navigation/RootNavigatorContainer.tsx',
  'src/app/navigation/SplashSwitchScreen.tsx',
  'src/navigation/lazyScreen.tsx',
];
