/*
 * Puts a yes-or-no question between an unsaved editor and the profile screen, and turns the answer
 * into a stack move. The view holds no state: the Yes button pops to the route named profile,
 * while the No button, the cross and an accepted back key share one handler that goes back a
 * single step. The exported wrapper reads from the More page whether that page is shown and hands
 * this to the view, which consults it when the back key is pressed.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useMoreTabScreenProps } from '../../../navigation/screenProps';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { BackButton } from '../../../ui/BackButton';
import { Button } from '../../../ui/Button';
import { StyledText } from '../../../ui/StyledText';
import { useBackKey } from '../../../ui/lifecycle';

export interface ExitWithoutSavingNavigation {
  goBack(): void;
  popTo(routeName: string, params?: object, options?: { merge?: boolean }): void;
  isFocused(): boolean;
}

export interface ExitWithoutSavingScreenProps {
  navigation: ExitWithoutSavingNavigation;
  /** Whether the More page that hosts the stack is what the user sees; absent elsewhere. */
  isHostShown?: () => boolean;
}

/**
 * Asked when a profile editor is left with unsaved changes: "Yes" returns to the profile screen and
 * drops the editor with its changes; "No", the cross and the back key return to the editor as the
 * user left it.
 */
export function ExitWithoutSavingScreenView(props: ExitWithoutSavingScreenProps): React.JSX.Element {
  const { navigation } = props;

  // Pops by route name rather than by a count of steps, so the result does not depend on how many
  // screens lie between this one and the profile.
  const onPressYes = (): void => {
    // Merged, the profile keeps its params, which carry its menu.
    navigation.popTo('profile', undefined, { merge: true });
  };

  // Going back takes only this screen off the stack, so the editor beneath, which stayed mounted,
  // appears with its unsaved input.
  const onCrossButtonClick = (): void => {
    navigation.goBack();
  };

  useBackKey(() => {
    // A stack inside a hidden tab can still have this route focused, so focus alone does not prove
    // that the user sees it. The press is taken only when both checks pass: with isHostShown
    // returning false it is declined even if the route is focused, and with isHostShown absent
    // focus alone decides.
    if ((props.isHostShown && !props.isHostShown()) || !navigation.isFocused()) return false;
    onCrossButtonClick();
    return true;
  });

  return (
    <View testID="exit-screen" style={styles.page}>
      <View style={styles.top}>
        <BackButton
          testID="exit-screen-close"
          accessibilityRole="button"
          accessibilityLabel="Close"
          iconImage={Images.crossButtonImage}
          onPress={onCrossButtonClick}
        />
      </View>
      <View style={styles.body}>
        <Image source={Images.exitScreenImage} style={styles.image} />
        <StyledText accessibilityRole="header" size={20} lineHeight={28} weight="500" align="center">
          {Constants.EXIT_WITHOUT_SAVING}
        </StyledText>
        <StyledText color={Colors.black54} align="center" style={styles.text}>
          {Constants.EXIT_WARNING_TEXT}
        </StyledText>
        <View style={styles.buttons}>
          <View style={styles.half}>
            <Button
              testID="exit-screen-yes"
              accessibilityRole="button"
              height={44}
              borderRadius={4}
              borderWidth={1}
              borderColor={Colors.purple}
              backgroundColor={Colors.white}
              marginLeft={0}
              marginRight={8}
              marginTop={0}
              marginBottom={0}
              renderText={(text) => <StyledText color={Colors.purple}>{text}</StyledText>}
              onPress={onPressYes}
            >
              {Constants.YES}
            </Button>
          </View>
          <View style={styles.half}>
            <Button
              testID="exit-screen-no"
              accessibilityRole="button"
              height={44}
              borderRadius={4}
              backgroundColor={Colors.purple}
              marginLeft={8}
              marginRight={0}
              marginTop={0}
              marginBottom={0}
              renderText={(text) => <StyledText color={Colors.white}>{text}</StyledText>}
              onPress={onCrossButtonClick}
            >
              {Constants.NO}
            </Button>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  top: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 24, paddingRight: 24 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingLeft: 24, paddingRight: 24 },
  image: { width: 130, height: 120, resizeMode: 'contain', marginBottom: 24 },
  text: { marginTop: 8 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', marginTop: 32 },
  half: { flex: 1 },
});

/** The screen as the profile stack registers it, told by the More page whether it is shown. */
export function ExitWithoutSavingScreen(props: {
  navigation: ExitWithoutSavingNavigation;
}): React.JSX.Element {
  // isShown goes down as a function, not as a value, so the back key handler asks at the time of
  // the press rather than relying on the last render.
  const { isShown } = useMoreTabScreenProps();
  return <ExitWithoutSavingScreenView {...props} isHostShown={isShown} />;
}
