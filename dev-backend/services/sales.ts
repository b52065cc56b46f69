import type * as v from 'valibot';
import type {
  OwnerPackagePricesReplySchema,
  OwnerPackagePricesSchema,
} from '../../src/features/home/state/salesLookupSchemas';
import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import { json, ServiceRouter, type StandInResponse } from '../router';
import { loadFixture, registerState } from '../state';
import { certifiedBrokerRoutes } from './certifiedBrokers';

/** The price table as the app's schema takes it in. */
type PriceTable = v.InferInput<typeof OwnerPackagePricesSchema>;

let packagePrices: { data: PriceTable };

registerState(() => {
  packagePrices = loadFixture<{ data: PriceTable }>('package-prices');
});

/** The reply around the table, which the app checks before it checks the table. */
function priceReply(): StandInResponse {
  const reply: v.InferInput<typeof OwnerPackagePricesReplySchema> & { data: PriceTable } = {
    data: packagePrices.data,
  };
  return json(reply);
}

/** The sales-lookup service: the owner package price table, public to every caller. */
export function salesService(): ServiceRouter {
  const router = new ServiceRouter(LOCAL_SERVICE_PREFIX.salesLookup).get(
    '/kavro/v2/package-price/owner',
    priceReply,
  );
  // Field assist: the certified check and the interest of a broker who is not certified yet.
  certifiedBrokerRoutes(router);
  return router;
}
