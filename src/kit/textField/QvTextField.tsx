import React from 'react';
import { Modal, Pressable, Text, TextInput, View, type StyleProp, type TextInputContentSizeChangeEvent, type TextInputInstance, type TextStyle } from 'react-native';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { pickers } from '../../platform/pickers';
import { FocusSelection, type Selection } from './focusSelection';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { QvImage } from '../icons/QvImage';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { flatten } from '../styles/createStyles';
import type { QvTextFieldProps } from './textFieldProps';
import { styles } from './textFieldStyles';
import { ifNotchedIphone } from '../styles/edition';
import { checkRules } from './validation';
import { clampDate, dateOfText, pickedDateText, pickedTimeText, pickerBounds, textFieldSetupInstant } from './dateTexts';

export type TextFieldType = 'text' | 'date' | 'time' | 'list';

export type { QvTextFieldProps } from './textFieldProps';

interface State {
  text: string;
  error: string;
  focused: boolean;
  pickerVisible: boolean;
  bodyHeight: number;
  date: Date;
  /** The floating caption sits above the text (focused or filled). */
  captionUp: boolean;
  selection?: Selection;
}

const NON_DEFAULT_RETURN = new Set(['number-pad', 'numeric', 'phone-pad']);

const identity = (t: string) => t;
const noop = () => undefined;

/**
 * The kit's one general input: free text, a date, a time or a choice from a
 * short list. It holds the text, checks it in three steps (mandatory,
 * patterns, the owner's check), shows the first failing message under
 * itself and reports every change to its owner.
 */
export class QvTextField extends React.Component<QvTextFieldProps, State> {
  private readonly testID = 'txt_' + Math.random().toString(36).slice(2, 11);
  private input: TextInputInstance | null = null;
  private mounted = false;
  private dialogOpen = false;
  /** The shown error is a mandatory or pattern message shown on demand, not the owner's check or its own word. */
  private ruleShown = false;
  private readonly focusSelection = new FocusSelection((selection) => {
    // Against the selection still on its way, not the one last drawn: a select-on-focus not yet drawn
    // when the first key lands must be dropped too, or it selects that key's letter and the next replaces it.
    if (this.mounted) this.setState((s) => (selection || s.selection ? { selection } : null));
  });

