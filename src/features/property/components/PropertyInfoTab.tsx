/*
 * Builds the body of the details tab from a single screenProps object: the detail rows first, then
 * up to two amenity cards. The property type decides whether amenities are considered at all. The
 * flat and society lists are then checked apart, so either card can show without the other.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { isEmpty, isPg } from '../../../core/Utils';
import type { Listing } from '../../listings';
import type { LeadCardSubBrokers } from '../../leads';
import { AmenitiesCard } from './AmenitiesCard';
import type { AmenityItem } from '../state/AmenityCatalog';
import { PropertyDetailItemsCard } from './PropertyDetailItemsCard';
import type { PropertyLead } from '../state/types';

/** What the details view hands both tabs of the property details. */
export interface PropertyTabsScreenProps {
  id: number;
  propertyData: Listing;
  propertyType: string;
  /**
   * PropertyInfoTab does not read the leads, onBlockedLeadClick or subBrokers; PropertyLeadsTab
   * takes them under the same names in a looser props type of its own.
   */
  propertyLeads: readonly PropertyLead[];
  availableFlatAmenities: readonly AmenityItem[];
  availableSocietyAmenities: readonly AmenityItem[];
  onBlockedLeadClick: () => void;
  subBrokers: LeadCardSubBrokers;
}

export interface PropertyInfoTabProps {
  screenProps: PropertyTabsScreenProps;
}

/** The details tab: the detail rows, then (but for paying guests) the flat and society amenities. */
export function PropertyInfoTab({ screenProps }: PropertyInfoTabProps): React.JSX.Element {
  const { id, propertyData, propertyType, availableFlatAmenities, availableSocietyAmenities } = screenProps;
  // Each card needs this flag and a list with items in it, so a paying-guest listing shows neither
  // card even when both lists are filled.
  const amenities = !isPg(propertyType);
  return (
    <View style={styles.column} testID="property-info-tab">
      <PropertyDetailItemsCard propertyData={propertyData} propertyType={propertyType} id={id} />
      {amenities && !isEmpty(availableFlatAmenities) ? (
        <AmenitiesCard availableAmenities={availableFlatAmenities} amenityType="Flat" />
      ) : null}
      {amenities && !isEmpty(availableSocietyAmenities) ? (
        <AmenitiesCard availableAmenities={availableSocietyAmenities} amenityType="Society" />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { marginTop: 10 },
});
