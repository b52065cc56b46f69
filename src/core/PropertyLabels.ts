/**
 * Labels of the back end's property and furnishing type ids. Ids are numbers
 * and compared exactly: an id sent as text matches nothing.
 */

/** Property type id to label, in the order the app offers them. */
export const PROPERTY_TYPES: ReadonlyMap<number, string> = new Map([
  [1, 'Apartment'],
  [2, 'Independent House / Villa'],
  [6, 'Builder Floor'],
  [10, 'Studio'],
  [5, 'Duplex'],
  [9, 'Penthouse'],
  [4, 'Row House'],
  [35, 'Independent Floor'],
  [37, 'Plot'],
]);

export const FURNISH_TYPES: ReadonlyMap<number, string> = new Map([
  [1, 'Fully Furnished'],
  [2, 'Semi Furnished'],
  [3, 'Unfurnished'],
]);

function labelOf(table: ReadonlyMap<number, string>, id: unknown): string {
  return typeof id === 'number' ? (table.get(id) ?? '') : '';
}

/** The property type's label, or the empty text for an unknown id. */
export function getPropertyLabelFromId(id: unknown): string {
  return labelOf(PROPERTY_TYPES, id);
}

/** The furnishing label, or the empty text for an unknown id. */
export function getFurnishLabelFromId(id: unknown): string {
  return labelOf(FURNISH_TYPES, id);
}

/** The furnishing id of the exact label, or -1. */
export function getIdFromFurnishLabel(label: unknown): number {
  for (const [id, text] of FURNISH_TYPES) if (text === label) return id;
  return -1;
}

export const PropertyLabels = {
  PROPERTY_TYPES,
  FURNISH_TYPES,
  getPropertyLabelFromId,
  getFurnishLabelFromId,
  getIdFromFurnishLabel,
} as const;