  constructor(props: QvTextFieldProps) {
    super(props);
    const text = props.value || props.defaultValue || '';
    // The defaults' instant is taken once per run, not per field.
    const maxDate = props.maxDate ?? textFieldSetupInstant();
    this.state = {
      text,
      error: '',
      focused: false,
      pickerVisible: false,
      bodyHeight: 0,
      date: props.initialDate ?? maxDate,
      captionUp: text !== '',
    };
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentWillUnmount(): void {
    this.focusSelection.release();
    this.mounted = false;
  }

  componentDidUpdate(_prevProps: QvTextFieldProps, prevState: State): void {
    const { value } = this.props;
    if (typeof value === 'string' && value !== '' && value !== this.state.text) this.onChangeText(value);
    if (prevState.error !== this.state.error) this.props.externalErrorView?.(this.state.error);
    const type = this.type();
    if (type === 'list' && this.state.focused && !prevState.focused) {
      this.setState({ focused: false, pickerVisible: false });
      if (this.props.onOpenList) this.props.onOpenList();
      else this.openListSheet();
    }
    if ((type === 'date' || type === 'time') && this.state.pickerVisible && !prevState.pickerVisible && !this.isIOS()) {
      void this.openDialog();
    }
  }

  // ---- operations of the owner ----

  /** The held text (never the formatted one). */
  value(): string {
    return this.state.text;
  }

  setValue(text: string): void {
    this.setState({ text: text ?? '' });
  }

  clear(): void {
    this.setState({ text: '' });
  }

  /** Applies a text exactly as typing does, the owner's callback included. */
  onChangeText = (text?: string | null): void => {
    const next = typeof text === 'string' ? text : '';
    this.setState({ text: next }, () => {
      if (this.mounted) this.validate(false);
    });
    this.moveCaption(next !== '' ? 1 : 0);
    // The owner hears of the text before it is applied: it takes it from the argument.
    this.props.onChangeText?.(next, this);
  };

  /** Runs the rules on the held text; the first failing one decides. */
  validate(showError = true): boolean {
    const failure = checkRules(this.state.text, this.props);
    if (!failure) {
      this.showErrorMsg('');
      return true;
    }
    if (failure.step === 'custom' || showError) this.showError(failure.message, failure.step !== 'custom');
    // An emptied field has no text left for the owner's message to speak of; a rule's own message stays until the field is left.
    else if (failure.step === 'mandatory' && !this.ruleShown) this.showErrorMsg('');
    return false;
  }

  showErrorMsg(msg: string): void {
    this.showError(msg, false);
  }

  private showError(msg: string, byRule: boolean): void {
    const error = typeof msg === 'string' ? msg : '';
    this.ruleShown = byRule && error !== '';
    // Against the error as earlier calls left it, not as last drawn: a clear still pending must not win over this message.
    this.setState((s) => (s.error === error ? null : { error }));
  }

  focus(): void {
    if (this.isTyping()) {
      this.input?.focus();
      return;
    }
    this.setState({ focused: true, pickerVisible: true, ...this.openingDate() }, () => (this.props.onFocus ?? noop)(this));
  }

  blur(): void {
    if (!this.state.focused) return;
    if (this.isTyping()) {
      this.setState({ focused: false });
      this.input?.blur();
      return;
    }
    this.setState({ focused: false }, () => {
      this.validate(true);
      (this.props.onBlur ?? noop)(this);
    });
  }

  // ---- inner workings ----

  private type(): TextFieldType {
    const t = this.props.type;
    return t === 'date' || t === 'time' || t === 'list' ? t : 'text';
  }

  private isTyping(): boolean {
    return this.type() === 'text' && this.props.editable !== false;
  }

  private isIOS(): boolean {
    return device().os === 'ios';
  }

  // The caption takes its place at once: a plain state change settles where the
  // animation did, without the animation library on the sign-in screen.
  private moveCaption(to: number): void {
    this.setState({ captionUp: to === 1 });
  }

  private onInputFocus = (): void => {
    if (device().os === 'android') this.focusSelection.focused(this.state.text);
    this.setState({ focused: true });
    (this.props.onFocus ?? noop)(this);
    this.moveCaption(1);
  };

  private onInputBlur = (): void => {
    this.focusSelection.release();
    this.setState({ focused: false }, () => {
      this.validate(true);
      (this.props.onBlur ?? noop)(this);
    });
    this.moveCaption(this.state.text !== '' ? 1 : 0);
  };

  private onInputChange = (typed: string): void => {
    this.focusSelection.changed();
    const max = this.props.maxLength ?? 1000;
    // The input refuses what goes beyond its length, also where the platform does not.
    this.onChangeText(typed.length > max ? typed.slice(0, max) : typed);
  };

  private onContentSize = (e: TextInputContentSizeChangeEvent): void => {
    const h = e.nativeEvent?.contentSize?.height;
    if (typeof h === 'number' && Math.abs(h - this.state.bodyHeight) >= 10) this.setState({ bodyHeight: h });
  };

  /** A tap on a field that cannot be typed into. */
  private onLockedPress = (): void => {
    keyboard().dismiss();
    this.setState({ focused: true, pickerVisible: true, ...this.openingDate() }, () => (this.props.onFocus ?? noop)(this));
  };

  /** A picker opens on the date or time the field holds (a saved value too), else on its last date. */
  private openingDate(): { date: Date } {
    const type = this.type();
    const held = type === 'date' || type === 'time' ? dateOfText(type, this.state.text, this.state.date) : null;
    return { date: held ?? this.state.date };
  }

  private openListSheet(): void {
    const entries = Array.isArray(this.props.list) ? this.props.list : [];
    QvActionSheet.show({
      showCancel: true,
      buttons: entries.map((entry) => ({
        label: String(entry),
        action: (close: () => void) => {
          close();
          this.onChangeText(String(entry));
        },
      })),
    });
  }

  private bounds(): { min: Date; max: Date } {
    return pickerBounds(this.props);
  }

  private async openDialog(): Promise<void> {
    if (this.dialogOpen) return;
    this.dialogOpen = true;
    const { min, max } = this.bounds();
    let chosen: Date | null = null;
    try {
      chosen = await pickers().openDateDialog({ mode: this.type() === 'time' ? 'time' : 'date', value: this.state.date, minimumDate: min, maximumDate: max });
    } catch (error) {
      qv_log('crash', { where: 'date picker', error: String(error) });
    }
    this.dialogOpen = false;
    if (!this.mounted) return;
    if (chosen) this.applyChoice(chosen);
    else this.setState({ pickerVisible: false, focused: false });
  }

  /** A picked date or time becomes the field's date and its text. */
  private applyChoice(picked: Date): void {
    const { min, max } = this.bounds();
    const date = clampDate(picked, min, max);
    this.input?.blur();
    this.setState({ focused: false, pickerVisible: false, date });
    this.onChangeText(this.type() === 'time' ? pickedTimeText(date, this.props.is12Hour === true) : pickedDateText(date));
  }

  private closeSheetPicker = (): void => {
    // The backdrop leaves the focus mark as it is.
    this.setState({ pickerVisible: false });
  };

  private saveSheetPicker = (): void => this.applyChoice(this.state.date);

  private renderSheetPicker(): React.ReactNode {
    const type = this.type();
    if ((type !== 'date' && type !== 'time') || !this.state.pickerVisible || !this.isIOS()) return null;
    const { InlineDatePicker } = pickers();
    const { min, max } = this.bounds();
    return (
      <Modal transparent animationType="fade" visible onRequestClose={this.closeSheetPicker}>
        <View style={styles.pickerLayer}>
          <Pressable style={styles.pickerBackdrop} onPress={this.closeSheetPicker} testID={`text_field_picker_backdrop_${this.props.accessibilityLabel ?? ''}`} />
          <View style={[styles.pickerSheet, { marginBottom: 10 + ifNotchedIphone(25, 0) }]}>
            <InlineDatePicker
              mode={type}
              value={this.state.date}
              minimumDate={min}
              maximumDate={max}
              onChange={(date) => this.setState({ date })}
              accessibilityLabel={`text_field_picker_${this.props.accessibilityLabel ?? ''}`}
            />
            <Pressable style={styles.saveButton} onPress={this.saveSheetPicker} accessibilityRole="button">
              <Text style={styles.saveText}>{Langs.t('save')}</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  }

  render(): React.ReactNode {
    const p = this.props;
    const type = this.type();
    const typing = this.isTyping();
    const label = p.accessibilityLabel ?? '';
    const fullBorder = p.fullBorder !== false;
    const H = p.minHeight ? p.minHeight : fullBorder ? 45 : 54;
    const format = typeof p.formatText === 'function' ? p.formatText : identity;
    const rightIcon = type === 'date' ? 'ic_calendar3' : type === 'time' ? 'ic_time' : type === 'list' ? 'ic_arrow_down6' : p.rightIcon;
    const animated = p.animatedPlaceholder === true;
    const multiline = p.multiline === true;
    const keyboardType = p.keyboardType ?? 'default';
    const returnKeyType = p.returnKeyType ?? (NON_DEFAULT_RETURN.has(keyboardType) || multiline ? 'default' : 'done');
    const empty = this.state.text === '';

    let height = H;
    let top = 0;
    if (p.expandable) {
      height = Math.max(this.state.bodyHeight + 8, this.state.focused ? H : (p.minHeight ?? 0));
    } else if (animated) {
      height = this.state.captionUp ? H - 25 : H;
      top = this.state.captionUp ? 25 : 0;
    }

    const inputStyle: StyleProp<TextStyle> = [
      styles.input,
      fullBorder ? styles.fullBorder : styles.underline,
      { paddingStart: p.leftIcon ? 40 : 16, paddingEnd: rightIcon ? 36 : 5 },
      multiline ? styles.multiline : null,
      p.disabled ? styles.disabled : null,
      p.placeholderTextSize && empty ? { fontSize: p.placeholderTextSize } : null,
      { height, marginTop: top },
      p.textStyle,
    ];
    const maxHeight = (flatten<TextStyle>(p.textStyle) as { maxHeight?: number }).maxHeight;

    const field = (
      <View style={styles.box}>
        <TextInput
          ref={(r: TextInputInstance | null) => {
            this.input = r;
          }}
          // The identifier is the test id; the field's own random id stays its element id.
          nativeID={this.testID}
          testID={`text_field_${label}`}
          accessibilityLabel={p.placeholder || undefined}
          value={format(this.state.text)}
          placeholder={animated ? '' : p.placeholder}
          placeholderTextColor="#A2A2A8"
          selectionColor={styles.selection.color as string}
          editable={typing}
          pointerEvents={typing ? 'auto' : 'none'}
          autoCorrect={false}
          spellCheck={false}
          autoCapitalize="none"
          caretHidden={false}
          contextMenuHidden={false}
          autoFocus={p.autoFocus === true}
          keyboardType={keyboardType}
          maxLength={p.maxLength ?? 1000}
          secureTextEntry={p.secureTextEntry === true}
          multiline={multiline}
          returnKeyType={returnKeyType}
          selection={this.state.selection}
          textAlignVertical={multiline ? 'top' : 'center'}
          onSubmitEditing={p.onSubmitEditing}
          onKeyPress={p.onKeyPress}
          onChangeText={this.onInputChange}
          onFocus={this.onInputFocus}
          onBlur={this.onInputBlur}
          onContentSizeChange={p.expandable ? this.onContentSize : undefined}
          style={[inputStyle, maxHeight !== undefined ? { maxHeight } : null]}
        />
        {p.leftIcon ? <QvImage source={p.leftIcon} tintColor="#A2A2A8" style={{ width: 17, height: 16 }} containerStyle={[styles.leftIcon, { top: (H - 16) / 2 }]} /> : null}
        {rightIcon ? (
          <QvImage
            source={rightIcon}
            tintColor="#A2A2A8"
            style={type === 'list' ? { width: 14, height: 14 } : { width: 17, height: 16 }}
            containerStyle={[styles.rightIcon, { top: (H - (type === 'list' ? 14 : 16)) / 2 }, p.rightIconStyle]}
          />
        ) : null}
        {animated ? (
          <Text
            pointerEvents="none"
            testID={`text_field_placeHolder_${label}`}
            style={[
              styles.caption,
              {
                top: this.state.captionUp ? 1 : 16,
                backgroundColor: this.state.captionUp ? 'rgba(255,255,255,1)' : 'rgba(255,255,255,0)',
                opacity: p.hideCaption ? 0 : 1,
              },
              p.placeholderStyle,
            ]}
          >
            {p.placeholder ?? ''}
          </Text>
        ) : null}
      </View>
    );

    return (
      <View style={[styles.outer, p.style]}>
        {typing ? field : <Pressable onPress={this.onLockedPress}>{field}</Pressable>}
        {this.state.error !== '' && !p.externalErrorView ? (
          <Text testID={`text_field_error_${label}`} style={[styles.error, p.errorStyle]}>
            {this.state.error}
          </Text>
        ) : null}
        {this.renderSheetPicker()}
      </View>
    );
  }
}
