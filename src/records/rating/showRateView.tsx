import React from 'react';
import { QvActionSheet } from '../../kit/dialogs/QvActionSheet';
import { afterPressDrawn } from '../../shell/navigation/afterPress';
import { QvRatingPopUpView } from './QvRatingPopUpView';
import type { SheetOptions } from './sheetOptions';

let opened = 0;

/**
 * Opens a fresh rating sheet in the shared bottom sheet. Tapped, the sheet
 * (the heavier part) is drawn after the frame that shows the tap, and a second
 * tap meanwhile opens no second sheet.
 */
export function showRateView(options: SheetOptions): void {
  afterPressDrawn(() => {
    opened += 1;
    QvActionSheet.show({ customView: <QvRatingPopUpView key={opened} options={options} />, disableScroll: true });
  }, showRateView);
}
