import React, { useImperativeHandle, useState } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { renewPackage } from '../actionTypes';
import { useLoaderHold } from '../../../frame/feedback/loaderHold';
import { useAppDispatch, useAppStore } from '../../../store/hooks';
import type { Dispatch } from '../../../store/storeWatcher';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { NavigationService } from '../../../core/NavigationService';
import { ConfirmationDialog } from '../../../ui/ConfirmationDialog';
import { StyledText } from '../../../ui/StyledText';
import { sendAfterInteractions } from './homeEvents';
import { InterestRecordedDialog } from './InterestRecordedDialog';
import { MonetizationDataPoint, type DataPoint } from './MonetizationDataPoint';
import { MonetizationDescription as DescriptionBox } from './MonetizationDescription';
import { isDataPointTheme, monetizationTheme } from './monetizationTheme';
import { useTimedNotice } from './useTimedNotice';
import type { MonetizationDescription, RenewPackagePayload } from '../state/types';
import type { RootState } from '../../../app/rootState';

export type { DataPoint, DataPointEntry } from './MonetizationDataPoint';
export type { MonetizationDescription } from '../state/types';
export { monetizationTheme, pointBullet } from './monetizationTheme';

/** The label record of every event of the card, and the analytics label the feature details get. */
export interface MonetizationLabel {
  profile_uuid: string;
  product_name: string;
  profile_type: string;
  card_name: string;
}

/** What the sender of a renewal holds of the card: the step for an interest recorded on an owner's behalf. */
export interface MonetizationCardHandle {
  afterCapturingInterest(): void;
}

export interface MonetizationCardProps {
  dispatch: Dispatch;
  title?: string | null;
  subtitle?: string | null;
  product?: string | null;
  theme?: string | null;
  dataPoints?: readonly DataPoint[] | null;
  description?: MonetizationDescription | null;
  cardName: string;
  showSubscriptionDetails?: () => void;
  showFeaturesDetails?: (packageName: string, analyticsLabelObject: MonetizationLabel) => void;
  profileType?: string | null;
  profileUuid?: string | null;
  /** Whether the description's link can be tapped. */
  clickable?: boolean;
  testID?: string;
  ref?: React.Ref<MonetizationCardHandle>;
}

const DEFAULT_DATA_POINTS: readonly DataPoint[] = [
  { title: '', points: [''], actions: [{ label: '', key: '' }] },
];
const DEFAULT_DESCRIPTION: MonetizationDescription = { text: '', placeholders: [{ label: '', key: '' }] };
const AFTER_UPGRADE_DIALOG_MS = 3000;

const doNothing = (): void => {};

/**
 * One monetization card of the dashboard: an offer (PROMO), a package to renew (WARN) or the
 * current subscription (MILESTONE), on its theme's picture.
 */
