/** The leads screens the navigators show, each fetched when its route is first shown. */
import { lazyScreen } from '../../navigation/lazyScreen';

export const LeadsScreen = lazyScreen(
  () => import('./LeadsScreen').then((m) => m.LeadsScreen),
  'LeadsScreen',
);

export const LeadDetailScreen = lazyScreen(
  () => import('./LeadDetailScreen').then((m) => m.LeadDetailScreen),
  'LeadDetailScreen',
);

export const NotificationLeadsScreen = lazyScreen(
  () => import('./NotificationLeadsScreen').then((m) => m.NotificationLeadsScreen),
  'NotificationLeadsScreen',
);

export const UnblockLeadsScreen = lazyScreen(
  () => import('./UnblockLeadsScreen').then((m) => m.UnblockLeadsScreen),
  'UnblockLeadsScreen',
);

export const EmailLeadsScreen = lazyScreen(
  () => import('./EmailLeadsScreen').then((m) => m.EmailLeadsScreen),
  'EmailLeadsScreen',
);
