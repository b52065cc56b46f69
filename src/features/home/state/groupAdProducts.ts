import { Constants } from '../../../core/Constants';
import { isEmpty } from '../../../core/Utils';
import type { AdProductGroup, AdProductLocality, AdProductSlots, SubscriptionEntry } from './types';

/** The ad products whose slots the listing screens mark listings with. */
const AD_PRODUCT_IDS: readonly number[] = [
  Constants.UPPER_SHOWCASE_ID,
  Constants.LOWER_SHOWCASE_ID,
  Constants.SHOWCASE_ID,
  Constants.PREMIER_ID,
  Constants.MINI_BILLBOARD_ID,
  Constants.LODMIRA_EXPERT_ID,
];

/** Premier and expert always expose their slot id, also when the slot names no locality. */
const ALWAYS_EXPOSED: readonly number[] = [Constants.PREMIER_ID, Constants.LODMIRA_EXPERT_ID];

/** Whether a slot serves a service: a text holding the word, or a list with it as an element. */
export function servesService(entry: Pick<SubscriptionEntry, 'service'>, service: string): boolean {
  const served = entry.service;
  return Array.isArray(served) ? served.includes(service) : served.includes(service);
}

function localitiesOf(entry: SubscriptionEntry, slotId: number, productId: number): AdProductLocality[] {
  const localities = entry.localities ?? [];
  if (localities.length === 0) {
    return ALWAYS_EXPOSED.includes(productId) ? [{ name: null, uuid: null, slotId }] : [];
  }
  // The first locality of each uuid stays; those without a uuid count as one more value.
  const seen = new Set<string | null>();
  const kept: AdProductLocality[] = [];
  for (const locality of localities) {
    const uuid = locality.uuid ?? null;
    if (seen.has(uuid)) continue;
    seen.add(uuid);
    kept.push({ name: locality.name ?? null, uuid, slotId });
  }
  return kept;
}

/**
 * Groups paid slots by ad product, in entry order: the first entry of a product
 * gives the group, later ones add their localities behind it (repeats across
 * entries stay). Entries without a name, slot or product, or of another
 * product, are left out.
 */
export function groupAdProducts(entries: readonly SubscriptionEntry[]): AdProductSlots {
  const slots: AdProductSlots = {};
  for (const entry of entries) {
    const { name, slotId, productIds } = entry;
    if (isEmpty(name) || !slotId || !productIds || !AD_PRODUCT_IDS.includes(productIds)) continue;
    const locality = localitiesOf(entry, slotId, productIds);
    const group: AdProductGroup | undefined = slots[productIds];
    if (group) group.locality.push(...locality);
    else slots[productIds] = { productName: name as string, productId: productIds, locality };
  }
  return slots;
}
