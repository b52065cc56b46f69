import type { OpportunityPackageMapping, OpportunityRequest } from '../home';
import type { OrderAtPress } from './orderAtPress';

/** The stages a sales opportunity moves through, in their order; a payment ends in one of the last two. */
export const OPPORTUNITY_STAGES = {
  DISCOVERY: 'DISCOVERY',
  BUY_INITIATION: 'BUY_INITIATION',
  ORDER_CONFIRMATION: 'ORDER_CONFIRMATION',
  PAYMENT_SUCCESS: 'PAYMENT_SUCCESS',
  PAYMENT_FAILED: 'PAYMENT_FAILED',
} as const;

export type OpportunityStage = (typeof OPPORTUNITY_STAGES)[keyof typeof OPPORTUNITY_STAGES];

/** The buyer as the opportunity names it. */
export interface OpportunityBuyer {
  profileUuid: string;
  name: string;
}

/** The listing a new opportunity of the order review is for: none gives the empty id. */
export function opportunityPropertyData(
  item: { id?: string | number | null } | null | undefined,
  service: string,
): { id: string | number; isBuy: boolean } {
  const id = item?.id;
  return { id: id === undefined || id === null || id === '' ? '' : id, isBuy: service !== 'rent' };
}

/** The package being bought, priced as agreed, from the moment of sending. */
export function packageMapping(
  order: Pick<OrderAtPress, 'price' | 'salesPrice'>,
  now: number = Date.now(),
): OpportunityPackageMapping {
  return {
    packageId: order.price.packageId,
    pricingParameters: { promotedDays: order.price.promotedDays, startDate: now },
    ratePrice: order.price.actualPrice,
    salesPrice: order.salesPrice,
  };
}

/** A stage update: the buyer, the stage entered and the package as agreed, for the opportunity `id`. */
export function stageUpdateBody(
  stage: OpportunityStage,
  id: string | number,
  buyer: OpportunityBuyer,
  order: Pick<OrderAtPress, 'price' | 'salesPrice'>,
  now: number = Date.now(),
): OpportunityRequest {
  return {
    opportunityData: {
      account: { lodmiraProfileId: buyer.profileUuid, name: buyer.name, gstin: '', pan: '' },
      ownerOpportunityStageName: stage,
      opportunityPackageMappingV2Details: [packageMapping(order, now)],
    },
    id,
  };
}

/** The sales executive who helped the owner, named after a payment; it carries no buyer and no stage. */
export function closingAgentBody(name: string, id: string | number): OpportunityRequest {
  return { opportunityData: { ownerOpportunityClosingAgentname: name }, id };
}
