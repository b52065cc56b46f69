/**
 * The billing city: a free-text field whose list of cities opens as it gains focus or is typed
 * in, filtered by the start of the text. Any text counts; the city is sent nowhere.
 */
import React, { useImperativeHandle, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { ValidatedTextInput } from '../../../ui/ValidatedTextInput';
import { allCities, filteredCities, type CityEntry, type CityLists } from './orderRules';

export const BILLING_CITY_ERROR = 'Please select your billing city to proceed';

/**
 * What a parent reads through its ref. The text stays in the input, so the parent asks for it when
 * it needs it, for instance at a press, instead of being told of each keystroke.
 */
export interface BillingCityHandle {
  /** The text the field holds now. */
  readonly value: string | null;
}

export interface BillingCityFieldProps {
  defaultCity: string | undefined;
  cities: CityLists | null | undefined;
  shouldShowError: boolean;
  onFocus: () => void;
  onCitySelect: (name: string) => void;
}

export const BillingCityField = React.forwardRef<BillingCityHandle, BillingCityFieldProps>(
  function BillingCityField({ defaultCity, cities, shouldShowError, onFocus, onCitySelect }, ref) {
    const field = useRef<ValidatedTextInput>(null);
    // State with no setter keeps the defaultCity of the first render, with undefined turned into
    // null. A default that changes later does not reach the input, so it cannot overwrite what the
    // owner has typed.
    const [startValue] = useState(defaultCity ?? null);
    const [showCityModal, setShowCityModal] = useState(false);
    // Undefined until something is typed, so the first opening offers all the cities even when the
    // field starts with a default. After typing "mu", only names such as Mumbai remain.
    const [searchText, setSearchText] = useState<string | undefined>(undefined);
    // Built the first time the list opens, for the screen's life.
    const listed = useRef<CityEntry[] | null>(null);
    // A getter, so each read goes to the input at that moment; a plain property would freeze the
    // text of the last render. It gives null while no input is mounted.
    useImperativeHandle(ref, () => ({
      get value() {
        return field.current?.value ?? null;
      },
    }));

    const open = () => {
      // An empty array is not null and so counts as built: the city lists need to be loaded before
      // the field first opens.
      listed.current ??= allCities(cities);
      setShowCityModal(true);
    };
    const pick = (city: CityEntry) => {
      setShowCityModal(false);
      // The input's value prop stays at startValue, so the chosen name has to be written through
      // the ref. The parent hears of the pick last, once the field already holds the name.
      field.current?.setValue(city.name);
      field.current?.blur();
      onCitySelect(city.name);
    };
    // Filtered only while the list is open. The ref is safe to read during render because open
    // fills it before the state change that shows the list.
    const shown = showCityModal ? filteredCities(listed.current ?? [], searchText) : [];

    return (
      <View style={styles.block}>
        <ValidatedTextInput
          ref={field}
          testID="billing-city"
          type="name"
          placeholder="Select your City for Billing"
          isFieldMandatory
          errorText={BILLING_CITY_ERROR}
          autoCorrect={false}
          autoCapitalize="none"
          value={startValue}
          shouldShowError={shouldShowError}
          onChangeText={(text) => {
            setSearchText(text);
            // Typing opens the list again after a pick has closed it while the field still has the
            // focus.
            open();
          }}
          onFocus={() => {
            open();
            onFocus();
          }}
        />
        {showCityModal ? (
          <FlatList
            testID="billing-city-list"
            style={styles.list}
            nestedScrollEnabled
            keyboardShouldPersistTaps="always"
            data={shown}
            keyExtractor={(city) => city.uuid}
            renderItem={({ item }) => (
              <Touchable
                testID={`billing-city-${item.name}`}
                accessibilityRole="button"
                onPress={() => pick(item)}
                style={styles.city}
              >
                <StyledText size={14}>{item.name}</StyledText>
              </Touchable>
            )}
          />
        ) : null}
      </View>
    );
  },
);

const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, marginTop: 12, paddingHorizontal: 16, paddingVertical: 8 },
  list: { maxHeight: 200, borderWidth: 1, borderColor: Colors.grey5 },
  city: { paddingVertical: 10, paddingHorizontal: 12 },
});
