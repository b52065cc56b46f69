/*
 * Chooses between three layouts by the number of cards: nothing, one card that reports itself when
 * it comes into view, or an auto-playing pager that reports each selected page. Both reporting
 * paths use the same category and label, so the events look alike whichever layout produced them.
 * Presses go up to the owner with the card's key.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { IndicatorPager } from '../../../platform/indicatorPager';
import type { ActionCardData } from '../state/types';
import { ActionCard } from './ActionCard';
import { cardSeen, SeenCard } from './dashboardSeen';

export interface DashboardActionsProps {
  /** The server's action cards; none draws nothing. */
  actions: readonly ActionCardData[];
  /** The press on a card's button, with the card's key. */
  onCtaClicked: (key: string) => void;
}

/**
 * Applies to the pager only; a single card is drawn without this height.
 */
const ACTION_PAGER_HEIGHT = 200;

/**
 * The press hands up the key of the card, not the key inside its first action, which may differ.
 */
function Card({ card, onCtaClicked }: { card: ActionCardData; onCtaClicked: (key: string) => void }) {
  return (
    <ActionCard
      title={card.title}
      subtitle={card.subtitle}
      theme={card.theme}
      tags={card.tags}
      actions={card.actions}
      identifier={card.key}
      onCTAClicked={() => onCtaClicked(card.key)}
    />
  );
}

/**
 * The dashboard's action cards: one card alone reports coming into view; several turn as pages,
 * each page selected reported by its card's theme.
 */
export function DashboardActions({ actions, onCtaClicked }: DashboardActionsProps): React.JSX.Element | null {
  if (actions.length === 0) return null;
  if (actions.length === 1) {
    const card = actions[0];
    return (
      <SeenCard
        testID={`dashboard-seen-action-${card.key}`}
        category={EVENT_CATEGORY.DASHBOARD_ACTION}
        label={{ card_name: card.theme }}
      >
        <Card card={card} onCtaClicked={onCtaClicked} />
      </SeenCard>
    );
  }
  const onPageSelected = (index: number) => {
    const card = actions[index];
    // cardSeen returns the function that reports, hence the second call. An index without a card
    // reports nothing.
    if (card) cardSeen(EVENT_CATEGORY.DASHBOARD_ACTION, { card_name: card.theme })();
  };
  // The index is part of each page's key, so two cards that share a key still get distinct pages.
  return (
    <IndicatorPager
      testID="dashboard-action-pager"
      autoPlay
      style={styles.pager}
      dotStyle={{ size: 6, color: Colors.grey1 }}
      selectedDotStyle={{ size: 6, color: Colors.purple }}
      indicatorOffset={8}
      onPageSelected={onPageSelected}
    >
      {actions.map((card, index) => (
        <React.Fragment key={`${card.key}-${index}`}>
          <Card card={card} onCtaClicked={onCtaClicked} />
        </React.Fragment>
      ))}
    </IndicatorPager>
  );
}

const styles = StyleSheet.create({
  pager: { height: ACTION_PAGER_HEIGHT },
});
