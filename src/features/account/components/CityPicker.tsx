import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';
import { AppFonts } from '../../../ui/AppFonts';
import { drawnFontFamily } from '../../../ui/fonts';
import { StyledText } from '../../../ui/StyledText';
import { PopularCityTiles } from './PopularCityTiles';
import type { PopularCity } from './popularCities';
import { useLatest } from '../../../ui/lifecycle';
import type { City, CitySliceState } from '../state/types';

/** A city as the picker hands it on: a city of the list, or a popular city with its extra fields. */
export type PickedCity = City & Partial<Pick<PopularCity, 'city_id' | 'url_name' | 'image'>>;

export interface CityPickerProps {
  citySelect?: Pick<CitySliceState, 'citiesData'>;
  initialSelectedCity?: PickedCity | null;
  onCitySelect?: (city: PickedCity) => void;
  source: string;
}

const DEFAULT_CITY_SELECT: Pick<CitySliceState, 'citiesData'> = {
  citiesData: { buy: { top_cities: [], other_cities: [] } },
};

function doNothing(): void {}

/** The full list of a city list: the top cities then the other cities of "buy". */
export function fullCityList(citySelect: Pick<CitySliceState, 'citiesData'> | undefined): City[] {
  const buy = citySelect?.citiesData?.buy;
  if (!buy) return [];
  return [...(buy.top_cities ?? []), ...(buy.other_cities ?? [])];
}

/** The cities whose name begins with the text, ignoring case, in list order. */
export function filterCities(list: readonly City[], searchText: string): City[] {
  const prefix = searchText.toLowerCase();
  return list.filter((city) => typeof city.name === 'string' && city.name.toLowerCase().startsWith(prefix));
}

/** What a screen reads of the picker: the search box's text, at Continue. */
export interface CityPickerHandle {
  getCitySearchText(): string;
}

/** The city chooser: a search box, the popular cities and the filtered full list. */
export function CityPicker(props: CityPickerProps & { ref?: Ref<CityPickerHandle> }): React.JSX.Element {
  const { initialSelectedCity, ref } = props;
  const [selectedCity, setSelectedCity] = useState<Partial<PickedCity>>({});
  const [searchText, setSearchText] = useState(initialSelectedCity?.name ?? '');
  // The search box has the keyboard focus: its line shows it, as the app's text fields do.
  const [searchFocused, setSearchFocused] = useState(false);
  const firstTyping = useRef(true);
  // Built the first time the filtered list is drawn, and kept; only a list that was still empty
  // then (the fetch had not answered yet) is taken again from a list that arrives later.
  const fullList = useRef<City[] | undefined>(undefined);
  const latestText = useLatest(searchText);
  useImperativeHandle(ref, () => ({ getCitySearchText: () => latestText.current }), [latestText]);

  const isCompleteProfile = props.source === Constants.COMPLETE_PROFILE_SCREEN;
  const currentCity = initialSelectedCity ?? selectedCity;

  const onCitySelect = (city: PickedCity): void => {
    if (initialSelectedCity) return;
    setSelectedCity(city);
    setSearchText(city.name);
    (props.onCitySelect ?? doNothing)(city);
  };

  const setCitySearchText = (text: string): void => {
    if (searchText === '' && text !== '' && firstTyping.current && isCompleteProfile) {
      firstTyping.current = false;
      runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.CITY_SEARCHED));
    }
    setSearchText(text);
  };

  const onFocusCitySearch = (): void => {
    setSearchFocused(true);
    if (!isCompleteProfile) return;
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.CITY));
  };

  const isCurrent = (tile: PopularCity): boolean => {
    if (!currentCity.uuid) return false;
    return (
      tile.uuid === currentCity.uuid ||
      (currentCity.city_id !== undefined &&
        currentCity.city_id !== null &&
        tile.city_id === currentCity.city_id)
    );
  };

  const renderFilteredList = (): React.JSX.Element => {
    if (!fullList.current || fullList.current.length === 0) {
      fullList.current = fullCityList(props.citySelect ?? DEFAULT_CITY_SELECT);
    }
    const cities = filterCities(fullList.current, searchText);
    return (
      <ScrollView style={styles.list} keyboardShouldPersistTaps="always" testID="city-picker-list">
        {cities.map((city, index) => (
          <Pressable
            key={`${city.uuid}-${index}`}
            onPress={() => onCitySelect(city)}
            accessibilityRole="button"
            style={styles.row}
            testID={`city-row-${city.uuid}`}
          >
            <StyledText size={16} lineHeight={20}>
              {city.name}
            </StyledText>
          </Pressable>
        ))}
      </ScrollView>
    );
  };

  const name = currentCity.name;
  const showsPopularCities = searchText === '' || (!!name && searchText === name);
  return (
    <View style={styles.picker} testID="city-picker">
      <TextInput
        value={searchText}
        placeholder={Constants.CHOOSE_CITY}
        placeholderTextColor={Colors.black54}
        onChangeText={setCitySearchText}
        onFocus={onFocusCitySearch}
        onBlur={() => setSearchFocused(false)}
        accessibilityLabel={Constants.CHOOSE_CITY}
        underlineColorAndroid="transparent"
        allowFontScaling
        autoCorrect={false}
        style={[styles.search, searchFocused ? styles.searchFocused : null]}
        testID="city-picker-search"
      />
      {showsPopularCities ? (
        <PopularCityTiles isCurrent={isCurrent} onSelect={onCitySelect} />
      ) : (
        renderFilteredList()
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { flex: 1, backgroundColor: Colors.white },
  search: {
    fontFamily: drawnFontFamily(AppFonts.defaultFont),
    fontSize: 16,
    borderBottomWidth: 1,
    borderBottomColor: Colors.black20,
    marginLeft: 15,
    marginRight: 15,
    paddingVertical: 8,
    // The browser's own focus box is not drawn; the line under the box shows the focus.
    outlineStyle: 'none',
  },
  // Thicker and in the accent colour, as a focused text field's underline; the text stays put.
  searchFocused: { borderBottomWidth: 2, borderBottomColor: Colors.purple, paddingBottom: 7 },
  list: { marginTop: 13, width: '100%' },
  row: {
    paddingTop: 15,
    paddingBottom: 15,
    marginLeft: 15,
    marginRight: 15,
    borderBottomWidth: 2,
    borderBottomColor: Colors.grey2_20,
  },
});
