import * as v from 'valibot';
import { fields } from '../../api/answerSchema';

/** The owner's online payment: the body that starts it, and the answers of the dashboard and payment services. */

/** JSON's 1e400 reads as Infinity, which is no amount. */
const finite = v.pipe(v.number(), v.finite());

/** The body that opens a gateway order for an owner's package (amounts in rupees, tax included). */
export const PaymentInitiationRequestSchema = v.object({
  paymentData: v.object({
    service_object_type: v.literal('opportunity'),
    service_object_id: v.union([v.string(), v.number()]),
    transaction_type: v.literal('OWNER_LISTING'),
    amount: finite,
    uuid: v.string(),
    email: v.string(),
    phone: v.string(),
    custom_data: v.object({}),
    primary_payment: v.object({
      pg_source: v.literal('PayTm'),
      amount: finite,
      custom_data: v.object({ sb: v.literal(1) }),
    }),
    source: v.picklist(['app-ios', 'app-android']),
  }),
  packageData: v.object({
    serviceType: v.picklist(['SELL', 'RENT']),
    packageName: v.string(),
  }),
  additionalDiscount: finite,
});

export type PaymentInitiationRequest = v.InferOutput<typeof PaymentInitiationRequestSchema>;

const nonEmptyRecord = v.pipe(
  fields({}),
  v.check((record) => Object.keys(record).length > 0, 'The gateway order has no parameters'),
);

/**
 * The gateway order: its parameters, handed to the gateway whole and unread, and their checksum.
 * An order without either cannot be paid, so such an answer is a failed initiation.
 */
export const PaymentOrderSchema = fields({
  pg_params: nonEmptyRecord,
  checksum: v.pipe(v.string(), v.minLength(1, 'The gateway order has no checksum')),
});

/**
 * The verdict on a transaction. A status id sent as a text is read, and counts as not paid: only
 * the number 2 with "SUCCESS" is a payment.
 */
export const PaymentVerdictSchema = fields({
  transaction: fields({
    status_id: v.union([finite, v.string()]),
    status: v.string(),
  }),
});

export type PaymentVerdict = v.InferOutput<typeof PaymentVerdictSchema>;
