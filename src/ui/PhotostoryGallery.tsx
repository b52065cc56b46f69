import React from 'react';
import { Dimensions, FlatList, View } from 'react-native';
import type { ListRenderItemInfo, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { Colors } from '../core/Colors';
import { Images } from '../core/Images';
import { isEmpty } from '../core/Utils';
import { BackButton } from './BackButton';
import { runOnNextFrame } from '../platform/interactions';
import { ProgressiveImage } from './ProgressiveImage';
import { StyledText } from './StyledText';

/** A photo of a property, as the gallery reads it. */
export type GalleryImage = {
  absolute_url?: string | null;
  caption?: string | null;
};

export type PhotostoryGalleryProps = {
  imageList?: readonly GalleryImage[] | null;
  imageIndex?: number;
  onClose?: () => void;
};

function doNothing(): void {}

const EMPTY: readonly GalleryImage[] = [];

/** The photo's picture at its medium size: "version" in the address names the size. */
export function mediumPictureUrl(absoluteUrl: string): string {
  return absoluteUrl.replace('version', 'medium');
}

/**
 * Keys by address; a photo without one, or with an address an earlier photo
 * already has, is keyed by its position so that no two pages share a key.
 */
export function galleryKeys(imageList: readonly GalleryImage[]): string[] {
  const seen = new Set<string>();
  return imageList.map((image, index) => {
    const url = image.absolute_url;
    if (typeof url !== 'string' || url === '' || seen.has(url)) return `#${index}`;
    seen.add(url);
    return url;
  });
}

/** The page the pager opens at, when it is not the first; none for an index past the list. */
function jumpIndexOf({ imageList, imageIndex = 0 }: PhotostoryGalleryProps): number | undefined {
  const count = imageList?.length ?? 0;
  return imageIndex > 0 && imageIndex < count ? imageIndex : undefined;
}

const pageLayout = (_data: ArrayLike<GalleryImage> | null | undefined, index: number) => {
  const width = Dimensions.get('window').width;
  return { length: width, offset: width * index, index };
};

function GalleryPage({ item, index }: ListRenderItemInfo<GalleryImage>): React.JSX.Element {
  const width = Dimensions.get('window').width;
  const url = item.absolute_url;
  const source = isEmpty(url) ? Images.placeholderListView : { uri: mediumPictureUrl(url) };
  return (
    <View style={{ width, flex: 1 }}>
      <ProgressiveImage
        testID={`gallery-photo-${index}`}
        imageSource={source}
        imageLayout="contain"
        containerStyle={{ flex: 1, width }}
      />
    </View>
  );
}

const renderPage = (info: ListRenderItemInfo<GalleryImage>): React.JSX.Element => <GalleryPage {...info} />;

/**
 * The full-screen photo viewer of a property: a back icon, the counter, a
 * pager that moves one screen at a time, and the current photo's caption.
 */
export const PhotostoryGallery = React.memo(function PhotostoryGallery(
  props: PhotostoryGalleryProps,
): React.JSX.Element {
  const imageList = props.imageList ?? EMPTY;
  // Taken once, when the gallery is created.
  const [onClose] = React.useState(() => props.onClose ?? doNothing);
  const [currentImageIndex, setCurrentImageIndex] = React.useState(props.imageIndex ?? 0);
  const list = React.useRef<FlatList<GalleryImage> | null>(null);
  const closing = React.useRef(false);
  const shownList = React.useRef(imageList);
  shownList.current = imageList;
  const keys = React.useRef<{ of: readonly GalleryImage[]; keys: string[] } | null>(null);
  const jumpIndex = jumpIndexOf(props);
  const [openedAt] = React.useState(jumpIndex);

  React.useLayoutEffect(() => {
    if (openedAt === undefined) return undefined;
    const jumpTimer = setTimeout(() => {
      list.current?.scrollToIndex({ index: openedAt, animated: false });
    }, 0);
    return () => clearTimeout(jumpTimer);
  }, [openedAt]);

  const onPressBack = React.useCallback((): void => {
    // One close per frame, however many presses arrive before it.
    if (closing.current) return;
    closing.current = true;
    runOnNextFrame(() => {
      closing.current = false;
      onClose();
    });
  }, [onClose]);

  // The first visible page is the one under the left edge of the pager. It is read from the
  // scroll offset rather than from the list's viewability reports, which leave out pages not
  // drawn yet and so can miss the jump.
  const onScroll = React.useCallback((event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const count = shownList.current.length;
    const width = Dimensions.get('window').width;
    if (count === 0 || width <= 0) return;
    const offset = event.nativeEvent.contentOffset.x;
    // A page counts as visible only with some of it on screen; a fraction of a pixel left over
    // from rounding does not count.
    const first = Math.floor(offset / width + 0.01);
    setCurrentImageIndex(Math.min(count - 1, Math.max(0, first)));
  }, []);

  const keyExtractor = React.useCallback((_item: GalleryImage, index: number): string => {
    const shown = shownList.current;
    if (keys.current?.of !== shown) keys.current = { of: shown, keys: galleryKeys(shown) };
    return keys.current.keys[index] ?? `#${index}`;
  }, []);

  const hasPhotos = imageList.length > 0;
  const caption = hasPhotos ? imageList[currentImageIndex]?.caption : undefined;
  return (
    <View style={{ flex: 1 }}>
      <View style={{ flexDirection: 'row', marginTop: 16 }}>
        <BackButton
          testID="gallery-back"
          borderless
          pressColor={Colors.white}
          iconImage={Images.backWhiteIcon}
          style={{ width: 24, height: 24, marginLeft: 16 }}
          onPress={onPressBack}
        />
      </View>
      <StyledText testID="gallery-counter" color={Colors.white} align="center" style={{ marginTop: 16 }}>
        {hasPhotos ? `${currentImageIndex + 1} of ${imageList.length}` : ''}
      </StyledText>
      {hasPhotos ? (
        <FlatList
          ref={list}
          testID="swipe_PhotostoryGallery"
          style={{ flex: 1, marginTop: 16 }}
          data={imageList}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={keyExtractor}
          getItemLayout={pageLayout}
          renderItem={renderPage}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // The page opened at is the one drawn first. The browser's paging snaps to drawn pages
          // only, so a jump onto a page not drawn yet would land on an earlier one.
          initialScrollIndex={jumpIndex}
          initialNumToRender={1}
          maxToRenderPerBatch={3}
          windowSize={4}
          removeClippedSubviews={false}
        />
      ) : null}
      <View style={{ height: 70, marginLeft: 16, marginRight: 16, justifyContent: 'center' }}>
        <StyledText
          testID="gallery-caption"
          color={Colors.white}
          size={16}
          lineHeight={19}
          align="center"
          numberOfLines={2}
          ellipsizeMode="tail"
        >
          {caption ?? ''}
        </StyledText>
      </View>
    </View>
  );
});
