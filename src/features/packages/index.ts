/** The packages feature's public surface: what the navigators, the composition roots and other features use of it. */
export * from './actionTypes';
export { ownerOrderReviewInitialState, ownerOrderReviewReducer } from './ownerOrderReviewSlice';
export { paymentEffects } from './paymentEffects';
export { rewardsEffects } from './rewardsEffects';
export { rewardsInitialState, rewardsReducer } from './rewardsSlice';
export { timerEffects } from './timerEffects';
export type { OwnerOrderReviewState } from './ownerOrderReviewSlice';
export { selectRewardsBrand } from './selectors';
export type { RewardBrand, RewardCoupons, RewardsState } from './rewardsSlice';
// The owner checkout's data: the urgency-discount countdown, the order bodies and the payment.
export { useUrgencyCountdown, type FocusEvents, type UrgencyCountdown } from './useUrgencyCountdown';
export { appliedDiscount, countdownText, getTimerColor } from './countdownRules';
export { selectOwnerOrderReview } from './selectors';
export type { OrderAtPress } from './orderAtPress';
export {
  OPPORTUNITY_STAGES,
  closingAgentBody,
  opportunityPropertyData,
  stageUpdateBody,
  type OpportunityBuyer,
  type OpportunityStage,
} from './opportunityBodies';
export { paymentInitiationRequest, type Payer } from './paymentRequest';
export type { PaymentInitiationRequest } from './paymentSchemas';
export type {
  FetchTimerPayload,
  InitiatePaymentPayload,
  PaymentResponse,
  TimerDataPayload,
  VerifyPaymentPayload,
} from './checkoutTypes';

// ---- Rewards: screens, records, selectors and the coupon cards others reuse ----
export type { RewardCoupon, RewardOffer, StaticReward } from './rewardsSlice';
export {
  selectActiveCoupons,
  selectExpiredCoupons,
  selectIsRewardsArrayEmpty,
  selectRewards,
  selectRewardsFetching,
  selectStaticRewards,
} from './selectors';
export {
  FeatureDetailsScreen,
  InterestRecordedScreen,
  RewardsScreen,
  SubscriptionDetailsScreen,
} from './lazyScreens';
export type { FeatureDetailsParams } from './screens/FeatureDetailsScreen';
export type { InterestRecordedParams } from './screens/InterestRecordedScreen';
export { CouponCardList } from './components/CouponCardList';
export type { CouponSection, GetCouponTheme } from './components/CouponCardList';
export { couponThemeFor, couponThemes, themeExpired } from './components/couponThemes';
export type { CouponTheme } from './components/couponThemes';

// The owner package shop, its catalogue and the money rule of the checkout.
export { OwnerPackageDemoScreen, OwnerPackageInfoScreen, PropertySelectionScreen } from './lazyScreens';
export { orderAmounts, rupees } from './money';
export type { OrderAmounts } from './money';
export * from './catalogue/packageNames';
export type { OwnerPackageInfoParams } from './screens/OwnerPackageInfoScreen';
export type { OwnerDemoParams } from './screens/OwnerPackageDemoScreen';
export type { PropertySelectionParams } from './screens/PropertySelectionScreen';
export type { OwnerPaymentLabel } from './shop/ownerPaymentLabel';

// The order review and its payment.
export { OrderReviewScreen } from './lazyScreens';
export type { OrderReviewParams } from './screens/OrderReviewScreen';
