/** The property screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * The `import()` sits inside an arrow function, so evaluating this module loads none of the
 * screens. The screens are named exports, hence the `then` that picks the component out of its
 * module.
 */
export const PropertyDetailsScreen = lazyScreen(
  () => import('./screens/PropertyDetailsScreen').then((m) => m.PropertyDetailsScreen),
  'PropertyDetailsScreen',
);

export const PremierHighlightsIntroScreen = lazyScreen(
  () => import('./screens/PremierHighlightsIntroScreen').then((m) => m.PremierHighlightsIntroScreen),
  'PremierHighlightsIntroScreen',
);

export const AddHighlightsScreen = lazyScreen(
  () => import('./screens/AddHighlightsScreen').then((m) => m.AddHighlightsScreen),
  'AddHighlightsScreen',
);

export const AvailablePackagesScreen = lazyScreen(
  () => import('./screens/AvailablePackagesScreen').then((m) => m.AvailablePackagesScreen),
  'AvailablePackagesScreen',
);

export const SelectLocalitiesScreen = lazyScreen(
  () => import('./screens/SelectLocalitiesScreen').then((m) => m.SelectLocalitiesScreen),
  'SelectLocalitiesScreen',
);

export const ReplaceListingScreen = lazyScreen(
  () => import('./screens/ReplaceListingScreen').then((m) => m.ReplaceListingScreen),
  'ReplaceListingScreen',
);

/**
 * `index.ts` takes `ChangeStatusReasonParams` from this same screen module with `export type`,
 * which is erased; a value export there would load the screen up front and defeat the lazy import.
 */
export const ChangeStatusReasonScreen = lazyScreen(
  () => import('./screens/ChangeStatusReasonScreen').then((m) => m.ChangeStatusReasonScreen),
  'ChangeStatusReasonScreen',
);

export const UpgradePackageScreen = lazyScreen(
  () => import('./screens/UpgradePackageScreen').then((m) => m.UpgradePackageScreen),
  'UpgradePackageScreen',
);

/**
 * The string is written out beside the import, not derived from it, so renaming a screen means
 * changing both.
 */
export const CustomerSupportScreen = lazyScreen(
  () => import('./screens/CustomerSupportScreen').then((m) => m.CustomerSupportScreen),
  'CustomerSupportScreen',
);
