/*
 * Binds the model functions of the filters screen to one set of props, so that callers need not
 * pass source, service and bounds around. The result is a snapshot: it keeps the filters, choices
 * and route it was made from, and a caller that needs newer ones must call visitOf again.
 */
import { sendGAEvent, sendGAScreenView } from '../../../analytics/gaEvents';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import {
  allLocalitiesOf,
  allSubBrokersOf,
  analyticsCategoryOf,
  appliedFilterOf,
  budgetBoundsOf,
  defaultsOf,
  filtersEventLabel,
  isResetVisible,
  screenViewNameOf,
  type OfferedChoices,
  type WorkingFilter,
} from '../state/filtersScreenModel';
import type { FiltersState } from '../state/filtersSlice';

export interface FiltersVisitProps {
  filters: FiltersState;
  choices: OfferedChoices;
  route: ScreenRoute<{ source: string; service?: string }>;
}

/**
 * What a visit of the filters screen works out from its props: its source and service, the price
 * bounds, the applied filter and the choices on offer, and its analytics.
 */
export function visitOf({ filters, choices, route }: FiltersVisitProps) {
  const source = getParam(route, 'source', '');
  const service = getParam(route, 'service', undefined);
  // Worked out at once and shared with resetVisible, so the slider and the Reset button go by the
  // same bounds.
  const bounds = budgetBoundsOf(filters, source, service);
  return {
    source,
    service,
    bounds,
    // This and the members below are functions, so their work is done only when a caller asks for
    // it.
    applied: () => appliedFilterOf(filters, source),
    allLocalities: () => allLocalitiesOf(choices, source, service),
    allSubBrokers: () => allSubBrokersOf(choices, source, service),
    resetVisible: (filter: WorkingFilter) => isResetVisible(filter, source, service, bounds),
    sendEvent: (
      action: string,
      base: Readonly<Record<string, unknown>> | null,
      filter: WorkingFilter,
      extra?: Record<string, unknown>,
    ) =>
      sendGAEvent(
        analyticsCategoryOf(source),
        action,
        filtersEventLabel(base, service, filter, defaultsOf(filters, source), extra),
      ),
    sendScreenView: () => sendGAScreenView(screenViewNameOf(source)),
  };
}

export type FiltersVisit = ReturnType<typeof visitOf>;
