/*
 * Draws the upper part of a lead card: avatar, title, optional sub-broker badge, age and the
 * lead's own text. LeadCardHeader works from its props alone and hands the text to LeadContext,
 * which holds the one piece of state here, whether "more" was pressed. The card's press area lies
 * beneath this content, so plain text and images are wrapped in views that ignore touches, and
 * containers with something to press use box-none. A new element without such a wrapper would
 * swallow taps meant for the card.
 */
import React, { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { getTimePeriod, isEmpty } from '../../../core/Utils';
import { StyledText } from '../../../ui/StyledText';
import { SubBrokerBadge } from '../../../ui/SubBrokerBadge';
import type { SubBroker } from '../../account';
import { leadAvatar, leadTitle } from '../state/leadTexts';
import type { Lead } from '../state/types';

/**
 * Counted in characters and compared with "greater than": a context of exactly 100 gets no toggle.
 */
const LONG_CONTEXT = 100;

/** The lead's own words, two lines of them unless "more" opened them all. */
function LeadContext({
  context,
  showMoreButton,
  testID,
}: {
  context: string;
  showMoreButton: boolean;
  testID: string;
}): React.JSX.Element {
  // Kept per mounted card, so a card that is unmounted and drawn again starts folded.
  const [morePressed, setMorePressed] = useState(false);
  const toggle = showMoreButton && context.length > LONG_CONTEXT;
  // Tied to toggle as well as to the press: if the context shrinks to 100 characters or fewer
  // while open, the text goes back to two lines instead of staying open with no "less" to close
  // it.
  const expanded = toggle && morePressed;
  return (
    <View pointerEvents="box-none">
      <View pointerEvents="none">
        <StyledText
          testID={`${testID}-context`}
          size={12}
          color={Colors.black47}
          numberOfLines={expanded ? undefined : 2}
        >
          {context}
        </StyledText>
      </View>
      {toggle ? (
        <StyledText
          testID={`${testID}-more`}
          accessibilityRole="button"
          size={12}
          weight="500"
          color={Colors.purple2}
          onPress={() => setMorePressed((pressed) => !pressed)}
        >
          {expanded ? 'less' : 'more'}
        </StyledText>
      ) : null}
    </View>
  );
}

/** Who asked and when: the avatar, the name (or the id), the sub-broker's badge, the age and the context. */
export function LeadCardHeader({
  lead,
  subBroker,
  showMoreButton,
  testID,
}: {
  lead: Lead;
  subBroker: SubBroker | undefined;
  showMoreButton: boolean;
  testID: string;
}): React.JSX.Element {
  // A missing date becomes an empty string, which parses to NaN, as does unreadable text. The time
  // is then drawn empty rather than passing NaN to getTimePeriod.
  const created = Date.parse(String(lead.created_at ?? ''));
  return (
    <View style={styles.top} pointerEvents="box-none">
      <View pointerEvents="none">
        <Image source={leadAvatar(lead.id)} style={styles.avatar} />
      </View>
      <View style={styles.who} pointerEvents="box-none">
        <View style={styles.titleRow} pointerEvents="box-none">
          <View pointerEvents="none" style={styles.title}>
            <StyledText
              testID={`${testID}-title`}
              size={14}
              weight="500"
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {leadTitle(lead)}
            </StyledText>
          </View>
          {subBroker ? (
            <SubBrokerBadge
              subBroker={subBroker}
              eventCategory={EVENT_CATEGORY.LEADS}
              screenName="my leads"
              style={styles.badge}
              bubbleStyle={styles.bubble}
              testID={`${testID}-sub-broker`}
            />
          ) : null}
          <View pointerEvents="none" style={styles.time}>
            <StyledText testID={`${testID}-time`} size={11} color={Colors.black47}>
              {Number.isNaN(created) ? '' : getTimePeriod(created)}
            </StyledText>
          </View>
        </View>
        {isEmpty(lead.context) ? null : (
          <LeadContext context={String(lead.context)} showMoreButton={showMoreButton} testID={testID} />
        )}
      </View>
    </View>
  );
}

/**
 * The title may shrink, so a long name is cut with an ellipsis before it pushes out the badge and
 * the time. The automatic left margin holds the time at the right edge of the row.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row' },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  who: { flex: 1, marginLeft: 10 },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flexShrink: 1 },
  time: { marginLeft: 'auto', paddingLeft: 8 },
  badge: { marginLeft: 6 },
  bubble: { backgroundColor: Colors.grey7, borderRadius: 4 },
});
