/** The package rows of the order review: the package chosen, price, tax, the offer's discount and the total. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { PackagePrice } from '../../home';
import type { OrderAmounts } from '../money';
import { AdditionalDiscount } from './OfferViews';
import { packageTitle, taxLabel, validityText } from './orderRules';

export interface PackageRowsProps {
  packageKey: string;
  /**
   * Without an entry the validity line is left out and the price is blank, while the rows
   * themselves stay in place.
   */
  entry: PackagePrice | undefined;
  amounts: OrderAmounts | undefined;
  /**
   * A rate in per cent, not a fraction: 18 gives the label "Tax (GST 18%)".
   */
  gst: number;
  /**
   * The show flag alone decides whether the discount row exists. A discount of -1 may come with
   * it, and the row then stands without a number.
   */
  offer: { show: boolean; discount: number; countdown: string; timerColor: string };
  onChangePlan: () => void;
}

/**
 * One line of the table, label left and value right. A string label is wrapped in text here,
 * because React Native does not allow a bare string inside a View; any other label has to bring
 * its own text element, as the tax row does.
 */
function Row({
  label,
  children,
  testID,
  framed,
}: {
  label: React.ReactNode;
  children: React.ReactNode;
  testID: string;
  framed?: boolean;
}): React.JSX.Element {
  return (
    <View style={[styles.row, framed ? styles.framed : null]} testID={testID}>
      <View style={styles.label}>
        {typeof label === 'string' ? <StyledText lineHeight={22}>{label}</StyledText> : label}
      </View>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * Undefined gives an empty text, so the row keeps its place while the amount is missing, but 0
 * prints as "₹ 0 ". The space at the end separates the price from the struck-through markup price:
 * 999 and 1999 read "₹ 999 ₹ 1999".
 */
const amountText = (amount: number | undefined) => (amount === undefined ? '' : `₹ ${amount} `);

/**
 * Nothing is added up here: tax and total are printed as they come in amounts. The caller has to
 * work them out with the same discount it passes in offer, or the rows would not agree with the
 * total.
 */
export function PackageRows({
  packageKey,
  entry,
  amounts,
  gst,
  offer,
  onChangePlan,
}: PackageRowsProps): React.JSX.Element {
  // Used for both the visible name and the accessibility label, as in "Premium Plus, change
  // package". A key without a known name is shown as it is.
  const title = packageTitle(packageKey);
  // The validity date is counted from the day of the render, as no start day is passed: 6 days on
  // 1 March give "Valid till 7 Mar" and the year.
  return (
    <View style={styles.rows}>
      <Row label="Selected Package" testID="order-row-package" framed>
        <Touchable
          testID="order-change-package"
          accessibilityRole="button"
          accessibilityLabel={`${title}, change package`}
          onPress={onChangePlan}
          style={styles.packageName}
        >
          <StyledText weight="bold" lineHeight={22}>
            {title}
          </StyledText>
          <Image source={Images.getArrowDownBlue} style={styles.arrow} />
        </Touchable>
        {entry ? (
          <StyledText size={12} color={Colors.black50}>
            {validityText(entry.promotedDays)}
          </StyledText>
        ) : null}
      </Row>
      <Row label="Price" testID="order-row-price">
        <StyledText lineHeight={22}>
          {amountText(entry?.discountedPrice)}
          <StyledText lineHeight={22} color={Colors.black50} style={styles.struck}>
            {amountText(entry?.markupPrice)}
          </StyledText>
        </StyledText>
      </Row>
      <Row
        label={
          <StyledText lineHeight={22}>
            Tax
            <StyledText size={12}>{taxLabel(gst)}</StyledText>
          </StyledText>
        }
        testID="order-row-tax"
      >
        <StyledText lineHeight={22}>{amountText(amounts?.tax)}</StyledText>
      </Row>
      {offer.show ? (
        <Row label="Additional Discount" testID="order-row-discount">
          <AdditionalDiscount
            discount={offer.discount}
            countdown={offer.countdown}
            timerColor={offer.timerColor}
          />
        </Row>
      ) : null}
      <View style={styles.dashed} />
      <Row label="Total" testID="order-row-total">
        <StyledText lineHeight={22} weight="bold">
          {amountText(amounts?.total)}
        </StyledText>
      </Row>
      <View style={styles.dashed} />
    </View>
  );
}

/**
 * In Row, framed follows row in the style array, so it adds to the row's padding. Its margin of 8
 * and border of 1 set the framed row's content further in than that of the rows below.
 */
const styles = StyleSheet.create({
  rows: { backgroundColor: Colors.white, paddingVertical: 8, marginTop: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  framed: { borderWidth: 1, borderColor: Colors.purple2, backgroundColor: '#f7f3ff', marginHorizontal: 8 },
  label: { flex: 1 },
  value: { alignItems: 'flex-end' },
  packageName: { flexDirection: 'row', alignItems: 'center' },
  arrow: { width: 12, height: 12, marginLeft: 6 },
  struck: { textDecorationLine: 'line-through' },
  dashed: { borderTopWidth: 1, borderStyle: 'dashed', borderColor: Colors.grey5, marginHorizontal: 16 },
});
