/*
 * Draws the filter form for one source and service from the working filter the host passes in.
 * `getType` turns source and service into a filter type, `getFilters` turns that into an ordered
 * list of section names, and the panel looks up a render function for each name. Changes leave
 * through callbacks, and the new values show once the host passes an updated filter back. Adding a
 * section therefore takes a name in `Section`, a place in `getFilters` and a renderer in the
 * panel.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { getGroupNameFromGroupId } from '../../../core/BhkGroupTable';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import type { Locality } from '../../../core/ResponseParsers';
import type { RangeValues } from '../../../platform/rangeSlider';
import { StyledText } from '../../../ui/StyledText';
import { TagGroup } from '../../../ui/TagGroup';
import { Touchable } from '../../../ui/Touchable';
import type { SubBroker } from '../../account';
import type { DateRange } from '../state/filterModel';
import { FilterCheckbox } from './FilterCheckbox';
import { FiltersFootBar } from './FiltersFootBar';
import { FiltersSectionTitle } from './FiltersSectionTitle';
import type { WorkingFilter } from '../state/filtersScreenModel';
import { LeadDateRangeFilter } from './LeadDateRangeFilter';
import { PgFiltersSection, type PgFilterCallbacks } from './PgFiltersSection';
import { PriceRangeSection } from './PriceRangeSection';

/**
 * Callbacks marked optional are replaced by a function that does nothing, so a host can leave out
 * those for sections it doesn't show. The date and sub-broker callbacks are required.
 */
export interface FiltersPanelProps {
  filters: WorkingFilter;
  source: string;
  service: string | undefined;
  budgetMinValue: number;
  budgetMaxValue: number;
  localityFlag: boolean;
  showSubBrokerFilter: boolean;
  showOrvaliteFilter: boolean;
  setLeadDateFilter: (range: DateRange) => void;
  onSelectSubBrokerClick: () => void;
  onRemoveSubBrokerClick: (subBroker: SubBroker) => void;
  onAddMoreLocalitiesClick?: () => void;
  onRemoveLocalityClick?: (locality: Locality) => void;
  setCurrentSelectedBhkTags?: (bhk: number[]) => void;
  setCurrentSelectedVerificationTags?: (verification: string[]) => void;
  multiSliderValuesChange?: (values: RangeValues) => void;
  onOrvaliteFilterChange?: (orvalite: boolean) => void;
  setPgFilters?: PgFilterCallbacks;
  onBottomButtonClick?: () => void;
}

/**
 * The empty string stands for a source and service that don't combine into a form; it leads to no
 * sections.
 */
export type FilterType =
  | 'leadsBuy'
  | 'leadsRent'
  | 'leadsPg'
  | 'listingBuy'
  | 'listingRent'
  | 'listingPg'
  | 'fieldAssistListing'
  | '';

/**
 * `leadPg` and `listingPg` are whole blocks for that service rather than single filters; `leadPg`
 * even draws the localities itself.
 */
type Section =
  'locality' | 'bhk' | 'price' | 'subBroker' | 'verification' | 'orvalite' | 'leadPg' | 'listingPg';

const doNothing = (): void => {};
const NO_PG_CALLBACKS: PgFilterCallbacks = { setCurrGender: doNothing, setCurrOccupancy: doNothing };

/** The filter type of a source and a service. */
export function getType(source: string, service: string | undefined): FilterType {
  // Checked first because this source has one form whatever the service is, even when the service
  // is `undefined`.
  if (source === Constants.FILTERS_SOURCE_FIELD_ASSIST_LISTINGS) return 'fieldAssistListing';
  const kind =
    source === Constants.FILTERS_SOURCE_LEADS
      ? 'leads'
      : source === Constants.FILTERS_SOURCE_LISTINGS
        ? 'listing'
        : undefined;
  const of = { buy: 'Buy', rent: 'Rent', pg: 'Pg' } as const;
  // The comparison comes before the lookup, so an unexpected service string gives `undefined`
  // rather than being used as a key.
  const suffix = service === 'buy' || service === 'rent' || service === 'pg' ? of[service] : undefined;
  // Leads with 'rent' join into 'leadsRent', and listings with 'pg' into 'listingPg'. If either
  // half is missing, as for leads without a service, the result is ''. The cast is needed because
  // TypeScript can't narrow the joined halves to the union, so these spellings must match
  // `FilterType`.
  return kind && suffix ? (`${kind}${suffix}` as FilterType) : '';
}

