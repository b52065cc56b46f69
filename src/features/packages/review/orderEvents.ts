/** The order review's analytics: the owner-payment events with the screen's label, and the Facebook events. */
import { EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { FB_EVENT_PARAMS, sendEventToFb } from '../../../analytics/facebook';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Constants } from '../../../core/Constants';
import { runAfterInteractions } from '../../../platform/interactions';
import { ownerPaymentLabel, type LabelledProfile } from '../shop/ownerPaymentLabel';

export interface OrderEvents {
  /** An owner-payment event, with the screen's opportunity at the moment of sending. */
  send(action: string, extra?: Record<string, unknown>): void;
  /** A Facebook event priced at the order's total. */
  sendFb(eventName: string, total: number): void;
}

export function orderEvents(
  read: () => { profile: LabelledProfile | undefined; service: string; opportunityId: unknown },
): OrderEvents {
  return {
    send(action, extra = {}) {
      const { profile, service, opportunityId } = read();
      const fields = { ...ownerPaymentLabel(profile, service), opportunity_id: opportunityId, ...extra };
      runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.OWNER_PAYMENT, action, fields));
    },
    sendFb(eventName, total) {
      sendEventToFb(
        eventName,
        { price: total },
        { [FB_EVENT_PARAMS.CONTENT_TYPE]: read().service, [FB_EVENT_PARAMS.DESCRIPTION]: Constants.OWNER },
      );
    },
  };
}
