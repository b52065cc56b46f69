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
  /** Where the texts start below the box's top. */
  textsTop: number;
}

/** The box is raised by this much into the group label's strip; a picture starts under it. */
const RAISE = 23;
const SMALL = { width: 138, height: 112, textsTop: 16 };
const TALL = { width: 145, height: 150, textsTop: 16 };

const looks: Readonly<Record<string, HeadingLook>> = {
  [Names.PACKAGE_TYPE_BASIC]: { ...SMALL, backgroundColor: Colors.purple12 },
  [Names.PACKAGE_TYPE_PREMIUM]: { ...SMALL, backgroundColor: Colors.purple13 },
  // The short box's top sits below the group label, so its white texts start on its picture
  // rather than on the transparent strip above it, clear of the "Recommended" label too.
  [Names.PACKAGE_TYPE_PREMIUM_PLUS]: {
    ...SMALL,
    backgroundColor: 'transparent',
    picture: Images.premiumPlusBackground,
    textsTop: RAISE + 16,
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
  const { picture, textsTop, ...box } = lookOf(packageType);
  const boxStyle: ViewStyle = { ...box, borderRadius: 21, overflow: 'hidden', marginTop: -RAISE };
  return (
    <View style={styles.cell}>
      <View style={boxStyle}>
        {picture ? (
          <Image
            source={picture}
            // Filled, so that the white texts always lie on the picture, whatever its shape.
            resizeMode="cover"
            style={[styles.picture, { width: box.width, height: box.width }]}
          />
        ) : null}
        <View style={[styles.texts, { paddingTop: textsTop }]}>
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
  picture: { position: 'absolute', top: RAISE, left: 0 },
  texts: { alignItems: 'center' },
  bar: { width: 15, height: 2, backgroundColor: Colors.white, marginTop: 8 },
  struck: { marginTop: 10, marginLeft: 25, textDecorationLine: 'line-through' },
  priceLine: { flexDirection: 'row' },
});
