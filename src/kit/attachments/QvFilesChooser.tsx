/*
 * Shows a dashed upload box that opens the file picker when pressed. The picker's result goes
 * through rebuildChosenFile and then to the parent's callback, so the parent never receives the
 * raw result. Nothing is kept between presses; an error text comes from the parent and is shown
 * under the box.
 */
import React from 'react';
import { Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Langs } from '../../core/langs';
import { qv_log } from '../../core/log';
import type { ActionSheetItem } from '../dialogs/QvActionSheetDefaults';
import { openFileReader } from '../filePicker/openFileReader';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';
import { colorToken } from '../styles/tokens';
import { rebuildChosenFile, type ChosenFile } from './chosenFile';

export interface QvFilesChooserProps {
  /**
   * Gets an array when the picker gives an array and a single value otherwise. A null, alone or
   * inside the array, is possible, so the receiver has to check each entry.
   */
  onSelectFile?: (file: ChosenFile | null | (ChosenFile | null)[]) => void;
  /** "image" and, to offer a PDF as well, "pdf". */
  supportedFiles?: string[];
  extraActions?: ActionSheetItem[];
  /**
   * Passed on to the picker, and it also fixes the box's own text and font to Arabic whatever
   * language is running.
   */
  forceRTL?: boolean;
  /**
   * When false, a press does nothing, but the box looks the same.
   */
  enabled?: boolean;
  errorLbl?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Further props are accepted by the type but not used or passed on.
   */
  [other: string]: unknown;
}

/** An upload box: opens the file picker and hands the chosen files on under new random names. */
export function QvFilesChooser({ onSelectFile, supportedFiles = ['image'], extraActions, forceRTL = false, enabled = true, errorLbl = '', style }: QvFilesChooserProps): React.JSX.Element {
  const choose = async () => {
    if (!enabled) return;
    const result = await openFileReader({
      enablePDF: Array.isArray(supportedFiles) && supportedFiles.includes('pdf'),
      extraActions,
      enableForceRTL: forceRTL,
      multiple: true,
    });
    // No result means no callback at all, so the parent keeps whatever files it already had.
    if (result === null || result === undefined) return;
    // The arrow function passes the entry alone; handing rebuildChosenFile straight to map would
    // also give it the index and the array as arguments.
    const files = Array.isArray(result) ? result.map((r) => rebuildChosenFile(r)) : rebuildChosenFile(result);
    // Guards only the parent's callback: an error thrown there is logged and does not reject the
    // promise, which the press handler discards.
    try {
      onSelectFile?.(files);
    } catch (error) {
      qv_log('crash', { where: 'QvFilesChooser.onSelectFile', error: String(error) });
    }
  };
  return (
    <View style={style}>
      <TouchableOpacity testID="files_chooser" onPress={() => void choose()} style={styles.box}>
        <QvImage source="ic_attachments3" tintColor={colorToken('$primaryColor')} style={styles.icon} />
        <Text style={[styles.text, forceRTL && styles.textAr]}>{forceRTL ? 'اضغط هنا لاضافة ملف' : Langs.t('clickToUpload')}</Text>
      </TouchableOpacity>
      {errorLbl ? (
        <Text testID="files_chooser_error" adjustsFontSizeToFit numberOfLines={1} style={styles.error}>
          {errorLbl}
        </Text>
      ) : null}
    </View>
  );
}

const styles = createStyles({
  box: {
    height: 70,
    borderRadius: 2,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: '#D1D1D3',
    backgroundColor: 'rgba(243,243,244,0.5)',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 20, height: 20 },
  text: { fontFamily: '$fontRegular', fontSize: '$14n', color: '#171725', marginStart: 8 },
  textAr: { fontFamily: '$fontRegularAr' },
  error: { fontFamily: '$fontRegular', fontSize: '$12n', color: '#D90C43', textAlign: '$defaultTextAlign', marginTop: 3 },
});