/** The sections of a filter type, top to bottom. */
export function getFilters(type: FilterType): readonly Section[] {
  // The array order is the order on screen. Names may be listed here and still draw nothing, as
  // the locality, sub-broker and orvalite renderers check their own flags.
  switch (type) {
    case 'leadsBuy':
    case 'leadsRent':
      return ['locality', 'bhk', 'price', 'subBroker'];
    // The localities aren't listed separately here because the `leadPg` renderer includes them;
    // adding 'locality' would show them twice.
    case 'leadsPg':
      return ['leadPg'];
    case 'listingBuy':
    case 'listingRent':
      return ['locality', 'bhk', 'price', 'verification', 'subBroker', 'orvalite'];
    case 'listingPg':
      return ['locality', 'price', 'listingPg', 'subBroker'];
    case 'fieldAssistListing':
      return ['locality', 'bhk', 'price'];
    default:
      return [];
  }
}

const BHK_IDS: readonly number[] = Constants.BHK_TYPE_FILTERS;
/**
 * Labels are matched to ids by position, so both lists must keep the same length and order;
 * deriving one from the other ensures that.
 */
const BHK_LABELS = BHK_IDS.map((id) => getGroupNameFromGroupId(id));
/**
 * Two entries of the mapping are offered, those at 0 and 2. The texts serve as both the values and
 * the labels, so what the filter stores is the displayed text.
 */
const VERIFICATION_TAGS = [
  Constants.VERIFICATION_STATUS_MAPPING[0],
  Constants.VERIFICATION_STATUS_MAPPING[2],
] as readonly string[];

interface ChipProps {
  text: string;
  onRemove: () => void;
  testID: string;
}

/**
 * Just the cross is a tap target, not the chip's text. Its test id is the chip's with `-remove`
 * added, and its label names the chip, so a screen reader can tell several crosses apart.
 */
function Chip({ text, onRemove, testID }: ChipProps): React.JSX.Element {
  return (
    <View style={styles.chip} testID={testID}>
      <StyledText size={14} lineHeight={16} color={Colors.white}>
        {text}
      </StyledText>
      <Touchable
        testID={`${testID}-remove`}
        accessibilityRole="button"
        accessibilityLabel={`Remove ${text}`}
        borderless
        pressColor={Colors.white}
        onPress={onRemove}
        style={styles.chipCross}
      >
        <Image source={Images.crossWhite} style={styles.crossImage} />
      </Touchable>
    </View>
  );
}

function AddPill({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.addPill}>
      <StyledText size={14} lineHeight={16} color={Colors.purple2}>
        {text}
      </StyledText>
    </Touchable>
  );
}

/**
 * The filter form of the filters screen: the sections of the source and service over a white
 * scroll, and the Apply bar at the foot. It keeps no state; every change goes back to the host.
 */
