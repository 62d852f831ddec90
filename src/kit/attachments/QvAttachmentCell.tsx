/*
 * Draws one attached file in one of two looks, a fixed-size tile or a full-width row with a remove
 * button, and reports presses to its parent. The record is taken from the props once, in the
 * constructor, and rendering and both callbacks then work from that copy in state. Fields are
 * turned to text defensively, so a record with missing or odd values still renders. The component
 * deletes nothing itself; it only passes the record on.
 */
import React from 'react';
import { Langs } from '../../core/langs';
import { Image, Text, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { qv_log } from '../../core/log';
import { QvImage } from '../icons/QvImage';
import { createStyles } from '../styles/createStyles';
import { webPictureAddress } from '../webPicture';

/** A consultation's attachment as the tile reads it. */
export interface AttachmentRecord {
  /**
   * Only the exact text "pdf" selects the file look; any other value, or none, is treated as a
   * picture.
   */
  extension?: string;
  fileUrl?: string;
  orginalFileName?: string;
  /**
   * The tile adds "mb" after this value, while the row shows it as it came.
   */
  size?: number | string;
  [field: string]: unknown;
}

export interface QvAttachmentCellProps {
  item?: AttachmentRecord | null;
  onOpen?: (item: AttachmentRecord) => void;
  /** The tile look instead of the older row look. */
  newDesign?: boolean;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Only an explicit false blocks removal; leaving it out allows it. The row draws its remove
   * button either way.
   */
  canDelete?: boolean;
  remoteDelete?: boolean;
  onDelete?: (item: AttachmentRecord) => void;
  [other: string]: unknown;
}

/**
 * Set once when the cell mounts. A new item prop on a mounted cell does not change it, so a list
 * needs a key for each file that makes React mount a new cell when the file changes.
 */
interface State {
  item: AttachmentRecord;
  isImage: boolean;
}

/**
 * Objects, booleans and missing values become empty text, because React throws when it is given a
 * plain object as a child.
 */
const show = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

/** One attached file: a picture as a thumbnail, a PDF as an icon with its name and size. */
export class QvAttachmentCell extends React.Component<QvAttachmentCellProps, State> {
  constructor(props: QvAttachmentCellProps) {
    super(props);
    // A missing or non-object item becomes an empty record, so later field reads need no checks.
    // Such a cell counts as a picture without an address and shows an empty box.
    const item = props.item && typeof props.item === 'object' ? props.item : {};
    this.state = { item, isImage: item.extension !== 'pdf' };
  }

  /**
   * An arrow property keeps "this" bound when it is passed as a press handler. An error thrown by
   * the parent's callback is logged here and goes no further; a promise it returns is not awaited.
   */
  private open = () => {
    try {
      this.props.onOpen?.(this.state.item);
    } catch (error) {
      qv_log('crash', { where: 'QvAttachmentCell.onOpen', error: String(error) });
    }
  };

  private remove = () => {
    if (this.props.canDelete === false) return;
    this.props.onDelete?.(this.state.item);
  };

  /**
   * Without a usable address an empty view takes the same style, so the tile or row keeps its
   * size.
   */
  private picture(style: object): React.ReactNode {
    const url = webPictureAddress(this.state.item.fileUrl);
    return url ? <Image source={{ uri: url }} resizeMode="cover" style={style} /> : <View style={style} />;
  }

  render(): React.ReactNode {
    const { item, isImage } = this.state;
    const name = show(item.orginalFileName);
    if (this.props.newDesign) {
      // These defaults belong to the tile alone; the row ignores width and height and takes the
      // style prop instead, which the tile does not use.
      const { width = 200, height = 125 } = this.props;
      return (
        <TouchableOpacity testID="attachment_cell" onPress={this.open} style={[styles.tile, { width, height }, isImage ? styles.noBorder : styles.pdfBorder]}>
          {isImage ? (
            this.picture(styles.fill)
          ) : (
            <View>
              <QvImage source="ic-pdf" style={styles.pdfIcon} />
              <Text numberOfLines={2} ellipsizeMode="middle" style={styles.tileName}>
                {name}
              </Text>
              <Text style={styles.tileSize}>{show(item.size)}mb</Text>
            </View>
          )}
        </TouchableOpacity>
      );
    }
    return (
      <View style={[styles.row, this.props.style]}>
        <TouchableOpacity testID="attachment_cell" onPress={this.open} style={styles.rowTouch}>
          <View style={styles.rowPicture}>{isImage ? this.picture(styles.thumb) : <QvImage source="file" style={styles.thumb} />}</View>
          <View style={styles.rowText}>
            <Text style={styles.rowName}>{name}</Text>
            <Text style={styles.rowSize}>{show(item.size)}</Text>
          </View>
        </TouchableOpacity>
        <TouchableOpacity testID="attachment_remove" accessibilityRole="button" accessibilityLabel={Langs.t('a11yRemoveAttachment')} onPress={this.remove} style={styles.remove}>
          <Text style={styles.removeText}>X</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * The row's widths add up in pairs: 95% touch area and 5% remove button, and inside the touch area
 * 25% picture and 75% text. Changing one means changing its partner.
 */
const styles = createStyles({
  tile: { borderRadius: 2, overflow: 'hidden', marginEnd: 12, marginVertical: 16 },
  noBorder: { borderWidth: 0 },
  pdfBorder: { borderWidth: 1, borderColor: '$gray6' },
  fill: { width: '100%', height: '100%' },
  pdfIcon: { width: 32, height: 32, marginTop: 16, marginStart: 16 },
  tileName: { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray1', lineHeight: 20, marginHorizontal: 16, marginTop: 12, textAlign: '$defaultTextAlign' },
  tileSize: { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray4', marginTop: 4, marginHorizontal: 16, textAlign: '$defaultTextAlign' },
  row: { flexDirection: 'row', borderRadius: 10, borderWidth: 0.5, borderColor: '$gray5', padding: 10, marginBottom: 15 },
  rowTouch: { width: '95%', flexDirection: 'row' },
  rowPicture: { width: '25%' },
  thumb: { width: 50, height: 65 },
  rowText: { width: '75%', paddingHorizontal: 10 },
  rowName: { fontFamily: '$fontRegular', color: '$gray1', fontSize: '$25qv' },
  rowSize: { fontFamily: '$fontRegular', color: '$gray4', fontSize: '$20qv' },
  remove: { width: '5%' },
  removeText: { fontFamily: '$fontRegular', color: '$teal1', fontWeight: '400', fontSize: '$32qv' },
});
