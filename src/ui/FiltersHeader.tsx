import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { Colors } from '../core/Colors';
import { Images } from '../core/Images';
import { StyledText } from './StyledText';
import { Touchable } from './Touchable';

export interface FiltersHeaderProps {
  title: string;
  /** The number of filters applied: the button's badge, none at 0. */
  count: number;
  onFiltersPress: () => void;
  /** `<testID>` for the filters button, `<testID>-count` for its badge. */
  testID: string;
  /** A picture before the title (the owner listings' owner icon). */
  icon?: ImageSourcePropType;
  titleSize?: number;
  badgeColor?: string;
  /** The header's height (the owner listings' is lower than the tabs'). */
  height?: number;
  /** The size of the badge's count. */
  badgeTextSize?: number;
}

/** The header of a tab's first screen: its title, and the filters button with the number of filters applied. */
export function FiltersHeader({
  title,
  count,
  onFiltersPress,
  testID,
  icon,
  titleSize = 18,
  badgeColor = Colors.purple2,
  height = 56,
  badgeTextSize = 10,
}: FiltersHeaderProps): React.JSX.Element {
  return (
    <View style={[styles.header, { height }]} testID={`${testID}-header`}>
      <View style={styles.title}>
        {icon ? <Image source={icon} style={styles.icon} /> : null}
        <StyledText accessibilityRole="header" size={titleSize} weight="500" color={Colors.white}>
          {title}
        </StyledText>
      </View>
      <Touchable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={count ? `Filters, ${count} applied` : 'Filters'}
        borderless
        pressColor={Colors.white}
        onPress={onFiltersPress}
        style={styles.filters}
      >
        <Image source={Images.filtersIcon} style={styles.filtersIcon} />
        {count ? (
          <View style={[styles.badge, { backgroundColor: badgeColor }]} testID={`${testID}-count`}>
            <StyledText
              size={badgeTextSize}
              lineHeight={badgeTextSize + 2}
              weight="500"
              color={Colors.white}
              align="center"
            >
              {String(count)}
            </StyledText>
          </View>
        ) : null}
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.grey7,
    paddingLeft: 16,
    paddingRight: 16,
  },
  title: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 18, height: 18, marginRight: 8, resizeMode: 'contain' },
  filters: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  filtersIcon: { width: 22, height: 22, resizeMode: 'contain' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingLeft: 3,
    paddingRight: 3,
    justifyContent: 'center',
  },
});
