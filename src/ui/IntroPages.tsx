import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp } from 'react-native';
import { Colors } from '../core/Colors';
import { Constants } from '../core/Constants';
import { StartImages } from '../core/StartImages';
import { afterFirstPaint } from '../platform/firstPaint';
import { IndicatorPager } from '../platform/indicatorPager';
import { Button } from './Button';
import { StyledText } from './StyledText';

export type IntroPageId = 'welcome' | 'advertise' | 'sellFaster' | 'respondRealTime';

export interface IntroPage {
  id: IntroPageId;
  image: ImageSourcePropType;
  imageSize?: number;
  title: string;
  subtitle: string;
  freeTag?: boolean;
}

/** The pages of the introduction, in the order they are shown. */
export const INTRO_PAGES: readonly IntroPage[] = [
  {
    id: 'welcome',
    image: StartImages.lodmiraIcon,
    imageSize: 90,
    title: Constants.WELCOME_LODMIRA_TITLE,
    subtitle: Constants.WELCOME_LODMIRA_SUBTITLE,
  },
  {
    id: 'advertise',
    image: StartImages.advertiseIcon,
    title: Constants.ADVERTISE_PROPERTY_TITLE,
    subtitle: Constants.ADVERTISE_PROPERTY_SUBTITLE,
    freeTag: true,
  },
  {
    id: 'sellFaster',
    image: StartImages.sellFasterIcon,
    title: Constants.SELL_FASTER_TITLE,
    subtitle: Constants.SELL_FASTER_SUBTITLE,
  },
  {
    id: 'respondRealTime',
    image: StartImages.respondRealTimeIcon,
    title: Constants.RESPOND_REAL_TIME_TITLE,
    subtitle: Constants.RESPOND_REAL_TIME_SUBTITLE,
  },
];

export interface IntroPagesProps {
  /** Prefix of the test ids: `<prefix>-intro`, `<prefix>-pager`, `<prefix>-get-started`. */
  testIDPrefix: string;
  onPageSelected?: (index: number) => void;
  onGetStarted: () => void;
  /** See the pager's `onLaidOut`. */
  onLaidOut?: () => void;
  pagerRef?: React.Ref<IndicatorPager>;
  /**
   * The pictures and the pages out of sight are drawn once the page's first paint is on screen,
   * not in it: that paint comes sooner, and the pictures' downloads do not compete with what it
   * needs. Their places are kept, of their own sizes, so nothing moves when they come.
   */
  restAfterFirstPaint?: boolean;
}

/**
 * The introduction as it is drawn: the four pages in a pager that turns by itself, its dots, and
 * "Get Started". What a page or the button does is the caller's.
 */
export function IntroPages({
  testIDPrefix,
  onPageSelected,
  onGetStarted,
  onLaidOut,
  pagerRef,
  restAfterFirstPaint = false,
}: IntroPagesProps): React.JSX.Element {
  const [complete, setComplete] = React.useState(!restAfterFirstPaint);
  React.useEffect(() => {
    if (complete) return undefined;
    let live = true;
    afterFirstPaint(() => live && setComplete(true));
    return () => {
      live = false;
    };
  }, [complete]);
  const picture = (source: ImageSourcePropType, style: StyleProp<ImageStyle>) =>
    complete ? <Image source={source} resizeMode="contain" style={style} /> : <View style={style} />;
  return (
    <View style={styles.page} testID={`${testIDPrefix}-intro`}>
      <IndicatorPager
        ref={pagerRef}
        autoPlay
        style={styles.pager}
        dotStyle={{ size: 8, color: Colors.purple30 }}
        selectedDotStyle={{ size: 10, color: Colors.purple }}
        indicatorOffset={50}
        onPageSelected={onPageSelected}
        onLaidOut={onLaidOut}
        testID={`${testIDPrefix}-pager`}
      >
        {INTRO_PAGES.map((page, index) =>
          index > 0 && !complete ? (
            <View key={page.id} style={styles.introPage} />
          ) : (
            <View key={page.id} style={styles.introPage}>
              <View style={styles.imageHalf}>
                {picture(
                  page.image,
                  page.imageSize ? { width: page.imageSize, height: page.imageSize } : styles.image,
                )}
              </View>
              <View style={styles.titleRow}>
                <StyledText
                  accessibilityRole="header"
                  aria-level={1}
                  size={20}
                  lineHeight={24}
                  color={Colors.black}
                  weight="600"
                  align="center"
                >
                  {page.title}
                </StyledText>
                {page.freeTag ? picture(StartImages.freeTagIcon, styles.freeTag) : null}
              </View>
              <StyledText
                size={16}
                lineHeight={28}
                color={Colors.black47}
                align="center"
                style={styles.subtitle}
              >
                {page.subtitle}
              </StyledText>
            </View>
          ),
        )}
      </IndicatorPager>
      <Button
        backgroundColor={Colors.green}
        height={40}
        borderRadius={2}
        marginTop={110}
        marginLeft={40}
        // As far in from the right as from the left, so the button stands centred.
        marginRight={40}
        onPress={onGetStarted}
        testID={`${testIDPrefix}-get-started`}
      >
        {Constants.GET_STARTED}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  pager: { marginTop: '25%', height: '45%' },
  introPage: { flex: 1, alignItems: 'center' },
  imageHalf: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  image: { width: 160, height: 160 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  freeTag: { width: 36, height: 18, marginLeft: 6, marginTop: -8 },
  subtitle: {
    marginTop: 15,
    marginLeft: '13%',
    marginRight: '13%',
    includeFontPadding: false,
    textAlignVertical: 'center',
  },
});
