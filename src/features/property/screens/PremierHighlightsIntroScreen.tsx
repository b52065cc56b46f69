/*
 * Stands between the wish to make a listing premier and the change that does it. "Add Highlights"
 * dispatches nothing and hands the route's params to the add screen, "Skip" dispatches the change
 * itself with an empty list and closes, and the close button only goes back. Both paths read the
 * params through `passedOn` at the moment of the press, so they share the same defaults. The outer
 * component takes the sender fields and `dispatch` from the store, and the view passes its own
 * props on as the sender.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { StackActions } from '@react-navigation/native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { getParam, type ScreenNavigation, type ScreenRoute } from '../../../navigation/screenParams';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import { useWriteHold } from '../../../ui/writeHold';
import type { AppAction } from '../../../store/types';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import { runAfterInteractions } from '../../../platform/interactions';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { adProductAction, senderOf, type AdProductSender } from '../state/adProductPayload';
import { givenParam } from '../components/givenParam';

/** The params of both highlights screens (the add screen also takes `source`). */
export interface PremierHighlightsParams {
  flatID: number;
  orvaliteHighlights: number[];
  /**
   * "Skip" sends null in the change whatever is given here; only the add screen receives this
   * value.
   */
  id: number | null;
  slotId: unknown;
  isCalledFromDetailPage: boolean;
  /** The listing's service, from the details view: the change refreshes the details under it. */
  service: string;
  /**
   * Not read by the intro, which writes its own constant into the add screen's params and into the
   * change.
   */
  source: string;
}

/**
 * The sender fields are props of the view because `adProductAction` gets the whole props object as
 * its first argument.
 */
export interface PremierHighlightsIntroScreenProps extends AdProductSender {
  route?: ScreenRoute<PremierHighlightsParams>;
  navigation: ScreenNavigation;
  dispatch: (action: AppAction) => void;
}

/** The params the intro hands on, and the optional ones the change carries when given. */
export function passedOn(route: ScreenRoute<PremierHighlightsParams> | undefined) {
  // Ties the fallback's type to the param's name, so a default of the wrong type does not compile.
  const param = <K extends keyof PremierHighlightsParams>(name: K, fallback: PremierHighlightsParams[K]) =>
    getParam(route, name, fallback);
  // The `??` steps turn a null list into an empty one and an undefined `id` into null, so the
  // takers need no check of their own for these two. The `givenParam` values get no default here;
  // "Skip" drops `isCalledFromDetailPage` and `service` when they are undefined.
  return {
    flatID: givenParam(route, 'flatID'),
    orvaliteHighlights: param('orvaliteHighlights', []) ?? [],
    id: param('id', null) ?? null,
    slotId: param('slotId', 0),
    isCalledFromDetailPage: givenParam(route, 'isCalledFromDetailPage'),
    service: givenParam(route, 'service'),
  };
}

/** Fields of the change that the opener gave; one it left out is not sent. */
export function givenFields(fields: Record<string, unknown>): Record<string, unknown> {
  // Only undefined drops out; null, false, 0 and an empty string stay. `{ isCalledFromDetailPage:
  // false, service: undefined }` becomes `{ isCalledFromDetailPage: false }`.
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined));
}

/**
 * Used for the rows and again for the cells of each row, which draws two by two, four ticks in
 * all.
 */
const TICK_ROWS = [0, 1];

/**
 * Shown before a sale or rent listing becomes premier: what special highlights do, with "Add
 * Highlights" (the add screen takes this one's place) and "Skip" (premier without highlights).
 */
