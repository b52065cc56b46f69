import React, { useCallback, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { City, CitySliceState, ProfileSliceState } from '../../account';
import { storedCities } from './profileEditing';
import { useLatest } from '../../../ui/lifecycle';

export interface OperatingCitiesFieldProps {
  profile: ProfileSliceState;
  citySelect: CitySliceState;
  selectedCities: City[];
  setSelectedCities: (cities: City[]) => void;
  navigate: (routeName: string, params?: object) => void;
  /** The number of chosen cities. The chips follow `selectedCities`, handed over as a new list at each change. */
  extraData?: number;
}

const CROSS_HIT_SLOP = { top: 10, left: 10, bottom: 10, right: 10 };

/**
 * The operating cities as chips, with a way to add one through the city screen. The field owns
 * the working list and hands it to the editor after every change, starting with the stored cities.
 */
export function OperatingCitiesField(props: OperatingCitiesFieldProps): React.JSX.Element {
  const latest = useLatest(props);
  const list = useRef<City[] | null>(null);
  list.current ??= (storedCities(props.profile.data) ?? []).map((city) => ({
    name: city.name,
    uuid: city.uuid,
  }));

  const handOver = useCallback(
    (cities: City[]): void => {
      list.current = cities;
      latest.current.setSelectedCities(cities);
    },
    [latest],
  );

  // The editor starts from the stored cities before the first paint.
  useLayoutEffect(() => handOver(list.current ?? []), [handOver]);

  // Handed to the city screen, which calls it once a city is picked there.
  const onCitySelect = useCallback(
    (city: City): void => {
      const cities = list.current ?? [];
      if (cities.some((chosen) => chosen.uuid === city.uuid)) return;
      handOver([...cities, { name: city.name, uuid: city.uuid }]);
    },
    [handOver],
  );

  const onRemoveCity = (city: City): void =>
    handOver((list.current ?? []).filter((chosen) => chosen !== city));

  const selectCity = (): void => {
    props.navigate('citySelect', {
      citySelect: props.citySelect,
      onCitySelect,
      source: Constants.EDIT_COMPANY_INFO_SCREEN,
    });
  };

  return (
    <View style={styles.field}>
      <Touchable
        testID="operating-cities"
        accessibilityRole="button"
        accessibilityLabel={Constants.CITY}
        onPress={selectCity}
      >
        <View>
          <StyledText color={Colors.black54} size={14}>
            {Constants.CITY}
          </StyledText>
          <View style={styles.chips}>
            {props.selectedCities.map((city) => (
              <View key={city.uuid} testID={`city-chip-${city.name}`} style={styles.chip}>
                <StyledText color={Colors.white} size={12} lineHeight={14}>
                  {city.name}
                </StyledText>
                <Touchable
                  testID={`city-chip-remove-${city.name}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${city.name}`}
                  hitSlop={CROSS_HIT_SLOP}
                  onPress={() => onRemoveCity(city)}
                >
                  <Image source={Images.crossWhite} style={styles.cross} />
                </Touchable>
              </View>
            ))}
          </View>
        </View>
      </Touchable>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginTop: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 15 },
  chip: {
    height: 30,
    borderRadius: 20,
    backgroundColor: Colors.purple2,
    borderColor: Colors.purple2,
    borderWidth: 1.5,
    paddingLeft: 10,
    paddingRight: 10,
    marginRight: 6,
    marginBottom: 6,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cross: { width: 14, height: 14, marginLeft: 8 },
  line: { height: 1, backgroundColor: Colors.grey5 },
});
