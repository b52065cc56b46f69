import { vi } from 'vitest';
import { Analytics } from '../analytics/Analytics';
import { setDevelopmentSinkForTests } from '../api/ErrorReporter';
import type { RecordedAction } from './recordedAction';
import { NavigationService, resetNavigationServiceForTests } from '../core/NavigationService';

/** The marker a navigation leaves in an action log, so tests see it in order with the actions. */
export const NAVIGATED = '@navigated';

/**
 * Hands the navigation service a navigator that writes each navigation into the
 * given log (an action list), as {type: NAVIGATED, routeName, params}.
 */
export function recordNavigation(log: RecordedAction[]): () => void {
  NavigationService.setTopLevelNavigator({
    dispatch: (action: { type: string; payload?: { name?: string; params?: object } }) => {
      log.push({
        type: NAVIGATED,
        routeName: action.payload?.name,
        params: action.payload?.params as Record<string, unknown> | undefined,
        kind: action.type,
      });
    },
  });
  return resetNavigationServiceForTests;
}

export interface AnalyticsRecord {
  events: { category: string; action: string; label: unknown }[];
  screenViews: string[];
  dimensions: unknown[][];
  removedDimensions: () => number;
}

/** Watches what reaches the analytics outlet. */
export function recordAnalytics(): AnalyticsRecord {
  const analytics = new Analytics();
  const record: AnalyticsRecord = {
    events: [],
    screenViews: [],
    dimensions: [],
    removedDimensions: () => removed,
  };
  let removed = 0;
  vi.spyOn(analytics, 'sendEvent').mockImplementation((category, action, label) => {
    record.events.push({ category, action, label });
  });
  vi.spyOn(analytics, 'sendScreenView').mockImplementation((name) => {
    record.screenViews.push(name);
  });
  vi.spyOn(analytics, 'setDimensions').mockImplementation((...args: unknown[]) => {
    record.dimensions.push(args);
  });
  vi.spyOn(analytics, 'removeDimensions').mockImplementation(() => {
    removed += 1;
  });
  return record;
}

/** Counts the failures that reach the error reporter. */
export function recordReports(): { count: () => number; restore: () => void } {
  let count = 0;
  setDevelopmentSinkForTests(() => {
    count += 1;
  });
  return { count: () => count, restore: () => setDevelopmentSinkForTests(null) };
}
