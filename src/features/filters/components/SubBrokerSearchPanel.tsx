/*
 * Fits sub-brokers to the generic ChoiceSearchPanel by supplying their key, their row text and the
 * wording around the list. Search text, ticked rows and the foot button are passed to the caller,
 * which owns both the results and the selection. The foot text counts the whole selection, not
 * just the rows the search leaves.
 */
import React from 'react';
import { Constants } from '../../../core/Constants';
import type { SubBroker } from '../../account';
import { ChoiceSearchPanel } from './ChoiceSearchPanel';
import { subBrokerKey } from '../state/filtersScreenModel';

export interface SubBrokerSearchPanelProps {
  searchResults?: readonly SubBroker[];
  selectedSubBrokers?: readonly SubBroker[];
  onSearchTextChanged?: (text: string) => void;
  onCheckboxClick?: (subBroker: SubBroker) => void;
  onSubBrokerBottomButtonClick?: () => void;
}

const NONE: readonly never[] = [];
const doNothing = (): void => {};
/**
 * A missing name becomes empty text, so the row still shows its count. It depends on no prop and
 * can therefore live outside the component, unchanged between renders.
 */
const textOf = (subBroker: SubBroker) => `${subBroker?.name ?? ''} (${subBroker?.count})`;

/** The sub-broker search of the filters screen: the sub-brokers the host's search leaves, to choose. */
export function SubBrokerSearchPanel({
  searchResults = NONE,
  selectedSubBrokers = NONE,
  onSearchTextChanged = doNothing,
  onCheckboxClick = doNothing,
  onSubBrokerBottomButtonClick = doNothing,
}: SubBrokerSearchPanelProps): React.JSX.Element {
  return (
    <ChoiceSearchPanel<SubBroker>
      placeholder={Constants.SEARCH_SUB_BROKER_PLACEHOLDER}
      caption={Constants.CHOOSE_SUBBROKER_TEXT}
      entries={searchResults}
      chosen={selectedSubBrokers}
      keyOf={subBrokerKey}
      textOf={textOf}
      footText={`${Constants.SELECT} ${selectedSubBrokers.length} ${Constants.SUB_BROKERS}`}
      onSearchTextChanged={onSearchTextChanged}
      onCheckboxClick={onCheckboxClick}
      onFootPress={onSubBrokerBottomButtonClick}
    />
  );
}
