/**
 * What the order review holds beyond its drawing: the store values it reads, the chosen package
 * with its price entry, the countdown, the opportunity and the payment. A price entry that is not
 * there yet (no price answer, or a service the record has no branch for) leaves the amounts empty
 * and pay held; the prices are asked for once, and an entry is taken as soon as it arrives.
 */
import { useCallback, useRef, useState } from 'react';
import type { RootState } from '../../../app/rootState';
import { selectIsKnownOffline } from '../../../frame/selectors';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { useLatest, useMount } from '../../../ui/lifecycle';
import { selectCitySelect, selectProfileData } from '../../account/selectors';
import { fetchOwnerPackagePricesAction, selectHome } from '../../home';
import { fetchStaticRewardsAction } from '../actionTypes';
import type { OrderAtPress } from '../orderAtPress';
import { selectStaticRewards } from '../selectors';
import { useUrgencyCountdown, type FocusEvents } from '../useUrgencyCountdown';
import type { BillingCityHandle } from './BillingCityField';
import { orderEvents } from './orderEvents';
import { amountsOf, defaultCity, priceEntry, taxRate, type CityLists, type PriceRecord } from './orderRules';
import { useOrderOpportunity, type OpportunityId } from './useOrderOpportunity';
import { useOrderPayment } from './useOrderPayment';

export interface OrderReviewInput {
  navigation: FocusEvents;
  service: string;
  packageType: string;
  item: { id?: string | number | null; city_name?: string | null } | null | undefined;
  opportunityId: OpportunityId | null | undefined;
  source: string | undefined;
}

export function useOrderReview(input: OrderReviewInput) {
  const dispatch = useAppDispatch();
  const profile = useAppSelector(selectProfileData);
  const citiesData = useAppSelector((s: RootState) => selectCitySelect(s).citiesData) as CityLists;
  const prices = useAppSelector((s: RootState) => selectHome(s).packagePricesInfo) as PriceRecord;
  const staticRewards = useAppSelector(selectStaticRewards);
  const isOffline = useAppSelector(selectIsKnownOffline);
  // The package type passed in only seeds the plan. After the first render the plan moves through
  // setPlanKey, and a changed packageType is not taken up.
  const [planKey, setPlanKey] = useState(input.packageType);
  // The initialiser runs on the first render alone, so a profile or city list that reaches the
  // store later does not move the preselected city.
  const [selectedCity] = useState(() =>
    defaultCity(
      input.service,
      (profile?.profile_details as { operating_cities?: { name?: string | null }[] | null } | undefined)
        ?.operating_cities,
      citiesData,
      input.item?.city_name ?? '',
    ),
  );
  const billingCity = useRef<BillingCityHandle>(null);

  const entry = priceEntry(prices, input.service, planKey);
  const gst = taxRate(prices);

  // Stands in until the opportunity hook has run: the events are built before it, because it takes
  // them as a dependency. The ref is pointed at the hook's own currentId further down in the same
  // render.
  const idRef = useRef<() => OpportunityId | null>(() => input.opportunityId ?? null);
  const latest = useLatest({ profile, service: input.service });
  // Built once and kept across renders. The callback reads the refs when it is called, so the
  // profile, service and opportunity id are those of that moment and not of the first render.
  const [events] = useState(() => orderEvents(() => ({ ...latest.current, opportunityId: idRef.current() })));

  // The countdown needs the opportunity's id, and the opportunity starts the countdown's offer.
  const fetchOffer = useRef<(id: OpportunityId) => void>(() => {});
  const getDiscount = useRef<() => number>(() => 0);
  const latestOrder = useLatest({ entry, gst, planKey });
  // Takes the order from the refs at the time of the call, not from the render that made the
  // callback. Without a price entry it gives undefined, and the payment then stops before anything
  // is charged.
  const orderNow = useCallback((): OrderAtPress | undefined => {
    const { entry: price, gst: rate, planKey: key } = latestOrder.current;
    if (!price) return undefined;
    const discount = getDiscount.current();
    const amounts = amountsOf(price, discount, rate);
    return {
      service: input.service,
      packageKey: key,
      price,
      discount,
      salesPrice: amounts.base,
      total: amounts.total,
    };
  }, [input.service, latestOrder]);

  const opportunity = useOrderOpportunity({
    initialId: input.opportunityId,
    item: input.item,
    service: input.service,
    events,
    buyer: () => ({ profileUuid: profile?.profile_uuid ?? '', name: profile?.name ?? '' }),
    orderNow,
    // Wrapped in an arrow so that the ref is read at call time. Passing fetchOffer.current itself
    // would hand over the function from before this render's countdown, on the first render the
    // empty one.
    fetchOffer: (id) => fetchOffer.current(id),
  });
  // The order matters from here: the countdown takes the opportunity's id, and its functions then
  // replace the placeholders that the opportunity and orderNow reach through refs.
  idRef.current = opportunity.currentId;
  const countdown = useUrgencyCountdown(input.navigation, opportunity.opportunityId);
  fetchOffer.current = countdown.fetchTimeAndDiscount;
  getDiscount.current = countdown.getDiscount;

  const payment = useOrderPayment({
    // Undefined while no field handle is attached; the payment passes this value to its empty-city
    // check on a press.
    billingCity: () => billingCity.current?.value,
    isOffline,
    opportunity,
    orderNow,
    payer: () => ({
      profileUuid: profile?.profile_uuid ?? '',
      email: profile?.email ?? '',
      phone: profile?.phone_number ?? '',
    }),
    events,
  });

  // Coming from ListingsScreen an opportunity is created even when an id was passed in; from
  // elsewhere only when none is held. Rewards and prices already in the store are not asked for
  // again.
  useMount(() => {
    if (input.source === 'ListingsScreen' || opportunity.currentId() === null)
      opportunity.createOpportunity();
    if (staticRewards.length === 0) dispatch(fetchStaticRewardsAction());
    if (!entry) dispatch(fetchOwnerPackagePricesAction());
  });

  // Read on each render for the amounts drawn. orderNow reads the discount anew at the press and
  // puts it through the same amountsOf.
  const discount = countdown.getDiscount();
  return {
    profile,
    citiesData,
    prices,
    staticRewards,
    isOffline,
    planKey,
    setPlanKey,
    selectedCity,
    billingCity,
    entry,
    gst,
    amounts: entry ? amountsOf(entry, discount, gst) : undefined,
    countdown,
    events,
    opportunity,
    payment,
  };
}

export type OrderReview = ReturnType<typeof useOrderReview>;
