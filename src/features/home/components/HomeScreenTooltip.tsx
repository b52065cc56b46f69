/*
 * Works out from the home state which one-time marks are still due and shows at most one at a time
 * in a full-screen modal. Nothing is remembered here: a press on OK only tells the owner which
 * mark it was, and the next mark, or the closing of the modal, follows when the changed flags come
 * back in the home prop. Each mark draws its card from the same server data as the dashboard, so
 * the copy matches the card it explains.
 */
import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images } from '../../../core/Images';
import { isEmpty } from '../../../core/Utils';
import { FadeModal } from '../../../ui/FadeModal';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { ActionCard } from './ActionCard';
import type { HomeState } from '../state/homeSlice';
import { MonetizationCard } from './MonetizationCard';

export interface HomeScreenTooltipProps {
  home: HomeState;
  /**
   * While this is true neither mark shows and no flag changes, so a mark that is due appears once
   * it turns false.
   */
  isPermissionModalVisible: boolean;
  /**
   * Gets the source of the mark whose OK was pressed. The owner has to set the matching flag in
   * the store, or the same mark stays up.
   */
  onButtonClick: (source: string) => void;
}

/**
 * actionCardImage compares a card's identifier with this same constant, so the card this mark
 * explains is the one drawn with the orvaliteLogo picture.
 */
export const ORVALITE_CARD_KEY = Constants.ACTION_THEME_ORVALITE;
/**
 * Has to equal the key of the server's card exactly; a package card under any other key gets no
 * mark.
 */
export const PACKAGE_CARD_KEY = 'package_active_status_message_1';
const MODAL_FADE_MS = 600;
const CARD_COPY_HEIGHT = 200;

/** Which coach marks are due: the premier mark, and the package mark, each until its "OK". */
export function dueCoachMarks(home: HomeState): { orvalite: boolean; package: boolean } {
  // A mark is due only while its flag is unset and its card is present. Before the cards are
  // loaded neither is due, so the modal stays closed and opens by itself when they arrive.
  const orvalite =
    !home.tooltipOrvaliteLiveShown &&
    !isEmpty(home.actions) &&
    (home.actions ?? []).some((card) => card.key === ORVALITE_CARD_KEY);
  const packageMark =
    !home.tooltipPackageLiveShown &&
    !isEmpty(home.monetization) &&
    (home.monetization ?? []).some((card) => card.key === PACKAGE_CARD_KEY);
  return { orvalite, package: packageMark };
}

/**
 * Passed as the back handler, so a back press is taken and changes nothing; the way on is the OK
 * button.
 */
const doNothing = (): void => {};

interface MarkProps {
  source: string;
  text: string;
  onOk: () => void;
  children: React.ReactNode;
}

/**
 * Lays out one mark: arrow, text and OK above the copy of the card. The copy's container uses
 * box-none, so it takes no touches itself while the card inside still does, and the button of the
 * premier copy therefore stays pressable.
 */
function CoachMark({ source, text, onOk, children }: MarkProps): React.JSX.Element {
  return (
    <View testID={`home-tooltip-${source}`}>
      <View style={styles.row}>
        <Image testID={`home-tooltip-${source}-arrow`} source={Images.arrowIconLeft} style={styles.arrow} />
        <View style={styles.texts}>
          <StyledText size={16} lineHeight={22} color={Colors.white}>
            {text}
          </StyledText>
          <Touchable
            testID={`home-tooltip-${source}-ok`}
            accessibilityRole="button"
            pressColor={Colors.white}
            onPress={onOk}
            style={styles.ok}
          >
            <StyledText size={14} lineHeight={18} weight="bold" color={Colors.white} align="center">
              OK
            </StyledText>
          </Touchable>
        </View>
      </View>
      <View style={styles.copy} pointerEvents="box-none">
        {children}
      </View>
    </View>
  );
}

