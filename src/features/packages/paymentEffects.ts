import { catchError, concat, defer, mergeMap, of } from 'rxjs';
import { parseAnswer } from '../../api/answerSchema';
import { Endpoints } from '../../api/Endpoints';
import type { RequestError } from '../../api/types';
import { Constants } from '../../core/Constants';
import { hideLoaderAction, showErrorMessageAction, showLoaderAction } from '../../frame/actionTypes';
import { NativeBridge } from '../../native/NativeBridge';
import { callBack } from '../../store/callBack';
import { combineEffects } from '../../store/effectsMiddleware';
import { ofType } from '../../store/ofType';
import { boundToSession, signedInHeader } from '../../store/session';
import type { AppAction, Effect } from '../../store/types';
import type { RootState } from '../../app/rootState';
import { initiatePaymentAction, verifyPaymentAction } from './actionTypes';
import { PaymentOrderSchema, PaymentVerdictSchema, type PaymentVerdict } from './paymentSchemas';

/**
 * The text of a failed payment request: the service's first error, else the fixed text (an
 * answer the app cannot read has none, so it shows the fixed text).
 */
export function paymentErrorText(err: unknown): string {
  const answer = (err as Partial<RequestError> | undefined)?.response as
    { response?: { errors?: unknown } } | undefined;
  const errors = answer?.response?.errors;
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  return typeof first === 'string' && first.trim() !== '' ? first : Constants.ERROR_MESSAGE_FALLBACK;
}

/** Only the number 2 with "SUCCESS" is a payment. */
export const isPaid = ({ transaction }: PaymentVerdict): boolean =>
  transaction.status_id === 2 && transaction.status === 'SUCCESS';

// Not flagged as an error: a refused payment is told, never a logout.
const paymentFailed = (err: unknown, onPaymentEnded: unknown): AppAction[] => {
  callBack(onPaymentEnded);
  return [hideLoaderAction(), showErrorMessageAction({ errorMessage: paymentErrorText(err) })];
};

/**
 * Opens a gateway order for the owner's package and starts the gateway's checkout with it. The
 * payer is the signed-in account, so the request carries its token.
 */
export const initiatePayment: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(initiatePaymentAction),
    mergeMap(({ payload }) => {
      const { body, onTransactionResponseCallback, onPaymentEnded } = payload;
      return concat(
        of(showLoaderAction()),
        ajax({
          url: Endpoints.initiatePayment,
          method: 'POST',
          body,
          headers: signedInHeader(store.getState()),
        }).pipe(
          boundToSession(action$, store),
          parseAnswer(PaymentOrderSchema),
          mergeMap(({ response }) =>
            defer(() => {
              NativeBridge.UtilAndroid.payment(response.pg_params, response.checksum, (transaction) =>
                callBack(onTransactionResponseCallback, transaction),
              );
              return of(hideLoaderAction());
            }),
          ),
          catchError((err) => of(...paymentFailed(err, onPaymentEnded))),
        ),
      );
    }),
  );

/** Has the payment service check the gateway's transaction response and say whether the order is paid. */
export const verifyPayment: Effect<RootState> = (action$, store, { ajax }) =>
  action$.pipe(
    ofType(verifyPaymentAction),
    mergeMap(({ payload }) => {
      const { body, paymentVerificationCallback, onPaymentEnded } = payload;
      return concat(
        of(showLoaderAction()),
        ajax({
          url: Endpoints.verifyPayment,
          method: 'POST',
          body,
          headers: signedInHeader(store.getState()),
        }).pipe(
          boundToSession(action$, store),
          parseAnswer(PaymentVerdictSchema),
          mergeMap(({ response }) =>
            defer(() => {
              callBack(paymentVerificationCallback, isPaid(response));
              return of(hideLoaderAction());
            }),
          ),
          catchError((err) => of(...paymentFailed(err, onPaymentEnded))),
        ),
      );
    }),
  );

/** Effects of the gateway payment. */
export const paymentEffects: Effect<RootState> = combineEffects(initiatePayment, verifyPayment);
