/**
 * The platform's date-picker dialog. The owner opens it (`onPressDate`); the user picks a date
 * and confirms, and the owner hears the date as a text in the picker's format. Dates after
 * `maxDate` cannot be chosen. The picker itself can be kept out of sight (no icon, no text), so
 * that only the owner's own row opens it.
 *
 * In the browser the dialog holds the browser's own date field.
 */
import React from 'react';
import { Modal, Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

export interface DatePickerProps {
  /** The date shown when the dialog opens, in `format`. */
  date?: string | null;
  mode?: 'date';
  /** Day "DD", month "MM" and year "YYYY", in any order with separators. */
  format?: string;
  /** The latest date that can be chosen. */
  maxDate?: Date;
  confirmBtnText?: string;
  cancelBtnText?: string;
  showIcon?: boolean;
  hideText?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** A date was confirmed: its text in `format`. */
  onDateChange?: (dateText: string) => void;
}

interface DatePickerState {
  open: boolean;
  /** The date field's value, "YYYY-MM-DD". */
  picked: string;
}

const DEFAULT_FORMAT = 'DD/MM/YYYY';

const two = (n: number): string => String(n).padStart(2, '0');

/** "YYYY-MM-DD" of a date, in the phone's time zone. */
export function isoDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** A "YYYY-MM-DD" day written in the picker's format. */
export function formatDay(iso: string, format: string = DEFAULT_FORMAT): string {
  const [year, month, day] = iso.split('-');
  return format.replace('YYYY', year).replace('MM', month).replace('DD', day);
}

/** A text in the picker's format read back as "YYYY-MM-DD"; empty when it does not fit. */
export function parseDay(text: string | null | undefined, format: string = DEFAULT_FORMAT): string {
  if (!text) return '';
  const order = ['YYYY', 'MM', 'DD'].sort((a, b) => format.indexOf(a) - format.indexOf(b));
  const parts = text.split(/\D+/).filter(Boolean);
  if (parts.length !== 3) return '';
  const byToken: Record<string, string> = {};
  order.forEach((token, index) => (byToken[token] = parts[index]));
  const { YYYY: year, MM: month, DD: day } = byToken;
  if (year.length !== 4) return '';
  return `${year}-${month.padStart(2, '0')}-${day.padStart(2, '0')}`;
}

export class DatePicker extends React.Component<DatePickerProps, DatePickerState> {
  state: DatePickerState = { open: false, picked: '' };

  /** Opens the dialog. */
  onPressDate = (): void => {
    const picked = parseDay(this.props.date, this.props.format) || this.latest();
    this.setState({ open: true, picked });
  };

  private latest(): string {
    return isoDay(this.props.maxDate ?? new Date());
  }

  private confirm = (): void => {
    const { picked } = this.state;
    const max = this.props.maxDate ? isoDay(this.props.maxDate) : undefined;
    // The browser's field lets a typed date pass its limit; such a date is not taken.
    if (!picked || (max !== undefined && picked > max)) return;
    this.setState({ open: false });
    this.props.onDateChange?.(formatDay(picked, this.props.format));
  };

  private cancel = (): void => {
    this.setState({ open: false });
  };

  render(): React.JSX.Element {
    const {
      testID = 'date-picker',
      confirmBtnText = 'Confirm',
      cancelBtnText = 'Cancel',
      style,
    } = this.props;
    const max = this.props.maxDate ? isoDay(this.props.maxDate) : undefined;
    return (
      <View style={style} testID={testID}>
        <Modal transparent visible={this.state.open} onRequestClose={this.cancel}>
          <View style={BACKDROP}>
            <View style={DIALOG}>
              <input
                type="date"
                data-testid={`${testID}-input`}
                aria-label="Date"
                value={this.state.picked}
                max={max}
                onChange={(event) => this.setState({ picked: event.currentTarget.value })}
                style={{ fontSize: 16, padding: 8 }}
              />
              <View style={BUTTONS}>
                <Pressable testID={`${testID}-cancel`} onPress={this.cancel} style={BUTTON}>
                  <Text style={BUTTON_TEXT}>{cancelBtnText}</Text>
                </Pressable>
                <Pressable testID={`${testID}-confirm`} onPress={this.confirm} style={BUTTON}>
                  <Text style={BUTTON_TEXT}>{confirmBtnText}</Text>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      </View>
    );
  }
}

const BACKDROP: ViewStyle = {
  flex: 1,
  alignItems: 'center',
  justifyContent: 'center',
  backgroundColor: 'rgba(0, 0, 0, 0.4)',
};
const DIALOG: ViewStyle = { backgroundColor: '#ffffff', borderRadius: 4, padding: 20, minWidth: 260 };
const BUTTONS: ViewStyle = { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 };
const BUTTON: ViewStyle = { paddingVertical: 8, paddingHorizontal: 12 };
const BUTTON_TEXT = { color: '#009688', fontSize: 14, fontWeight: '500' as const };
