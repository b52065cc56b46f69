/** What an asking user asked for over all their interests, card by card of the lead detail page. */
import { getBhkNameFromId } from '../../../core/BhkGroupTable';
import { Constants } from '../../../core/Constants';
import { getFurnishLabelFromId } from '../../../core/PropertyLabels';
import { isEmpty } from '../../../core/Utils';
import { getStringForPriceRange } from '../state/leadTexts';
import type { LeadInterest } from '../state/types';

export interface RequirementCard {
  title: string;
  values: string[];
}

/** Each value once, in the order met, empty ones left out. */
function distinct(values: readonly unknown[]): unknown[] {
  const seen: unknown[] = [];
  for (const value of values) if (!isEmpty(value) && !seen.includes(value)) seen.push(value);
  return seen;
}

/** The budget over all interests: the smallest minimum and the largest maximum. */
function budgetOf(entries: readonly LeadInterest[]): string {
  let min = entries[0]?.min_price;
  let max = entries[0]?.max_price;
  for (const entry of entries) {
    if (typeof entry.min_price === 'number' && (typeof min !== 'number' || entry.min_price < min)) {
      min = entry.min_price;
    }
    if (typeof entry.max_price === 'number' && (typeof max !== 'number' || entry.max_price > max)) {
      max = entry.max_price;
    }
  }
  return getStringForPriceRange(min, max);
}

/**
 * The requirement cards of a lead: BHK, furnishing (rent only), locality, project and budget; a
 * card whose list is empty or starts with an empty value is left out.
 */
export function leadRequirements(entries: readonly LeadInterest[], service: string): RequirementCard[] {
  const cards: RequirementCard[] = [
    {
      title: 'BHK',
      // An apartment type the table does not know has no name to show: no blank chip for it.
      values: distinct(entries.flatMap((entry) => entry.apartment_type_ids ?? []))
        .map(getBhkNameFromId)
        .filter((name) => name !== ''),
    },
  ];
  if (service === Constants.SERVICE_RENT) {
    cards.push({
      title: 'FURNISHING TYPE',
      values: distinct(entries.map((entry) => entry.furnish_type_id)).map(getFurnishLabelFromId),
    });
  }
  cards.push(
    { title: 'LOCALITY', values: distinct(entries.map((entry) => entry.locality)).map(String) },
    { title: 'PROJECT', values: distinct(entries.map((entry) => entry.project_name)).map(String) },
    { title: 'BUDGET', values: [budgetOf(entries)] },
  );
  return cards.filter((card) => card.values.length > 0 && !isEmpty(card.values[0]));
}
