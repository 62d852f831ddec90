import React from 'react';
import { Langs } from '../../core/langs';
import { nativeAlert, type NativeAlertButton } from '../../platform/nativeAlert';
import type { ActionSheetItem } from './QvActionSheetDefaults';

export interface QvAlertOptions {
  title?: string | null;
  body?: string | null;
  buttons?: ActionSheetItem[] | null;
  [ignored: string]: unknown;
}

function noop() {}

/**
 * The one alert of the app, shown as the platform's native dialog. Mounted
 * once by the root view; it draws nothing and keeps no state: the platform
 * closes each dialog itself.
 */
export class QvAlert extends React.Component<Record<string, never>> {
  static instance: QvAlert | null = null;

  static show(options: QvAlertOptions = {}): void {
    if (!QvAlert.instance) return;
    const given = options.buttons;
    const buttons: NativeAlertButton[] = given && given.length ? given.map((item) => ({ text: item.label ?? '', onPress: () => item.action?.(noop) })) : [{ text: Langs.t('OK') }];
    nativeAlert().alert(options.title ?? '', options.body ?? '', buttons, { cancelable: true });
  }

  /** The platform closes the dialog; there is nothing to hide. */
  static hide(): void {}

  static isShowing(): boolean {
    return false;
  }

  componentDidMount(): void {
    QvAlert.instance = this;
  }

  componentWillUnmount(): void {
    if (QvAlert.instance === this) QvAlert.instance = null;
  }

  render(): null {
    return null;
  }
}
