/*
 * Joins the effects of the features, the app and the frame into the one effect that the store
 * runs. `effectGroups` fixes the order, `asEffect` turns a group given as a list into a single
 * effect, and `rootEffect` combines the results. The order is behaviour, not layout: what a group
 * emits is dispatched in full before the groups after it receive the trigger, so moving an entry
 * changes what later groups find in the store.
 */
import { combineEffects } from '../../store/effectsMiddleware';
import type { Effect, EffectGroup } from '../../store/types';
import { dashboardEffects } from '../../features/home';
import { loginEffects } from '../../features/account';
import { leadsEffects } from '../../features/leads';
import { userEffects } from '../../features/account';
import { listingsEffects } from '../../features/listings';
import { propertyDetailsEffects } from '../../features/property';
import { notificationEffects } from '../push/notificationEffects';
import { fetchCityList } from '../../features/account';
import { listingStatusEffects } from '../../features/property';
import { emailLeadsEffects } from '../../features/leads';
import { notificationLeadsEffects } from '../../features/leads';
import { appSyncEffects } from '../sync/appSyncEffects';
import { errorMessageEffect } from '../../frame/feedback/errorMessageEffect';
import { initialTabEffects } from '../presetTabs/initialTabEffects';
import { highlightsEffect } from '../../features/property';
import { leadDetailEffects } from '../../features/leads';
import { newProjectsEffects } from '../../features/projects';
import { navigationEffects } from '../navigation/navigationEffects';
import { paymentEffects } from '../../features/packages';
import { fieldAssistEffects } from '../../features/projects';
import { rewardsEffects } from '../../features/packages';
import { timerEffects } from '../../features/packages';
import type { RootState } from '../rootState';

/** A group is one combined effect or a list of effects in their order. */
export const asEffect = (group: Effect<RootState> | EffectGroup<RootState>): Effect<RootState> =>
  Array.isArray(group) ? combineEffects(...group) : group;

/** The effect groups of every feature; each action reaches them in this order. */
export const effectGroups: [string, Effect<RootState> | EffectGroup<RootState>][] = [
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

/**
 * The names are dropped here and the groups combined as they stand in the list. A group holding
 * [a, b] first becomes one effect that runs a before b, and then takes its single place among the
 * others, so the order inside a group and the order between groups both hold. The names still
 * matter to the store's test, which compares them one by one with its own list, so a new or moved
 * group has to be entered there too.
 */
export const rootEffect: Effect<RootState> = combineEffects(
  ...effectGroups.map(([, group]) => asEffect(group)),
);
