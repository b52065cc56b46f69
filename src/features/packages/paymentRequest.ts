import { OS } from '../../platform/os';
import type { OrderAtPress } from './orderAtPress';
import type { PaymentInitiationRequest } from './paymentSchemas';

/** The payer as the payment names them. */
export interface Payer {
  profileUuid: string;
  email: string;
  phone: string;
}

/**
 * The body that opens the gateway order for an opportunity, from the order as it stood at the
 * press: the amount is the total charged, and the service checks it against its own prices.
 */
export function paymentInitiationRequest(
  opportunityId: string | number,
  payer: Payer,
  order: Pick<OrderAtPress, 'service' | 'packageKey' | 'discount' | 'total'>,
): PaymentInitiationRequest {
  return {
    paymentData: {
      service_object_type: 'opportunity',
      service_object_id: opportunityId,
      transaction_type: 'OWNER_LISTING',
      amount: order.total,
      uuid: payer.profileUuid,
      email: payer.email,
      phone: payer.phone,
      custom_data: {},
      primary_payment: { pg_source: 'PayTm', amount: order.total, custom_data: { sb: 1 } },
      source: OS.name === 'ios' ? 'app-ios' : 'app-android',
    },
    packageData: {
      serviceType: order.service === 'rent' ? 'RENT' : 'SELL',
      packageName: order.packageKey.toUpperCase(),
    },
    additionalDiscount: order.discount,
  };
}
