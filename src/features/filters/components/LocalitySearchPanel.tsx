/*
 * Fits localities to the generic ChoiceSearchPanel by supplying their key, their row text and the
 * wording around the list. It holds no state: typed text, ticked rows and the foot button go
 * straight to the callbacks, and the caller answers with new results and a new selection. The
 * source decides which count a row shows.
 */
import React from 'react';
import { Constants } from '../../../core/Constants';
import type { Locality } from '../../../core/ResponseParsers';
import { ChoiceSearchPanel } from './ChoiceSearchPanel';
import { localityKey } from '../state/filtersScreenModel';

export interface LocalitySearchPanelProps {
  source: string;
  searchResults?: readonly Locality[];
  selectedLocalities?: readonly Locality[];
  onSearchTextChanged?: (text: string) => void;
  onCheckboxClick?: (locality: Locality) => void;
  onLocalitiesBottomButtonClick?: () => void;
}

/**
 * Made once at module level, so an omitted list is the same array on each render rather than a
 * fresh one.
 */
const NONE: readonly never[] = [];
const doNothing = (): void => {};

/** The count a locality row shows: its leads for the leads, its listings for the listings. */
function countOf(locality: Locality, source: string): number | undefined {
  return source === Constants.FILTERS_SOURCE_LEADS ? locality.leadsCount : locality.listingsCount;
}

/** The locality search of the filters screen: the localities the host's search leaves, to choose. */
export function LocalitySearchPanel({
  source,
  searchResults = NONE,
  selectedLocalities = NONE,
  onSearchTextChanged = doNothing,
  onCheckboxClick = doNothing,
  onLocalitiesBottomButtonClick = doNothing,
}: LocalitySearchPanelProps): React.JSX.Element {
  // A named locality with 12 leads reads as its name followed by "(12)" when the source is the
  // leads; one with no name gives null instead of text. The function changes only with the source,
  // the one outside value it reads.
  const textOf = React.useCallback(
    (locality: Locality) =>
      locality?.localityName ? `${locality.localityName} (${countOf(locality, source)})` : null,
    [source],
  );
  return (
    <ChoiceSearchPanel<Locality>
      placeholder="Search Locality"
      caption="Choose Localities"
      entries={searchResults}
      chosen={selectedLocalities}
      keyOf={localityKey}
      textOf={textOf}
      footText={`${Constants.ADD} ${selectedLocalities.length} ${Constants.LOCALITIES}`}
      onSearchTextChanged={onSearchTextChanged}
      onCheckboxClick={onCheckboxClick}
      onFootPress={onLocalitiesBottomButtonClick}
    />
  );
}
