import React from 'react';
import { Image, View } from 'react-native';
import { Images } from '../core/Images';

/** The footer a paged list shows while its next page loads. */
export function ListFooterLoader(): React.JSX.Element {
  return (
    <View style={{ flex: 1, justifyContent: 'center', alignItems: 'center' }}>
      <View testID="list-footer-loader" style={{ height: 40 }}>
        <Image source={Images.loader} style={{ width: 40, height: 40, borderRadius: 2 }} />
      </View>
    </View>
  );
}
