/*
 * Draws two tag groups, one for gender and one for occupancy, over the option lists of PG_FILTERS.
 * The selection comes in through the filters prop and each group's new selection goes out through
 * its own setter, so nothing is stored here. The groups work with ids, and the labels are for
 * display.
 */
import React from 'react';
import { View } from 'react-native';
import { Constants } from '../../../core/Constants';
import { TagGroup } from '../../../ui/TagGroup';
import { PG_FILTERS } from '../state/filterModel';
import { FiltersSectionTitle } from './FiltersSectionTitle';

export interface PgFilterCallbacks {
  setCurrGender: (gender: number[]) => void;
  setCurrOccupancy: (occupancy: string[]) => void;
}

export interface PgFiltersSectionProps {
  filters: { gender?: readonly number[]; occupancy?: readonly string[] };
  setPgFilters: PgFilterCallbacks;
}

/**
 * Ids and labels are mapped from the same list, so the same index in both means the same option.
 * Keep each pair in step: sorting or filtering one alone would put a label on the wrong id. They
 * are built once, when the module loads.
 */
const GENDER_IDS = PG_FILTERS.GENDER_TYPES.map((type) => type.id);
const GENDER_LABELS = PG_FILTERS.GENDER_TYPES.map((type) => type.label);
const OCCUPANCY_IDS = PG_FILTERS.OCCUPANCY_TYPES.map((type) => type.id);
const OCCUPANCY_LABELS = PG_FILTERS.OCCUPANCY_TYPES.map((type) => type.label);

/** Who may stay and how many share a room: the choices only paying-guest listings have. */
export function PgFiltersSection({ filters, setPgFilters }: PgFiltersSectionProps): React.JSX.Element {
  return (
    <View testID="filters-pg">
      <FiltersSectionTitle>{Constants.FILTER_GENDER_TYPE}</FiltersSectionTitle>
      <TagGroup<number>
        testID="filters-gender"
        tags={GENDER_IDS}
        displayTags={GENDER_LABELS}
        selectedTags={filters.gender ?? []}
        setSelectedTags={setPgFilters.setCurrGender}
      />
      <FiltersSectionTitle>{Constants.FILTER_OCCUPANCY_TYPE}</FiltersSectionTitle>
      <TagGroup<string>
        testID="filters-occupancy"
        tags={OCCUPANCY_IDS}
        displayTags={OCCUPANCY_LABELS}
        selectedTags={filters.occupancy ?? []}
        setSelectedTags={setPgFilters.setCurrOccupancy}
      />
    </View>
  );
}
