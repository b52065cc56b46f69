import React from 'react';

/**
 * What the More tab's page hands to the stack it shows (the older "screen
 * props"): `setTabBarVisiblity` shows or hides the More tab's bar. Outside the
 * More page it is null.
 */
export interface MoreTabScreenProps {
  setTabBarVisiblity: ((visible: boolean) => void) | null;
}

export const MoreTabScreenPropsContext = React.createContext<MoreTabScreenProps>({
  setTabBarVisiblity: null,
});

export function useMoreTabScreenProps(): MoreTabScreenProps {
  return React.useContext(MoreTabScreenPropsContext);
}
