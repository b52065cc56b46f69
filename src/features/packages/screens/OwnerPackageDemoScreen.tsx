/** How one owner package works: its slides, each a picture with a title and a text. */
import React from 'react';
import { FlatList, Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { getParam, type ScreenRoute } from '../../../navigation/screenParams';
import { StyledText } from '../../../ui/StyledText';
import { demoSlidesOf, type DemoSlide } from '../catalogue/demoSlides';
import { PackagesHeader } from '../components/PackagesHeader';

export interface OwnerDemoParams {
  /** The package's type name, such as "Premium Plus". */
  packageType: string;
}

export interface OwnerPackageDemoScreenProps {
  navigation: { goBack(): void };
  route?: ScreenRoute<OwnerDemoParams>;
}

/**
 * Stacks picture, title and text, and adds the extra text only where it is not empty. The tests
 * read the title by its position, so a child put before it changes what they find.
 */
function Slide({ slide }: { slide: DemoSlide }): React.JSX.Element {
  return (
    <View testID="demo-slide">
      <Image source={slide.image} resizeMode="contain" style={styles.picture} />
      <StyledText size={18} align="center" lineHeight={24}>
        {slide.title}
      </StyledText>
      <StyledText size={16} color={Colors.grey2} align="center" lineHeight={22} style={styles.line}>
        {slide.subTitle}
      </StyledText>
      {slide.extraText ? (
        <StyledText size={16} weight="500" align="center" lineHeight={22} style={styles.line}>
          {slide.extraText}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * The list draws it between two slides, not before the first or after the last: four slides have
 * three gaps. Defined outside the screen, it stays the same component from render to render and is
 * not mounted anew.
 */
function SlideGap(): React.JSX.Element {
  return <View style={styles.gap} />;
}

/**
 * Looks up the slides by package name and lists them under the head line. A name without slides,
 * such as "Gold" in the tests, still shows the header and the head line.
 */
export function OwnerPackageDemoScreen({
  navigation,
  route,
}: OwnerPackageDemoScreenProps): React.JSX.Element {
  // Without a route param the name is an empty string, and both headings are built around it.
  const packageType = String(getParam(route, 'packageType', ''));
  const slides = demoSlidesOf(packageType);
  return (
    <View style={styles.page} testID="owner-demo-screen">
      <PackagesHeader
        title={`Demo ${packageType}`}
        backTestID="owner-demo-back"
        onBack={() => navigation.goBack()}
      />
      <FlatList
        data={slides}
        keyExtractor={(_, index) => String(index)}
        renderItem={({ item }) => <Slide slide={item} />}
        ItemSeparatorComponent={SlideGap}
        showsVerticalScrollIndicator={false}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <StyledText size={16} weight="400" align="center" style={styles.head} testID="owner-demo-head">
            {`How ${packageType} Subscription works for you`}
          </StyledText>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { paddingLeft: 16, paddingRight: 16, paddingBottom: 32 },
  head: { marginTop: 20, marginBottom: 20 },
  picture: { width: '100%', height: 262 },
  line: { marginTop: 8 },
  gap: { height: 47 },
});
