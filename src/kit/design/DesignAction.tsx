import React from 'react';
import { Langs } from '../../core/langs';
import { ActivityIndicator, Pressable, Text, View, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { QvImage } from '../icons/QvImage';
import { createStyles, flatten } from '../styles/createStyles';
import { PressHold } from '../buttons/pressHold';
import { designSizeLook, type DesignMode, type DesignSize, type DesignTouchState } from './designActionLook';

export interface DesignActionProps {
  label?: string;
  mode?: DesignMode;
  size?: DesignSize;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  icon?: string;
  iconStyle?: StyleProp<ViewStyle>;
  /** Declared for owners that pass it; the drawing does not read it. */
  shadow?: boolean;
}

interface DesignActionState {
  pressedMode: boolean;
  loadingMode: boolean;
}

export interface DesignActionLook {
  frame: ViewStyle;
  caption: string;
}

/**
 * The touch handling, sizes, icon and spinner that the design button and the
 * link share; each says only how it colours itself.
 */
export abstract class DesignAction<P extends DesignActionProps = DesignActionProps> extends React.Component<P, DesignActionState> {
  state: DesignActionState = { pressedMode: false, loadingMode: false };

  protected abstract look(mode: unknown, touch: DesignTouchState): DesignActionLook;

  startLoading = (): void => this.setState({ loadingMode: true });
  stopLoading = (): void => this.setState({ loadingMode: false });
  /** A loader's operations, so the element can stand for one. */
  show = (): void => this.startLoading();
  hide = (): void => this.stopLoading();

  private readonly hold = new PressHold();

  private onPress = (e: GestureResponderEvent) => {
    // A long press is taken by nobody and is not a tap.
    if (!this.hold.isTap(e)) return;
    if (this.props.disabled || this.state.loadingMode) return;
    this.props.onPress?.();
  };

  render(): React.ReactNode {
    const { label = '', mode = 'primary', size = 'medium', disabled = false, style, labelStyle, icon, iconStyle } = this.props;
    const { pressedMode, loadingMode } = this.state;
    const sized = designSizeLook(size);
    const look = this.look(mode, { pressed: pressedMode, disabled });
    const caption = flatten<TextStyle>([sheet.caption, { color: look.caption }, sized ? { fontSize: sized.fontSize } : null, labelStyle]);
    const frame = [sheet.frame, sized ? { height: sized.height, borderRadius: sized.borderRadius } : null, look.frame, style];
    return (
      <Pressable
        // Focusable, so it says what it is, as the kit's other buttons do.
        accessibilityRole="button"
        style={frame}
        onPress={this.onPress}
        onPressIn={(e) => {
          this.hold.begin(e);
          this.setState({ pressedMode: true });
        }}
        onPressOut={() => this.setState({ pressedMode: false })}
        {...PRESS_AT_ONCE}
      >
        {loadingMode ? (
          <ActivityIndicator accessibilityLabel={Langs.t('a11yLoading')} size="small" color="#FFFFFF" />
        ) : (
          <View style={sheet.row}>
            {icon ? <QvImage source={icon} style={[sheet.icon, { tintColor: caption.color as string }, iconStyle]} /> : null}
            <Text style={caption}>{label}</Text>
          </View>
        )}
      </Pressable>
    );
  }
}

/** The pressed colours follow the finger at once (the web's press responder waits 50 ms by default). */
export const PRESS_AT_ONCE = { delayPressIn: 0 } as object;

const sheet = createStyles({
  frame: {
    minWidth: 92,
    paddingHorizontal: 16,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  icon: { width: 20, height: 20, marginEnd: 10 },
  caption: { fontFamily: '$fontRegular', textAlign: 'center', color: '#FFFFFF' },
});
