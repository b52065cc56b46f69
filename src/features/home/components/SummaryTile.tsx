/*
 * Draws one pressable tile for the dashboard and holds no state of its own. The cardType is
 * compared once, and the resulting flag removes the count and the arrow and changes the label's
 * colour. A press goes straight to onClick, so what it opens is up to the caller.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images, type ImageSource } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';

export interface SummaryTileProps {
  /**
   * Drawn through String, so zero shows as "0" and not as an empty place. The add-listing variant
   * ignores it.
   */
  count: number;
  text: string;
  source: ImageSource;
  onClick: () => void;
  /** The width of the tile's content row. */
  width: number | string;
  /** "ADD LISTING" draws the add-listing variant (no count, no arrow); any other value a count tile. */
  cardType: string;
  /**
   * Also the stem of the inner ids: "x" gives "x-icon" and "x-count". When it is absent or empty,
   * neither inner id is set.
   */
  testID?: string;
}

/** A count tile of the dashboard's summaries: icon, count over label, arrow; the whole tile is one touch. */
export function SummaryTile({
  count,
  text,
  source,
  onClick,
  width,
  cardType,
  testID,
}: SummaryTileProps): React.JSX.Element {
  const addListing = cardType === Constants.LISTINGS_TYPE_ADD_LISTINGS;
  // The cast on width only satisfies the style's type; a text such as "50%" still reaches the
  // style unchanged.
  return (
    <Touchable testID={testID} accessibilityRole="button" onPress={onClick} style={styles.tile}>
      <View style={[styles.row, { width: width as number }]}>
        <Image source={source} style={styles.icon} testID={testID ? `${testID}-icon` : undefined} />
        <View style={styles.texts}>
          {addListing ? null : (
            <StyledText
              size={24}
              lineHeight={30}
              color={Colors.black}
              testID={testID ? `${testID}-count` : undefined}
            >
              {String(count)}
            </StyledText>
          )}
          <StyledText size={14} lineHeight={18} color={addListing ? Colors.purple3 : Colors.greyishBrown}>
            {text}
          </StyledText>
        </View>
        {addListing ? null : <Image source={Images.ctaRight} style={styles.arrow} />}
      </View>
    </Touchable>
  );
}

/**
 * The texts take the row's free space, which pushes the arrow to the right edge. The padding lies
 * outside the row, so a width of 200 needs 200 + 2 * 16 = 232, plus the borders.
 */
const styles = StyleSheet.create({
  tile: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey9,
    borderRadius: 2,
    marginRight: 12,
    paddingVertical: 16,
    paddingHorizontal: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 48, height: 48 },
  arrow: { width: 24, height: 24 },
  texts: { flex: 1, marginLeft: 24 },
});
