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
// The owner package shop, its catalogue and the money rule of the checkout.
export { OwnerPackageDemoScreen, OwnerPackageInfoScreen, PropertySelectionScreen } from './lazyScreens';
export { orderAmounts, rupees } from './money';
export type { OrderAmounts } from './money';
export * from './catalogue/packageNames';
export type { OwnerPackageInfoParams } from './screens/OwnerPackageInfoScreen';
export type { OwnerDemoParams } from './screens/OwnerPackageDemoScreen';
export type { PropertySelectionParams } from './screens/PropertySelectionScreen';
export type { OwnerPaymentLabel } from './shop/ownerPaymentLabel';
