/** The card that advertises the rewards of a purchase: its message, the partner brands and "Buy Package". */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import type { RewardBrand } from '../rewardsSlice';

export interface RewardsBannerProps {
  /**
   * Brand names key the tiles, so they have to be unique within the list. An empty list leaves the
   * row of tiles bare while the message and the button still show.
   */
  data: readonly RewardBrand[];
  onPressContinue: () => void;
}

/**
 * Shared by the three message lines. It is spread before the other props, so a color written after
 * it wins: the first two lines turn yellow and the third keeps white.
 */
const line = { size: 14, lineHeight: 19, color: Colors.white } as const;

/**
 * The button's label is drawn through renderText, so its size and colour are set here and not by
 * the button's type.
 */
export function RewardsBanner({ data, onPressContinue }: RewardsBannerProps): React.JSX.Element {
  return (
    <View style={styles.card} testID="rewards-banner">
      <View style={[styles.bar, styles.message]}>
        <Image source={Images.giftIcon} style={styles.gift} />
        <View>
          <StyledText {...line} color={Colors.yellowBanner}>
            Buy any package and get rewards
          </StyledText>
          <StyledText {...line} color={Colors.yellowBanner}>
            upto ₹5000
          </StyledText>
        </View>
      </View>
      <View style={styles.bar}>
        <StyledText {...line}>Offers from leading brands</StyledText>
      </View>
      <View style={styles.tiles}>
        {data.map((brand) => (
          <View key={brand.name} style={styles.tile} testID="rewards-brand-tile">
            <Image source={{ uri: brand.image }} style={styles.logo} accessibilityLabel={brand.name} />
            <StyledText size={11} color={Colors.white} align="center" style={styles.name}>
              {brand.name}
            </StyledText>
          </View>
        ))}
      </View>
      <Button
        testID="rewards-banner-buy"
        type="primary"
        height={48}
        backgroundColor={Colors.green1}
        borderRadius={4}
        marginLeft={16}
        marginRight={16}
        onPress={onPressContinue}
        renderText={(text) => (
          <StyledText size={16} color={Colors.white} align="center">
            {text}
          </StyledText>
        )}
      >
        Buy Package
      </Button>
    </View>
  );
}

/**
 * The card's height is fixed and the tiles do not wrap. On a screen 360 wide, the margins of card
 * and row leave 360 - 32 - 32 = 296, enough for four tiles of 60 but not for five. Within a tile,
 * 67 - 4 - 50 leaves 13 for the name, which is room for one line at size 11. Elevation gives the
 * shadow on Android, the shadow settings on iOS.
 */
const styles = StyleSheet.create({
  card: {
    height: 400,
    backgroundColor: Colors.purpleBanner,
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    margin: 16,
    borderRadius: 4,
    justifyContent: 'space-around',
    paddingBottom: 16,
  },
  bar: { backgroundColor: Colors.purple17, padding: 12, marginLeft: 16, marginRight: 16 },
  message: { flexDirection: 'row', alignItems: 'center' },
  gift: { width: 32, height: 32, marginRight: 12 },
  tiles: { flexDirection: 'row', justifyContent: 'space-around', marginLeft: 16, marginRight: 16 },
  tile: { width: 60, height: 67, backgroundColor: Colors.purple17, alignItems: 'center', paddingTop: 4 },
  logo: { width: 50, height: 50 },
  name: { width: 60 },
});
