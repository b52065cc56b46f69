import React from 'react';
import { Dimensions, FlatList, Image, StyleSheet, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { DetailCard } from '../../../ui/DetailCard';
import { StyledText } from '../../../ui/StyledText';
import type { AmenityItem } from '../state/AmenityCatalog';

export interface AmenitiesCardProps {
  availableAmenities: readonly AmenityItem[];
  /** The word in front of the title: "Flat" or "Society". */
  amenityType: string;
}

export const AMENITY_CELL_WIDTH = 84;
const CELL_HEIGHT = 130;
const ROW_HEIGHT = 120;
const SIDE = 13;

const keyOf = (item: AmenityItem) => item.key;
const layoutOf = (_data: ArrayLike<AmenityItem> | null | undefined, index: number) => ({
  length: AMENITY_CELL_WIDTH,
  offset: AMENITY_CELL_WIDTH * index,
  index,
});

function AmenityCell({ item }: ListRenderItemInfo<AmenityItem>): React.JSX.Element {
  return (
    <View style={styles.cell} testID={`amenity-${item.key}`}>
      <Image source={Images[item.icon]} style={styles.icon} accessibilityIgnoresInvertColors />
      <StyledText size={14} color={Colors.black54} align="center" numberOfLines={2} style={styles.label}>
        {item.label}
      </StyledText>
    </View>
  );
}

/** A titled card of amenities, a horizontal row of icons with their labels. */
export const AmenitiesCard = React.memo(function AmenitiesCard({
  availableAmenities,
  amenityType,
}: AmenitiesCardProps): React.JSX.Element {
  // The cells are built from the amenities the card was made with.
  const [cells] = React.useState(() => [...availableAmenities]);
  return (
    <DetailCard
      title={`${amenityType} Amenities (${availableAmenities.length})`}
      paddingBottom={0}
      testID={`amenities-${amenityType.toLowerCase()}`}
    >
      <View style={[styles.box, { width: Dimensions.get('window').width - 2 * SIDE }]}>
        <FlatList
          horizontal
          data={cells}
          keyExtractor={keyOf}
          renderItem={AmenityCell}
          getItemLayout={layoutOf}
          // The row holds no control, so the keyboard reaches it itself to scroll it.
          focusable
          showsHorizontalScrollIndicator={false}
        />
      </View>
    </DetailCard>
  );
});

const styles = StyleSheet.create({
  box: { height: ROW_HEIGHT, marginHorizontal: SIDE },
  cell: { width: AMENITY_CELL_WIDTH, height: CELL_HEIGHT, alignItems: 'center' },
  icon: { width: 32, height: 32, resizeMode: 'contain' },
  label: { marginTop: 10, paddingHorizontal: 4 },
});
