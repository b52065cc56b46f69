/*
 * Fills the header of the project page with a pager of pictures, or a single placeholder, and lays
 * the project's id over it. Every picture gets the window's width and the shared gallery height,
 * so the header is equally tall with or without pictures.
 */
import React from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { IndicatorPager } from '../../../platform/indicatorPager';
import { ProgressiveImage } from '../../../ui/ProgressiveImage';
import { StyledText } from '../../../ui/StyledText';
import { mediumPicture } from './projectTexts';

/**
 * Exported because the details view uses it as the parallax header's height; the two must agree or
 * the header would cut the pictures or leave a gap.
 */
export const GALLERY_HEIGHT = 240;

export interface ProjectGalleryProps {
  images: readonly string[];
  id: number;
}

/**
 * The same size goes to the container and the image, so the placeholder and the loaded picture
 * fill the same box.
 */
function Picture({ url, width }: { url: string; width: number }): React.JSX.Element {
  const size = { width, height: GALLERY_HEIGHT };
  return (
    <ProgressiveImage
      thumbnailSource={Images.placeholderListView}
      imageSource={isEmpty(url) ? Images.placeholderListView : { uri: mediumPicture(url) }}
      containerStyle={size}
      imageStyle={size}
    />
  );
}

/** The project's pictures turning by themselves, a dot each (one placeholder without any), and its id. */
export function ProjectGallery({ images, id }: ProjectGalleryProps): React.JSX.Element {
  // Read at each render, so a render after the window changes uses the new width.
  const width = Dimensions.get('window').width;
  // The index is part of each page's key because the same url may come twice in the list.
  return (
    <View style={styles.header}>
      {images.length > 0 ? (
        <IndicatorPager
          autoPlay
          style={styles.header}
          dotStyle={{ size: 8, color: Colors.white }}
          selectedDotStyle={{ size: 10, color: Colors.white }}
          indicatorOffset={-20}
          testID="project-gallery"
        >
          {images.map((url, index) => (
            <View
              key={`${index}-${url}`}
              accessibilityRole="image"
              accessibilityLabel={`Picture ${index + 1} of ${images.length}`}
            >
              <Picture url={url} width={width} />
            </View>
          ))}
        </IndicatorPager>
      ) : (
        <View testID="project-no-pictures" accessibilityRole="image" accessibilityLabel="No pictures">
          <Picture url="" width={width} />
        </View>
      )}
      <View style={styles.idTag} testID="project-id-tag">
        <StyledText size={18} color={Colors.white}>
          {`ID ${id}`}
        </StyledText>
      </View>
    </View>
  );
}

/**
 * The id tag is positioned absolutely, so it takes no room from the pictures and stays put while
 * they turn.
 */
const styles = StyleSheet.create({
  header: { height: GALLERY_HEIGHT },
  idTag: { position: 'absolute', left: 45, top: 25, backgroundColor: Colors.black, paddingHorizontal: 6 },
});
