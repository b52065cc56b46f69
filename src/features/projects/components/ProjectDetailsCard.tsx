/*
 * Lists a project's facts as label and value rows, with a toggle when there are more than the
 * collapsed card holds. The rows are built once into a full list and, if that is long enough, a
 * short one; the expanded flag then picks which of the two is drawn. Opening the full list also
 * sends an analytics event.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { HtmlBlockText } from '../../../platform/htmlBlock';
import { runAfterInteractions } from '../../../platform/interactions';
import { DetailCard } from '../../../ui/DetailCard';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { ProjectDetails } from '../state/newProjectsSchemas';
import { COLLAPSED_ROWS, projectDetailRows, type ProjectDetailRow } from './projectDetailRows';

export interface ProjectDetailsCardProps {
  /**
   * Used only in the analytics event; the rows come from the other two props.
   */
  id: number;
  propertyType: string;
  propertyData: ProjectDetails;
}

// The card's own margins: a picture of the description fits inside them.
const ROW_MARGIN = 15;

/**
 * Draws the description as a block of HTML under its label, and the other rows as two halves side
 * by side.
 */
function Row({ row }: { row: ProjectDetailRow }): React.JSX.Element | null {
  // A row without a value draws nothing but keeps its place in the list, so the collapsed card can
  // show fewer than six rows.
  if (row.value === '') return null;
  // The description is known by its label, so the label built for that row must be this same
  // constant. Its pictures may be as wide as the window less both margins: 360 - 2 * 15 = 330.
  if (row.label === Constants.PROJECT_DESCRIPTION_TEXT) {
    return (
      <View style={styles.row} testID="project-detail-description">
        <StyledText size={14} color={Colors.black47}>
          {row.label}
        </StyledText>
        <View style={styles.description}>
          <HtmlBlockText
            html={row.value}
            style={styles.descriptionText}
            maxImageWidth={Dimensions.get('window').width - 2 * ROW_MARGIN}
            testID="project-description"
          />
        </View>
      </View>
    );
  }
  return (
    <View style={[styles.row, styles.pair]} testID={`project-detail-${row.label}`}>
      <StyledText size={14} color={Colors.black47} style={styles.half}>
        {row.label}
      </StyledText>
      <StyledText size={14} color={Colors.black87} style={styles.half}>
        {row.value}
      </StyledText>
    </View>
  );
}

/**
 * The project's detail rows: the first six at first, all of them on "More Details". The rows are
 * taken once, when the card is made: a new answer for the project leaves them as they are.
 */
export function ProjectDetailsCard({
  id,
  propertyType,
  propertyData,
}: ProjectDetailsCardProps): React.JSX.Element {
  // The short list is null when nothing would be hidden, which also means no toggle. With nine
  // rows it holds the first six; with exactly six it is null and all six show.
  const [rows] = React.useState(() => {
    const allDetailItems = projectDetailRows(propertyData, propertyType);
    const initialDetailItem =
      allDetailItems.length > COLLAPSED_ROWS ? allDetailItems.slice(0, COLLAPSED_ROWS) : null;
    return { allDetailItems, initialDetailItem };
  });
  const [cardExpanded, setCardExpanded] = React.useState(false);
  const { allDetailItems, initialDetailItem } = rows;
  // Without a short list the flag does not matter: the full list is drawn.
  const detailItemList = initialDetailItem && !cardExpanded ? initialDetailItem : allDetailItems;

  // Only expanding is reported; collapsing returns before the event. Sending waits for running
  // interactions to end, so it does not compete with the card's opening.
  const toggleViewMore = (): void => {
    const expanding = !cardExpanded;
    setCardExpanded(expanding);
    if (!expanding) return;
    runAfterInteractions(() =>
      sendGAEvent(EVENT_CATEGORY.NEW_PROJECTS, EVENT_ACTION.VIEW_MORE_DETAILS, { id, cta: 'more_details' }),
    );
  };

  // Rows are keyed by label, so no two rows of a project may share one.
  return (
    <DetailCard paddingBottom={0} testID="project-details-card">
      {detailItemList.map((row) => (
        <Row key={row.label} row={row} />
      ))}
      {initialDetailItem ? (
        <Touchable
          testID="project-details-toggle"
          accessibilityRole="button"
          accessibilityState={{ expanded: cardExpanded }}
          onPress={toggleViewMore}
          style={styles.toggle}
        >
          <StyledText size={14} color={Colors.purple}>
            {cardExpanded ? Constants.LESS_DETAILS : Constants.MORE_DETAILS}
          </StyledText>
        </Touchable>
      ) : (
        <View style={styles.end} />
      )}
    </DetailCard>
  );
}

const styles = StyleSheet.create({
  row: { marginHorizontal: ROW_MARGIN, marginVertical: 8 },
  pair: { flexDirection: 'row' },
  half: { flex: 1 },
  description: { marginTop: 5 },
  descriptionText: { fontSize: 14, color: Colors.black87 },
  toggle: { marginVertical: 15, alignSelf: 'center' },
  end: { height: 8 },
});
