/*
 * Sums up a project in up to three lines: name and price, then title, rate and status, then the
 * street. The card only reads the project passed in and leaves out each fact that is empty,
 * without holding any state.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { isEmpty } from '../../../core/Utils';
import { getColorOfStatus, getStatusImage, getStatusToBeShown } from '../../../core/utils/listing';
import { DetailCard } from '../../../ui/DetailCard';
import { StyledText } from '../../../ui/StyledText';
import type { ProjectDetails } from '../state/newProjectsSchemas';

export interface ProjectSummaryCardProps {
  propertyData: ProjectDetails;
}

/** The project's name and price range, its title, rate and status, and its street. */
export function ProjectSummaryCard({ propertyData }: ProjectSummaryCardProps): React.JSX.Element {
  const { name, title, status, street_info: street } = propertyData;
  // Both ends are needed for a range: "55 L" and "1.2 Cr" give "₹ 55 L - 1.2 Cr", while either one
  // alone shows no price at all.
  const { formatted_min_price: min, formatted_max_price: max } = propertyData;
  const rate = propertyData.formatted_avg_per_sqft_rate;
  // Without a name, an empty growing view takes its place, so the price stays at the right edge.
  // The status colour and icon are looked up from the raw status, and only the text goes through
  // getStatusToBeShown: INACTIVE reads EXPIRED.
  return (
    <DetailCard testID="project-summary">
      <View style={styles.content}>
        <View style={styles.line}>
          {!isEmpty(name) ? (
            <StyledText size={18} weight="500" color={Colors.black87} style={styles.grow}>
              {name}
            </StyledText>
          ) : (
            <View style={styles.grow} />
          )}
          {!isEmpty(min) && !isEmpty(max) ? (
            <StyledText size={18} weight="500" color={Colors.black87} testID="project-summary-price">
              {`₹ ${min} - ${max}`}
            </StyledText>
          ) : null}
        </View>
        <View style={[styles.line, styles.gap]}>
          {!isEmpty(title) ? (
            <StyledText size={14} color={Colors.black47} numberOfLines={3} style={styles.title}>
              {title}
            </StyledText>
          ) : null}
          {!isEmpty(rate) ? (
            <StyledText size={14} color={Colors.black47} style={styles.rate}>
              {`₹ ${rate}/ sq.ft.`}
            </StyledText>
          ) : null}
          {!isEmpty(status) ? (
            <View style={styles.status} testID="project-summary-status">
              <Image source={getStatusImage(status)} style={styles.statusIcon} />
              <StyledText size={12} color={getColorOfStatus(status)}>
                {getStatusToBeShown(status)}
              </StyledText>
            </View>
          ) : null}
        </View>
        {!isEmpty(street) ? (
          <StyledText size={14} color={Colors.black47} style={styles.gap}>
            {street}
          </StyledText>
        ) : null}
      </View>
    </DetailCard>
  );
}

/**
 * The automatic left margin pushes the status to the right end of its line, whether or not the
 * title and rate are there. Lines may wrap, so facts that do not fit side by side move below.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 15 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  grow: { flex: 1 },
  gap: { marginTop: 6 },
  title: { width: 200 },
  rate: { marginLeft: 8 },
  status: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  statusIcon: { width: 12, height: 12, marginRight: 4 },
});
