/*
 * Draws the block of facts that the listing card and the detail panel share. The upper row has the
 * picture, address, size and furnishing, and the price on request; the lower row has the field
 * manager with WhatsApp and call buttons. Texts come from the assistTexts helpers, and the buttons
 * only pass the manager's phone to the caller's callbacks.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { ProfilePicture } from '../../../ui/ProfilePicture';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { AssistListing } from '../state/assistSchemas';
import { addressLine, areaText, priceText, thumbnailOf } from './assistTexts';

export interface DetailComponentProps {
  item: AssistListing;
  /**
   * Gets the manager's phone, which is '' when the listing has none, so the handler must cope with
   * an empty number.
   */
  onWhatsappClick: (phone: string) => void;
  onCallClick: (phone: string) => void;
  /** The detail page shows the price here too. */
  isCalledFromDetailPage?: boolean;
  /**
   * Disables both contact buttons and tells screen readers so; the look of the block does not
   * change, and the listing card does its own dimming.
   */
  disableAllCtas?: boolean;
  /**
   * Prefix for the ids in this block. In a list each item needs its own, or the ids repeat.
   */
  testID?: string;
}

/** A listing's picture, address, size and furnishing, and its field relationship manager with call and WhatsApp. */
export function DetailComponent({
  item,
  onWhatsappClick,
  onCallClick,
  isCalledFromDetailPage = false,
  disableAllCtas = false,
  testID = 'assist-detail',
}: DetailComponentProps): React.JSX.Element {
  // Missing details become empty strings, so the row still renders. The accessibility labels then
  // fall back to "WhatsApp Field RM" and "Call Field RM", because an empty name is falsy.
  const rm = { name: item.fieldRmDetails?.name ?? '', phone: item.fieldRmDetails?.phone ?? '' };
  // An empty string leaves the price line out below. The listing card relies on this, since it
  // shows the price in its own title row.
  const price = isCalledFromDetailPage ? priceText(item.price) : '';
  // A missing or empty imageUrl selects the bundled placeholder, so the picture box keeps its size
  // of 90 by 68 either way.
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Image
          source={item.imageUrl ? { uri: item.imageUrl } : Images.placeholderListView}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.facts}>
          <StyledText size={12} color={Colors.grey13} numberOfLines={2} testID={`${testID}-address`}>
            {addressLine(item)}
          </StyledText>
          <View style={styles.sizeBox} testID={`${testID}-size`}>
            <StyledText size={12}>{areaText(item.area)}</StyledText>
            <StyledText size={12} style={styles.bar}>
              |
            </StyledText>
            <StyledText size={12}>{item.furnishingType ?? ''}</StyledText>
          </View>
          {price ? (
            <StyledText size={16} weight="500" testID={`${testID}-price`}>
              {price}
            </StyledText>
          ) : null}
        </View>
      </View>
      <View style={styles.row}>
        <ProfilePicture picUrl={thumbnailOf(item.fieldRmDetails?.imageUrl)} size={24} />
        <View style={styles.rm}>
          <StyledText size={14}>{rm.name}</StyledText>
          <StyledText size={12} color={Colors.grey13}>
            Field RM
          </StyledText>
        </View>
        <Touchable
          testID={`${testID}-whatsapp`}
          accessibilityLabel={`WhatsApp ${rm.name || 'Field RM'}`}
          accessibilityState={{ disabled: disableAllCtas }}
          disabled={disableAllCtas}
          onPress={() => onWhatsappClick(rm.phone)}
          style={styles.whatsapp}
        >
          <Image source={Images.whatsappLogo} style={styles.whatsappLogo} resizeMode="contain" />
        </Touchable>
        <Touchable
          testID={`${testID}-call`}
          accessibilityLabel={`Call ${rm.name || 'Field RM'}`}
          accessibilityState={{ disabled: disableAllCtas }}
          disabled={disableAllCtas}
          onPress={() => onCallClick(rm.phone)}
        >
          <Image source={Images.callButton} style={styles.call} resizeMode="contain" />
        </Touchable>
      </View>
    </View>
  );
}

/**
 * Spread into both block and row, so it has to be defined before the style sheet, which is built
 * as the module loads.
 */
const line = { borderColor: Colors.grey12, borderTopWidth: StyleSheet.hairlineWidth };

/**
 * In the WhatsApp button the border takes 1 on each side, so its height of 27 leaves exactly the
 * 25 that the logo needs.
 */
const styles = StyleSheet.create({
  block: { ...line, borderBottomWidth: StyleSheet.hairlineWidth },
  row: { ...line, flexDirection: 'row', alignItems: 'center', paddingTop: 10, paddingBottom: 10 },
  picture: { width: 90, height: 68, borderRadius: 2 },
  facts: { flex: 1, marginLeft: 10 },
  sizeBox: {
    height: 22,
    width: 171,
    marginTop: 6,
    marginBottom: 4,
    paddingLeft: 6,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.grey14,
  },
  bar: { marginLeft: 9, marginRight: 9 },
  rm: { flex: 1, marginLeft: 8 },
  whatsapp: {
    width: 33,
    height: 27,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: Colors.grey12,
    borderRadius: 2,
  },
  whatsappLogo: { width: 25, height: 25 },
  call: { width: 83, height: 27 },
});
