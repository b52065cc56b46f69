/*
 * Draws one dashboard card from server data in which nearly every field may be missing. The theme
 * decides the colours and the identifier decides the picture, so the two can vary independently.
 * Tag and button are each taken from the first entry of their list and are left out when that
 * entry is empty. Taps are logged after interactions with the theme as the zone; a tap on the
 * button also calls the owner's handler, while a tap on the tag is only logged.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images, type ImageSource } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { sendAfterInteractions } from './homeEvents';
import type { CardAction } from '../state/types';

export type { CardAction } from '../state/types';

export interface ActionCardProps {
  title?: string | null;
  /** Picks the picture; both callers pass the card's key. */
  identifier: string;
  /**
   * A missing subtitle leaves its text empty, but the row and the picture beside it are still
   * drawn.
   */
  subtitle?: string | null;
  theme?: string | null;
  /** Only the first tag is shown. */
  tags?: readonly (string | null | undefined)[] | null;
  /** Only the first action is used, as the call to action. */
  actions?: readonly (CardAction | null)[] | null;
  /**
   * When it is left out, the button still shows and still logs its event, which is how the coach
   * mark's copy works.
   */
  onCTAClicked?: () => void;
  /**
   * Prefix of the test ids inside the card, by default action-card- followed by the identifier. A
   * second copy of the same card on screen needs its own value, or the ids would repeat.
   */
  testID?: string;
}

interface ThemeColours {
  accent: string;
  tagBackground: string;
}

/** The accent (side line, tag text and border) and tag background of a theme; red for any other. */
export function actionThemeColours(theme: string | null | undefined): ThemeColours {
  if (theme === Constants.ACTION_THEME_YELLOW)
    return { accent: Colors.orange1, tagBackground: Colors.orange_20 };
  if (theme === Constants.ACTION_THEME_GREEN) return { accent: Colors.green, tagBackground: Colors.green_20 };
  return { accent: Colors.red1, tagBackground: Colors.red_20 };
}

/** The picture of a card, by its identifier (its key), never by its theme. */
export function actionCardImage(identifier: string): ImageSource {
  // The constants are named for themes but are compared with the card's key here. A card keyed
  // yellow with the theme red therefore gets this picture and red colours.
  if (identifier === Constants.ACTION_THEME_YELLOW) return Images.improveRank;
  if (identifier === Constants.ACTION_THEME_GREEN) return Images.thumbsUpIcon;
  if (identifier === Constants.ACTION_THEME_ORVALITE) return Images.orvaliteLogo;
  return Images.losingLeads;
}

/**
 * Gives an empty string, which the card reads as no button, when the list is missing or empty, or
 * when its first action is null or has no label. A later action is no fallback: an empty first
 * action followed by one labelled Later still gives an empty string.
 */
function ctaLabel(actions: ActionCardProps['actions']): string {
  const first = actions?.[0];
  if (isEmpty(actions) || isEmpty(first) || isEmpty(first?.label)) return '';
  return first?.label ?? '';
}

const doNothing = (): void => {};

/** One action card of the dashboard: title with its tag, subtitle with its picture, one call to action. */
export function ActionCard(props: ActionCardProps): React.JSX.Element {
  const { title, identifier, subtitle, theme, tags, actions, onCTAClicked = doNothing } = props;
  const testID = props.testID ?? `action-card-${identifier}`;
  const { accent, tagBackground } = actionThemeColours(theme);
  const tag = tags?.[0];
  const label = ctaLabel(actions);
  // The event gets the theme as the server sent it, null included, and not the colour it fell back
  // to.
  const zone = { zone: theme };

  // The handler runs at once and the event is queued after it, so navigation does not wait for
  // analytics. If the handler throws, the event is not sent.
  const onCta = (): void => {
    onCTAClicked();
    sendAfterInteractions(EVENT_CATEGORY.DASHBOARD_ACTION, EVENT_ACTION.LISTING_INITIATED, zone);
  };
  const onTag = (): void =>
    sendAfterInteractions(EVENT_CATEGORY.DASHBOARD_ACTION, EVENT_ACTION.CHECK_ACTION_TAG, zone);

  return (
    <View style={styles.card} testID={testID}>
      <View style={[styles.sideLine, { backgroundColor: accent }]} testID={`${testID}-side-line`} />
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <StyledText size={18} lineHeight={24} color={Colors.black} style={styles.title}>
            {title}
          </StyledText>
          {isEmpty(tag) ? null : (
            <Touchable
              testID={`${testID}-tag`}
              accessibilityRole="button"
              pressColor={accent}
              onPress={onTag}
              style={[styles.tag, { borderColor: accent, backgroundColor: tagBackground }]}
            >
              <StyledText size={10} lineHeight={14} color={accent}>
                {tag}
              </StyledText>
            </Touchable>
          )}
        </View>
        <View style={styles.subtitleRow}>
          <StyledText size={14} lineHeight={20} color={Colors.black54} style={styles.subtitle}>
            {subtitle}
          </StyledText>
          <Image testID={`${testID}-image`} source={actionCardImage(identifier)} style={styles.image} />
        </View>
        <View style={styles.ctaRow}>
          {isEmpty(label) ? null : (
            <Touchable testID={`${testID}-cta`} accessibilityRole="button" onPress={onCta}>
              <StyledText size={14} lineHeight={20} weight="700" color={Colors.blue_violet}>
                {label}
              </StyledText>
            </Touchable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The button row's minimum height of 20 equals the line height of its label, so a card without a
 * button keeps the same space at its foot.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    flexDirection: 'row',
    backgroundColor: Colors.white,
    borderRadius: 4,
    marginHorizontal: 16,
    marginTop: 16,
    overflow: 'hidden',
  },
  sideLine: { width: 3 },
  body: { flex: 1, paddingHorizontal: 16, paddingTop: 16, paddingBottom: 12 },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  title: { marginRight: 8 },
  tag: { borderWidth: 1, borderRadius: 2, paddingHorizontal: 6, paddingVertical: 2 },
  subtitleRow: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  subtitle: { flex: 1, marginRight: 12 },
  image: { width: 48, height: 48 },
  ctaRow: { flexDirection: 'row', justifyContent: 'flex-end', minHeight: 20, marginTop: 8 },
});
