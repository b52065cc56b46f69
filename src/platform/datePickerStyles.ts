/*
 * Plain style records shared by the date-picker dialog, its month header and its list of years.
 * The components put them first in a style array where the accent or a state must override them,
 * so the later entry wins.
 */
import type { TextStyle, ViewStyle } from 'react-native';

// The app's accent purple and its text colours.
export const PURPLE = '#7946db';
export const BLACK87 = 'rgba(0, 0, 0, 0.87)';
export const BLACK54 = 'rgba(0, 0, 0, 0.54)';
export const FONT = 'Roboto, Arial, sans-serif';

/**
 * Fills the modal and centres the dialog in it.
 */
export const BACKDROP: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.4)',
};
/**
 * Hidden overflow clips the coloured top to the rounded corners.
 */
export const DIALOG: ViewStyle = {
  backgroundColor: '#ffffff',
  borderRadius: 4,
  width: 320,
  overflow: 'hidden',
};
export const TOP: ViewStyle = { paddingHorizontal: 24, paddingVertical: 16 };
/**
 * Dimmed while the month shows; with the years open the dialog turns this white and dims the date
 * instead.
 */
export const TOP_YEAR: TextStyle = { fontFamily: FONT, fontSize: 16, color: 'rgba(255, 255, 255, 0.7)' };
export const TOP_DATE: TextStyle = {
  fontFamily: FONT,
  fontSize: 32,
  lineHeight: 40,
  color: '#ffffff',
  fontWeight: '500',
};
export const MONTH_ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  paddingHorizontal: 4,
  paddingVertical: 8,
};
export const MONTH_TITLE: TextStyle = { fontFamily: FONT, fontSize: 14, fontWeight: '500', color: BLACK87 };
export const ARROW: ViewStyle = { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' };
export const ARROW_GLYPH: TextStyle = { fontFamily: FONT, fontSize: 28, lineHeight: 32, color: BLACK54 };
export const WEEKDAY_ROW: ViewStyle = {
  flexDirection: 'row',
  justifyContent: 'space-around',
  paddingBottom: 4,
};
/**
 * Seven cells of 32 take 224 of the dialog's 320, and the row spreads the rest around them.
 */
export const WEEKDAY: TextStyle = {
  fontFamily: FONT,
  fontSize: 12,
  color: BLACK54,
  width: 32,
  textAlign: 'center',
};
/**
 * The fixed height makes the years scroll: at 48 a row, about six show at once.
 */
export const YEAR_LIST: ViewStyle = { height: 300 };
export const YEAR_ROW: ViewStyle = { height: 48, alignItems: 'center', justifyContent: 'center' };
export const YEAR_TEXT: TextStyle = { fontFamily: FONT, fontSize: 16, color: BLACK87 };
export const BUTTONS: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 };
export const BUTTON: ViewStyle = {
  paddingVertical: 10,
  paddingHorizontal: 12,
  minWidth: 64,
  alignItems: 'center',
};
/**
 * Carries no colour, as the dialog adds the accent.
 */
export const BUTTON_TEXT: TextStyle = {
  fontFamily: FONT,
  fontSize: 14,
  fontWeight: '500',
  letterSpacing: 0.5,
};
