/*
 * Centres a 24 by 24 picture in a larger touch area, 8 free on each side, with a spoken label
 * because the picture has no text; the caller decides what a press does.
 */
import React from 'react';
import { Image } from 'react-native';
import { Images } from '../../../core/Images';
import { Touchable } from '../../../ui/Touchable';

/** The 40 by 40 close button of a full page. */
export function CloseButton({ onPress, testID }: { onPress: () => void; testID: string }): React.JSX.Element {
  return (
    <Touchable
      testID={testID}
      accessibilityLabel="Close"
      onPress={onPress}
      style={{ width: 40, height: 40, alignItems: 'center', justifyContent: 'center' }}
    >
      <Image source={Images.closeButton} style={{ width: 24, height: 24 }} />
    </Touchable>
  );
}
