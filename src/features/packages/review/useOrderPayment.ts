/**
 * From the pay button to the payment's result: the billing-city and connection checks, the
 * payment started beside the "ORDER_CONFIRMATION" stage, the gateway's response verified, the
 * result recorded as the last stage and shown in its dialog. Pay is held from the press until the
 * payment ends, with a result or without, so one order is never charged twice; after a verified
 * payment it stays held. The order is taken once at the press: what is recorded is what is charged.
 */
import { useCallback, useRef, useState } from 'react';
import { EVENT_ACTION } from '../../../analytics/eventVocabulary';
import { FB_EVENT_NAMES } from '../../../analytics/facebook';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/utils/values';
import { showToastAction } from '../../../frame/actionTypes';
import { useAppDispatch } from '../../../store/hooks';
import { useLatest } from '../../../ui/lifecycle';
import { useWriteHold } from '../../../ui/writeHold';
import { updateOpportunityAction } from '../../home';
import { initiatePaymentAction, verifyPaymentAction } from '../actionTypes';
import type { PaymentResponse } from '../checkoutTypes';
import { closingAgentBody, OPPORTUNITY_STAGES } from '../opportunityBodies';
import type { OrderAtPress } from '../orderAtPress';
import { paymentInitiationRequest, type Payer } from '../paymentRequest';
import type { OrderEvents } from './orderEvents';
import type { OrderOpportunity } from './useOrderOpportunity';

export const EXECUTIVE_NAME_TOAST = 'Please enter executive name';

export interface OrderPaymentDeps {
  /** The billing city's text as the field holds it now. */
  billingCity: () => string | null | undefined;
  isOffline: boolean;
  opportunity: OrderOpportunity;
  orderNow: () => OrderAtPress | undefined;
  payer: () => Payer;
  events: OrderEvents;
}

export interface OrderPayment {
  /** Pay is held: a payment is under way, or the order is paid. */
  payHeld: boolean;
  shouldShowCityError: boolean;
  liftCityError(): void;
  showPaymentSuccesModal: boolean;
  showPaymentFailedModal: boolean;
  onPressContinue(): void;
  onRetryClick(): void;
  hideAfterPaymentFailureModal(): void;
  hideAfterPaymentSuccessModal(): void;
  onSubmitClick(name: string | null): void;
  navigateToProfile(): void;
  navigateToRewards(): void;
}

export function useOrderPayment(deps: OrderPaymentDeps): OrderPayment {
  const dispatch = useAppDispatch();
  const latest = useLatest(deps);
  const hold = useWriteHold();
  const paid = useRef(false);
  const [shouldShowCityError, setCityError] = useState(false);
  const [showPaymentSuccesModal, setSuccess] = useState(false);
  const [showPaymentFailedModal, setFailed] = useState(false);

  const onPaymentVerification = useCallback(
    (isPaid: boolean, order: OrderAtPress) => {
      const { opportunity, events } = latest.current;
      if (isPaid) {
        paid.current = true;
        opportunity.updateOpportunity(OPPORTUNITY_STAGES.PAYMENT_SUCCESS, order);
        setSuccess(true);
        events.send(EVENT_ACTION.PAYMENT_SUCCESS);
        events.sendFb(FB_EVENT_NAMES.PURCHASE, order.total);
        return;
      }
      opportunity.updateOpportunity(OPPORTUNITY_STAGES.PAYMENT_FAILED, order);
      setFailed(true);
      events.send(EVENT_ACTION.PAYMENT_FAILURE);
      hold.release();
    },
    [hold, latest],
  );

  const onTransactionResponse = useCallback(
    (body: PaymentResponse, order: OrderAtPress) => {
      dispatch(
        verifyPaymentAction({
          body,
          paymentVerificationCallback: (isPaid) => onPaymentVerification(isPaid, order),
          onPaymentEnded: hold.release,
        }),
      );
    },
    [dispatch, hold.release, onPaymentVerification],
  );

  const onPressContinue = useCallback(() => {
    const { billingCity, isOffline, opportunity, orderNow, payer, events } = latest.current;
    if (isEmpty(billingCity())) {
      setCityError(true);
      events.send(EVENT_ACTION.BILLING_CITY_NOT_SELECTED);
      return;
    }
    if (isOffline) {
      dispatch(showToastAction({ message: Constants.NO_INTERNET_TOAST_MESSAGE }));
      return;
    }
    const order = orderNow();
    if (!order || paid.current) return;
    const id = opportunity.currentId();
    // Without an order to pay for nothing is charged: the stage asks for one, and a later press pays.
    if (isEmpty(id) || id === null) {
      opportunity.updateOpportunity(OPPORTUNITY_STAGES.ORDER_CONFIRMATION, order);
      return;
    }
    if (!hold.hold()) return;
    dispatch(
      initiatePaymentAction({
        body: paymentInitiationRequest(id, payer(), order),
        onTransactionResponseCallback: (body) => onTransactionResponse(body, order),
        onPaymentEnded: hold.release,
      }),
    );
    opportunity.updateOpportunity(OPPORTUNITY_STAGES.ORDER_CONFIRMATION, order);
    events.send(EVENT_ACTION.ORDER_CONFIRMATION_DONE);
    events.sendFb(FB_EVENT_NAMES.INITIATED_CHECKOUT, order.total);
  }, [dispatch, hold, latest, onTransactionResponse]);

  const onSubmitClick = useCallback(
    (name: string | null) => {
      if (name === null || name.trim() === '') {
        dispatch(showToastAction({ message: EXECUTIVE_NAME_TOAST }));
        return;
      }
      setSuccess(false);
      const id = latest.current.opportunity.currentId();
      if (id === null) return;
      dispatch(updateOpportunityAction({ body: closingAgentBody(name, id) }));
    },
    [dispatch, latest],
  );

  return {
    payHeld: hold.held || paid.current,
    shouldShowCityError,
    liftCityError: useCallback(() => setCityError(false), []),
    showPaymentSuccesModal,
    showPaymentFailedModal,
    onPressContinue,
    onRetryClick: useCallback(() => {
      onPressContinue();
      setFailed(false);
    }, [onPressContinue]),
    hideAfterPaymentFailureModal: useCallback(() => setFailed(false), []),
    hideAfterPaymentSuccessModal: useCallback(() => setSuccess(false), []),
    onSubmitClick,
    navigateToProfile: useCallback(() => {
      setSuccess(false);
      NavigationService.navigate('profile');
    }, []),
    navigateToRewards: useCallback(() => {
      setSuccess(false);
      NavigationService.navigate('rewards');
    }, []),
  };
}
