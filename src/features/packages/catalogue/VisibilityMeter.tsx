/** The visibility cell of the comparison table: a bar and the share of buyers a package reaches. */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images, type ImageSource } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';

export interface PackageVisibility {
  image?: ImageSource;
  percent?: string;
}

const bars: Readonly<Record<string, PackageVisibility>> = Object.freeze({
  Basic: { image: Images.yellow59percent, percent: '59%' },
  Premium: { image: Images.yellow76percent, percent: '76%' },
  PremiumPlus: { image: Images.green89percent, percent: '89%' },
  OnlineAssistance: { image: Images.green97percent, percent: '97%' },
  FieldAssistance: { image: Images.green97percent, percent: '97%' },
});

/** The bar of a visibility key for a service; an empty record where the package has none. */
export function getPackageVisibilityImage(visibilityKey: string, service: string): PackageVisibility {
  if (service !== 'sell' && service !== 'rent') return {};
  // Field Assistance is offered for rent only, so it has no bar for sale.
  if (service === 'sell' && visibilityKey === 'FieldAssistance') return {};
  return Object.hasOwn(bars, visibilityKey) ? { ...bars[visibilityKey] } : {};
}

export interface VisibilityMeterProps {
  /** A visibility key: "Basic", "Premium", "PremiumPlus", "OnlineAssistance" or "FieldAssistance". */
  packageType: string;
  service: string;
}

export function VisibilityMeter({ packageType, service }: VisibilityMeterProps): React.JSX.Element {
  const { image, percent } = getPackageVisibilityImage(packageType, service);
  return (
    <View style={styles.cell}>
      {image ? <Image source={image} resizeMode="contain" style={styles.bar} /> : null}
      <View style={styles.line}>
        <StyledText size={12} lineHeight={15} color={Colors.black65}>
          {'Visibility to '}
        </StyledText>
        {percent ? (
          <StyledText size={12} lineHeight={15} weight="500" color={Colors.black89}>
            {`${percent} `}
          </StyledText>
        ) : null}
        <StyledText size={12} lineHeight={15} color={Colors.black65}>
          Buyers
        </StyledText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center' },
  bar: { width: 112, height: 10 },
  line: { flexDirection: 'row', marginTop: 10 },
});
