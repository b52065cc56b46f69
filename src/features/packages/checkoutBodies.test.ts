/*
 * Fixes the exact shape of the request bodies built on the way through checkout: stage and
 * closing-agent updates of an opportunity, the property data of a new one, and the payment
 * initiation. The builders are called directly with plain values, and whole objects are compared,
 * so an extra or renamed field fails as well as a wrong one. The payment body also depends on a
 * platform setting shared between tests, which is put back after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetTargetPlatformForTests, setTargetPlatformForTests } from '../../platform/os';
import { closingAgentBody, opportunityPropertyData, stageUpdateBody } from './opportunityBodies';
import { paymentInitiationRequest } from './paymentRequest';

/**
 * The three prices differ on purpose of the check: ratePrice must come out as 1199, the actual
 * price, and neither 1499 nor 999 could pass for it.
 */
const PRICE = {
  packageId: 401,
  promotedDays: 30,
  markupPrice: 1499,
  discountedPrice: 999,
  actualPrice: 1199,
};
const BUYER = { profileUuid: 'd117b98c671faedf1273', name: 'Priya Nair' };

// The platform override outlives a single test, so without this reset the last payment case would
// decide the platform for whatever runs next.
afterEach(() => resetTargetPlatformForTests());

describe('the opportunity bodies', () => {
  it('a stage update names the buyer, the stage and the package as agreed at the moment of sending', () => {
    const order = { price: PRICE, salesPrice: 899 };
    const body = stageUpdateBody('ORDER_CONFIRMATION', 1001, BUYER, order, 1_700_000_000_000);
    expect(body).toEqual({
      opportunityData: {
        account: { lodmiraProfileId: BUYER.profileUuid, name: 'Priya Nair', gstin: '', pan: '' },
        ownerOpportunityStageName: 'ORDER_CONFIRMATION',
        opportunityPackageMappingV2Details: [
          {
            packageId: 401,
            pricingParameters: { promotedDays: 30, startDate: 1_700_000_000_000 },
            ratePrice: 1199,
            salesPrice: 899,
          },
        ],
      },
      id: 1001,
    });
    // The same order sent a minute later must carry the later start date, so the date follows the
    // time passed in and isn't kept from the first body.
    const later = stageUpdateBody('PAYMENT_SUCCESS', 1001, BUYER, order, 1_700_000_060_000);
    expect(later.opportunityData.opportunityPackageMappingV2Details?.[0].pricingParameters.startDate).toBe(
      1_700_000_060_000,
    );
  });

  it('a closing-agent update carries the name and the id alone', () => {
    // The spaces around the name must survive: the builder passes it on untrimmed.
    expect(closingAgentBody('  Ravi K ', 1001)).toEqual({
      opportunityData: { ownerOpportunityClosingAgentname: '  Ravi K ' },
      id: 1001,
    });
  });

  // A missing listing, a missing id and a null id all become an empty string, so the id field is
  // present in each body. The flag isBuy is true for "sell".
  it.each([
    ['a listing to sell', { id: 4521 }, 'sell', { id: 4521, isBuy: true }],
    ['a listing to rent', { id: 4522 }, 'rent', { id: 4522, isBuy: false }],
    ['no listing, to sell', undefined, 'sell', { id: '', isBuy: true }],
    ['an empty listing, to rent', {}, 'rent', { id: '', isBuy: false }],
    ['a listing without an id', { id: null }, 'sell', { id: '', isBuy: true }],
  ])('a new opportunity for %s names it as %j', (_what, item, service, expected) => {
    expect(opportunityPropertyData(item, service)).toEqual(expected);
  });
});

describe('the payment initiation', () => {
  const PAYER = { profileUuid: BUYER.profileUuid, email: 'priya@example.com', phone: '9876543211' };

  // The package name goes out in capitals: "Premium" becomes "PREMIUM", while a key already in
  // that form stays unchanged.
  it.each([
    ['android', 'sell', 'Premium', 'app-android', 'SELL', 'PREMIUM'],
    ['ios', 'rent', 'PREMIUM_PLUS', 'app-ios', 'RENT', 'PREMIUM_PLUS'],
  ] as const)(
    'on %s, for %s %s, carries the total kept to the paisa',
    (os, service, key, source, type, name) => {
      // Must come before the body is built, because the source field is taken from the platform at
      // that moment.
      setTargetPlatformForTests(os);
      const body = paymentInitiationRequest(1001, PAYER, {
        service,
        packageKey: key,
        discount: 200,
        total: 942.82,
      });
      // The total appears twice, overall and in the primary payment, and both must keep 942.82
      // unrounded. The discount of 200 is reported beside it and not subtracted again.
      expect(body).toEqual({
        paymentData: {
          service_object_type: 'opportunity',
          service_object_id: 1001,
          transaction_type: 'OWNER_LISTING',
          amount: 942.82,
          uuid: PAYER.profileUuid,
          email: PAYER.email,
          phone: PAYER.phone,
          custom_data: {},
          primary_payment: { pg_source: 'PayTm', amount: 942.82, custom_data: { sb: 1 } },
          source,
        },
        packageData: { serviceType: type, packageName: name },
        additionalDiscount: 200,
      });
    },
  );
});
