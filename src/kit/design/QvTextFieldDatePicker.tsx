import React from 'react';
import { Pressable, Text } from 'react-native';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { device } from '../../platform/device';
import { pickers } from '../../platform/pickers';
import { createStyles } from '../styles/createStyles';
import { DesignBottomPopup, type DesignFieldStateChanges } from './designPopup';
import { dateOfText } from '../textField/dateTexts';
import { defaultMaxDate, defaultMinDate, formatPicked, type DesignFieldType } from './designFieldRules';

export interface QvTextFieldDatePickerProps {
  type: DesignFieldType;
  focused: boolean;
  initialDate?: Date;
  minDate?: Date;
  maxDate?: Date;
  /** Handed on by the field; the written time is always the 24-hour form. */
  is12Hour?: boolean;
  onChangeText: (text: string) => void;
  /** The field's text: a date or time it names (a saved one too) is where the popup opens. */
  text?: string;
  onChangeState: (changes: DesignFieldStateChanges) => void;
}

interface State {
  current: Date;
}

// The wheel of times is not bounded: the widest dates a Date can hold.
const EARLIEST = new Date(-8.64e15);
const LATEST = new Date(8.64e15);

function validDate(d: unknown): d is Date {
  return d instanceof Date && !Number.isNaN(d.getTime());
}

/**
 * The date and time popup of the design field: a wheel in a bottom sheet on
 * iOS, the system's dialog on Android. It keeps the last value it was moved
 * to and starts there at its next opening.
 */
export class QvTextFieldDatePicker extends React.Component<QvTextFieldDatePickerProps, State> {
  private mounted = false;
  private dialogOpen = false;
  // The text seen at the last opening: a wheel turned and dismissed keeps its place until the text changes.
  private seenText: string | undefined;

  constructor(props: QvTextFieldDatePickerProps) {
    super(props);
    this.state = { current: validDate(props.initialDate) ? props.initialDate : new Date() };
  }

  componentDidMount(): void {
    this.mounted = true;
    if (this.visible()) this.opened();
  }

  componentDidUpdate(prev: QvTextFieldDatePickerProps): void {
    const was = prev.focused && isDateType(prev.type);
    if (!was && this.visible()) this.opened();
  }

  private opened(): void {
    const { type, text } = this.props;
    let start = this.state.current;
    if (isDateType(type) && typeof text === 'string' && text !== this.seenText) {
      this.seenText = text;
      start = dateOfText(type, text, start) ?? start;
      if (start !== this.state.current) this.setState({ current: start });
    }
    this.openDialog(start);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private visible(): boolean {
    return this.props.focused && isDateType(this.props.type);
  }

  private bounds(): { minimumDate: Date; maximumDate: Date } {
    const { minDate, maxDate } = this.props;
    return {
      minimumDate: validDate(minDate) ? minDate : defaultMinDate(),
      maximumDate: validDate(maxDate) ? maxDate : defaultMaxDate(),
    };
  }

  private close = () => this.props.onChangeState({ focused: false });

  private write(date: Date) {
    const type = this.props.type;
    if (!isDateType(type)) return;
    this.close();
    this.props.onChangeText(formatPicked(type, date));
  }

  /** Android: the system's calendar or clock dialog. */
  private openDialog(start: Date) {
    if (device().os === 'ios' || this.dialogOpen) return;
    const type = this.props.type as 'date' | 'time';
    this.dialogOpen = true;
    pickers()
      .openDateDialog({ mode: type, value: start, ...this.bounds() })
      .then(
        (chosen) => {
          this.dialogOpen = false;
          // A field blurred while the dialog was up takes nothing from it.
          if (!this.mounted || !this.visible()) return;
          if (validDate(chosen)) {
            this.setState({ current: chosen });
            this.write(chosen);
          } else {
            this.close();
          }
        },
        (error: unknown) => {
          this.dialogOpen = false;
          qv_log('error', { where: 'QvTextFieldDatePicker', error: String(error) });
          if (this.mounted) this.close();
        },
      );
  }

  render(): React.ReactNode {
    if (device().os !== 'ios') return null;
    const { InlineDatePicker } = pickers();
    const mode = this.props.type === 'time' ? 'time' : 'date';
    const bounds = mode === 'date' ? this.bounds() : { minimumDate: EARLIEST, maximumDate: LATEST };
    return (
      <DesignBottomPopup visible={this.visible()} onDismiss={this.close} horizontalInset={25} topInset={0}>
        {this.visible() ? (
          <InlineDatePicker
            mode={mode}
            value={this.state.current}
            {...bounds}
            onChange={(d) => {
              if (validDate(d)) this.setState({ current: d });
            }}
          />
        ) : null}
        <Pressable style={sheet.save} onPress={() => this.write(this.state.current)}>
          <Text style={sheet.saveLabel}>{Langs.t('save')}</Text>
        </Pressable>
      </DesignBottomPopup>
    );
  }
}

function isDateType(type: DesignFieldType): type is 'date' | 'time' {
  return type === 'date' || type === 'time';
}

const sheet = createStyles({
  save: {
    height: 50,
    borderRadius: 6,
    backgroundColor: '$primaryColor',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveLabel: { color: '#FFFFFF', fontFamily: '$fontBold', fontSize: '$14n' },
});
