import React from 'react';
import { Dimensions, TextInput, View, type StyleProp, type TextInputInstance, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { createStyles } from '../../kit/styles/createStyles';

type CellPosition = 'center' | 'left' | 'right' | 'full-width';
type CellClass = 'clear' | 'border-box' | 'border-circle' | 'border-b' | 'border-b-t' | 'border-l-r';

export interface QvConfirmationCodeProps {
  codeLength?: number;
  /** With `compareWithCode`: (matches, code); without: (code). */
  onFulfill?(matchesOrCode: boolean | string, code?: string): void;
  onCodeChange?: (code: string) => void;
  compareWithCode?: string;
  ignoreCase?: boolean;
  inputPosition?: CellPosition;
  className?: CellClass;
  size?: number;
  space?: number;
  cellBorderWidth?: number;
  activeColor?: string;
  inactiveColor?: string;
  autoFocus?: boolean;
  loginOrSignIn?: boolean;
  codeInputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  keyboardType?: TextInputProps['keyboardType'];
  /** Everything else goes to each cell's input. */
  [cellProp: string]: unknown;
}

interface State {
  codeArr: string[];
  currentIndex: number;
}

const POSITIONS: readonly string[] = ['center', 'left', 'right', 'full-width'];
/** A system-filled or pasted code arrives in one cell as this many characters. */
const FILLED_CODE_LENGTH = 4;

const OWN_PROPS = new Set([
  'codeLength',
  'onFulfill',
  'onCodeChange',
  'compareWithCode',
  'ignoreCase',
  'inputPosition',
  'className',
  'size',
  'space',
  'cellBorderWidth',
  'activeColor',
  'inactiveColor',
  'autoFocus',
  'loginOrSignIn',
  'codeInputStyle',
  'containerStyle',
  'inputContainerStyle',
  'keyboardType',
]);

function borderOf(className: CellClass, width: number): TextStyle {
  switch (className) {
    case 'clear':
      return { borderWidth: 0 };
    case 'border-circle':
      return { borderWidth: width, borderRadius: 50 };
    case 'border-b':
      return { borderBottomWidth: width };
    case 'border-b-t':
      return { borderTopWidth: width, borderBottomWidth: width };
    case 'border-l-r':
      return { borderLeftWidth: width, borderRightWidth: width };
    default:
      return { borderWidth: width };
  }
}

function spacingOf(position: CellPosition, space: number): ViewStyle {
  switch (position) {
    case 'left':
      return { marginRight: space };
    case 'right':
      return { marginLeft: space };
    case 'full-width':
      return {};
    default:
      return { marginLeft: space / 2, marginRight: space / 2 };
  }
}

/**
 * The one-cell-per-digit code input. A cell takes one character (or a
 * four-character code that the system fills in); filling the last cell hands
 * the joined code to `onFulfill`.
 */
export class QvConfirmationCode extends React.Component<QvConfirmationCodeProps, State> {
  /** The cells' inputs; the host focuses the first one. */
  codeInputRefs: Array<TextInputInstance | null> = [];
  // Kept outside the rendered state: several inputs can arrive before a render (a read SMS).
  private codeArr: string[];
  private currentIndex = 0;
  private processed = new Set<number>();

  constructor(props: QvConfirmationCodeProps) {
    super(props);
    this.codeArr = new Array(this.length()).fill('');
    this.state = { codeArr: [...this.codeArr], currentIndex: 0 };
  }

  componentDidMount(): void {
    const { compareWithCode = '', inputPosition = 'center' } = this.props;
    if (compareWithCode && compareWithCode.length !== this.length()) {
      qv_log('Debug', { developerError: 'compareWithCode length differs from codeLength', codeLength: this.length() });
    }
    if (!POSITIONS.includes(inputPosition)) qv_log('Debug', { developerError: 'unknown inputPosition', inputPosition });
  }

  private length(): number {
    const n = Number(this.props.codeLength ?? 5);
    return Number.isInteger(n) && n > 0 ? n : 5;
  }

  private commit(): void {
    this.setState({ codeArr: [...this.codeArr], currentIndex: this.currentIndex });
  }

  /** The cells' characters joined. */
  code(): string {
    return this.codeArr.join('');
  }

  /** Empties every cell, makes the first one current and focuses it. */
  clear(): void {
    this.codeArr = new Array(this.length()).fill('');
    this.currentIndex = 0;
    this.processed.clear();
    this.commit();
    this.codeInputRefs[0]?.focus();
  }

  /** Puts a text into a cell and moves on, or completes the code in the last cell. */
  _onInputCode(text: string, index: number): void {
    const last = this.length() - 1;
    if (index < 0 || index > last) return;
    this.codeArr[index] = text;
    this.currentIndex = index + 1;
    this.processed.add(index);
    this.commit();
    const joined = this.code();
    this.props.onCodeChange?.(joined);
    if (index < last) {
      this.codeInputRefs[index + 1]?.focus();
      return;
    }
    const expected = this.props.compareWithCode ?? '';
    this.codeInputRefs[index]?.blur();
    if (expected) {
      const matches = this.props.ignoreCase ? expected.toLowerCase() === joined.toLowerCase() : expected === joined;
      this.props.onFulfill?.(matches, joined);
      if (!matches) this.clear();
    } else {
      this.props.onFulfill?.(joined);
    }
  }

  private onChangeText = (index: number, text: string): void => {
    if (this.processed.has(index)) return;
    if (typeof text !== 'string') return;
    // A deletion or any other length leaves the cell as it is.
    if (text.length === 1 || text.length === FILLED_CODE_LENGTH) this._onInputCode(text, index);
  };

  private onFocus = (index: number): void => {
    const firstEmpty = this.codeArr.findIndex((c) => c === '');
    if (firstEmpty >= 0 && firstEmpty < index) {
      this.codeInputRefs[firstEmpty]?.focus();
      return;
    }
    const wasFilled = this.codeArr[index] !== '';
    for (let i = index; i < this.codeArr.length; i++) this.codeArr[i] = '';
    this.currentIndex = index;
    if (wasFilled) this.processed.clear();
    this.commit();
  };

  private cellProps(): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(this.props)) if (!OWN_PROPS.has(k)) out[k] = v;
    return out;
  }

  render(): React.ReactNode {
    const p = this.props;
    const n = this.length();
    const size = p.size ?? 40;
    const space = p.space ?? 8;
    const className = p.className ?? 'border-box';
    const position = (POSITIONS.includes(p.inputPosition ?? 'center') ? (p.inputPosition ?? 'center') : 'center') as CellPosition;
    const active = p.activeColor ?? 'rgba(255, 255, 255, 1)';
    const inactive = p.inactiveColor ?? 'rgba(255, 255, 255, 0.2)';
    const many = n >= 5;
    const boxWidth = (Dimensions.get('window').width - 40) / (n + 1);
    const extra = this.cellProps();
    return (
      // Cells run left to right in both layout directions, like the digits of a code.
      <View style={[{ flexDirection: 'row', direction: 'ltr', justifyContent: position === 'full-width' ? 'space-between' : 'center' } as ViewStyle, p.containerStyle]}>
        {Array.from({ length: n }, (_, i) => {
          const current = i === this.state.currentIndex;
          const color = current ? active : inactive;
          const look: TextStyle = p.loginOrSignIn
            ? { borderWidth: 1, borderRadius: 5, height: 50, borderColor: current ? active : inactive, color: current ? active : '#171725' }
            : { ...borderOf(className, p.cellBorderWidth ?? 1), borderColor: color, color: active, width: size, height: size };
          return (
            // The cells share the column: each wants its share of the window but shrinks to fit and stops growing on wide screens.
            <View
              key={i}
              style={[
                { flexBasis: boxWidth, flexShrink: 1, minWidth: 0, maxWidth: Math.max(size, 72), alignItems: 'center' },
                many ? { height: 40 } : null,
                spacingOf(position, space),
                p.inputContainerStyle,
              ]}
            >
              <TextInput
                ref={(r: TextInputInstance | null) => {
                  this.codeInputRefs[i] = r;
                }}
                keyboardType={p.keyboardType ?? 'name-phone-pad'}
                autoCorrect={false}
                autoComplete="off"
                autoCapitalize="none"
                {...extra}
                testID={'enter_digit_' + i}
                nativeID={'pin_code_digit_' + i}
                accessibilityLabel={`${Langs.t('a11yCodeDigit')} ${i + 1}`}
                autoFocus={i === 0 && p.autoFocus !== false}
                value={this.state.codeArr[i] ?? ''}
                onChangeText={(text: string) => this.onChangeText(i, text)}
                onFocus={() => this.onFocus(i)}
                // The cell's own border marks the current cell; the browser's focus ring would hide it.
                style={[cellStyles.input, { fontSize: many ? 20 : 30, width: p.loginOrSignIn ? '100%' : size }, look, p.codeInputStyle]}
              />
            </View>
          );
        })}
      </View>
    );
  }
}

// A kit sheet: the focus ring's 'none' is a browser value that the phones' style types do not name.
const cellStyles = createStyles({ input: { textAlign: 'center', padding: 0, maxWidth: '100%', outlineStyle: 'none' } });
