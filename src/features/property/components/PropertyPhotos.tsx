/*
 * Draws a listing's photos in two places: a pager of fixed height at the top of the page, and a
 * gallery inside a modal. A press on a page of the pager hands its index to onOpen, while the
 * gallery gets its index and visibility as props. Neither component keeps state, so the parent has
 * to carry the index from one to the other, and it points at the same photo only if both are given
 * the images in the same order.
 */
import React from 'react';
import { Dimensions, Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { IndicatorPager } from '../../../platform/indicatorPager';
import { FadeModal } from '../../../ui/FadeModal';
import { mediumPictureUrl, PhotostoryGallery } from '../../../ui/PhotostoryGallery';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import type { PropertyImage } from '../state/types';

/**
 * Shared by the header box, its pages and the placeholder, so that the header keeps its height
 * whether or not there are photos.
 */
export const HEADER_HEIGHT = 240;

export interface PropertyPhotosProps {
  /**
   * May be empty, and an entry may lack its absolute_url, in which case its page shows the
   * placeholder but can still be pressed. Page keys start with the index, so two photos with the
   * same URL, or with none, keep distinct keys.
   */
  images: readonly PropertyImage[];
  /** The listing's verification, shown on a badge unless it is unverified. */
  verification: string;
  /**
   * Gets the position counted from zero, while the spoken label counts from one: the third of five
   * photos is "Photo 3 of 5" and calls onOpen(2).
   */
  onOpen: (index: number) => void;
}

/** The listing's photos as a pager of their own (the placeholder without them), with the badge. */
export function PropertyPhotos({ images, verification, onOpen }: PropertyPhotosProps): React.JSX.Element {
  // Read at each render, because the images need a width in numbers; Dimensions.get does not
  // itself cause a render when the window changes.
  const width = Dimensions.get('window').width;
  return (
    <View style={styles.header}>
      {images.length > 0 ? (
        <IndicatorPager
          autoPlay
          style={styles.header}
          dotStyle={{ size: 6, color: Colors.white }}
          selectedDotStyle={{ size: 8, color: Colors.purple }}
          indicatorOffset={-16}
          testID="property-photos"
        >
          {images.map((image, index) => (
            <Touchable
              key={`${index}-${image.absolute_url ?? ''}`}
              // A button, which the browser names by its label (an image button it draws as no role).
              accessibilityRole="button"
              accessibilityLabel={`Photo ${index + 1} of ${images.length}${image.caption ? `: ${image.caption}` : ''}`}
              testID={`property-photo-${index}`}
              onPress={() => onOpen(index)}
            >
              {isEmpty(image.absolute_url) ? (
                <Image source={Images.placeholderListView} style={{ width, height: HEADER_HEIGHT }} />
              ) : (
                <ProgressiveImage
                  thumbnailSource={Images.placeholderListView}
                  imageSource={{ uri: mediumPictureUrl(String(image.absolute_url)) }}
                  containerStyle={{ width, height: HEADER_HEIGHT }}
                  imageStyle={{ width, height: HEADER_HEIGHT }}
                />
              )}
            </Touchable>
          ))}
        </IndicatorPager>
      ) : (
        <Image
          source={Images.placeholderListView}
          style={{ width, height: HEADER_HEIGHT }}
          testID="property-no-photos"
        />
      )}
      {!isEmpty(verification) && verification !== Constants.UNVERIFIED ? (
        <View style={styles.badge} testID="property-verification">
          <StyledText size={12} color={Colors.white}>
            {verification}
          </StyledText>
        </View>
      ) : null}
    </View>
  );
}

export interface PropertyGalleryProps {
  images: readonly PropertyImage[];
  isVisible: boolean;
  /** The photo it opens at. */
  index: number;
  onClose: () => void;
}

/** The photos whole screen, over a black page. */
export function PropertyGallery({
  images,
  isVisible,
  index,
  onClose,
}: PropertyGalleryProps): React.JSX.Element {
  // The back button and the gallery's own close both end in onClose, and the modal goes away only
  // once the parent passes isVisible as false.
  return (
    <FadeModal
      isVisible={isVisible}
      onBackButtonPress={onClose}
      backdropColor={Colors.black}
      backdropOpacity={1}
      fadeInMs={600}
      fadeOutMs={600}
      testID="property-gallery"
      accessibilityLabel="Photos"
    >
      <View style={styles.gallery}>
        <PhotostoryGallery imageList={images} imageIndex={index} onClose={onClose} />
      </View>
    </FadeModal>
  );
}

/**
 * The badge is placed absolutely, so it lies over the bottom left corner of the photo without
 * adding to the header's height.
 */
const styles = StyleSheet.create({
  header: { height: HEADER_HEIGHT },
  badge: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    backgroundColor: Colors.black,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  gallery: { width: '100%', height: '100%' },
});