export function PremierHighlightsIntroScreenView(
  props: PremierHighlightsIntroScreenProps,
): React.JSX.Element {
  const { route, navigation, dispatch } = props;
  // "Skip" closes the screen with its one change: the hold is never given back.
  const hold = useWriteHold();

  // The empty dependency list ties the event to the mount, so the render that follows a change of
  // the hold does not send it again.
  React.useLayoutEffect(() => {
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.ADD_HIGHLIGHT_MODAL_SHOWN);
  }, []);

  const goBack = (): void => navigation.goBack();

  // `replace` takes the intro off the stack: opener, intro becomes opener, add screen, and going
  // back from there skips the intro. With a plain push the seller would come back to this
  // question.
  const onAddHighlights = (): void => {
    NavigationService.navigate(
      StackActions.replace('addHighlights', { ...passedOn(route), source: Constants.SOURCE_MARK_ORVALITE }),
    );
    // Deferred until the interactions are over, so the add screen can send its own event before
    // this one.
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.ADD_HIGHLIGHT_ADDED));
  };

  // The order matters: take the hold, dispatch, go back, and leave the event for after the
  // interactions.
  const onSkip = (): void => {
    // A second tap can arrive before the render that disables the button. `hold()` then refuses,
    // and neither a second change nor a second `goBack`, which could close the screen below,
    // follows.
    if (!hold.hold()) return;
    const { flatID, slotId, isCalledFromDetailPage, service } = passedOn(route);
    // The second argument is the entry for the request body, the third the fields of the action
    // beside it. With `flatID` 4100010 and `slotId` 7001 the entry holds `flat_id` 4100010 and
    // `slot_id` 7001; its highlights list is empty even if the route brought ids.
    dispatch(
      adProductAction(
        props,
        {
          flat_id: flatID,
          slot_id: slotId,
          id: null,
          _destroy: false,
          extra_info: { is_orvalite: true, orvalite_highlights: [] },
        },
        {
          flatID,
          adProductType: Constants.AD_PRODUCT_ORVALITE,
          source: Constants.SOURCE_MARK_ORVALITE,
          ...givenFields({ isCalledFromDetailPage, service }),
        },
      ),
    );
    // Closes at once, without waiting for the outcome of the change.
    goBack();
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.ADD_HIGHLIGHT_SKIPPED));
  };

  // The tick frame is decoration, so it is hidden from screen readers with one prop for iOS and
  // one for Android. The hold disables "Skip" alone; the other two buttons do not depend on it.
  return (
    <View style={styles.page} testID="highlights-intro-screen">
      <View style={styles.closeRow}>
        <BackButton
          testID="highlights-intro-close"
          accessibilityLabel="Close"
          iconImage={Images.closeButton}
          onPress={goBack}
          style={styles.close}
        />
      </View>
      <ScrollView contentContainerStyle={styles.content}>
        <View
          style={styles.frame}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {TICK_ROWS.map((row) => (
            <View key={row} style={styles.tickRow}>
              {TICK_ROWS.map((cell) => (
                <View key={cell} style={styles.tickCell}>
                  <Image source={Images.redBackgroundTick} style={styles.tick} />
                  <View style={styles.bar} />
                </View>
              ))}
            </View>
          ))}
        </View>
        <StyledText
          accessibilityRole="header"
          size={18}
          weight="bold"
          align="center"
          lineHeight={24}
          style={styles.title}
        >
          {Constants.ORVALITE_HIGHLIGHTS_SCREEN_TITLE}
        </StyledText>
        <View style={styles.benefit}>
          <Image source={Images.starImage} style={styles.benefitIcon} />
          <StyledText size={14}>{Constants.ORVALITE_HIGHLIGHTS_SCREEN_ATTENTION}</StyledText>
        </View>
        <View style={styles.benefit}>
          <Image source={Images.greenBox} style={styles.benefitIcon} />
          <StyledText size={14}>{Constants.ORVALITE_HIGHLIGHTS_SCREEN_INTERESTED}</StyledText>
        </View>
        <Touchable
          testID="highlights-intro-add"
          accessibilityRole="button"
          pressColor={Colors.white}
          onPress={onAddHighlights}
          style={styles.addButton}
        >
          <StyledText size={16} weight="500" color={Colors.white} align="center">
            {Constants.ADD_HIGHLIGHTS_CTA}
          </StyledText>
        </Touchable>
        <Touchable
          testID="highlights-intro-skip"
          accessibilityRole="button"
          disabled={hold.held}
          accessibilityState={{ disabled: hold.held }}
          onPress={onSkip}
          style={styles.skip}
        >
          <StyledText size={14} color={Colors.blue} align="center">
            {Constants.SKIP}
          </StyledText>
        </Touchable>
      </ScrollView>
    </View>
  );
}

/** The screen with the sender of the change, as the store holds it. */
export const PremierHighlightsIntroScreen = React.memo(function PremierHighlightsIntroScreen(
  props: Pick<PremierHighlightsIntroScreenProps, 'route' | 'navigation'>,
): React.JSX.Element {
  // Picks only the sender fields, which are then spread over the route and navigation props.
  const sender = useAppFields(senderOf);
  const dispatch = useAppDispatch();
  return <PremierHighlightsIntroScreenView {...props} {...sender} dispatch={dispatch} />;
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  close: { width: 40, height: 40 },
  content: { paddingHorizontal: 24, paddingBottom: 24, alignItems: 'stretch' },
  frame: {
    alignSelf: 'center',
    borderWidth: 1,
    borderColor: Colors.black10,
    borderRadius: 4,
    padding: 16,
    marginTop: 8,
  },
  tickRow: { flexDirection: 'row' },
  tickCell: { flexDirection: 'row', alignItems: 'center', margin: 6 },
  tick: { width: 16, height: 16 },
  bar: { width: 64, height: 8, borderRadius: 4, marginLeft: 6, backgroundColor: Colors.pink },
  title: { marginTop: 24 },
  benefit: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  benefitIcon: { width: 24, height: 24, marginRight: 12, resizeMode: 'contain' },
  addButton: {
    marginTop: 32,
    height: 48,
    justifyContent: 'center',
    borderRadius: 4,
    backgroundColor: Colors.blue,
  },
  skip: { marginTop: 16, paddingVertical: 8 },
});