export function FiltersPanel(props: FiltersPanelProps): React.JSX.Element {
  const { filters, source, service } = props;

  // A function of its own because two places use it: the `locality` section and the `leadPg`
  // block. A missing list shows just the add pill, and an entry with an empty id falls back to its
  // index as the key.
  const localitySection = () =>
    props.localityFlag ? (
      <View key="locality" testID="filters-section-locality">
        <FiltersSectionTitle>{Constants.FILTER_LOCALITIES}</FiltersSectionTitle>
        <View style={styles.chips}>
          {(filters.localities ?? []).map((locality, index) => (
            <Chip
              key={locality.locality || index}
              testID={`filters-locality-chip-${locality.locality}`}
              text={locality.localityName}
              onRemove={() => (props.onRemoveLocalityClick ?? doNothing)(locality)}
            />
          ))}
          <AddPill
            testID="filters-add-locality"
            text={Constants.ADD_LOCALITY}
            onPress={props.onAddMoreLocalitiesClick ?? doNothing}
          />
        </View>
      </View>
    ) : null;

  // The `Record` type makes the compiler demand a renderer for each name in `Section`. The entries
  // are functions, so sections outside the current filter type are never built.
  const sections: Record<Section, () => React.ReactNode> = {
    locality: localitySection,
    // The flag hides the whole section, including chips for sub-brokers already chosen; the filter
    // itself isn't changed by that.
    subBroker: () =>
      props.showSubBrokerFilter ? (
        <View key="subBroker" testID="filters-section-sub-broker">
          <FiltersSectionTitle>{Constants.SUB_BROKER}</FiltersSectionTitle>
          <View style={styles.chips}>
            {(filters.subBrokers ?? []).map((subBroker, index) => (
              <Chip
                key={subBroker.profile_uuid || index}
                testID={`filters-sub-broker-chip-${subBroker.profile_uuid}`}
                text={subBroker.name}
                onRemove={() => props.onRemoveSubBrokerClick(subBroker)}
              />
            ))}
            <AddPill
              testID="filters-select-sub-broker"
              text={Constants.SELECT_SUB_BROKER}
              onPress={props.onSelectSubBrokerClick}
            />
          </View>
        </View>
      ) : null,
    // The group works with the numeric ids and shows the labels, so the host receives numbers such
    // as those held in `filters.bhk`.
    bhk: () => (
      <View key="bhk" testID="filters-section-bhk">
        <FiltersSectionTitle>{Constants.FILTER_BHK_TYPE}</FiltersSectionTitle>
        <TagGroup<number>
          testID="filters-bhk"
          tags={BHK_IDS}
          displayTags={BHK_LABELS}
          selectedTags={filters.bhk ?? []}
          setSelectedTags={props.setCurrentSelectedBhkTags ?? doNothing}
        />
      </View>
    ),
    verification: () => (
      <View key="verification" testID="filters-section-verification">
        <FiltersSectionTitle>{Constants.FILTER_VERIFICATION_TYPE}</FiltersSectionTitle>
        <TagGroup<string>
          testID="filters-verification"
          tags={VERIFICATION_TAGS}
          displayTags={VERIFICATION_TAGS}
          selectedTags={filters.verification ?? []}
          setSelectedTags={props.setCurrentSelectedVerificationTags ?? doNothing}
        />
      </View>
    ),
    price: () => (
      <PriceRangeSection
        key="price"
        minPrice={filters.minPrice}
        maxPrice={filters.maxPrice}
        budgetMinValue={props.budgetMinValue}
        budgetMaxValue={props.budgetMaxValue}
        multiSliderValuesChange={props.multiSliderValuesChange ?? doNothing}
      />
    ),
    // An unset value counts as unchecked, and pressing then sends `!undefined`, which is true;
    // pressing a checked box sends false.
    orvalite: () =>
      props.showOrvaliteFilter ? (
        <View key="orvalite" style={styles.orvalite} testID="filters-section-orvalite">
          <FilterCheckbox
            testID="filters-orvalite"
            label={Constants.ORVALITE_FILTER_TEXT}
            checked={filters.orvalite === true}
            onPress={() => (props.onOrvaliteFilterChange ?? doNothing)(!filters.orvalite)}
          />
          <StyledText size={14} style={styles.orvaliteText}>
            {Constants.ORVALITE_FILTER_TEXT}
          </StyledText>
        </View>
      ) : null,
    // The localities still follow `localityFlag` here; when it is off, the date range stands
    // alone.
    leadPg: () => (
      <View key="leadPg">
        {localitySection()}
        <LeadDateRangeFilter dateRange={filters.dateRange} setLeadDateFilter={props.setLeadDateFilter} />
      </View>
    ),
    // The fallback is an object of two idle callbacks, since this section expects both functions
    // and not a single one.
    listingPg: () => (
      <PgFiltersSection
        key="listingPg"
        filters={filters}
        setPgFilters={props.setPgFilters ?? NO_PG_CALLBACKS}
      />
    ),
  };

  // For listings with 'pg' this draws localities, price, the PG block and sub-brokers, in that
  // order. An unknown combination gives an empty scroll, but the Apply bar stays, because it sits
  // outside the scroll and doesn't move with it.
  return (
    <View style={styles.page} testID="filters-panel">
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        {getFilters(getType(source, service)).map((section) => sections[section]())}
      </ScrollView>
      <FiltersFootBar
        testID="filters-apply"
        text={Constants.APPLY_CTA}
        onPress={props.onBottomButtonClick ?? doNothing}
      />
    </View>
  );
}

/**
 * Chips and the add pill share a height of 32 and a radius of 16, half of it, which makes the ends
 * round. Their bottom margin of 8 separates the rows once `flexWrap` breaks the line.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  scroll: { flex: 1 },
  content: { paddingLeft: 16, paddingRight: 16, paddingBottom: 24 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 32,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 8,
    marginRight: 8,
    marginBottom: 8,
    backgroundColor: Colors.purple2,
  },
  chipCross: { marginLeft: 8, width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  crossImage: { width: 10, height: 10, resizeMode: 'contain' },
  addPill: {
    height: 32,
    borderRadius: 16,
    paddingLeft: 12,
    paddingRight: 12,
    marginBottom: 8,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: Colors.purple2,
    justifyContent: 'center',
  },
  orvalite: { flexDirection: 'row', alignItems: 'center', marginTop: 24 },
  orvaliteText: { marginLeft: 12 },
});
