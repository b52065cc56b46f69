/** A package column's heading: the name, and its prices or "Coming Soon". */
import React from 'react';
import { Image, StyleSheet, View, type ViewStyle } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images, type ImageSource } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';
import { isComingSoon, OwnerBenefitsConstants as Names } from '../catalogue/packageNames';

export interface TableHeadingProps {
  packageType: string;
  priceInfo: { actualPrice: number; discountedPrice: number };
  service: string;
}

interface HeadingLook {
  width: number;
  height: number;
  backgroundColor: string;
  picture?: ImageSource;
}

const SMALL = { width: 138, height: 112 };
const TALL = { width: 145, height: 150 };

const looks: Readonly<Record<string, HeadingLook>> = {
  [Names.PACKAGE_TYPE_BASIC]: { ...SMALL, backgroundColor: Colors.purple12 },
  [Names.PACKAGE_TYPE_PREMIUM]: { ...SMALL, backgroundColor: Colors.purple13 },
  [Names.PACKAGE_TYPE_PREMIUM_PLUS]: {
    ...SMALL,
    backgroundColor: 'transparent',
    picture: Images.premiumPlusBackground,
  },
  [Names.TYPE_ONLINE_ASSISTANCE]: {
    ...TALL,
    backgroundColor: 'transparent',
    picture: Images.onlineAssistanceBackground,
  },
  [Names.TYPE_FIELD_ASSISTANCE]: {
    ...TALL,
    backgroundColor: 'transparent',
    picture: Images.fieldAssistanceBackground,
  },
};

const lookOf = (packageType: string): HeadingLook =>
  Object.hasOwn(looks, packageType) ? looks[packageType] : { ...SMALL, backgroundColor: Colors.white };

export const TableHeading = React.memo(function TableHeading({
  packageType,
  priceInfo,
  service,
}: TableHeadingProps): React.JSX.Element {
  const { picture, ...box } = lookOf(packageType);
  const boxStyle: ViewStyle = { ...box, borderRadius: 21, overflow: 'hidden', marginTop: -23 };
  return (
    <View style={styles.cell}>
      <View style={boxStyle}>
        {picture ? (
          <Image
            source={picture}
            resizeMode="contain"
            style={[styles.picture, { width: box.width, height: box.width }]}
          />
        ) : null}
        <View style={styles.texts}>
          <StyledText size={13} lineHeight={15} weight="500" color={Colors.white} align="center">
            {packageType.toUpperCase()}
          </StyledText>
          <View style={styles.bar} />
          {isComingSoon(packageType, service) ? (
            <StyledText size={15} lineHeight={18} color={Colors.white} align="center">
              Coming Soon
            </StyledText>
          ) : (
            <>
              <StyledText
                size={9}
                lineHeight={10}
                color={Colors.white}
                style={styles.struck}
                testID={`heading-${packageType}-markup`}
              >
                {`₹${priceInfo.actualPrice}`}
              </StyledText>
              <View style={styles.priceLine}>
                <StyledText
                  size={16}
                  lineHeight={19}
                  weight="500"
                  color={Colors.white}
                  testID={`heading-${packageType}-price`}
                >
                  {`₹${priceInfo.discountedPrice}`}
                </StyledText>
                <StyledText size={9} lineHeight={19} color={Colors.white}>
                  {' +GST'}
                </StyledText>
              </View>
            </>
          )}
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  picture: { position: 'absolute', top: 23, left: 0 },
  texts: { alignItems: 'center', paddingTop: 16 },
  bar: { width: 15, height: 2, backgroundColor: Colors.white, marginTop: 8 },
  struck: { marginTop: 10, marginLeft: 25, textDecorationLine: 'line-through' },
  priceLine: { flexDirection: 'row' },
});
