import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../core/Colors';
import { Images } from '../../core/Images';

/** The one full-window loading overlay; it takes every touch meant for the screens below. */
export function LoaderOverlay(): React.JSX.Element {
  return (
    <View testID="loader-overlay" style={styles.overlay}>
      <View style={styles.card}>
        <Image source={Images.loader} style={styles.image} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: Colors.black10,
    alignItems: 'center',
    justifyContent: 'center',
    pointerEvents: 'auto',
  },
  card: {
    width: 75,
    height: 75,
    borderRadius: 2,
    shadowColor: Colors.black26,
    shadowOffset: { width: 2, height: 2 },
    shadowOpacity: 1,
    shadowRadius: 3,
    elevation: 3,
  },
  image: { width: 75, height: 75, borderRadius: 2 },
});
