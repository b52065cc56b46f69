/*
 * Centres a picture, a title, a description and one button on a white page that fills its parent.
 * It holds no state: the texts come from the props or their defaults, side margins are worked out
 * from the window width at render, and a press calls `errorAction` without arguments.
 */
import React from 'react';
import { Dimensions, Image, View } from 'react-native';
import { Colors } from '../core/Colors';
import { StartImages } from '../core/StartImages';
import { Button } from './Button';
import { StyledText } from './StyledText';

export type ErrorViewProps = {
  errorTitle?: string;
  errorDesc: string;
  actionName?: string;
  errorAction: () => void;
};

/**
 * Its `width` and `height` give the aspect ratio, so the picture keeps its shape when it is sized
 * to 67% of the page; an image without them would leave the height undefined.
 */
const picture = StartImages.errorImage;

/** The body of a page whose data failed to load: picture, title, description and one action. */
export function ErrorView(props: ErrorViewProps): React.JSX.Element {
  const { errorDesc, errorAction } = props;
  const errorTitle = props.errorTitle ?? 'Error';
  const actionName = props.actionName ?? 'Try Again';
  // Margins are shares of this width. At 400, the description gets 60 on each side and 280 for its
  // text, and the button gets 72 on each side and is 256 wide.
  const width = Dimensions.get('window').width;
  return (
    <View
      testID="error-view"
      style={{
        flex: 1,
        backgroundColor: Colors.white,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Image
        testID="error-view-image"
        source={picture}
        resizeMode="contain"
        style={{ width: '67%', aspectRatio: picture.width / picture.height }}
      />
      <StyledText
        accessibilityRole="header"
        aria-level={1}
        size={18}
        lineHeight={28}
        weight="bold"
        style={{ marginTop: 16 }}
      >
        {errorTitle}
      </StyledText>
      <StyledText
        lineHeight={22}
        align="center"
        color={Colors.black54}
        style={{ marginLeft: width * 0.15, marginRight: width * 0.15 }}
      >
        {errorDesc}
      </StyledText>
      <View style={{ alignSelf: 'stretch' }}>
        <Button
          testID="error-view-action"
          height={45}
          backgroundColor={Colors.purple}
          marginTop={25}
          marginLeft={width * 0.18}
          marginRight={width * 0.18}
          onPress={() => errorAction()}
        >
          {actionName}
        </Button>
      </View>
    </View>
  );
}
