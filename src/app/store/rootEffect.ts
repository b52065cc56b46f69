import { combineEffects } from './effectsMiddleware';
import type { Effect, EffectGroup } from './types';
import { dashboardEffects } from '../../features/home/dashboardEffects';
import { loginEffects } from '../../features/account/loginEffects';
import { leadsEffects } from '../../features/leads/leadsEffects';
import { userEffects } from '../../features/account/userEffects';
import { listingsEffects } from '../../features/listings/listingsEffects';
import { propertyDetailsEffects } from '../../features/property/propertyDetailsEffects';
import { notificationEffects } from '../push/notificationEffects';
import { fetchCityList } from '../../features/account/fetchCityList';
import { listingStatusEffects } from '../../features/property/listingStatusEffects';
import { emailLeadsEffects } from '../../features/leads/emailLeadsEffects';
import { notificationLeadsEffects } from '../../features/leads/notificationLeadsEffects';
import { appSyncEffects } from '../sync/appSyncEffects';
import { errorMessageEffect } from '../feedback/errorMessageEffect';
import { initialTabEffects } from '../presetTabs/initialTabEffects';
import { highlightsEffect } from '../../features/property/highlightsEffect';
import { leadDetailEffects } from '../../features/leads/leadDetailEffects';
import { newProjectsEffects } from '../../features/projects/newProjectsEffects';
import { navigationEffects } from '../navigation/navigationEffects';
import { paymentEffects } from '../../features/packages/paymentEffects';
import { fieldAssistEffects } from '../../features/projects/fieldAssistEffects';
import { rewardsEffects } from '../../features/packages/rewardsEffects';
import { timerEffects } from '../../features/packages/timerEffects';

/** A group is one combined effect or a list of effects in their order. */
export const asEffect = (group: Effect | EffectGroup): Effect =>
  Array.isArray(group) ? combineEffects(...group) : group;

/** The effect groups of every feature; each action reaches them in this order. */
export const effectGroups: [string, Effect | EffectGroup][] = [
  ['dashboardEffects', dashboardEffects],
  ['loginEffects', loginEffects],
  ['leadsEffects', leadsEffects],
  ['userEffects', userEffects],
  ['listingsEffects', listingsEffects],
  ['propertyDetailsEffects', propertyDetailsEffects],
  ['notificationEffects', notificationEffects],
  ['fetchCityList', fetchCityList],
  ['listingStatusEffects', listingStatusEffects],
  ['emailLeadsEffects', emailLeadsEffects],
  ['notificationLeadsEffects', notificationLeadsEffects],
  ['appSyncEffects', appSyncEffects],
  ['errorMessageEffect', errorMessageEffect],
  ['initialTabEffects', initialTabEffects],
  ['highlightsEffect', highlightsEffect],
  ['leadDetailEffects', leadDetailEffects],
  ['newProjectsEffects', newProjectsEffects],
  ['navigationEffects', navigationEffects],
  ['paymentEffects', paymentEffects],
  ['fieldAssistEffects', fieldAssistEffects],
  ['rewardsEffects', rewardsEffects],
  ['timerEffects', timerEffects],
];

export const rootEffect: Effect = combineEffects(...effectGroups.map(([, group]) => asEffect(group)));
