/*
 * Draws one project as a card of two parts: a pressable row with the picture and facts, and a
 * Preview button under it. Both parts report through the same onItemClick, passing the whole
 * project and a constant that tells which part was pressed, so what opens is left to the parent.
 * Facts the project lacks are mostly left out rather than shown blank. The card holds no state, so
 * what it shows follows from its two props.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { getColorOfStatus, getStatusImage } from '../../../core/utils/listing';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { NewProject } from '../state/newProjectsSchemas';
import { addressOf, mediumPicture, perSqftRate, priceRange } from './projectTexts';

/**
 * The second argument is Constants.LISTING_CARD for a press on the facts and Constants.PREVIEW_CTA
 * for one on the button; it is the only thing that tells the two apart.
 */
export type ProjectPress = (project: NewProject, element: string) => void;

export interface NewProjectCardProps {
  item: NewProject;
  /**
   * React.memo compares props by identity, so the parent should pass the same function from render
   * to render. A fresh arrow function each time would draw every mounted card again.
   */
  onItemClick: ProjectPress;
}

/** One project of the list: its picture and facts; the card and its Preview button open it. */
export const NewProjectCard = React.memo(function NewProjectCard({
  item,
  onItemClick,
}: NewProjectCardProps): React.JSX.Element {
  // The empty check has to come before String(): a missing url would turn into the text
  // "undefined" and be asked for as a picture.
  const picture = isEmpty(item.imageUrl)
    ? Images.placeholderListView
    : { uri: mediumPicture(String(item.imageUrl)) };
  // Kept in a variable because it is both tested and shown: a falsy rate drops its text and the
  // margin that goes with it.
  const rate = perSqftRate(item.formatted_per_sqft_rate);
  // The RERA chip needs a strict true, so a missing or merely truthy flag shows none. The status
  // icon is drawn even without a status, while the status text is not.
  return (
    // The card's facts and its Preview button are two touchables side by side: a button inside
    // another is out of reach of screen readers.
    <View style={styles.card} testID={`project-card-${item.id}`}>
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        onPress={() => onItemClick(item, Constants.LISTING_CARD)}
        testID={`project-open-${item.id}`}
      >
        <Image source={picture} style={styles.picture} testID={`project-picture-${item.id}`} />
        <View style={styles.facts}>
          <View style={styles.line}>
            {!isEmpty(item.name) ? (
              <StyledText size={18} weight="600" numberOfLines={1} style={styles.name} color={Colors.black87}>
                {`${item.name}`}
              </StyledText>
            ) : null}
            {item.is_rera_verified === true ? (
              <View style={styles.chip} testID={`project-rera-${item.id}`}>
                <StyledText size={10} color={Colors.black87}>
                  {Constants.RERA_ID_TEXT}
                </StyledText>
              </View>
            ) : null}
          </View>
          <View style={styles.line}>
            <StyledText size={12} numberOfLines={1} style={styles.title} color={Colors.black47}>
              {item.title ?? ''}
            </StyledText>
            {rate ? (
              <StyledText size={12} color={Colors.black47} style={styles.rate}>
                {rate}
              </StyledText>
            ) : null}
          </View>
          <StyledText
            size={12}
            numberOfLines={1}
            color={Colors.black47}
            testID={`project-address-${item.id}`}
          >
            {addressOf(item)}
          </StyledText>
          <StyledText size={12} weight="600" color={Colors.black87} testID={`project-price-${item.id}`}>
            {priceRange(item)}
          </StyledText>
          <View style={styles.line}>
            <Image source={getStatusImage(item.status)} style={styles.statusIcon} />
            {!isEmpty(item.status) ? (
              <StyledText size={12} color={getColorOfStatus(item.status)}>
                {item.status}
              </StyledText>
            ) : null}
          </View>
        </View>
      </Pressable>
      <Touchable
        style={styles.preview}
        accessibilityRole="button"
        onPress={() => onItemClick(item, Constants.PREVIEW_CTA)}
        testID={`project-preview-${item.id}`}
      >
        <StyledText size={14} weight="500" color={Colors.purple}>
          {Constants.PREVIEW_NEW_PROJECTS}
        </StyledText>
      </Touchable>
    </View>
  );
});

/**
 * The facts take the width left beside the 95 wide picture. The name stops at 170 and the title at
 * 70, each cut to one line, which leaves room on the line for the chip and the rate after them.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, marginHorizontal: 10, marginTop: 10, padding: 12, borderRadius: 2 },
  row: { flexDirection: 'row' },
  picture: { width: 95, height: 85, borderRadius: 2, backgroundColor: Colors.grey },
  facts: { flex: 1, marginLeft: 12, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { maxWidth: 170 },
  chip: {
    marginLeft: 8,
    backgroundColor: Colors.grey12,
    borderRadius: 10,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  title: { maxWidth: 70 },
  rate: { marginLeft: 8 },
  statusIcon: { width: 12, height: 12, marginRight: 4 },
  preview: {
    height: 36,
    marginTop: 12,
    borderWidth: 1,
    borderColor: Colors.purple,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
