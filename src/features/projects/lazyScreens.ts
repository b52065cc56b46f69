/** The projects and field-assist screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * The import sits inside the arrow function so that evaluating this module loads no screen; a
 * static value import here would pull it in at once. The `then` step hands over the named export
 * instead of the module object.
 */
export const NewProjectsScreen = lazyScreen(
  () => import('./screens/NewProjectsScreen').then((m) => m.NewProjectsScreen),
  'NewProjectsScreen',
);

/**
 * The feature's index re-exports this screen's params with `export type`, which is erased, so that
 * line does not load the screen module early.
 */
export const NewProjectDetailsScreen = lazyScreen(
  () => import('./screens/NewProjectDetailsScreen').then((m) => m.NewProjectDetailsScreen),
  'NewProjectDetailsScreen',
);

// Field assist
export const FieldAssistListingsScreen = lazyScreen(
  () => import('./screens/FieldAssistListingsScreen').then((m) => m.FieldAssistListingsScreen),
  'FieldAssistListingsScreen',
);

export const AssistDetailScreen = lazyScreen(
  () => import('./screens/AssistDetailScreen').then((m) => m.AssistDetailScreen),
  'AssistDetailScreen',
);

/**
 * If the module fails to load, the promise given to `lazyScreen` rejects; nothing here catches it.
 */
export const AddAssistLeadScreen = lazyScreen(
  () => import('./screens/AddAssistLeadScreen').then((m) => m.AddAssistLeadScreen),
  'AddAssistLeadScreen',
);

export const CertifiedBrokerInterestScreen = lazyScreen(
  () => import('./screens/CertifiedBrokerInterestScreen').then((m) => m.CertifiedBrokerInterestScreen),
  'CertifiedBrokerInterestScreen',
);
