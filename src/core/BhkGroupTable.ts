/**
 * The six BHK groups over the back end's apartment-type ids. Filters send the
 * apartment-type ids of the chosen groups; lead cards show the groups a lead
 * asks for. Ids are numbers and compared exactly.
 */

export interface BhkGroup {
  readonly id: number;
  /** Short label of the numbered groups in "1,2 BHK". */
  readonly label: string;
  readonly name: string;
  /** Apartment-type ids of the group, with the name of each at the same place. */
  readonly apartmentTypeIds: readonly number[];
  readonly apartmentTypeNames: readonly string[];
}

function group(id: number, label: string, name: string, types: [number, string][]): BhkGroup {
  return Object.freeze({
    id,
    label,
    name,
    apartmentTypeIds: Object.freeze(types.map(([typeId]) => typeId)),
    apartmentTypeNames: Object.freeze(types.map(([, typeName]) => typeName)),
  });
}

export const BhkGroupTable: readonly BhkGroup[] = Object.freeze([
  group(2, '1', '1 BHK', [
    [46, '1.5 BHK'],
    [2, '1 BHK'],
    [47, '2R'],
  ]),
  group(3, '2', '2 BHK', [
    [8, '2.5 BHK'],
    [3, '2 BHK'],
    [9, '2 RK'],
    [48, '2 BH'],
    [52, '3 R'],
  ]),
  group(4, '3', '3 BHK', [
    [44, '3.5 BHK'],
    [4, '3 BHK'],
    [10, '3 RK'],
  ]),
  group(1, '1', '1 RK', [
    [1, '1 RK'],
    [11, '1 R'],
    [53, 'Studio'],
  ]),
  group(5, '3+', '3+ BHK', [
    [5, '4 BHK'],
    [6, '5 BHK'],
    [7, '5+ BHK'],
    [45, '4.5 BHK'],
    [50, '4 RK'],
    [49, '5 RK'],
    [51, '6 RK'],
    [55, '6 BHK'],
    [56, '7 BHK'],
    [57, '8 BHK'],
    [58, '9 BHK'],
    [59, '10 BHK'],
  ]),
  group(54, '54', 'Plot', [
    [54, 'Residential Plot'],
    [60, 'Residential'],
  ]),
]);

/** Groups whose name leads the text instead of joining the numbered labels. */
const NAMED_GROUP_IDS: readonly number[] = [1, 54];

function groupOfApartmentType(apartmentTypeId: unknown): BhkGroup | undefined {
  if (typeof apartmentTypeId !== 'number') return undefined;
  return BhkGroupTable.find((g) => g.apartmentTypeIds.includes(apartmentTypeId));
}

/** The name a group gives the apartment type (46 gives "1.5 BHK"), or the empty text. */
export function getBhkNameFromId(apartmentTypeId: unknown): string {
  const g = groupOfApartmentType(apartmentTypeId);
  return g ? g.apartmentTypeNames[g.apartmentTypeIds.indexOf(apartmentTypeId as number)] : '';
}

/** The id of the group that holds the apartment type (46 gives 2), or the empty text. */
export function getGroupIDFromId(apartmentTypeId: unknown): number | '' {
  return groupOfApartmentType(apartmentTypeId)?.id ?? '';
}

/** The group's name (5 gives "3+ BHK"), or the empty text. */
export function getGroupNameFromGroupId(groupId: unknown): string {
  return BhkGroupTable.find((g) => g.id === groupId)?.name ?? '';
}

/**
 * The apartment-type ids of the chosen groups, group by group in table order
 * whatever the order of the choice.
 */
export function getBhkMappedIds(groupIds: readonly unknown[] | null | undefined): number[] {
  if (!Array.isArray(groupIds)) return [];
  return BhkGroupTable.filter((g) => groupIds.includes(g.id)).flatMap((g) => g.apartmentTypeIds);
}

/**
 * The text a lead card shows for the groups a lead asks for: "1 RK, 1,2 BHK",
 * "3+ BHK", "Plot". A group asked for twice shows its label twice.
 */
export function getBhkStringForMultipleIds(
  groups: readonly ({ id?: unknown } | null | undefined)[] | null | undefined,
): string {
  if (!Array.isArray(groups) || groups.length === 0) return '';
  let front = '';
  const labels: string[] = [];
  for (const g of BhkGroupTable) {
    for (const asked of groups) {
      if (asked == null || typeof asked !== 'object' || asked.id !== g.id) continue;
      if (NAMED_GROUP_IDS.includes(g.id)) front = g.name;
      else labels.push(g.label);
    }
  }
  if (labels.length === 0) return front;
  const numbered = labels.join(',') + ' BHK';
  return front ? `${front}, ${numbered}` : numbered;
}
