import React from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import { backHandler, type BackHandlerSubscription } from '../../platform/backHandler';
import { device } from '../../platform/device';
import { keyboard } from '../../platform/keyboard';
import { createStyles } from '../styles/createStyles';
import { ifNotchedIphone } from '../styles/edition';
import { QvActionSheetButton } from './QvActionSheetButton';
import { QvActionSheetContext, QvActionSheetDefaults, type ActionSheetOptions, type ActionSheetShowOptions } from './QvActionSheetDefaults';
import { QvActionSheetThemeDefault } from './QvActionSheetThemeDefault';
import { QvActionSheetTheme1, QvActionSheetTheme2, QvActionSheetTheme3, QvActionSheetTheme4, QvActionSheetTheme5, QvActionSheetTheme6 } from './QvActionSheetThemes';

const LAYOUTS: Record<string, React.ComponentType> = {
  theme1: QvActionSheetTheme1,
  theme2: QvActionSheetTheme2,
  theme3: QvActionSheetTheme3,
  theme4: QvActionSheetTheme4,
  theme5: QvActionSheetTheme5,
  theme6: QvActionSheetTheme6,
};

interface SheetState {
  options: ActionSheetOptions;
}

/**
 * The one bottom sheet of the app, mounted once by the root view and opened
 * from anywhere through the static `show` and `hide`. A show lays the new
 * options in place hidden, then shows, then takes the back key; every close
 * calls `onClose` first, then hides, then gives the back key up.
 */
export class QvActionSheet extends React.Component<Record<string, never>, SheetState> {
  static instance: QvActionSheet | null = null;

  static show(options: ActionSheetShowOptions = {}): void {
    keyboard().dismiss();
    QvActionSheet.instance?.innerShow(options);
  }

  static hide(): void {
    QvActionSheet.instance?.innerHide();
  }

  static isShowing(): boolean {
    return QvActionSheet.instance?.isShowing() ?? false;
  }

  state: SheetState = { options: { ...QvActionSheetDefaults, innerHide: () => this.innerHide() } };

  /** From a show until its close; a close of a sheet that is not open does nothing. */
  private open = false;
  /** Counts shows and closes, so that a late step of an earlier one does nothing. */
  private turn = 0;
  /** The options last laid in place (the state may not have caught up yet). */
  private current: ActionSheetOptions = this.state.options;
  private backSubscription: BackHandlerSubscription | null = null;

  componentDidMount(): void {
    QvActionSheet.instance = this;
  }

  componentWillUnmount(): void {
    if (QvActionSheet.instance === this) QvActionSheet.instance = null;
    this.backSubscription?.remove();
    this.backSubscription = null;
    this.open = false;
    this.turn += 1;
  }

  innerShow(options: ActionSheetShowOptions = {}): void {
    const turn = ++this.turn;
    this.open = true;
    const next: ActionSheetOptions = { ...QvActionSheetDefaults, ...options, visible: false, innerHide: this.innerHide };
    if (!next.buttons || next.buttons.length === 0) {
      next.buttons = next.customView ? [] : [{ label: Langs.t('OK'), action: (close) => close() }];
    }
    this.current = next;
    this.setState({ options: next }, () => {
      if (turn !== this.turn) return;
      this.current = { ...next, visible: true };
      this.setState({ options: this.current }, () => {
        if (turn !== this.turn) return;
        // Registered anew at every show, so that the sheet is asked before every earlier handler.
        this.backSubscription?.remove();
        this.backSubscription = backHandler().addEventListener('hardwareBackPress', this.handleBackPress);
      });
    });
  }

