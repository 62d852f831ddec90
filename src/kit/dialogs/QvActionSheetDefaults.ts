import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The operation that closes the sheet, as rows, layouts and actions receive it. */
export type CloseSheet = () => void;

/** One row of the sheet, one button of another layout, or one button of the alert. */
export interface ActionSheetItem {
  label?: string;
  /** Called with the close operation; the sheet does not close by itself. */
  action?: (close: CloseSheet) => void;
  /** The secondary look of the button in layouts 1 to 4. */
  secondary?: boolean;
  /** Default layout: an icon before the label; layouts 2 and 4: a flat icon button. */
  icon?: string;
  /** Layout 4: a line under a flat icon button. */
  showBorderBottom?: boolean;
  /** Default layout: the row's content in place of the label. */
  customView?: (close: CloseSheet) => React.ReactNode;
}

export type ActionSheetTheme = 'default' | 'theme1' | 'theme2' | 'theme3' | 'theme4' | 'theme5' | 'theme6' | (string & {});

/** The sheet's known options. */
export interface ActionSheetFields {
  title?: string | null;
  body?: string | null;
  visible: boolean;
  buttons: ActionSheetItem[];
  showCancel: boolean;
  disableScroll: boolean;
  iconTint: string;
  customView?: React.ReactNode;
  forceRTL: boolean;
  innerHide: CloseSheet;
  theme: ActionSheetTheme;
  icon?: string | null;
  align?: 'left' | 'right' | 'center' | 'auto' | 'justify' | null;
  iconSize?: { width: number; height: number } | number | null;
  customContainerStyle: StyleProp<ViewStyle>;
  onClose?: (() => void) | null;
  cancelOnClick: boolean;
}

/**
 * The sheet's options; a caller gives any subset, every show starts from
 * these defaults. Further fields stay among the options (the default layout
 * reads `containerStyle`).
 */
export type ActionSheetOptions = ActionSheetFields & { [extra: string]: unknown };

/** What a caller of `show` gives. */
export type ActionSheetShowOptions = Partial<Omit<ActionSheetFields, 'visible' | 'innerHide'>> & { [extra: string]: unknown };

export const QvActionSheetDefaults: Readonly<ActionSheetOptions> = Object.freeze({
  title: undefined,
  body: undefined,
  visible: false,
  buttons: [],
  showCancel: false,
  disableScroll: false,
  iconTint: '#0F52AA',
  customView: undefined,
  forceRTL: false,
  innerHide: () => {},
  theme: 'default',
  icon: undefined,
  align: undefined,
  iconSize: undefined,
  customContainerStyle: {},
  onClose: undefined,
  cancelOnClick: true,
});

/** The sheet's current options, with `innerHide` the sheet's own close operation. */
export const QvActionSheetContext = React.createContext<ActionSheetOptions>(QvActionSheetDefaults);