export function MonetizationCardView({
  dispatch,
  title,
  subtitle,
  product: givenProduct,
  theme,
  dataPoints,
  description,
  cardName,
  showSubscriptionDetails = doNothing,
  showFeaturesDetails = doNothing,
  profileType,
  profileUuid,
  clickable = true,
  testID: givenTestID,
  ref,
}: MonetizationCardProps): React.JSX.Element {
  const [renewDialogVisible, setRenewDialogVisible] = useState(false);
  // The renewal keeps the loader up for as long as its request is out: the hold ends when it falls.
  const store = useAppStore<RootState>();
  const renewal = useLoaderHold();
  const afterUpgrade = useTimedNotice(AFTER_UPGRADE_DIALOG_MS);
  useImperativeHandle(ref, () => ({ afterCapturingInterest: afterUpgrade.show }), [afterUpgrade.show]);

  const testID = givenTestID ?? `monetization-card-${cardName}`;
  const product = givenProduct ?? '';
  const label = (): MonetizationLabel => ({
    profile_uuid: profileUuid ?? '',
    product_name: product,
    profile_type: profileType ?? '',
    card_name: cardName,
  });
  const { background, bullet, emblem, ctaAction } = monetizationTheme(theme);

  const onClick = (key: string = '') => {
    if (ctaAction) sendAfterInteractions(EVENT_CATEGORY.DASHBOARD_MONETIZATION, ctaAction, { ...label() });
    if (theme === Constants.MONETIZATION_THEME_PROMO) {
      if (key === Constants.PRIME_OWNER_UPGRADE) NavigationService.navigate('ownerPackageInfo');
      else showFeaturesDetails(product, label());
    } else if (theme === Constants.MONETIZATION_THEME_WARN) {
      setRenewDialogVisible(true);
    } else if (theme === Constants.MONETIZATION_THEME_MILESTONE) {
      showSubscriptionDetails();
    }
  };

  const onRenewConfirm = () => {
    // A second tap of a double tap (before the dialog is drawn closed) sends nothing.
    if (!renewal.hold()) return;
    const payload: RenewPackagePayload = {
      body: { text: product, campaign_name: Constants.CAMPAIGN_NAME },
      source: Constants.SOURCE_RENEW_PACKAGE,
    };
    dispatch(renewPackage(payload));
    sendAfterInteractions(EVENT_CATEGORY.DASHBOARD_MONETIZATION, EVENT_ACTION.RENEW_INTEREST_SUBMITTED, {
      ...label(),
    });
    setRenewDialogVisible(false);
    // No loader up: nothing went out (a profile without details) or the answer is already in.
    if (store.getState().loader?.showing !== true) renewal.release();
  };
  const closeRenewDialog = () => setRenewDialogVisible(false);

  let content: React.ReactNode = null;
  if (isDataPointTheme(theme)) {
    content = (dataPoints === undefined ? DEFAULT_DATA_POINTS : (dataPoints ?? [])).map(
      (dataPoint, index) => (
        <MonetizationDataPoint
          key={index}
          dataPoint={dataPoint ?? {}}
          bullet={bullet}
          testID={testID}
          onPress={onClick}
          disabled={renewal.held}
        />
      ),
    );
  } else if (theme === Constants.MONETIZATION_THEME_MILESTONE) {
    content = (
      <DescriptionBox
        description={description === undefined ? DEFAULT_DESCRIPTION : description}
        clickable={clickable}
        testID={testID}
        onLinkPress={() => onClick()}
      />
    );
  }

  return (
    <View style={styles.outer} testID={testID}>
      <ImageBackground
        source={background}
        resizeMode="cover"
        style={styles.card}
        imageStyle={emblem ? styles.emblem : styles.banner}
        testID={`${testID}-background`}
      >
        {/* The texts keep clear of the emblem in the corner, which would cover their ends. */}
        <View style={emblem ? styles.besideEmblem : undefined}>
          <StyledText size={18} lineHeight={24} color={Colors.black}>
            {title}
          </StyledText>
          <StyledText size={14} lineHeight={20} color={Colors.black54} style={styles.subtitle}>
            {subtitle}
          </StyledText>
        </View>
        {content}
      </ImageBackground>
      <ConfirmationDialog
        testID={`${testID}-renew-dialog`}
        isVisible={renewDialogVisible}
        dialogTitle={Constants.RENEW_PACKAGE_CONFIRMATION_DIALOG_TITLE}
        dialogText={Constants.RENEW_PACKAGE_CONFIRMATION_DIALOG_TEXT}
        cancelText={Constants.RENEW_PACKAGE_CANCEL_TEXT}
        confirmationText={Constants.RENEW_PACKAGE_CONFIRMATION_TEXT}
        onConfirm={onRenewConfirm}
        onCancel={closeRenewDialog}
        onBackdropPress={closeRenewDialog}
      />
      {afterUpgrade.shown ? <InterestRecordedDialog visible onBackButtonPress={afterUpgrade.close} /> : null}
    </View>
  );
}

/** The card over the store's dispatch, for its renewal. */
export function MonetizationCard(props: Omit<MonetizationCardProps, 'dispatch' | 'ref'>): React.JSX.Element {
  const dispatch = useAppDispatch();
  return <MonetizationCardView {...props} dispatch={dispatch} />;
}

const EMBLEM = 56;
const EMBLEM_INSET = 12;

const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 16 },
  card: { borderRadius: 4, overflow: 'hidden', padding: 16, backgroundColor: Colors.white },
  banner: { borderRadius: 4, width: '100%', height: '100%' },
  emblem: {
    left: 'auto',
    bottom: 'auto',
    top: EMBLEM_INSET,
    right: EMBLEM_INSET,
    width: EMBLEM,
    height: EMBLEM,
  },
  // The card's padding is 16: this leaves 8 between the texts and the emblem.
  besideEmblem: { paddingRight: EMBLEM + EMBLEM_INSET - 16 + 8 },
  subtitle: { marginTop: 4, marginBottom: 8 },
});
