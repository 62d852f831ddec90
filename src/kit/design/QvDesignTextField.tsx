/*
 * Draws one outlined input for five kinds of content and runs its text, focus, checks and caption.
 * A text typed in the input or chosen in a popup ends in onChangeText, which stores it, moves the
 * caption, tells the owner and checks it quietly once the state is applied; leaving the field
 * checks it aloud. An editable text or password field gets its focus from the native input, while
 * the other kinds are focused by a tap on the wrapper, and the popups react to that flag. Text,
 * focus and message are each kept twice, in an instance field for immediate reads and in the state
 * for drawing, so both copies must be changed together.
 */
import React from 'react';
import {
  Animated,
  Easing,
  Pressable,
  Text,
  TextInput,
  View,
  type LayoutChangeEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputContentSizeChangeEvent,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';
import { Langs } from '../../core/langs';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { QvImage } from '../icons/QvImage';
import { PRESS_AT_ONCE } from './DesignAction';
import { colorToken } from '../styles/tokens';
import { CAPTION_REST_COLOR, captionTops, designErrorStyles, designFieldLook, errorLineSpacing } from './designFieldLook';
import { checkRules } from '../textField/validation';
import { FocusSelection, type Selection } from '../textField/focusSelection';
import type { DesignFieldType } from './designFieldRules';
import type { DesignFieldStateChanges } from './designPopup';
import { QvTextFieldDatePicker } from './QvTextFieldDatePicker';
import { QvTextFieldPicker } from './QvTextFieldPicker';
import type { QvDesignTextFieldProps } from './designTextFieldProps';
import { sheet } from './designTextFieldStyles';

export type { QvDesignTextFieldProps } from './designTextFieldProps';

/**
 * What the drawing depends on. captionWidth and contentHeight are measured after layout and start
 * at 0; selection is set only through focusSelection and otherwise leaves the cursor to the input.
 */
interface State {
  text: string;
  message: string;
  focused: boolean;
  textHidden: boolean;
  captionWidth: number;
  contentHeight: number;
  selection?: Selection;
}

const CAPTION_MS = 300;
/**
 * For these keyboards returnKey() asks for the 'default' key instead of 'done'.
 */
const PLAIN_KEYBOARDS = ['number-pad', 'numeric', 'phone-pad'];

/**
 * The outlined input of the design kit: free text, a date, a time, a choice
 * from a list or a password, with a caption that floats onto the border.
 */
export class QvDesignTextField extends React.Component<QvDesignTextFieldProps, State> {
  private input = React.createRef<TextInputInstance>();
  /**
   * Runs from 0, the caption resting inside the box, to 1, floating on the border. Position,
   * padding, colours, font size and the cut-out's opacity are all derived from it, so they move in
   * step.
   */
  private readonly caption: Animated.Value;
  // Kept beside the state so that operations called in a row see each other's effect.
  private held: string;
  /**
   * The last message passed on; showErrorMsg compares with it to drop repeats.
   */
  private shownMessage = '';
  private isFocused = false;
  /**
   * Focus and visibility as they were when the finger touched the eye; null when no touch is
   * pending.
   */
  private eyeStart: { focused: boolean; hidden: boolean } | null = null;
  private mounted = true;
  /**
   * Asks for a new drawing only when there is a selection to set or one to remove, and not after
   * unmounting.
   */
  private readonly focusSelection = new FocusSelection((selection) => {
    if (this.mounted && (selection || this.state.selection)) this.setState({ selection });
  });

  constructor(props: QvDesignTextFieldProps) {
    super(props);
    // defaultValue is read here only, so a later change of that prop does not replace the text.
    const text = typeof props.defaultValue === 'string' ? props.defaultValue : '';
    this.held = text;
    this.state = {
      text,
      message: '',
      focused: false,
      textHidden: props.type === 'password',
      captionWidth: 0,
      contentHeight: 0,
    };
    // A field that starts with text starts with its caption already floating, without a movement.
    // Without the animation the value begins at 0.
    this.caption = new Animated.Value(this.animated() && text !== '' ? 1 : 0);
  }

  componentDidUpdate(_prev: QvDesignTextFieldProps, prevState: State): void {
    // Text changes move the caption in onChangeText, so this method acts on a change of focus
    // alone.
    if (prevState.focused === this.state.focused) return;
    const focused = this.state.focused;
    // Focus lifts the caption only if the field is editable; otherwise the text decides. A
    // focused, empty read-only field keeps its caption at rest.
    if (this.animated()) this.moveCaption(focused && this.editable() ? 1 : this.held !== '' ? 1 : 0);
    if (!focused && this.type() === 'password' && !this.state.textHidden) this.setState({ textHidden: true });
  }

  componentWillUnmount(): void {
    // Once mounted is false, a selection reported late is ignored instead of setting state on an
    // unmounted field.
    this.focusSelection.release();
    this.mounted = false;
    this.caption.stopAnimation();
  }

  // Operations for the owner.

  /** The held text, not formatted. */
  value(): string {
    return this.held;
  }

  /** Empties the text and nothing else: no check, no callback, the caption stays. */
  clear(): void {
    this.held = '';
    this.setState({ text: '' });
  }

  /**
   * Messages change only here, which keeps the state and the owner's view the same. A value that
   * is not a string counts as '', and '' removes the message. The state keeps the message even
   * when the owner draws it, since the border colour depends on it.
   */
  showErrorMsg(message: string): void {
    const m = typeof message === 'string' ? message : '';
    if (m === this.shownMessage) return;
    this.shownMessage = m;
    this.setState({ message: m });
    this.props.externalErrorView?.(m);
  }

  /** The three steps on the held text; with `show` false only the custom check's message shows. */
  validate(show = true): boolean {
    const failure = checkRules(this.held, this.props);
    if (!failure) {
      this.showErrorMsg('');
      return true;
    }
    // A quiet failure of another step leaves the present message as it is. With a digits-only
    // pattern, typing 'abc' returns false and shows nothing until the field is left.
    if (show || failure.step === 'custom') this.showErrorMsg(failure.message);
    return false;
  }

  /**
   * For a typing field only the input is asked: its focus event then sets the flag and calls
   * onFocus, so doing it here too would tell the owner twice.
   */
  focus(): void {
    if (this.typing()) {
      this.input.current?.focus();
      return;
    }
    this.setFocused(true);
    this.props.onFocus?.(this);
  }

  blur(): void {
    // Without this guard, calling blur() on an unfocused field would run a check and show a
    // message the user has not earned.
    if (!this.isFocused) return;
    this.setFocused(false);
    if (this.typing()) {
      // The input's own end of focus checks the text and tells the owner.
      this.input.current?.blur();
      return;
    }
    this.validate(true);
    this.props.onBlur?.(this);
  }

  /** A new text as if it had been typed. */
  onChangeText = (next: string): void => {
    const text = typeof next === 'string' ? next : '';
    // Stored before anything else, so that value() already gives the new text inside the owner's
    // callback.
    this.held = text;
    if (this.animated()) this.moveCaption(text !== '' ? 1 : 0);
    // The check waits for the state to be applied and reads the held text at that moment. It is
    // quiet, so a passing text clears an old message while a failing pattern raises none.
    this.setState({ text }, () => this.validate(false));
    // The owner runs before the state is applied: it takes the text from the argument.
    this.props.onChangeText?.(text, this);
  };

  // Internals.

  private type(): DesignFieldType {
    return this.props.type ?? 'text';
  }

  /**
   * Only an explicit false makes the field read-only; an omitted prop leaves it editable.
   */
  private editable(): boolean {
    return this.props.editable !== false;
  }

  private animated(): boolean {
    return this.props.animatedPlaceholder !== false;
  }

  /** Only an editable text or password field takes touches in its input. */
  private typing(): boolean {
    const t = this.type();
    return this.editable() && (t === 'text' || t === 'password');
  }

  /**
   * The instance field changes at once, the state with the next drawing; blur() and the eye read
   * the first so as not to act on an outdated focus.
   */
  private setFocused(focused: boolean) {
    this.isFocused = focused;
    this.setState({ focused });
  }

  /**
   * The native driver cannot animate layout values such as top and padding, so this animation has
   * to run in JavaScript.
   */
  private moveCaption(to: 0 | 1) {
    Animated.timing(this.caption, { toValue: to, duration: CAPTION_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }).start();
  }

  /**
   * The popups report here, usually to end the focus; a report without a boolean leaves it alone.
   */
  private onChangeState = (changes: DesignFieldStateChanges) => {
    if (typeof changes.focused === 'boolean') this.setFocused(changes.focused);
  };

  /**
   * Used by the fields that do not type. The keyboard may still be up for another input, so it is
   * dismissed before the focus flag, which the popups watch, is set.
   */
  private onTap = () => {
    keyboard().dismiss();
    this.setFocused(true);
    this.props.onFocus?.(this);
  };

  private onInputFocus = () => {
    if (device().os !== 'ios') this.focusSelection.focused(this.held);
    this.setFocused(true);
    this.props.onFocus?.(this);
  };

  /**
   * Only typing passes through here. A popup's choice goes straight to onChangeText, so
   * focusSelection is not told of it.
   */
  private onInputText = (text: string) => {
    this.focusSelection.changed();
    this.onChangeText(text);
  };

  private onInputBlur = () => {
    this.focusSelection.release();
    this.setFocused(false);
    // Checked before the owner hears of the blur, so that onBlur finds the message already
    // decided.
    this.validate(true);
    this.props.onBlur?.(this);
  };

  private onEyePressIn = () => {
    this.eyeStart = { focused: this.isFocused, hidden: this.state.textHidden };
  };

  private onEye = () => {
    // Taken at the finger's touch: in a browser the tap itself may already have moved the focus away.
    const start = this.eyeStart ?? { focused: this.isFocused, hidden: this.state.textHidden };
    this.eyeStart = null;
    // Suppose the text was visible at the touch and the tap took the focus: the blur has hidden it
    // by now. Going by the touch, !false gives hidden, as the user meant; going by the present
    // state, the tap would show it again.
    if (start.focused) {
      this.setState({ textHidden: !start.hidden });
      // Gives the focus back if the tap took it, so that typing can go on.
      if (!this.isFocused) this.input.current?.focus();
      return;
    }
    // From an unfocused field the eye only reveals, and then brings up the keyboard where typing
    // is possible.
    this.setState({ textHidden: false });
    if (this.typing()) this.input.current?.focus();
  };

  private onCaptionLayout = (e: LayoutChangeEvent) => {
    const width = e.nativeEvent.layout.width;
    // Setting an unchanged width would draw again for nothing after a layout report.
    if (width !== this.state.captionWidth) this.setState({ captionWidth: width });
  };

  private onContentSize = (e: TextInputContentSizeChangeEvent) => {
    const h = e.nativeEvent?.contentSize?.height;
    if (typeof h === 'number' && h !== this.state.contentHeight) this.setState({ contentHeight: h });
  };

  /**
   * The owner's choice comes first. Otherwise a multi-line box or a number keyboard gets 'default'
   * and the rest 'done': 'phone-pad' gives 'default', an omitted keyboard on a single line gives
   * 'done'.
   */
  private returnKey(): ReturnKeyTypeOptions {
    if (this.props.returnKeyType) return this.props.returnKeyType;
    if (this.props.multiline || PLAIN_KEYBOARDS.includes(this.props.keyboardType ?? 'default')) return 'default';
    return 'done';
  }

  /**
   * Formatting touches the display only; the checks, the counter and value() use the raw text. A
   * formatter that returns something other than a string is ignored.
   */
  private shownText(): string {
    const format = this.props.formatText;
    if (!format) return this.state.text;
    const shown = format(this.state.text);
    return typeof shown === 'string' ? shown : this.state.text;
  }

  private renderCaption(floatColor: string): React.ReactNode {
    const { placeholder, placeholderStyle } = this.props;
    if (!placeholder) return null;
    const editable = this.editable();
    const [restTop, floatTop] = captionTops();
    // Maps the caption's 0 to 1 onto two values: at(16, 10) is 16 at rest, 13 halfway and 10 when
    // floating.
    const at = <T extends number | string>(a: T, b: T) => this.caption.interpolate<T>({ inputRange: [0, 1], outputRange: [a, b] });
    // Without the animation the caption acts as an ordinary placeholder and goes blank as soon as
    // there is text.
    const text = this.animated() || this.state.text === '' ? placeholder : '';
    return (
      <Animated.View
        pointerEvents="none"
        onLayout={this.onCaptionLayout}
        style={[
          sheet.caption,
          {
            start: at(16, 10),
            paddingHorizontal: at(0, 5),
            top: at(restTop, floatTop),
            backgroundColor: at('rgba(255,255,255,0)', editable ? 'rgba(255,255,255,1)' : 'rgba(255,255,255,0)'),
          },
        ]}
      >
        <Animated.Text
          style={[sheet.captionText, placeholderStyle, { color: at(CAPTION_REST_COLOR, floatColor), fontSize: at(sheet.captionRest.fontSize as number, sheet.captionFloat.fontSize as number) }]}
        >
          {text}
        </Animated.Text>
      </Animated.View>
    );
  }

  /**
   * An editable caption hides the border behind it with its own white background. A read-only
   * caption stays transparent over the grey fill, so this strip, as wide as the measured caption,
   * covers the line instead and fades in as the caption rises.
   */
  private renderCutOut(): React.ReactNode {
    if (this.editable() || !this.props.placeholder) return null;
    const at = (a: number, b: number) => this.caption.interpolate({ inputRange: [0, 1], outputRange: [a, b] });
    return <Animated.View pointerEvents="none" style={[sheet.cutOut, { width: this.state.captionWidth, start: at(16, 10), opacity: at(0, 1) }]} />;
  }

  /**
   * Only the eye takes touches. The other icons let them through, so a tap on the calendar or the
   * arrow counts as a tap on the field.
   */
  private renderIcon(): React.ReactNode {
    const type = this.type();
    const grey = '#74747C';
    if (type === 'password') {
      return (
        <Pressable
          style={[sheet.iconArea, sheet.eye]}
          onPressIn={this.onEyePressIn}
          onPress={this.onEye}
          {...PRESS_AT_ONCE}
          accessibilityRole="button"
          accessibilityLabel={Langs.t(this.state.textHidden ? 'a11yShowPassword' : 'a11yHidePassword')}
        >
          <QvImage source={this.state.textHidden ? 'ic_eye_invisable' : 'ic_eye_visable'} style={sheet.smallIcon} tintColor={grey} />
        </Pressable>
      );
    }
    if (type === 'date' || type === 'time') {
      return (
        <View pointerEvents="none" style={[sheet.iconArea, sheet.iconAt]}>
          <QvImage source={type === 'date' ? 'ic_calendar3' : 'ic_time'} style={sheet.pickerIcon} tintColor={grey} />
        </View>
      );
    }
    if (type === 'list') {
      // A tap focuses a read-only list too, but its popup stays shut, so the arrow must not point
      // up.
      const open = this.state.focused && this.editable();
      return (
        <View pointerEvents="none" style={[sheet.iconArea, sheet.iconAt]}>
          <QvImage source={open ? 'ic_txt_arrow_up' : 'ic_txt_arrow_down'} style={sheet.smallIcon} tintColor={open ? colorToken('$primaryColor') : grey} />
        </View>
      );
    }
    return null;
  }

  render(): React.ReactNode {
    const p = this.props;
    const type = this.type();
    const editable = this.editable();
    const typing = this.typing();
    const { focused, message, textHidden } = this.state;
    const look = designFieldLook({ type, editable, focused, hasMessage: message !== '' });
    const android = device().os === 'android';
    const multiline = !!p.multiline;
    const expandable = !!p.expandable;
    // A multi-line box that cannot expand is fixed at 80. An expandable one follows its content
    // but never falls below 45: an unmeasured height of 0 gives 45, a measured 120 gives 120.
    const boxHeight: TextStyle = multiline && !expandable ? { height: 80 } : expandable ? { minHeight: 45, height: Math.max(45, this.state.contentHeight) } : { minHeight: 45 };
    // Later entries win, so the state's colours override the base look and the owner's style
    // overrides both.
    const boxStyle: StyleProp<TextStyle> = [
      sheet.box,
      android ? sheet.boxAndroid : null,
      multiline && android ? sheet.multilineAndroid : null,
      boxHeight,
      type === 'password' ? sheet.password : null,
      { borderColor: look.border },
      look.fill ? { backgroundColor: look.fill, color: look.text } : null,
      p.style,
    ];
    // Built once and placed in one of two wrappers below. When a text field turns read-only the
    // wrapper's type changes and React mounts the input anew; the text survives because it is kept
    // in this component.
    const content = (
      <>
        <View style={sheet.body}>
          <View pointerEvents={typing ? 'auto' : 'none'}>
            <TextInput
              ref={this.input}
              accessibilityLabel={this.props.placeholder || undefined}
              style={boxStyle}
              value={this.shownText()}
              onChangeText={this.onInputText}
              onFocus={this.onInputFocus}
              onBlur={this.onInputBlur}
              editable={typing}
              secureTextEntry={textHidden}
              multiline={multiline}
              maxLength={p.maxLength}
              keyboardType={p.keyboardType ?? 'default'}
              returnKeyType={this.returnKey()}
              // Return leaves a single-line box and makes a new line in a multi-line one: both platforms' default.
              autoFocus={!!p.autoFocus}
              autoCorrect={false}
              autoCapitalize="none"
              spellCheck={false}
              selection={this.state.selection}
              selectionColor={colorToken('$primaryColor')}
              underlineColorAndroid="transparent"
              contextMenuHidden={false}
              onSubmitEditing={p.onSubmitEditing}
              onKeyPress={p.onKeyPress}
              onContentSizeChange={expandable ? this.onContentSize : undefined}
            />
          </View>
          {this.renderCaption(look.caption)}
          {this.renderCutOut()}
          {p.children}
          {this.renderIcon()}
        </View>
        {p.showCounter ? <Text style={sheet.counter}>{typeof p.maxLength === 'number' ? `${this.state.text.length} / ${p.maxLength}` : String(this.state.text.length)}</Text> : null}
        {message !== '' && !p.externalErrorView ? <Text style={[designErrorStyles.errorText, errorLineSpacing()]}>{message}</Text> : null}
      </>
    );
    // The popups stand beside the wrapper, not inside it, so a tap within them is not also a tap
    // on the field. Both are rendered for each type and receive type and focused to act on.
    return (
      <>
        {/* A typing field takes its touches in its input; a wrapper that is a disabled
            touchable would have the input announced as disabled. */}
        {typing ? (
          <View style={p.containerStyle}>{content}</View>
        ) : (
          <Pressable style={p.containerStyle} onPress={this.onTap} accessible={false}>
            {content}
          </Pressable>
        )}
        <QvTextFieldDatePicker
          type={type}
          focused={focused}
          initialDate={p.initialDate}
          minDate={p.minDate}
          maxDate={p.maxDate}
          is12Hour={p.is12Hour ?? true}
          text={this.state.text}
          onChangeText={this.onChangeText}
          onChangeState={this.onChangeState}
        />
        <QvTextFieldPicker label={p.placeholder} type={type} focused={focused} editable={editable} list={p.list ?? []} onChangeText={this.onChangeText} onChangeState={this.onChangeState} />
      </>
    );
  }
}
