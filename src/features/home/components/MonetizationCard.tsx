import React from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { EVENT_ACTION, EVENT_CATEGORY } from '../../../analytics/eventVocabulary';
import { renewPackage } from '../actionTypes';
import type { Dispatch } from '../../../store/storeWatcher';
import { Colors } from '../../../core/Colors';
import { Constants } from '../../../core/Constants';
import { Images, type ImageSource } from '../../../core/Images';
import { NavigationService } from '../../../core/NavigationService';
import { isEmpty } from '../../../core/Utils';
import { HtmlText } from '../../../platform/htmlText';
import { AppFonts } from '../../../ui/AppFonts';
import { ConfirmationDialog } from '../../../ui/ConfirmationDialog';
import { StyledText } from '../../../ui/StyledText';
import { Touchable } from '../../../ui/Touchable';
import { sendAfterInteractions } from './homeEvents';
import { InterestRecordedDialog } from './InterestRecordedDialog';
import type { CardAction, MonetizationDescription, RenewPackagePayload } from '../state/types';

/** A feature point: an HTML text, or a record {`text`: HTML text, `cls`: the class that picks its bullet}. */
export type DataPointEntry = unknown;

export interface DataPoint {
  title?: string | null;
  points?: readonly DataPointEntry[] | null;
  actions?: readonly (CardAction | null)[] | null;
}

export type { MonetizationDescription } from '../state/types';

/** The label record of every event of the card, and the analytics label the feature details get. */
export interface MonetizationLabel {
  profile_uuid: string;
  product_name: string;
  profile_type: string;
  card_name: string;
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
}

interface State {
  renewPackageDialogVisible: boolean;
  showAfterUpgradeDialog: boolean;
}

interface ThemeRow {
  background: ImageSource;
  /** A banner covers the card; an emblem stands in its upper right corner. */
  emblem?: boolean;
  bullet?: ImageSource;
  ctaAction?: string;
}

const THEMES: Record<string, () => ThemeRow> = {
  [Constants.MONETIZATION_THEME_PROMO]: () => ({
    background: Images.becomePrimeBgImage,
    bullet: Images.greenTick,
    ctaAction: EVENT_ACTION.PACKAGE_INTEREST_OPEN,
  }),
  [Constants.MONETIZATION_THEME_WARN]: () => ({
    background: Images.alertOrangeImage,
    emblem: true,
    bullet: Images.bulletPoint,
    ctaAction: EVENT_ACTION.RENEW_INTEREST_OPEN,
  }),
  [Constants.MONETIZATION_THEME_MILESTONE]: () => ({
    background: Images.subscriptionImage,
    emblem: true,
    ctaAction: EVENT_ACTION.SUBSCRIPTION_VIEWED,
  }),
};

/** What a theme draws and sends; a theme outside the three shows its texts on the subscription picture. */
export function monetizationTheme(theme: string | null | undefined): ThemeRow {
  const row = theme ? THEMES[theme] : undefined;
  return row ? row() : { background: Images.subscriptionImage, emblem: true };
}

/** The bullet of a point: its class's picture, else the theme's own. */
export function pointBullet(cls: unknown, fallback: ImageSource | undefined): ImageSource | undefined {
  if (cls === 'position') return Images.positionImage;
  if (cls === 'status') return Images.statusImage;
  if (cls === 'vistrona') return Images.vistronaImage;
  return fallback;
}

const DEFAULT_DATA_POINTS: readonly DataPoint[] = [
  { title: '', points: [''], actions: [{ label: '', key: '' }] },
];
const DEFAULT_DESCRIPTION: MonetizationDescription = { text: '', placeholders: [{ label: '', key: '' }] };
const PLACEHOLDER_WORD = '{}';
const AFTER_UPGRADE_DIALOG_MS = 3000;

const doNothing = (): void => {};

const isDataPointTheme = (theme: string | null | undefined): boolean =>
  theme === Constants.MONETIZATION_THEME_PROMO || theme === Constants.MONETIZATION_THEME_WARN;

/**
 * One monetization card of the dashboard: an offer (PROMO), a package to renew (WARN) or the
 * current subscription (MILESTONE), on its theme's picture.
 */
export class MonetizationCardView extends React.Component<MonetizationCardProps, State> {
  state: State = { renewPackageDialogVisible: false, showAfterUpgradeDialog: false };
  private afterUpgradeTimer: ReturnType<typeof setTimeout> | null = null;

  componentWillUnmount(): void {
    this.clearAfterUpgradeTimer();
  }

  private get product(): string {
    return this.props.product ?? '';
  }

  private get label(): MonetizationLabel {
    return {
      profile_uuid: this.props.profileUuid ?? '',
      product_name: this.product,
      profile_type: this.props.profileType ?? '',
      card_name: this.props.cardName,
    };
  }

