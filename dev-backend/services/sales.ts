import { LOCAL_SERVICE_PREFIX } from '../../src/platform/config';
import { json, ServiceRouter } from '../router';
import { loadFixture, registerState } from '../state';

let packagePrices: { data: unknown };

registerState(() => {
  packagePrices = loadFixture<{ data: unknown }>('package-prices');
});

/** The sales-lookup service: the owner package price table, public to every caller. */
export function salesService(): ServiceRouter {
  return new ServiceRouter(LOCAL_SERVICE_PREFIX.salesLookup).get('/kavro/v2/package-price/owner', () =>
    json({ data: packagePrices.data }),
  );
}
