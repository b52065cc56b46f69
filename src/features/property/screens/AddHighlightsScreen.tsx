/*
 * Lets the user tick highlights for one premier listing and sends the choice as an ad product
 * change. The connected component reads the sender fields and the catalogue from the store and
 * hands them to the view, which keeps the ticked ids and the search text in local state. Searching
 * narrows only the rows on show, so ticks on hidden rows stay. Save and Skip both go through
 * `send` and share one write hold, so a single change leaves the screen before it closes.
 */
import React from 'react';
import { FlatList, Image, StyleSheet, TextInput, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { sendGAEvent } from '../../../analytics/gaEvents';
import { showToastAction } from '../../../frame/actionTypes';
import type { ScreenNavigation, ScreenRoute } from '../../../navigation/screenParams';
import { useAppDispatch, useAppFields } from '../../../store/hooks';
import { useWriteHold } from '../../../ui/writeHold';
import type { AppAction } from '../../../store/types';
import type { RootState } from '../../../app/rootState';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { runAfterInteractions } from '../../../platform/interactions';
import { KeyboardAvoidingFrame } from '../../../platform/keyboard';
import { BackButton } from '../../../ui/BackButton';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { matchesSearch } from '../../filters';
import { adProductAction, senderOf, type AdProductSender } from '../state/adProductPayload';
import { givenParam } from '../components/givenParam';
import type { PremierHighlight } from '../state/highlightsSchemas';
import { givenFields, passedOn, type PremierHighlightsParams } from './PremierHighlightsIntroScreen';
import { selectHighlightsCatalogue } from '../selectors';

/** A premier listing shows at most this many highlights. */
export const MAX_HIGHLIGHTS = 4;
/**
 * Serves as both the placeholder and the accessibility label of the search field.
 */
export const SEARCH_PLACEHOLDER = 'Search for Special Highlights';

export type AddHighlightsParams = PremierHighlightsParams;

/**
 * The sender fields are part of the props because `send` hands the whole props object to
 * `adProductAction` as the sender.
 */
export interface AddHighlightsScreenProps extends AdProductSender {
  /**
   * May be absent, so the view reads its params only through `passedOn` and `givenParam`.
   */
  route?: ScreenRoute<AddHighlightsParams>;
  navigation: ScreenNavigation;
  catalogue: PremierHighlight[];
  dispatch: (action: AppAction) => void;
}

/**
 * The highlights the search leaves, in catalogue order: those with a word of the name (split at
 * each blank) that holds the text, letter case ignored; the text is taken as typed.
 */
export function searchHighlights(
  catalogue: readonly PremierHighlight[],
  searchText: string,
): PremierHighlight[] {
  // Without a search text the whole catalogue is returned as a new array, so a caller that changes
  // the result leaves the catalogue untouched.
  if (isEmpty(searchText)) return [...catalogue];
  // One matching word is enough: "Lake View" is tested as "Lake" and then "View", so "vie" finds
  // it by the second. A highlight without a name is tested as one empty word.
  return catalogue.filter((highlight) =>
    (highlight.name ?? '').split(' ').some((word) => matchesSearch(word, searchText)),
  );
}

/**
 * The height of a row with its separator: 48 for the row style plus 1 for `Line`. `layoutOf`
 * relies on this sum, so a change to either height must be made here too.
 */
const ROW_HEIGHT = 49;

/**
 * FlatList keys are strings, so the numeric id is converted.
 */
const keyOf = (highlight: PremierHighlight): string => String(highlight.id);
/**
 * Tells the list where each row lies without measuring it: row 10 starts at 49 * 10 = 490. This
 * holds only while all rows have the same height, so a name that needs more room must not stretch
 * its row.
 */
const layoutOf = (_data: ArrayLike<PremierHighlight> | null | undefined, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * Drawn under the search row and between the list rows; its height of 1 is counted in
 * `ROW_HEIGHT`.
 */
function Line(): React.JSX.Element {
  return <View style={styles.line} />;
}

/**
 * A searchable checklist of the highlights catalogue for one premier listing: at most four chosen,
 * saved with the call to action. Opened by the intro to mark the listing premier (with "Skip"), or
 * from a premier listing to change its highlights ("Save Changes").
 */
export function AddHighlightsScreenView(props: AddHighlightsScreenProps): React.JSX.Element {
  const { route, navigation, catalogue, dispatch } = props;
  // The chosen ids are this screen's own copy: the listing's change only with the saved request.
  const [highlights, setHighlights] = React.useState(() => [...(passedOn(route).orvaliteHighlights ?? [])]);
  // Kept exactly as typed; the filtered rows are worked out from it on each render and not stored.
  const [searchText, setSearchText] = React.useState('');
  const source: string = givenParam(route, 'source');
  // Decides whether Skip is offered and which label the main button carries. Saving builds the
  // same request in both flows.
  const markFlow = source === Constants.SOURCE_MARK_ORVALITE;
  // The screen closes with its one change: the hold is never given back.
  const hold = useWriteHold();

  // The empty dependency list reports the screen once per mount, so ticking rows or typing does
  // not report it again.
  React.useLayoutEffect(() => {
    sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.HIGHLIGHTS_MODAL_SHOWN);
  }, []);

  const goBack = (): void => navigation.goBack();

  // Adds or removes one id in local state; nothing is sent until Save.
  const toggle = (highlight: PremierHighlight): void => {
    // Removal is checked before the limit, so a ticked row can still be cleared when four are
    // chosen.
    if (highlights.includes(highlight.id)) {
      setHighlights(highlights.filter((id) => id !== highlight.id));
      return;
    }
    // With three chosen a fourth is added; with four, 4 >= 4 holds, so a toast is shown and the
    // choice stays as it is.
    if (highlights.length >= MAX_HIGHLIGHTS) {
      dispatch(showToastAction({ message: Constants.HIGHLIGHTS_ERROR_MESSAGE }));
      return;
    }
    // A new array is needed here: React skips a state update that gets the same reference, and the
    // list's `extraData` also notices a change by reference. New ids go to the end, so the request
    // lists them in the order of ticking, after those the listing came with.
    setHighlights([...highlights, highlight.id]);
  };

  // Shared by Save and Skip, which differ only in the extra info and the record id. It neither
  // takes the hold nor closes the screen; both callers do that around it.
  const send = (extraInfo: Record<string, unknown>, id: unknown): void => {
    const { flatID, slotId, isCalledFromDetailPage, service } = passedOn(route);
    // The second argument is the ad product record to write, and the third describes the listing
    // and where the change came from.
    dispatch(
      adProductAction(
        props,
        { flat_id: flatID, slot_id: slotId, id, _destroy: false, extra_info: extraInfo },
        {
          flatID,
          adProductType: Constants.AD_PRODUCT_ORVALITE,
          ...givenFields({ isCalledFromDetailPage, source, service }),
        },
      ),
    );
  };

  const onSave = (): void => {
    // This test must come before the hold is taken: the hold is never given back, so an empty
    // press that took it would block every later save.
    if (highlights.length === 0) return;
    // A second press finds the hold taken and stops here, even if it arrives before the buttons
    // are redrawn as disabled.
    if (!hold.hold()) return;
    // Carries the record id the screen was opened with, and the complete list of chosen ids, not
    // just the changes.
    send({ is_orvalite: true, orvalite_highlights: highlights }, passedOn(route).id);
    goBack();
    // The event waits for running interactions, so that reporting does not compete with the
    // closing transition.
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.HIGHLIGHTS_ADDED));
  };

  // Unlike Save, this needs no chosen highlight, but it takes the same hold, so only one of the
  // two can send.
  const onSkip = (): void => {
    if (!hold.hold()) return;
    // Marks the listing premier without a highlights field, so rows ticked before the press are
    // not sent. The record id is null here, whatever the route carries.
    send({ is_orvalite: true }, null);
    goBack();
    runAfterInteractions(() => sendGAEvent(EVENT_CATEGORY.PREMIER, EVENT_ACTION.HIGHLIGHTS_SKIPPED));
  };

  // Rows depend on `highlights`, which is not part of the list's `data`; passing it as `extraData`
  // makes the list redraw them after a toggle.
  const renderRow = ({ item }: ListRenderItemInfo<PremierHighlight>): React.JSX.Element => {
    const chosen = highlights.includes(item.id);
    return (
      <Touchable
        testID={`add-highlights-row-${item.id}`}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: chosen }}
        accessibilityLabel={item.name ?? ''}
        onPress={() => toggle(item)}
        style={styles.row}
      >
        <Image
          source={chosen ? Images.checkboxSelected : Images.checkboxUnselected}
          style={styles.checkbox}
        />
        <StyledText size={14} style={styles.rowText}>
          {item.name ?? ''}
        </StyledText>
      </Touchable>
    );
  };

  // Counts all chosen ids, including those the current search hides.
  const count = highlights.length;
  // Blocks the main button both while nothing is chosen and once a change has been sent. Skip
  // looks only at the hold.
  const inert = count === 0 || hold.held;
  return (
    <KeyboardAvoidingFrame style={styles.page} testID="add-highlights-screen">
      <View style={styles.header}>
        <StyledText accessibilityRole="header" size={20} color={Colors.white}>
          {Constants.ADD_HIGHLIGHTS_TITLE}
        </StyledText>
        <BackButton
          testID="add-highlights-close"
          accessibilityLabel="Close"
          iconImage={Images.crossWhite}
          pressColor={Colors.white}
          onPress={goBack}
        />
      </View>
      <View style={styles.searchRow}>
        <Image source={Images.searchIcon} style={styles.searchIcon} />
        <TextInput
          testID="add-highlights-search"
          accessibilityLabel={SEARCH_PLACEHOLDER}
          autoFocus
          value={searchText}
          placeholder={SEARCH_PLACEHOLDER}
          placeholderTextColor={Colors.black47}
          underlineColorAndroid="transparent"
          onChangeText={setSearchText}
          style={styles.search}
        />
        {searchText !== '' ? (
          <BackButton
            testID="add-highlights-clear"
            accessibilityLabel="Clear search"
            iconImage={Images.crossButtonImage}
            onPress={() => setSearchText('')}
          />
        ) : null}
      </View>
      <Line />
      <FlatList
        testID="add-highlights-list"
        style={styles.list}
        data={searchHighlights(catalogue, searchText)}
        extraData={highlights}
        keyExtractor={keyOf}
        renderItem={renderRow}
        ItemSeparatorComponent={Line}
        keyboardShouldPersistTaps="always"
        initialNumToRender={20}
        getItemLayout={layoutOf}
      />
      <View style={styles.bottomBar}>
        <StyledText testID="add-highlights-count" size={21} lineHeight={26} style={styles.count}>
          <StyledText size={21} weight="500" lineHeight={26}>
            {count}
          </StyledText>
          {Constants.OUT_OF_TEXT_HIGHLIGHTS}
        </StyledText>
        <View style={styles.skipPlace}>
          {markFlow ? (
            <Touchable
              testID="add-highlights-skip"
              accessibilityRole="button"
              disabled={hold.held}
              accessibilityState={{ disabled: hold.held }}
              onPress={onSkip}
            >
              <StyledText size={14} color={Colors.greenBlue}>
                {Constants.SKIP}
              </StyledText>
            </Touchable>
          ) : null}
        </View>
        <Touchable
          testID="add-highlights-cta"
          accessibilityRole="button"
          accessibilityState={{ disabled: inert }}
          disabled={inert}
          pressColor={Colors.white}
          onPress={onSave}
          style={[styles.cta, inert ? styles.ctaInert : styles.ctaLive]}
        >
          <StyledText size={14} weight="500" align="center" color={inert ? Colors.black47 : Colors.white}>
            {markFlow ? Constants.ADD_HIGHLIGHTS_CTA : Constants.SAVE_CHANGES_CTA}
          </StyledText>
        </Touchable>
      </View>
    </KeyboardAvoidingFrame>
  );
}

