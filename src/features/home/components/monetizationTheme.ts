import { EVENT_ACTION } from '../../../analytics/eventVocabulary';
import { Constants } from '../../../core/Constants';
import { Images, type ImageSource } from '../../../core/Images';

export interface ThemeRow {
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

/** The themes whose cards list data points; a milestone card shows its description instead. */
export const isDataPointTheme = (theme: string | null | undefined): boolean =>
  theme === Constants.MONETIZATION_THEME_PROMO || theme === Constants.MONETIZATION_THEME_WARN;
