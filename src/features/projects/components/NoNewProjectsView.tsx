/*
 * Shows a picture and one line of text for an empty projects tab, with no props and no state.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { StyledText } from '../../../ui/StyledText';

/** The projects tab while the profile has no projects (and before the first page came). */
export function NoNewProjectsView(): React.JSX.Element {
  return (
    <View style={styles.page} testID="no-new-projects">
      <Image source={Images.noListingsIcon} style={styles.picture} />
      <StyledText size={16} color={Colors.black}>
        {Constants.NO_NEW_PROJECTS}
      </StyledText>
    </View>
  );
}

/**
 * A percentage in paddingTop is taken from the parent's width, not its height: in a parent 360
 * wide, 40% puts the picture 144 from the top.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white, alignItems: 'center', paddingTop: '40%' },
  picture: { width: 120, height: 120, marginBottom: 16, resizeMode: 'contain' },
});