/** The screen with what it reads of the store: the sender of the change and the catalogue. */
export const AddHighlightsScreen = React.memo(function AddHighlightsScreen(
  props: Pick<AddHighlightsScreenProps, 'route' | 'navigation'>,
): React.JSX.Element {
  // Puts the sender fields and the catalogue side by side in one flat object, so they can be
  // spread straight into the view's props.
  const store = useAppFields((state: RootState) => ({
    ...senderOf(state),
    catalogue: selectHighlightsCatalogue(state),
  }));
  const dispatch = useAppDispatch();
  return <AddHighlightsScreenView {...props} {...store} dispatch={dispatch} />;
});

/**
 * Defined after the components that use it, which works because they read it only when they
 * render, after the module has loaded.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  header: {
    height: 56,
    backgroundColor: Colors.black,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  searchRow: { height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  searchIcon: { width: 18, height: 18, resizeMode: 'contain' },
  search: { flex: 1, fontSize: 18, fontWeight: '300', color: Colors.black, marginLeft: 12, borderWidth: 0 },
  line: { height: 1, backgroundColor: Colors.black10 },
  list: { flex: 1 },
  row: { height: ROW_HEIGHT - 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  checkbox: { width: 18, height: 18, resizeMode: 'contain' },
  rowText: { marginLeft: 16, flex: 1 },
  bottomBar: {
    height: 72,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: Colors.white,
    elevation: 8,
    shadowColor: Colors.black,
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: -2 },
  },
  count: { width: 64 },
  skipPlace: { flex: 1, alignItems: 'center' },
  cta: { width: '50%', height: 44, justifyContent: 'center', borderRadius: 4, borderWidth: 1 },
  ctaLive: { backgroundColor: Colors.greenBlue, borderColor: Colors.greenBlue },
  ctaInert: { backgroundColor: Colors.grey, borderColor: Colors.black20 },
});
