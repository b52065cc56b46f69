import React from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { runAfterInteractions } from '../../../platform/interactions';
import { AppFonts } from '../../../ui/AppFonts';
import { drawnFontFamily } from '../../../ui/fonts';
import { StyledText } from '../../../ui/StyledText';
import { POPULAR_CITIES, type PopularCity } from './popularCities';
import type { City, CitySliceState } from '../state/types';

/** A city as the picker hands it on: a city of the list, or a popular city with its extra fields. */
export type PickedCity = City & Partial<Pick<PopularCity, 'city_id' | 'url_name' | 'image'>>;

export interface CityPickerProps {
  citySelect?: Pick<CitySliceState, 'citiesData'>;
  initialSelectedCity?: PickedCity | null;
  onCitySelect?: (city: PickedCity) => void;
  source: string;
}

interface CityPickerState {
  selectedCity: Partial<PickedCity>;
  searchText: string;
  /** The search box has the keyboard focus: its line shows it, as the app's text fields do. */
  searchFocused: boolean;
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

/** The city chooser: a search box, the popular cities and the filtered full list. */
export class CityPicker extends React.Component<CityPickerProps, CityPickerState> {
  private firstTyping = true;
  // Built the first time the filtered list is drawn, and kept; only a list that was still empty
  // then (the fetch had not answered yet) is taken again from a list that arrives later.
  private fullList: City[] | undefined;

  constructor(props: CityPickerProps) {
    super(props);
    this.state = {
      selectedCity: {},
      searchText: props.initialSelectedCity?.name ?? '',
      searchFocused: false,
    };
  }

  private get isCompleteProfile(): boolean {
    return this.props.source === Constants.COMPLETE_PROFILE_SCREEN;
  }

  private get currentCity(): Partial<PickedCity> {
    return this.props.initialSelectedCity ?? this.state.selectedCity;
  }

  getCitySearchText(): string {
    return this.state.searchText;
  }

  onCitySelect = (city: PickedCity): void => {
    if (this.props.initialSelectedCity) return;
    this.setState({ selectedCity: city, searchText: city.name });
    (this.props.onCitySelect ?? doNothing)(city);
  };

  setCitySearchText = (text: string): void => {
    if (this.state.searchText === '' && text !== '' && this.firstTyping && this.isCompleteProfile) {
      this.firstTyping = false;
      runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.CITY_SEARCHED));
    }
    this.setState({ searchText: text });
  };

  onFocusCitySearch = (): void => {
    this.setState({ searchFocused: true });
    if (!this.isCompleteProfile) return;
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PROFILE_CREATION, EVENT_ACTION.CITY));
  };

  private get showsPopularCities(): boolean {
    const { searchText } = this.state;
    const name = this.currentCity.name;
    return searchText === '' || (!!name && searchText === name);
  }

  private isCurrent(tile: PopularCity): boolean {
    const current = this.currentCity;
    if (!current.uuid) return false;
    return (
      tile.uuid === current.uuid ||
      (current.city_id !== undefined && current.city_id !== null && tile.city_id === current.city_id)
    );
  }

  private renderPopularCities(): React.JSX.Element {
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
              const current = this.isCurrent(city);
              return (
                <Pressable
                  key={city.uuid}
                  onPress={() => this.onCitySelect(city)}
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

  private renderFilteredList(): React.JSX.Element {
    if (!this.fullList || this.fullList.length === 0) {
      this.fullList = fullCityList(this.props.citySelect ?? DEFAULT_CITY_SELECT);
    }
    const cities = filterCities(this.fullList, this.state.searchText);
    return (
      <ScrollView style={styles.list} keyboardShouldPersistTaps="always" testID="city-picker-list">
        {cities.map((city, index) => (
          <Pressable
            key={`${city.uuid}-${index}`}
            onPress={() => this.onCitySelect(city)}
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
  }

  render(): React.JSX.Element {
    return (
      <View style={styles.picker} testID="city-picker">
        <TextInput
          value={this.state.searchText}
          placeholder={Constants.CHOOSE_CITY}
          placeholderTextColor={Colors.black54}
          onChangeText={this.setCitySearchText}
          onFocus={this.onFocusCitySearch}
          onBlur={() => this.setState({ searchFocused: false })}
          accessibilityLabel={Constants.CHOOSE_CITY}
          underlineColorAndroid="transparent"
          allowFontScaling
          autoCorrect={false}
          style={[styles.search, this.state.searchFocused ? styles.searchFocused : null]}
          testID="city-picker-search"
        />
        {this.showsPopularCities ? this.renderPopularCities() : this.renderFilteredList()}
      </View>
    );
  }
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
