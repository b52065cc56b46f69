/** The shop's table block, the benefits page's last block: heading, Sell/Rent switch, table and hint. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import type { BenefitTable } from '../catalogue/benefitTables';
import { PackageComparisonTable } from '../components/PackageComparisonTable';
import { SegmentSwitch } from '../components/SegmentSwitch';
import type { ShopService } from './shopTables';

export interface ServiceSwitchProps {
  service: ShopService;
  onSell: () => void;
  onRent: () => void;
  testID: string;
}

/**
 * Keeps no state of its own: 'sell' selects the left side and any other service the right. A press
 * just calls the handler, and the selected side passed down changes once the parent hands in
 * another service.
 */
export function ServiceSwitch({ service, onSell, onRent, testID }: ServiceSwitchProps): React.JSX.Element {
  return (
    <SegmentSwitch
      testID={testID}
      leftText="Sell"
      rightText="Rent"
      selected={service === 'sell' ? 'left' : 'right'}
      onLeftButtonPress={onSell}
      onRightButtonPress={onRent}
    />
  );
}

export interface TableBlockProps {
  service: ShopService;
  /**
   * Both tables arrive ready built, so switching the service picks one of them without building
   * anything here.
   */
  tables: { sell: BenefitTable; rent: BenefitTable };
  highlighted: string | null;
  showHoverHint: boolean;
  /**
   * Handed to the table as hideHoverIcon; the block never calls it itself, and the hint goes away
   * when the parent turns showHoverHint off.
   */
  hideHoverHint: () => void;
  onSell: () => void;
  onRent: () => void;
}

/**
 * Holds no state either: service decides both the selected side of the switch and the table shown,
 * so the two cannot disagree.
 */
export function TableBlock(props: TableBlockProps): React.JSX.Element {
  const { service, tables, highlighted, showHoverHint, hideHoverHint, onSell, onRent } = props;
  // The hint comes after the table inside the same inner View, so it is painted over it. With
  // pointerEvents "none" it takes no touches, and a swipe that starts on the hint still reaches
  // the table below.
  return (
    <View style={styles.block}>
      <StyledText size={18} lineHeight={21} color={Colors.black65} align="center">
        {'Pick a'}
        <StyledText size={18} lineHeight={21} weight="bold">
          {' Product'}
        </StyledText>
      </StyledText>
      <View style={styles.switch}>
        <ServiceSwitch service={service} onSell={onSell} onRent={onRent} testID="service-switch" />
      </View>
      <View>
        <PackageComparisonTable
          tableData={service === 'rent' ? tables.rent : tables.sell}
          service={service}
          highlightedPackage={highlighted}
          hideHoverIcon={hideHoverHint}
        />
        {showHoverHint ? (
          <View style={styles.hint} pointerEvents="none" testID="swipe-hint">
            <Image source={Images.getSwipeRightImage} style={styles.hintIcon} />
            <StyledText size={12} color={Colors.white}>
              Swipe right or left
            </StyledText>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The hint's top offset counts from the inner View around the table, not from the block. Changing
 * the title or the switch leaves the hint in place over the table, while changing the height of
 * the table's headings calls for a new offset.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: Colors.white, paddingTop: 16 },
  switch: { marginTop: 12, alignItems: 'center' },
  hint: {
    position: 'absolute',
    // In the free band under the headings' boxes and above the visibility row, so that the hint
    // hides no price, bar or validity of the columns it floats over.
    top: 167,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.purple2,
    borderRadius: 16,
    paddingTop: 6,
    paddingBottom: 6,
    paddingLeft: 12,
    paddingRight: 12,
  },
  hintIcon: { width: 20, height: 14, marginRight: 6 },
});
