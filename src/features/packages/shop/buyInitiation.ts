/** The opportunity update that records the package an owner chose with "Buy". */
import type { OpportunityRequest, PackagePrice } from '../../home';
import type { LabelledProfile } from './ownerPaymentLabel';

/**
 * The caller passes the time in, so equal arguments give an equal body. The id must already exist,
 * which sendUpdate in the shop session ensures by returning early on null.
 */
export function buyInitiationBody(
  profile: LabelledProfile | undefined,
  entry: PackagePrice,
  opportunityId: string | number,
  now: number,
): OpportunityRequest {
  // A missing profile, or null in its fields, is sent as an empty string, so both account keys
  // stay in the body.
  return {
    opportunityData: {
      account: {
        lodmiraProfileId: profile?.profile_uuid || '',
        name: profile?.name || '',
        gstin: '',
        pan: '',
      },
      ownerOpportunityStageName: 'BUY_INITIATION',
      opportunityPackageMappingV2Details: [
        {
          packageId: entry.packageId,
          pricingParameters: { promotedDays: entry.promotedDays, startDate: now },
          ratePrice: entry.actualPrice,
          salesPrice: entry.discountedPrice,
        },
      ],
    },
    id: opportunityId,
  };
}
