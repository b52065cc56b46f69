/**
 * What one visit of the owner package shop knows beyond its drawing: the opportunity it created,
 * the package last chosen with "Buy", whether an update waits for the creation answer, and the
 * service shown. The effects' answers may come after the owner left the shop, and still act, so
 * this lives outside the screen's drawing and reads the store when it is called. A listings answer
 * opens its next screen only while the owner is still on the shop's road: the shop shown, or the
 * screen an earlier answer of this visit opened over it (Buy pressed twice). Once the owner has
 * gone elsewhere (back out of the shop, or to a demo) a late answer opens nothing over that screen.
 */
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { FB_EVENT_NAMES, FB_EVENT_PARAMS, sendEventToFb } from '../../../analytics/facebook';
import { sendGAEvent } from '../../../analytics/gaEvents';
import type { RootState } from '../../../app/rootState';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/utils/values';
import { runAfterInteractions } from '../../../platform/interactions';
import type { Dispatch } from '../../../store/storeWatcher';
import { selectProfileData } from '../../account/selectors';
import { createOpportunityAction, selectHome, updateOpportunityAction } from '../../home';
import type { Listing } from '../../listings';
import { fetchActiveUnderReviewListingsAction } from '../../listings/actionTypes';
import { packageKeyOf, type OwnerPackageKey } from '../catalogue/packageNames';
import { orderAmounts } from '../money';
import { buyInitiationBody } from './buyInitiation';
import { ownerPaymentLabel, type OwnerPaymentLabel } from './ownerPaymentLabel';
import { priceEntryOf, type ShopService } from './shopTables';

export const REWARDS_SCREEN_SOURCE = 'RewardsScreen';
export const SHOP_SOURCE = 'OwnerPackageInfoPage';

export interface ShopDeps {
  dispatch: Dispatch;
  getState: () => Pick<RootState, 'home' | 'profile'>;
  /** The route's `source`. */
  source: string | undefined;
  /** Whether the shop is the screen shown now. */
  isShown: () => boolean;
}

export interface ShopSession {
  readonly opportunityId: string | number | null;
  readonly service: ShopService;
  label(): OwnerPaymentLabel;
  /** The shop opened: create the opportunity, and count the visit. */
  opened(): void;
  /** The shop is shown again (the owner came back to it). */
  shown(): void;
  /** The shop is gone: the owner went back out of it. */
  left(): void;
  switchTo(service: ShopService): void;
  buy(typeName: string): void;
}

export function createShopSession({ dispatch, getState, source, isShown }: ShopDeps): ShopSession {
  let opportunityId: string | number | null = null;
  let gone = false;
  // The screen shown is the one a listings answer of this visit opened.
  let answerOnTop = false;
  let selectedPackage: OwnerPackageKey | null = null;
  let updatePending = false;
  let service: ShopService = Constants.SELL;

  const profile = () => selectProfileData(getState() as RootState);
  const label = (): OwnerPaymentLabel => ownerPaymentLabel(profile(), service);
  const send = (action: string, extra: Record<string, unknown> = {}): void => {
    const fields = { ...label(), ...extra };
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.OWNER_PAYMENT, action, fields));
  };
  const entryOf = (key: OwnerPackageKey) =>
    priceEntryOf(selectHome(getState()).packagePricesInfo, service, key);

  const sendUpdate = (key: OwnerPackageKey): void => {
    const entry = entryOf(key);
    if (!entry || opportunityId === null) return;
    dispatch(
      updateOpportunityAction({ body: buyInitiationBody(profile(), entry, opportunityId, Date.now()) }),
    );
  };

  const onCreated = (id: string | number): void => {
    opportunityId = id;
    if (source === REWARDS_SCREEN_SOURCE) send(EVENT_ACTION.MY_REWARDS_PACKAGES, { opportunity_id: id });
    send(EVENT_ACTION.DISCOVERY_DONE, { opportunity_id: id });
    if (updatePending && selectedPackage !== null) sendUpdate(selectedPackage);
  };
  const create = (): void => {
    dispatch(createOpportunityAction({ onOpportunityCreationSuccess: onCreated }));
  };

  const onListings = (listings: Listing[], key: OwnerPackageKey, failed?: boolean): void => {
    // A failed search was reported by its effect; the owner stays in the shop and may press Buy again.
    if (failed) return;
    if (gone || !(isShown() || answerOnTop)) return;
    answerOnTop = true;
    if (listings.length > 1) {
      NavigationService.navigate('propertySelection', {
        service,
        packageType: key,
        listings,
        opportunityId,
        gaLabel: label(),
      });
      return;
    }
    const first = listings[0];
    NavigationService.navigate('orderReview', {
      service,
      item: first !== undefined && !isEmpty(first) ? first : {},
      packageType: key,
      opportunityId,
      source: SHOP_SOURCE,
    });
  };

  return {
    get opportunityId() {
      return opportunityId;
    },
    get service() {
      return service;
    },
    label,
    opened() {
      create();
      send(EVENT_ACTION.DISCOVERY_DONE);
      sendEventToFb(FB_EVENT_NAMES.VIEWED_CONTENT, null, {
        [FB_EVENT_PARAMS.CONTENT_TYPE]: Constants.SELL,
        [FB_EVENT_PARAMS.DESCRIPTION]: Constants.OWNER,
      });
    },
    shown() {
      answerOnTop = false;
    },
    left() {
      gone = true;
    },
    switchTo(next) {
      service = next;
      send(`tab_changed_${next}`, { opportunity_id: opportunityId });
    },
    buy(typeName) {
      const key = packageKeyOf(typeName);
      if (key === undefined) return;
      selectedPackage = key;
      if (opportunityId === null) {
        updatePending = true;
        create();
      } else {
        sendUpdate(key);
      }
      dispatch(
        fetchActiveUnderReviewListingsAction({
          onSuccessCallback: (listings, _type, failed) => onListings(listings, key, failed),
          service: service === Constants.SELL ? Constants.SERVICE_BUY : Constants.SERVICE_RENT,
          packageType: key,
        }),
      );
      send(EVENT_ACTION.PACKAGE_SELECTION_DONE, { packageType: key, opportunity_id: opportunityId });
      const entry = entryOf(key);
      const gst = (selectHome(getState()).packagePricesInfo as { taxDto?: { gst: number } }).taxDto?.gst ?? 0;
      sendEventToFb(
        FB_EVENT_NAMES.ADD_TO_CART,
        { price: entry ? orderAmounts(entry.discountedPrice, 0, gst).total : undefined },
        { [FB_EVENT_PARAMS.CONTENT_TYPE]: service, [FB_EVENT_PARAMS.DESCRIPTION]: Constants.OWNER },
      );
    },
  };
}
