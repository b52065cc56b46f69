/*
 * Draws the pitch for the caller card and acts on what the user does with it. The yes button
 * starts the permission request, while the answer of the overlay setting arrives separately, as a
 * native event the pitch listens to as long as it is mounted. A granted answer and the close
 * button run the same close handler, which logs and then calls back to the parent; the pitch holds
 * no visibility state of its own. The exported wrapper adds the store's dispatch, used here to
 * stamp the time of each showing.
 */
import React, { useLayoutEffect, useRef } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { updatePermissionDialogTimestampAction } from '../../../frame/actionTypes';
import { requestPermission } from '../../../frame/permissions';
import { useAppDispatch } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { NativeBridge } from '../../../native/NativeBridge';
import { runAfterInteractions } from '../../../platform/interactions';
import { AppFonts } from '../../../ui/AppFonts';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { sendAfterInteractions } from '../components/homeEvents';

export interface CallerCardPermissionScreenProps {
  /**
   * Called after a tap on the close button and also after a granted overlay. The parent has to
   * hide the pitch in it.
   */
  onCrossButtonClick?: () => void;
  dispatch: Dispatch;
}

/**
 * The default close callback: a pitch rendered without a parent handler still logs the tap but
 * stays on screen.
 */
const doNothing = (): void => {};

/**
 * Listens for the answer of the overlay setting while the pitch shows. A granted overlay is
 * recorded and closes the pitch; a refused one keeps it. Either answer is stored for the phone.
 */
function useOverlayResult(onCrossClick: () => void): void {
  // The listener below is registered once per mount, so it would go on calling the first render's
  // handler. The ref lets it reach the latest one.
  const closePitch = useRef(onCrossClick);
  useLayoutEffect(() => {
    // With no dependency list this runs after every render, which keeps the ref in step with a
    // changed `onCrossClick`.
    closePitch.current = onCrossClick;
  });
  useLayoutEffect(() => {
    const subscription = NativeBridge.events.addListener(
      Constants.SYSTEM_OVERLAY_ACTIVITY_CLOSE as 'system_overlay_activity_close',
      (body: Record<string, unknown> | undefined) => {
        // Only a literal `true` counts as granted. A missing body, an empty one or the string
        // 'true' all give false, and false is then what gets stored.
        const granted = !isEmpty(body) && body?.system_overlay_permission === true;
        if (granted) {
          sendAfterInteractions(EVENT_CATEGORY.CALLER_CARD, EVENT_ACTION.PERMISSION_PROVIDED);
          // This is the full close handler of the pitch, so a grant sends PERMISSION_PROVIDED and
          // then also PERMISSION_SCREEN with the cta 'closed', just as a tap on the cross does.
          closePitch.current();
        } else {
          sendAfterInteractions(EVENT_CATEGORY.CALLER_CARD, EVENT_ACTION.PERMISSION_REMOVED);
        }
        // Runs for both answers. It follows the close call in the same callback, so a grant is
        // still stored when closing unmounts the pitch.
        NativeBridge.SharedPreferencesAndroid.setBoolValueInPrefs(
          Constants.ANDROID_PREFS_OVERLAY_PERMISSION,
          granted,
        );
      },
    );
    // Without the removal each further showing would add a listener, and one answer would be
    // logged and stored several times.
    return () => subscription.remove();
  }, []);
}

/**
 * Needs no props, so it lives outside the component. It leaves the pitch open: closing waits for
 * the overlay event with a granted answer.
 */
const onYesClick = (): void => {
  sendAfterInteractions(EVENT_CATEGORY.CALLER_CARD, EVENT_ACTION.PERMISSION_SCREEN, { cta: 'yes' });
  // The overlay prompt is passed as a function, so it opens when `requestPermission` calls it and
  // not at the tap itself. The returned promise is dropped on purpose with `void`.
  void requestPermission(
    () => NativeBridge.UtilAndroid.askSystemOverlayPermission(),
    Constants.ANDRDOID_CALLER_CARD_PERMISSION,
    Constants.CALLER_CARD_PERMISSION_DENY_MESSAGE,
  );
};

/**
 * The pitch for the caller card: it asks for the phone-state and contacts permissions and then for
 * drawing over other apps, so that the phone can show who is calling. Each showing is recorded for
 * the back-off of the offer.
 */