/**
 * The one-time coach marks over the dashboard: the premier listings card first, then the active
 * package card, each explained above a copy of the card until its "OK" is pressed. Hidden while
 * the caller-card pitch shows; the back key does not close it.
 */
export function HomeScreenTooltip({
  home,
  isPermissionModalVisible,
  onButtonClick,
}: HomeScreenTooltipProps): React.JSX.Element {
  const due = dueCoachMarks(home);
  const showOrvalite = due.orvalite;
  // With both due, only the premier mark shows. Once its flag is set this turns true while visible
  // stays true, so the modal changes its content without closing in between.
  const showPackage = due.package && !due.orvalite;
  const visible = !isPermissionModalVisible && (due.orvalite || due.package);
  // Takes the first card with the key if there are several. It is found whenever the premier mark
  // is due, since both look for the same key in the same list.
  const orvaliteCard = (home.actions ?? []).find((card) => card.key === ORVALITE_CARD_KEY);
  const packageCard = (home.monetization ?? []).find((card) => card.key === PACKAGE_CARD_KEY);

  return (
    <FadeModal
      testID="home-tooltip"
      accessibilityLabel={
        showOrvalite
          ? Constants.HOMESCREEN_TOOLTIP_TITLE_ORVALITE
          : Constants.HOMESCREEN_TOOLTIP_TITLE_PACKAGE
      }
      isVisible={visible}
      fadeInMs={MODAL_FADE_MS}
      fadeOutMs={MODAL_FADE_MS}
      backdropOpacity={1}
      onBackButtonPress={doNothing}
    >
      <View style={styles.overlay}>
        <View style={styles.half}>
          {showOrvalite && orvaliteCard ? (
            <CoachMark
              source={Constants.SOURCE_HOMESCREEN_TOOLTIP_ORVALITE}
              text={Constants.HOMESCREEN_TOOLTIP_TITLE_ORVALITE}
              onOk={() => onButtonClick(Constants.SOURCE_HOMESCREEN_TOOLTIP_ORVALITE)}
            >
              <ActionCard
                title={orvaliteCard.title}
                subtitle={orvaliteCard.subtitle}
                theme={orvaliteCard.theme}
                tags={orvaliteCard.tags}
                actions={orvaliteCard.actions}
                identifier={orvaliteCard.key}
                testID="home-tooltip-orvalite-card"
              />
            </CoachMark>
          ) : null}
        </View>
        <View style={styles.half}>
          {showPackage && packageCard ? (
            <CoachMark
              source={Constants.SOURCE_HOMESCREEN_TOOLTIP_PACKAGE}
              text={Constants.HOMESCREEN_TOOLTIP_TITLE_PACKAGE}
              onOk={() => onButtonClick(Constants.SOURCE_HOMESCREEN_TOOLTIP_PACKAGE)}
            >
              <MonetizationCard
                title={packageCard.title}
                subtitle={packageCard.subtitle}
                product={packageCard.product}
                theme={packageCard.theme}
                dataPoints={packageCard.dataPoints}
                description={packageCard.description}
                cardName={packageCard.key}
                clickable={false}
                testID="home-tooltip-package-card"
              />
            </CoachMark>
          ) : null}
        </View>
      </View>
    </FadeModal>
  );
}

/**
 * Both halves are laid out even when one is empty, so the package mark stays in the lower half
 * when it stands alone.
 */
const styles = StyleSheet.create({
  overlay: { width: '100%', height: '100%', backgroundColor: Colors.black89 },
  // Each mark stands in the middle of its half: a quarter of the way down the screen, or up from its bottom.
  half: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 16 },
  // The arrow picture is dark; on the black page it is drawn white.
  arrow: { tintColor: Colors.white },
  texts: { width: '70%', marginLeft: 12 },
  ok: {
    width: 100,
    height: 33,
    justifyContent: 'center',
    backgroundColor: Colors.green,
    borderRadius: 2,
    marginTop: 12,
  },
  copy: { height: CARD_COPY_HEIGHT },
});
