import React from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { displayPrice } from '../../../core/Utils';
import { RangeSlider, type RangeMarkerProps, type RangeValues } from '../../../platform/rangeSlider';
import { StyledText } from '../../../ui/StyledText';
import { FiltersSectionTitle } from './FiltersSectionTitle';

export interface PriceRangeSectionProps {
  minPrice: number | undefined;
  maxPrice: number | undefined;
  budgetMinValue: number;
  budgetMaxValue: number;
  multiSliderValuesChange: (values: RangeValues) => void;
}

/** The track takes this share of the window's width. */
const TRACK_SHARE = 0.74;

/** The slider's step: the range in a hundred steps. */
export function getStepSize(min: number, max: number): number {
  return (max - min) / 100;
}

/** A thumb's label: blank at a bound (the bounds are written under the track), else the price. */
export function markerLabel(value: number, min: number, max: number): string {
  return value === min || value === max ? ' ' : displayPrice(value);
}

/**
 * The budget of the filter form: a two-thumb slider between the service's bounds, each thumb
 * labelled with its price, and the bounds written under the track. Equal bounds draw nothing.
 */
export function PriceRangeSection({
  minPrice,
  maxPrice,
  budgetMinValue: min,
  budgetMaxValue: max,
  multiSliderValuesChange,
}: PriceRangeSectionProps): React.JSX.Element | null {
  const { width } = useWindowDimensions();
  const renderMarker = React.useCallback(
    ({ value, index, pressed }: RangeMarkerProps) => (
      <View style={styles.marker}>
        <StyledText
          testID={`filters-price-marker-${index === 0 ? 'low' : 'high'}`}
          size={12}
          lineHeight={14}
          color={Colors.purple2}
          align="center"
          style={styles.label}
        >
          {markerLabel(value, min, max)}
        </StyledText>
        <View style={[styles.disc, pressed ? styles.discPressed : null]} />
      </View>
    ),
    [min, max],
  );
  if (min === max) return null;
  const sliderLength = Math.round(width * TRACK_SHARE);
  // A price not set (-1) or beyond the bounds is the slider's to place; it is handed over as stored.
  const values: [number, number] = [minPrice ?? min, maxPrice ?? max];
  return (
    <View testID="filters-price">
      <FiltersSectionTitle>{Constants.FILTER_PRICE}</FiltersSectionTitle>
      <View style={styles.sliderBox}>
        <RangeSlider
          testID="filters-price-slider"
          values={values}
          min={min}
          max={max}
          step={getStepSize(min, max)}
          snapped
          sliderLength={sliderLength}
          onValuesChange={multiSliderValuesChange}
          customMarker={renderMarker}
          selectedStyle={styles.selected}
          trackStyle={styles.track}
          thumbLabels={['Minimum price', 'Maximum price']}
          valueText={(value) => displayPrice(value)}
        />
        <View style={[styles.bounds, { width: sliderLength }]}>
          <StyledText testID="filters-price-min-bound" size={12} color={Colors.black47}>
            {displayPrice(min)}
          </StyledText>
          <StyledText testID="filters-price-max-bound" size={12} color={Colors.black47}>
            {displayPrice(max)}
          </StyledText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sliderBox: { alignItems: 'center' },
  marker: { alignItems: 'center' },
  label: { width: 72, marginBottom: 4 },
  disc: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: Colors.white,
    borderWidth: 2,
    borderColor: Colors.purple2,
    marginBottom: 3,
  },
  discPressed: { transform: [{ scale: 1.15 }] },
  selected: { backgroundColor: Colors.purple2 },
  track: { height: 3 },
  bounds: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 4 },
});
