import React from 'react';
import { EVENT_ACTION } from '../../../analytics/eventVocabulary';
import { InViewport } from '../../../platform/visibilityTracker';
import { sendAfterInteractions } from './homeEvents';

/** The "card seen" event of a dashboard card, sent each time it comes into view. */
export const cardSeen = (category: string, label: Record<string, unknown>) => (): void =>
  sendAfterInteractions(category, EVENT_ACTION.CARD_SEEN, label);

export interface SeenCardProps {
  /** `dashboard-seen-<name>`: the card's name in the dashboard's tracking. */
  testID: string;
  category: string;
  label: Record<string, unknown>;
  children: React.ReactNode;
}

/** A dashboard card that reports each coming into view. */
export function SeenCard({ testID, category, label, children }: SeenCardProps): React.JSX.Element {
  return (
    <InViewport testID={testID} onViewportEnter={cardSeen(category, label)}>
      {children}
    </InViewport>
  );
}
