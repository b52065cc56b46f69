/*
 * Stacks the content of the details tab from the props shared by both tabs. The amenity lists
 * arrive already worked out, so this tab only decides whether each has a card.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AmenitiesCard } from '../../property';
import type { ProjectTabsScreenProps } from './projectTabsProps';
import { ProjectDetailsCard } from './ProjectDetailsCard';

export interface ProjectInfoTabProps {
  screenProps: ProjectTabsScreenProps;
}

/** The details tab of a project: its detail rows, then its flat and society amenities. */
export function ProjectInfoTab({ screenProps }: ProjectInfoTabProps): React.JSX.Element {
  const { id, propertyData, propertyType, availableFlatAmenities, availableSocietyAmenities } = screenProps;
  // Each amenity card depends on its own list alone: a project with society amenities but no flat
  // ones shows just the society card.
  return (
    <View style={styles.column} testID="project-info-tab">
      <ProjectDetailsCard propertyData={propertyData} propertyType={propertyType} id={id} />
      {availableFlatAmenities.length > 0 ? (
        <AmenitiesCard availableAmenities={availableFlatAmenities} amenityType="Flat" />
      ) : null}
      {availableSocietyAmenities.length > 0 ? (
        <AmenitiesCard availableAmenities={availableSocietyAmenities} amenityType="Society" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 10 },
});
