import React from 'react';
import { Langs } from '../../core/langs';
import { ActivityIndicator, Pressable, Text, View, type GestureResponderEvent, type LayoutChangeEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';
import { PressHold } from './pressHold';
import { kitIsAppType } from '../styles/edition';
import { tokenGeneration } from '../styles/tokens';

export interface QvButtonProps {
  label?: string;
  /** The name the three test ids are made from (the spoken name is the label). */
  accessibilityLabel?: string;
  onPress?: () => void;
  disabled?: boolean;
  /** The outlined look instead of the filled one. */
  secondary?: boolean;
  removeShadow?: boolean;
  /** Applied after all of the button's own box styles. */
  containerStyle?: StyleProp<ViewStyle>;
  /** Applied after the button's own caption styles. */
  labelStyle?: StyleProp<TextStyle>;
  loaderColor?: string;
  // Passed by some screens; they change nothing.
  newDesign?: unknown;
  size?: unknown;
  style?: unknown;
  disablePressedEffect?: unknown;
}

interface QvButtonState {
  pressedMode: boolean;
  loadingMode: boolean;
}

/**
 * The filled call-to-action button. A screen that starts a request puts it
 * into loading (`startLoading()` or `show()`): a spinner replaces the label
 * and taps call nothing until `stopLoading()` (or `hide()`).
 */
export class QvButton extends React.Component<QvButtonProps, QvButtonState> {
  /** Marks the class for the form container's action bar (laid out at the trailing end). */
  static sizeProps = '';

  state: QvButtonState = { pressedMode: false, loadingMode: false };
  private size: { width: number; height: number } | null = null;

  // Updaters, not reads of this.state: a stop in the same moment as its start
  // must see the start, or the spinner stays on and the button takes no taps.
  startLoading = (): void => {
    this.setState((s) => (s.loadingMode ? null : { loadingMode: true }));
  };

  stopLoading = (): void => {
    this.setState((s) => (s.loadingMode ? { loadingMode: false } : null));
  };

  show = (): void => this.startLoading();
  hide = (): void => this.stopLoading();

  private onLayout = (e: LayoutChangeEvent) => {
    // Remembered so that the spinner does not shrink the button.
    if (!this.state.loadingMode) this.size = { width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height };
  };

  private readonly hold = new PressHold();

  private pressIn = (e: GestureResponderEvent) => {
    this.hold.begin(e);
    this.setPressed(true)();
  };

  private press = (e: GestureResponderEvent) => {
    // A long press calls nothing.
    if (!this.hold.isTap(e)) return;
    if (this.props.disabled || this.state.loadingMode) return;
    this.props.onPress?.();
  };

  private setPressed = (pressedMode: boolean) => () => {
    if (this.state.pressedMode !== pressedMode) this.setState({ pressedMode });
  };

  render(): React.JSX.Element {
    const { label = '', accessibilityLabel = '', disabled = false, secondary = false, removeShadow = false } = this.props;
    const { pressedMode, loadingMode } = this.state;
    const box: StyleProp<ViewStyle>[] = [styles.box, radiusStyle()];
    const caption: StyleProp<TextStyle>[] = [styles.caption];
    if (secondary) {
      box.push(styles.secondaryBox);
      caption.push(styles.secondaryCaption);
    }
    if (disabled) {
      if (secondary) caption.push(styles.whiteCaption);
      else box.push(styles.disabledBox);
    } else if (pressedMode && !secondary) {
      box.push(styles.pressedBox);
    }
    if (removeShadow || secondary) box.push(styles.noShadow);
    if (loadingMode && this.size) box.push({ minWidth: this.size.width, minHeight: this.size.height });
    box.push(this.props.containerStyle);
    caption.push(this.props.labelStyle);

    return (
      <View testID={`btn_container_${accessibilityLabel}`} style={box} onLayout={this.onLayout}>
        <Pressable
          testID={`btn_${accessibilityLabel}`}
          accessibilityLabel={label || undefined}
          accessibilityRole="button"
          accessibilityState={{ disabled, busy: loadingMode }}
          aria-busy={loadingMode}
          style={({ pressed }) => [styles.touch, pressed && styles.dimmed]}
          onPress={this.press}
          onPressIn={this.pressIn}
          onPressOut={this.setPressed(false)}
          onHoverIn={this.setPressed(true)}
          onHoverOut={this.setPressed(false)}
        >
          {loadingMode ? (
            <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="small" color={this.props.loaderColor ?? '#FFFFFF'} />
          ) : (
            <Text testID={`btn_txt_${accessibilityLabel}`} style={caption}>
              {label}
            </Text>
          )}
        </Pressable>
      </View>
    );
  }
}

// The edition is asked once per build of the style tokens (start-up makes one).
let radius: { generation: number; style: ViewStyle } | null = null;
function radiusStyle(): ViewStyle {
  const generation = tokenGeneration();
  if (radius?.generation !== generation) radius = { generation, style: { borderRadius: kitIsAppType('clinic') ? 6 : 2 } };
  return radius.style;
}

const styles = createStyles({
  box: {
    minHeight: 48,
    minWidth: 92,
    backgroundColor: '$primaryColor',
    justifyContent: 'center',
    alignItems: 'stretch',
    overflow: 'hidden',
  },
  touch: {
    flexGrow: 1,
    paddingHorizontal: 16,
    paddingVertical: 8,
    justifyContent: 'center',
    alignItems: 'center',
    cursor: 'pointer',
  },
  dimmed: { opacity: 0.2 },
  caption: { fontFamily: '$fontBold', fontSize: '$13n', textAlign: 'center', color: '#FFFFFF' },
  secondaryBox: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '$gray4', borderRadius: 2 },
  secondaryCaption: { color: '$gray4' },
  whiteCaption: { color: '#FFFFFF' },
  disabledBox: { backgroundColor: '#A2A2A8' },
  pressedBox: { backgroundColor: '#007577' },
  noShadow: { shadowOpacity: 0, shadowRadius: 0, shadowOffset: { width: 0, height: 0 }, elevation: 0 },
});