export function CallerCardPermissionScreenView({
  onCrossButtonClick = doNothing,
  dispatch,
}: CallerCardPermissionScreenProps): React.JSX.Element {
  // A new function on each render, which is why the listener reads it through a ref. The event is
  // handed over before the parent is told to close.
  const onCrossClick = () => {
    sendAfterInteractions(EVENT_CATEGORY.CALLER_CARD, EVENT_ACTION.PERMISSION_SCREEN, { cta: 'closed' });
    onCrossButtonClick();
  };
  useOverlayResult(onCrossClick);
  // Recorded however the showing ends, also when the pitch closes at once.
  useLayoutEffect(() => {
    // No cleanup cancels this work, so an unmount before interactions end does not lose the
    // record. `Date.now()` is read when the work runs, so the stamp is slightly later than the
    // mount.
    runAfterInteractions(() => {
      sendGAEvent(EVENT_CATEGORY.CALLER_CARD, EVENT_ACTION.PERMISSION_SCREEN_SHOWN);
      dispatch(updatePermissionDialogTimestampAction({ time: Date.now() }));
    });
  }, [dispatch]);

  return (
    <View style={styles.screen} testID="caller-card-permission-screen">
      <ImageBackground
        source={Images.permissionBackground}
        resizeMode="stretch"
        style={styles.upper}
        imageStyle={styles.background}
      >
        <View style={styles.header}>
          <Touchable
            testID="caller-card-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            borderless
            pressColor={Colors.white}
            onPress={onCrossClick}
          >
            <Image source={Images.crossButtonImage} style={styles.cross} />
          </Touchable>
        </View>
        <StyledText
          size={22}
          lineHeight={30}
          weight="bold"
          align="center"
          color={Colors.white}
          style={styles.title}
          accessibilityRole="header"
        >
          {Constants.PERMISSION_DIALOG_TITLE}
        </StyledText>
        <StyledText size={16} lineHeight={22} align="center" color={Colors.white} style={styles.text}>
          {Constants.PERMISSION_DIALOG_TEXT}
        </StyledText>
      </ImageBackground>
      <View style={styles.footer}>
        <Touchable
          testID="caller-card-yes"
          accessibilityRole="button"
          pressColor={Colors.white}
          onPress={onYesClick}
          style={styles.button}
        >
          <StyledText size={16} lineHeight={20} weight="500" color={Colors.white} align="center">
            {Constants.PERMISSION_SCREEN_BUTTON_TEXT}
          </StyledText>
        </Touchable>
        <Text style={styles.hint} testID="caller-card-hint">
          {Constants.OVERLAY_PERMISSION_TEXT_PART1}
          <Text style={styles.hintBold}>{Constants.OVERLAY_PERMISSION_TEXT_PART2}</Text>
          {Constants.OVERLAY_PERMISSION_TEXT_PART3}
        </Text>
      </View>
    </View>
  );
}

/** The pitch over the store's dispatch, to record its showings. */
export function CallerCardPermissionScreen(
  props: Omit<CallerCardPermissionScreenProps, 'dispatch'>,
): React.JSX.Element {
  const dispatch = useAppDispatch();
  return <CallerCardPermissionScreenView {...props} dispatch={dispatch} />;
}

/**
 * The footer takes 18% of the height and the upper part, with flex 1, the rest: on a screen 800
 * high that is 144 and 656.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', backgroundColor: Colors.white },
  upper: { flex: 1, paddingHorizontal: 24 },
  background: { width: '100%', height: '100%' },
  header: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: 16 },
  cross: { width: 24, height: 24 },
  title: { marginTop: 32 },
  text: { marginTop: 12 },
  footer: {
    height: '18%',
    backgroundColor: Colors.white,
    justifyContent: 'center',
    paddingHorizontal: 24,
  },
  button: { height: 40, justifyContent: 'center', backgroundColor: Colors.green, borderRadius: 2 },
  hint: {
    marginTop: 12,
    textAlign: 'center',
    fontFamily: AppFonts.defaultFont,
    fontSize: 12,
    lineHeight: 16,
    color: Colors.black54,
  },
  hintBold: { fontWeight: 'bold' },
});
