/** The leads screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * `import()` resolves to the whole module, so the `then` step hands on the one named export as the
 * screen. The call sits inside an arrow function because a bare `import()` would start loading as
 * soon as this module ran.
 */
export const LeadsScreen = lazyScreen(
  () => import('./screens/LeadsScreen').then((m) => m.LeadsScreen),
  'LeadsScreen',
);

export const LeadDetailScreen = lazyScreen(
  () => import('./screens/LeadDetailScreen').then((m) => m.LeadDetailScreen),
  'LeadDetailScreen',
);

export const NotificationLeadsScreen = lazyScreen(
  () => import('./screens/NotificationLeadsScreen').then((m) => m.NotificationLeadsScreen),
  'NotificationLeadsScreen',
);

export const UnblockLeadsScreen = lazyScreen(
  () => import('./screens/UnblockLeadsScreen').then((m) => m.UnblockLeadsScreen),
  'UnblockLeadsScreen',
);

export const EmailLeadsScreen = lazyScreen(
  () => import('./screens/EmailLeadsScreen').then((m) => m.EmailLeadsScreen),
  'EmailLeadsScreen',
);
