/*
 * Draws reward coupons in one of two lists, picked by the `horizontal` flag: titled sections down
 * the page, or a flat row that scrolls sideways. In both, an item is first tested with
 * isExpiredCoupon, and the answer goes with the item's index to the caller's getTheme, so the
 * caller decides the colours. Nothing is kept in state here: the end-of-list callback and its
 * threshold pass straight through to the list.
 */
import React from 'react';
import { Dimensions, FlatList, SectionList, StyleSheet, View } from 'react-native';
import type { FlatListProps, SectionListProps } from 'react-native';
import { Colors } from '../../../core/Colors';
import { isEmpty } from '../../../core/Utils';
import { snapItemStyle, snapRowProps } from '../../../platform/snapList';
import { AppFonts } from '../../../ui/AppFonts';
import { StyledText } from '../../../ui/StyledText';
import { isExpiredCoupon } from '../rewardsMappers';
import type { RewardCoupon, RewardOffer } from '../rewardsSchemas';
import { BenefitCouponCard } from './BenefitCouponCard';
import { CouponCard } from './CouponCard';
import type { CouponTheme } from './couponThemes';

/**
 * In the sectioned list the index counts within one section, so it starts again at 0 under each
 * header.
 */
export type GetCouponTheme = (isExpired: boolean, index: number) => CouponTheme;

export interface CouponSection {
  title: string;
  /**
   * SectionList reads a section's items from a field of exactly this name.
   */
  data: RewardCoupon[];
}

/** An offer the row draws: a coupon or an open offer, with its id where it has one. */
type RowItem = {
  offer: RewardOffer;
  brand?: { name?: string; url?: string };
  id?: string | number;
  couponStatus?: string;
};

type ListProps = { onEndReached?: () => void; onEndReachedThreshold?: number; testID?: string };

export type CouponCardListProps =
  | ({ horizontal?: false; rewards: CouponSection[]; getTheme: GetCouponTheme } & ListProps)
  | ({ horizontal: true; rewards: RowItem[]; getTheme: GetCouponTheme } & ListProps);

/**
 * Only an undefined id falls back to the position, so an id of 0 still gives the key "0".
 */
const keyOf = (item: { id?: string | number }, index: number): string =>
  item.id === undefined ? String(index) : String(item.id);

function SectionHeader({ title }: { title: string }): React.JSX.Element {
  return (
    <StyledText
      accessibilityRole="header"
      font={AppFonts.appFont}
      size={16}
      color={Colors.black2}
      style={styles.header}
    >
      {isEmpty(title) ? '' : title}
    </StyledText>
  );
}

/** The coupon cards: in sections down the page, or as one row of open offers that snaps card by card. */
export function CouponCardList(props: CouponCardListProps): React.JSX.Element {
  // Tested on `props` before anything is destructured, because that is what lets TypeScript narrow
  // `rewards` to flat items here and to sections below.
  if (props.horizontal) {
    const { rewards, getTheme, horizontal: _h, ...rest } = props;
    const gap = 8;
    // One step is a card plus the margin on its right: in a window 360 wide, 360 - 48 + 8 = 320.
    // Both parts must agree with what is drawn, or a step no longer equals the distance from one
    // card to the next.
    const snap = snapRowProps(Dimensions.get('window').width - 48 + gap);
    const rowProps: Partial<FlatListProps<RowItem>> = { ...rest, ...snap };
    return (
      <FlatList
        horizontal
        showsHorizontalScrollIndicator={false}
        data={rewards}
        keyExtractor={keyOf}
        renderItem={({ item, index }) => (
          <View style={[snapItemStyle, { marginRight: gap }]}>
            <BenefitCouponCard
              coupon={item}
              theme={getTheme(isExpiredCoupon(item), index)}
              isGetCouponCodeBtnVisible={false}
              height={270}
            />
          </View>
        )}
        {...rowProps}
      />
    );
  }
  const { rewards, getTheme, horizontal: _h, ...rest } = props;
  const listProps: Partial<SectionListProps<RewardCoupon, CouponSection>> = rest;
  return (
    <SectionList
      sections={rewards}
      stickySectionHeadersEnabled={false}
      showsVerticalScrollIndicator={false}
      keyExtractor={keyOf}
      renderSectionHeader={({ section }) => <SectionHeader title={section.title} />}
      renderItem={({ item, index }) => {
        // Worked out once and used twice, so the theme and the card's own expired state cannot
        // disagree.
        const expired = isExpiredCoupon(item);
        return <CouponCard coupon={item} theme={getTheme(expired, index)} isExpired={expired} />;
      }}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  header: { marginTop: 16, marginHorizontal: 24 },
});