  innerHide = (): void => {
    // Callers close the sheet without knowing whether it shows: a sheet that
    // is not open has nothing to close, and its last onClose has already run.
    if (!this.open) return;
    this.open = false;
    this.turn += 1;
    const { onClose } = this.current;
    if (onClose) {
      try {
        onClose();
      } catch (error) {
        qv_log('crash', { where: 'QvActionSheet.onClose', error: String(error) });
      }
    }
    const closed: ActionSheetOptions = { ...this.current, visible: false, customView: undefined, showCancel: false, buttons: [] };
    this.current = closed;
    const subscription = this.backSubscription;
    this.backSubscription = null;
    this.setState({ options: closed }, () => subscription?.remove());
  };

  isShowing(): boolean {
    return this.state.options.visible;
  }

  handleBackPress = (): boolean => {
    if (!this.state.options.visible) return false;
    this.innerHide();
    return true;
  };

  private overlayPress = () => {
    if (this.current.cancelOnClick) this.innerHide();
  };

  render(): React.JSX.Element {
    const options = this.state.options;
    const { visible, disableScroll, showCancel, forceRTL, customContainerStyle } = options;
    const Layout = LAYOUTS[options.theme] ?? QvActionSheetThemeDefault;
    const ios = device().os === 'ios';
    const overlay = visible ? (
      <Pressable
        testID="hide_action"
        // A tap outside closes the sheet; keys close it with the back key instead.
        focusable={false}
        tabIndex={-1}
        aria-hidden
        onPress={this.overlayPress}
        style={disableScroll ? [StyleSheet.absoluteFill, styles.dim] : [styles.dim, styles.grow, { minHeight: ios ? ifNotchedIphone(50, 20) : 0 }]}
      />
    ) : null;
    const layout = visible ? <Layout /> : null;
    // What a screen reader announces for the sheet: its title, else its first text.
    const name = visible ? options.title || options.body || options.buttons?.find((b) => b.label)?.label || undefined : undefined;
    const dialog = name ? ({ role: 'dialog', 'aria-label': name } as const) : {};
    return (
      <QvActionSheetContext.Provider value={options}>
        <View style={[styles.cover, { bottom: ifNotchedIphone(25, 0) }]} pointerEvents={visible ? 'box-none' : 'none'}>
          {disableScroll ? (
            <View style={styles.grow} pointerEvents={visible ? 'box-none' : 'none'}>
              {overlay}
              <View style={[visible ? styles.fixedShown : [styles.fixedHidden, { top: Dimensions.get('window').height }], customContainerStyle as StyleProp<ViewStyle>]} {...dialog}>
                {layout}
              </View>
            </View>
          ) : (
            <ScrollView bounces={false} style={styles.grow} contentContainerStyle={styles.scrollContent} pointerEvents={visible ? 'box-none' : 'none'}>
              {overlay}
              {visible ? (
                <View style={[styles.wrapper, customContainerStyle as StyleProp<ViewStyle>]} {...dialog}>
                  {layout}
                </View>
              ) : null}
            </ScrollView>
          )}
          {showCancel ? (
            <QvActionSheetButton
              index="cancel"
              item={{ label: forceRTL ? 'إلغاء' : Langs.t('cancel'), action: (close) => close() }}
              containerStyle={styles.cancelRow}
              textStyle={[styles.cancelText, forceRTL && styles.cancelTextAr]}
            />
          ) : null}
        </View>
      </QvActionSheetContext.Provider>
    );
  }
}

const styles = createStyles({
  cover: { position: 'absolute', left: 0, right: 0, top: 0, justifyContent: 'flex-end', alignItems: 'stretch' },
  grow: { flexGrow: 1 },
  scrollContent: { flexGrow: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: '#000a' },
  wrapper: { backgroundColor: 'rgba(52, 52, 52, 0.8)' },
  fixedShown: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fixedHidden: { position: 'absolute', left: 0, right: 0 },
  cancelRow: { borderTopWidth: 1, borderTopColor: '$gray5' },
  cancelText: { flex: 1, textAlign: 'center', fontFamily: '$fontBold' },
  cancelTextAr: { fontFamily: '$fontBoldAr' },
});