  onClick = (key: string = ''): void => {
    const { theme, showFeaturesDetails = doNothing, showSubscriptionDetails = doNothing } = this.props;
    const { ctaAction } = monetizationTheme(theme);
    if (ctaAction) sendAfterInteractions(EVENT_CATEGORY.DASHBOARD_MONETIZATION, ctaAction, { ...this.label });
    if (theme === Constants.MONETIZATION_THEME_PROMO) {
      if (key === Constants.PRIME_OWNER_UPGRADE) this.onUpgradeClick();
      else showFeaturesDetails(this.product, this.label);
    } else if (theme === Constants.MONETIZATION_THEME_WARN) {
      this.setState({ renewPackageDialogVisible: true });
    } else if (theme === Constants.MONETIZATION_THEME_MILESTONE) {
      showSubscriptionDetails();
    }
  };

  onUpgradeClick = (): void => NavigationService.navigate('ownerPackageInfo');

  onRenewPackageConfirmationClick = (): void => {
    const payload: RenewPackagePayload = {
      body: { text: this.product, campaign_name: Constants.CAMPAIGN_NAME },
      source: Constants.SOURCE_RENEW_PACKAGE,
    };
    this.props.dispatch(renewPackage(payload));
    sendAfterInteractions(EVENT_CATEGORY.DASHBOARD_MONETIZATION, EVENT_ACTION.RENEW_INTEREST_SUBMITTED, {
      ...this.label,
    });
    this.setState({ renewPackageDialogVisible: false });
  };

  private closeRenewDialog = (): void => this.setState({ renewPackageDialogVisible: false });

  /** The step the renewal effect calls for an interest recorded on an owner's behalf. */
  afterCapturingInterest = (): void => {
    this.clearAfterUpgradeTimer();
    this.setState({ showAfterUpgradeDialog: true });
    this.afterUpgradeTimer = setTimeout(() => {
      this.afterUpgradeTimer = null;
      this.setState({ showAfterUpgradeDialog: false });
    }, AFTER_UPGRADE_DIALOG_MS);
  };

  private closeAfterUpgradeDialog = (): void => {
    this.clearAfterUpgradeTimer();
    this.setState({ showAfterUpgradeDialog: false });
  };

  private clearAfterUpgradeTimer(): void {
    if (this.afterUpgradeTimer) clearTimeout(this.afterUpgradeTimer);
    this.afterUpgradeTimer = null;
  }

  private renderPoint(
    entry: DataPointEntry,
    index: number,
    fallback: ImageSource | undefined,
  ): React.ReactNode {
    const record =
      typeof entry === 'object' && entry !== null ? (entry as { text?: unknown; cls?: unknown }) : null;
    const html =
      typeof entry === 'string' ? entry : typeof record?.text === 'string' ? record.text : undefined;
    const bullet = record ? pointBullet(record.cls, fallback) : fallback;
    return (
      <View key={index} style={styles.point} testID={`${this.testID}-point`}>
        {bullet ? <Image source={bullet} style={styles.bullet} testID={`${this.testID}-bullet`} /> : null}
        {html === undefined ? null : (
          <HtmlText html={html} style={styles.pointText} testID={`${this.testID}-point-text`} />
        )}
      </View>
    );
  }

  private renderDataPoint(
    dataPoint: DataPoint,
    index: number,
    bullet: ImageSource | undefined,
  ): React.ReactNode {
    const first = dataPoint.actions?.[0];
    const label =
      isEmpty(dataPoint.actions) || isEmpty(first) || isEmpty(first?.label) ? '' : (first?.label ?? '');
    return (
      <View key={index} style={styles.box} testID={`${this.testID}-data-point`}>
        <StyledText size={18} lineHeight={24} style={styles.boxTitle}>
          {dataPoint.title}
        </StyledText>
        {(dataPoint.points ?? []).map((entry, at) => this.renderPoint(entry, at, bullet))}
        {label === '' ? null : (
          <Touchable
            testID={`${this.testID}-button`}
            accessibilityRole="button"
            pressColor={Colors.white}
            onPress={() => this.onClick(first?.key ?? '')}
            style={styles.button}
          >
            <StyledText size={14} lineHeight={18} color={Colors.white} align="center">
              {label}
            </StyledText>
          </Touchable>
        )}
      </View>
    );
  }

