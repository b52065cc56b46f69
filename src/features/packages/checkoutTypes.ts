import type { PaymentParams, PaymentResponse } from '../../native/NativeBridge';
import type { PaymentInitiationRequest } from './paymentSchemas';

/** What the order review asks of the urgency-discount service: "POST" starts or reads the offer, "PATCH" saves. */
export interface FetchTimerPayload {
  /** The sales opportunity the offer belongs to. */
  entityId: string | number;
  method: 'POST' | 'PATCH';
  /** Seconds of the offer used; 0 or none is not sent. */
  timePassed?: number;
}

export interface TimerDataPayload {
  timePassed: number;
  timeRemaining: number;
  discount?: number;
  isDataAvailable?: boolean;
}

export interface InitiatePaymentPayload {
  body: PaymentInitiationRequest;
  /** Given the gateway's transaction response when its checkout ends. */
  onTransactionResponseCallback: (transactionResponse: PaymentResponse) => void;
  /**
   * Called when the payment ends here without a checkout: the request failed, or its order
   * had no parameters or checksum. The payer may then pay again.
   */
  onPaymentEnded?: () => void;
}

export interface VerifyPaymentPayload {
  /** The gateway's transaction response, as it came. */
  body: PaymentResponse;
  paymentVerificationCallback: (isPaid: boolean) => void;
  /** Called when the verification ends without a verdict: the request failed, or it carried no transaction. */
  onPaymentEnded?: () => void;
}

export type { PaymentParams, PaymentResponse };
