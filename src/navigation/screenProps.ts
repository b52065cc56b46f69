import React from 'react';

/**
 * What the More tab's page hands to the stack it shows (the older "screen
 * props"): `setTabBarVisiblity` shows or hides the More tab's bar. Outside the
 * More page it is null.
 */
export interface MoreTabScreenProps {
  setTabBarVisiblity: ((visible: boolean) => void) | null;
  /**
   * Whether the page is what the user sees: false while a screen of the root stack (a web page,
   * the error screen) covers it, which the page's own navigation state cannot tell its screens.
   * Outside the More page it is absent: a screen's own focus says it all there.
   */
  isShown?: () => boolean;
}

export const MoreTabScreenPropsContext = React.createContext<MoreTabScreenProps>({
  setTabBarVisiblity: null,
});

export function useMoreTabScreenProps(): MoreTabScreenProps {
  return React.useContext(MoreTabScreenPropsContext);
}