  private renderDescription(): React.ReactNode {
    const description = this.props.description === undefined ? DEFAULT_DESCRIPTION : this.props.description;
    const clickable = this.props.clickable ?? true;
    const text = description?.text;
    const placeholder = description?.placeholders?.[0];
    const words = isEmpty(description) || isEmpty(text) ? [] : (text ?? '').split(' ');
    return (
      <View style={[styles.box, styles.descriptionBox]} testID={`${this.testID}-description`}>
        <Text style={styles.description}>
          {words.map((word, index) =>
            word === PLACEHOLDER_WORD ? (
              placeholder ? (
                <Text
                  key={index}
                  testID={`${this.testID}-link`}
                  // A link in a sentence shows by more than its colour.
                  style={clickable ? [styles.link, styles.linkInText] : styles.link}
                  accessibilityRole={clickable ? 'link' : undefined}
                  onPress={clickable ? () => this.onClick() : undefined}
                >
                  {`${placeholder.label ?? ''} `}
                </Text>
              ) : null
            ) : (
              <React.Fragment key={index}>{`${word} `}</React.Fragment>
            ),
          )}
        </Text>
      </View>
    );
  }

  private get testID(): string {
    return this.props.testID ?? `monetization-card-${this.props.cardName}`;
  }

  private renderContent(theme: string | null | undefined, bullet: ImageSource | undefined): React.ReactNode {
    if (isDataPointTheme(theme)) {
      const dataPoints =
        this.props.dataPoints === undefined ? DEFAULT_DATA_POINTS : (this.props.dataPoints ?? []);
      return dataPoints.map((dataPoint, index) => this.renderDataPoint(dataPoint ?? {}, index, bullet));
    }
    if (theme === Constants.MONETIZATION_THEME_MILESTONE) return this.renderDescription();
    return null;
  }

  render(): React.JSX.Element {
    const { title, subtitle, theme } = this.props;
    const { background, bullet, emblem } = monetizationTheme(theme);
    return (
      <View style={styles.outer} testID={this.testID}>
        <ImageBackground
          source={background}
          resizeMode="cover"
          style={styles.card}
          imageStyle={emblem ? styles.emblem : styles.banner}
          testID={`${this.testID}-background`}
        >
          <StyledText size={18} lineHeight={24} color={Colors.black}>
            {title}
          </StyledText>
          <StyledText size={14} lineHeight={20} color={Colors.black54} style={styles.subtitle}>
            {subtitle}
          </StyledText>
          {this.renderContent(theme, bullet)}
        </ImageBackground>
        <ConfirmationDialog
          testID={`${this.testID}-renew-dialog`}
          isVisible={this.state.renewPackageDialogVisible}
          dialogTitle={Constants.RENEW_PACKAGE_CONFIRMATION_DIALOG_TITLE}
          dialogText={Constants.RENEW_PACKAGE_CONFIRMATION_DIALOG_TEXT}
          cancelText={Constants.RENEW_PACKAGE_CANCEL_TEXT}
          confirmationText={Constants.RENEW_PACKAGE_CONFIRMATION_TEXT}
          onConfirm={this.onRenewPackageConfirmationClick}
          onCancel={this.closeRenewDialog}
          onBackdropPress={this.closeRenewDialog}
        />
        {this.state.showAfterUpgradeDialog ? (
          <InterestRecordedDialog visible onBackButtonPress={this.closeAfterUpgradeDialog} />
        ) : null}
      </View>
    );
  }
}

/** The card is bound to the store only to dispatch its renewal. */
export const MonetizationCard = connect()(MonetizationCardView);

const styles = StyleSheet.create({
  outer: { marginHorizontal: 16, marginTop: 16 },
  card: { borderRadius: 4, overflow: 'hidden', padding: 16, backgroundColor: Colors.white },
  banner: { borderRadius: 4, width: '100%', height: '100%' },
  emblem: { left: 'auto', bottom: 'auto', top: 12, right: 12, width: 56, height: 56 },
  subtitle: { marginTop: 4, marginBottom: 8 },
  box: {
    backgroundColor: Colors.white,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Colors.grey9,
    padding: 12,
    marginTop: 8,
  },
  boxTitle: { marginBottom: 8 },
  point: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  bullet: { width: 24, height: 24, marginRight: 8 },
  pointText: {
    flex: 1,
    fontFamily: AppFonts.defaultFont,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.black80,
  },
  button: {
    alignSelf: 'center',
    width: 140,
    height: 36,
    justifyContent: 'center',
    backgroundColor: Colors.blue,
    borderRadius: 2,
    marginTop: 12,
  },
  descriptionBox: { height: 40, justifyContent: 'center', paddingVertical: 0 },
  description: {
    fontFamily: AppFonts.defaultFont,
    fontSize: 14,
    lineHeight: 18,
    color: Colors.black80,
    textAlign: 'center',
  },
  link: { color: Colors.blue },
  linkInText: { textDecorationLine: 'underline' },
});
