import { Dimensions } from 'react-native';
import { Colors } from '../../../core/Colors';
import type { TopTabsLook } from '../../../platform/topTabs';

const INDICATOR_INSET = 21;

/**
 * The look of the two tabs under a details page's summary (a listing's, a project's): labels in
 * the tab purple, and an underline half the window less the insets wide.
 */
export const DETAILS_TABS_LOOK: TopTabsLook = {
  barColor: Colors.grey,
  indicatorColor: Colors.purpleTab,
  labelColor: Colors.purpleTab,
  labelStyle: { fontSize: 14 },
  indicatorStyle: {
    height: 3,
    width: Dimensions.get('window').width / 2 - 2 * INDICATOR_INSET,
    marginLeft: INDICATOR_INSET,
  },
};
