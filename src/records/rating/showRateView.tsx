import React from 'react';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { QvRatingPopUpView } from './QvRatingPopUpView';
import type { SheetOptions } from './sheetOptions';

let opened = 0;

/** Opens a fresh rating sheet in the shared bottom sheet. */
export function showRateView(options: SheetOptions): void {
  opened += 1;
  QvActionSheet.show({ customView: <QvRatingPopUpView key={opened} options={options} />, disableScroll: true });
}
