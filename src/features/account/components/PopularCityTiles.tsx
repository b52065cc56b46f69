import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { POPULAR_CITIES, type PopularCity } from './popularCities';

export interface PopularCityTilesProps {
  /** Whether a tile is the city chosen now. */
  isCurrent: (tile: PopularCity) => boolean;
  onSelect: (city: PopularCity) => void;
}

/** The popular cities, four to a row, each a picture with its name; the city chosen now is marked. */
export function PopularCityTiles({ isCurrent, onSelect }: PopularCityTilesProps): React.JSX.Element {
  const tileWidth = Dimensions.get('window').width / 4;
  return (
    <View style={styles.popular}>
      <StyledText size={18} lineHeight={22} style={styles.popularHeading}>
        Popular Cities
      </StyledText>
      <ScrollView
        style={styles.popularScroll}
        contentContainerStyle={styles.popularContent}
        testID="city-picker-popular"
      >
        <View style={styles.tiles} accessibilityRole="radiogroup" accessibilityLabel="Popular Cities">
          {POPULAR_CITIES.map((city) => {
            const current = isCurrent(city);
            return (
              <Pressable
                key={city.uuid}
                onPress={() => onSelect(city)}
                style={[styles.tile, { width: tileWidth }]}
                accessibilityRole="radio"
                accessibilityState={{ checked: current }}
                testID={`city-tile-${city.url_name}`}
              >
                <Image source={Images[city.image]} resizeMode="contain" style={styles.tileImage} />
                <View style={[styles.pill, current ? styles.pillCurrent : styles.pillOther]}>
                  <StyledText
                    size={12}
                    lineHeight={16}
                    align="center"
                    color={current ? Colors.white : Colors.grey10}
                  >
                    {city.name}
                  </StyledText>
                </View>
              </Pressable>
            );
          })}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  popular: { flex: 1 },
  popularHeading: { marginLeft: 16, marginTop: 32, includeFontPadding: false, textAlignVertical: 'center' },
  // The room at the bottom (a fifth of the width, as tall as the Continue bar that may cover it)
  // lies inside the scrolled content, so the tiles are not cut off above an empty band.
  popularScroll: { flex: 1 },
  popularContent: { paddingBottom: '20%' },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    marginTop: 32,
    marginLeft: 10,
    marginRight: 10,
    marginBottom: 20,
  },
  tile: { height: 110, marginBottom: 25, alignItems: 'center' },
  tileImage: { width: 64, height: 64, marginBottom: 10 },
  pill: { borderRadius: 15, paddingHorizontal: 10, paddingVertical: 4 },
  pillCurrent: { backgroundColor: Colors.purple },
  pillOther: { backgroundColor: Colors.white },
});
