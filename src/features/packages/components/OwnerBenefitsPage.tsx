/**
 * The scrolling body of the owner package shop: the carousel, the rewards link, three product
 * cards, two long pictures, the rewards section when brands are known, and the shop's table block
 * last. It tells the shop when the switch inside the table block has scrolled out of sight, and
 * moves to the table by itself a moment after it opens.
 */
import React, { useRef, useState } from 'react';
import {
  FlatList,
  Image,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { Colors } from '../../../core/Colors';
import { Images, type ImageSource } from '../../../core/Images';
import { SCROLL_EVENT_THROTTLE_MS, useListScroller } from '../../../platform/scrollControl';
import { useMount, useOwnTimer } from '../../../ui/lifecycle';
import { StyledText } from '../../../ui/StyledText';
import type { RewardBrand } from '../rewardsSlice';
import { ConsiderItDoneCarousel } from './ConsiderItDoneCard';
import { PRODUCTS, ProductCard } from './ProductCard';
import { RewardsBanner } from './RewardsBanner';
import { RewardsLink } from './RewardsLink';

export interface OwnerBenefitsPageProps {
  renderTable: React.ReactElement;
  setStickyButtonVisibility: (visible: boolean) => void;
  setHighlighedPackage: (title: string) => void;
  extraData: object;
  rewardsBrand: readonly RewardBrand[];
  opportunityId: string | number | null;
}

export const AUTO_SCROLL_MS = 1200;
/** How far past the table block's top the list must be before the floating switch shows. */
export const STICKY_SWITCH_OFFSET = 90;
/** Where "See Recommended Plan" brings the list: just under the table block's switch. */
export const RECOMMENDED_PLAN_OFFSET = 60;
export const REWARDS_ROW = 6;

type Row = 'rewardsLink' | 'product1' | 'product2' | 'product3' | 'benefits' | 'howItWorks' | 'rewards';
const ROWS: readonly Row[] = ['rewardsLink', 'product1', 'product2', 'product3', 'benefits', 'howItWorks'];

/** The width the page's two long pictures are drawn at. */
const LONG_PICTURE_WIDTH = 360;

/**
 * A long picture at the page's width, as high as the picture's own proportions make it: a box of
 * a fixed height would stretch a picture of other proportions past the screen, or leave it
 * floating in an empty band.
 */
function LongPicture({ source, testID }: { source: ImageSource; testID: string }): React.JSX.Element {
  return (
    <Image
      testID={testID}
      source={source}
      resizeMode="contain"
      style={[styles.longPicture, { height: (LONG_PICTURE_WIDTH * source.height) / source.width }]}
    />
  );
}

function Gap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

export const OwnerBenefitsPage = React.memo(function OwnerBenefitsPage({
  renderTable,
  setStickyButtonVisibility,
  setHighlighedPackage,
  extraData,
  rewardsBrand,
  opportunityId,
}: OwnerBenefitsPageProps): React.JSX.Element {
  const list = useListScroller<Row>('benefits-page');
  const tableBlock = useRef<View | null>(null);
  const [switchOffset, setSwitchOffset] = useState(0);
  const timer = useOwnTimer();
  useMount(() => timer.start(() => list.scrollToEnd(), AUTO_SCROLL_MS));

  const hasRewards = rewardsBrand.length > 0;
  const rows = hasRewards ? [...ROWS, 'rewards' as const] : ROWS;

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const y = event.nativeEvent.contentOffset.y;
    const decide = (offset: number): void => setStickyButtonVisibility(!(y < offset + STICKY_SWITCH_OFFSET));
    // Rows above the table block (pictures loading, the rewards section arriving) move it without
    // laying it out anew, so its top is measured again on each scroll.
    const measuring = list.measureInContent(tableBlock.current, (top) => {
      setSwitchOffset(top);
      decide(top);
    });
    if (!measuring) decide(switchOffset);
  };
  const recommend = (title: string): void => {
    setHighlighedPackage(title);
    // The rows above the table block may have changed height since it was laid out: its top is
    // measured afresh before the list moves there.
    const measuring = list.measureInContent(tableBlock.current, (y) => {
      setSwitchOffset(y);
      list.scrollToOffset(y + RECOMMENDED_PLAN_OFFSET);
    });
    if (!measuring) list.scrollToOffset(switchOffset + RECOMMENDED_PLAN_OFFSET);
  };
  const openRewards = (): void => {
    // Without brands there is no rewards section to bring into view; the link still counts.
    if (hasRewards) list.scrollToIndex(REWARDS_ROW);
    sendGAEvent(EVENT_CATEGORY.OWNER_PAYMENT, EVENT_ACTION.GET_REWARDS, { opportunity_id: opportunityId });
  };
  const buyFromBanner = (): void => {
    list.scrollToEnd();
    sendGAEvent(EVENT_CATEGORY.OWNER_PAYMENT, EVENT_ACTION.REWARDS_PACKAGE, {
      opportunity_id: opportunityId,
    });
  };

  const renderRow = ({ item }: { item: Row }): React.JSX.Element => {
    switch (item) {
      case 'rewardsLink':
        return <RewardsLink onPress={openRewards} />;
      case 'product1':
        return <ProductCard product={PRODUCTS[0]} onRecommend={recommend} />;
      case 'product2':
        return <ProductCard product={PRODUCTS[1]} onRecommend={recommend} />;
      case 'product3':
        return <ProductCard product={PRODUCTS[2]} onRecommend={recommend} />;
      case 'benefits':
        return <LongPicture source={Images.getBenefitsImage} testID="benefits-picture" />;
      case 'howItWorks':
        return <LongPicture source={Images.howItWorksImageImage} testID="how-it-works-picture" />;
      case 'rewards':
        return (
          <View testID="rewards-section">
            <StyledText size={18} color={Colors.grey16} align="center">
              {'Rewards which '}
              <StyledText size={18} weight="bold">
                You Get
              </StyledText>
            </StyledText>
            <RewardsBanner data={rewardsBrand} onPressContinue={buyFromBanner} />
          </View>
        );
    }
  };

  return (
    <FlatList
      ref={list.ref}
      testID="benefits-page"
      data={rows}
      keyExtractor={(_, index) => String(index)}
      renderItem={renderRow}
      extraData={extraData}
      ItemSeparatorComponent={Gap}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={SCROLL_EVENT_THROTTLE_MS}
      onScroll={onScroll}
      initialNumToRender={rows.length}
      onScrollToIndexFailed={list.onScrollToIndexFailed}
      ListHeaderComponent={<ConsiderItDoneCarousel onUpgrade={() => list.scrollToEnd()} />}
      ListFooterComponent={
        <View
          ref={tableBlock}
          testID="table-block"
          onLayout={() => {
            list.measureInContent(tableBlock.current, setSwitchOffset);
          }}
        >
          {renderTable}
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  gap: { height: 12 },
  longPicture: { width: LONG_PICTURE_WIDTH, alignSelf: 'center' },
});
