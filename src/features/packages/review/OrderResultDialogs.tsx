/** The payment's result: the failure dialog, else the success dialog, else nothing. */
import React from 'react';
import { PaymentFailedDialog } from '../components/PaymentFailedDialog';
import { PaymentSuccessDialog } from '../components/PaymentSuccessDialog';
import type { OrderPayment } from './useOrderPayment';

export function OrderResultDialogs({
  payment,
  packageName,
}: {
  payment: OrderPayment;
  packageName: string;
}): React.JSX.Element | null {
  // Tested first, so a failure wins if both flags are set, and the two dialogs never appear
  // together.
  if (payment.showPaymentFailedModal) {
    // The dialog is always visible while mounted, so it closes only when the payment's own flag
    // turns false. The retry button is held by payHeld.
    return (
      <PaymentFailedDialog
        isVisible
        hideDialog={payment.hideAfterPaymentFailureModal}
        onRetryClick={payment.onRetryClick}
        retryDisabled={payment.payHeld}
      />
    );
  }
  // Reached only without a failure; leaving the dialog is again up to the payment's callbacks.
  if (payment.showPaymentSuccesModal) {
    return (
      <PaymentSuccessDialog
        isVisible
        hideDialog={payment.hideAfterPaymentSuccessModal}
        onSubmitClick={payment.onSubmitClick}
        onGoToProfile={payment.navigateToProfile}
        onMyRewardsButtonClick={payment.navigateToRewards}
        packageName={packageName}
      />
    );
  }
  return null;
}
