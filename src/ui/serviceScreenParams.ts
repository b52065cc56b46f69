import { Constants } from '../core/Constants';
import { getFiltersArray, isEmpty } from '../core/Utils';
import type { Service } from './ServiceTabs';

/**
 * The route params of a screen that shows the service tabs under a filters button (the leads and
 * listings screens): the service shown and the number of filters applied, the button's badge.
 * They live in the route so that they survive the screens opened above it.
 */
export interface ServiceScreenParams<S extends string = Service> {
  service: S;
  count: number;
}

export interface ServiceScreenNavigation<S extends string> {
  setParams(params: Partial<ServiceScreenParams<S>>): void;
}

/** The service a screen opens on: the one the app asked for, else buy. */
export function firstService<S extends string>(asked: string | undefined): S {
  return (isEmpty(asked) ? Constants.SERVICE_BUY : asked) as S;
}

/** How many of a filter's fields differ from the service's defaults. */
function appliedFilters(filter: object | undefined, defaults: object | undefined): number {
  return getFiltersArray(
    filter as unknown as Record<string, unknown>,
    defaults as unknown as Record<string, unknown>,
  ).length;
}

/** A change of the screen's filter: the service it names and the number of filters applied go to the params. */
export function followFilterInParams<S extends string>(
  navigation: ServiceScreenNavigation<S>,
  previous: { service?: string } | undefined,
  next: { service?: string } | undefined,
  defaults: object | undefined,
): void {
  if (previous?.service !== next?.service) navigation.setParams({ service: next?.service as S });
  const after = appliedFilters(next, defaults);
  if (appliedFilters(previous, defaults) !== after) navigation.setParams({ count: after });
}

/**
 * A press on a service tab, before the tabs switch to it: another service than the params name
 * goes to the params, its filter is reset and the badge cleared.
 */
export function pressServiceTab<S extends string>(
  navigation: ServiceScreenNavigation<S>,
  params: Partial<ServiceScreenParams<S>> | undefined,
  service: S,
  resetFilter: () => void,
): void {
  if (params !== undefined && params.service === service) return;
  navigation.setParams({ service });
  resetFilter();
  navigation.setParams({ count: 0 });
}
