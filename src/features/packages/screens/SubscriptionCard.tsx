/*
 * Draws one subscription entry as a bordered card: a fixed product label, the entry's name beside
 * a status tag, the two dates, then details and localities when there are any. The card keeps no
 * state, so what it shows follows from the entry passed in at each drawing. Absent fields become
 * empty strings or empty arrays on the way, because the small text helpers take a plain string as
 * their child.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { formatDate, isEmpty } from '../../../core/Utils';
import { StyledText } from '../../../ui/StyledText';
import type { SubscriptionEntry } from '../../home';

/**
 * Keyed by the entry's status. The colour serves both the tag's border and its text, and the
 * ground fills the box.
 */
const TAGS: Record<string, { text: string; colour: string; ground: string }> = {
  [Constants.AP_STATUS_LIVE]: {
    text: Constants.PRODUCT_LIVE_COPY,
    colour: Colors.green,
    ground: Colors.green_20,
  },
  [Constants.AP_STATUS_UPCOMING]: {
    text: Constants.PRODUCT_UPCOMING_COPY,
    colour: Colors.orange1,
    ground: Colors.orange_20,
  },
};
/**
 * Used for a missing or unlisted status: the box is still drawn, without words, and minHeight in
 * the tag style keeps it from collapsing.
 */
const OTHER_TAG = { text: '', colour: Colors.orange1, ground: Colors.orange_20 };

/**
 * The child must be one string, since toUpperCase is called on it; a nested element or several
 * children would fail here.
 */
function Label({ children }: { children: string }): React.JSX.Element {
  return (
    <StyledText size={10} color={Colors.black47}>
      {children.toUpperCase()}
    </StyledText>
  );
}

function Value({ children }: { children: string }): React.JSX.Element {
  return (
    <StyledText size={12} color={Colors.greyish_brown}>
      {children}
    </StyledText>
  );
}

/** A date as shown, or nothing for an entry without it. */
const shownDate = (time: number | undefined): string => (time === undefined ? '' : formatDate(time));

/** One ad-product subscription: its name and status, its dates, details and localities. */
export function SubscriptionCard({ entry }: { entry: SubscriptionEntry }): React.JSX.Element {
  // The own-key check matters because TAGS is a plain object: a status such as "constructor" would
  // otherwise find an inherited member that has no colours. An undefined or empty status stops at
  // the first test.
  const tag = entry.status && Object.hasOwn(TAGS, entry.status) ? TAGS[entry.status] : OTHER_TAG;
  const details = entry.details ?? [];
  const localities = entry.localities ?? [];
  // Details and localities are left out whole when empty, so no heading stands alone. Localities
  // named A and B read "A, B".
  return (
    <View testID="subscription-card" style={styles.card}>
      <Label>{Constants.PRODUCT_NAME}</Label>
      <View style={styles.nameRow}>
        <StyledText size={16} weight="bold">
          {entry.name ?? ''}
        </StyledText>
        <View
          testID="subscription-status"
          style={[styles.tag, { borderColor: tag.colour, backgroundColor: tag.ground }]}
        >
          <StyledText size={10} color={tag.colour}>
            {tag.text}
          </StyledText>
        </View>
      </View>
      <View style={styles.row}>
        <View style={styles.half}>
          <Label>{Constants.START_DATE}</Label>
          <Value>{shownDate(entry.startDate)}</Value>
        </View>
        <View style={styles.half}>
          <Label>{Constants.END_DATE}</Label>
          <Value>{shownDate(entry.endDate)}</Value>
        </View>
      </View>
      {!isEmpty(details) ? (
        <View style={[styles.row, { flexWrap: 'nowrap' }]}>
          {details.map((detail, index) => (
            <View key={index} style={styles.half}>
              <Label>{detail.name ?? ''}</Label>
              <Value>{detail.value ?? ''}</Value>
            </View>
          ))}
        </View>
      ) : null}
      {!isEmpty(localities) ? (
        <View style={styles.row}>
          <View>
            <Label>{Constants.LOCALITIES}</Label>
            <Value>{localities.map((l) => l.name ?? '').join(', ')}</Value>
          </View>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Two halves of 50% fill a row, which puts the start and end dates side by side.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey5,
    borderRadius: 2,
    padding: 12,
    marginTop: 8,
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  tag: { borderWidth: 1, borderRadius: 2, paddingHorizontal: 4, marginLeft: 8, minHeight: 14 },
  row: { flexDirection: 'row', marginTop: 12 },
  half: { width: '50%' },
});
