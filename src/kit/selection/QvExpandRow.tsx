/*
 * Draws one group of the reason chooser as a header that folds a body open and shut. The body is a
 * free-text note when the parent sets `isOther`, otherwise one check box per sub-reason. The open
 * state and the note live in the row, while the chosen ids live in the parent's list, which the
 * row reads as it draws and changes through `onAddReason` and `onRemoveReason`. A tick therefore
 * shows once the row is drawn again, not at the press itself.
 */
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import { Langs } from '../../core/langs';
import { QvImage } from '../icons/QvImage';
import { QvTextField } from '../textField/QvTextField';
import { colorToken } from '../styles/tokens';
import { createStyles } from '../styles/createStyles';
import { QvCheckBox } from './QvCheckBox';
import { sameId, type Id } from '../../core/guards';

export interface SubReason {
  reasonId: Id;
  reasonText: string;
  [field: string]: unknown;
}

/** What the chooser reads of a reason group. */
export interface ReasonGroup {
  title?: string;
  image?: string;
  /** Set by the owner on the "other" group only. */
  reasonId?: Id;
  /**
   * Not read for the "other" group: its body is the note field even when it lists sub-reasons.
   */
  subReasons?: SubReason[];
  [field: string]: unknown;
}

export interface QvExpandRowProps {
  item: ReasonGroup;
  expandByDefault?: boolean;
  /**
   * The parent's own array, changed in place, so a shallow comparison of props would miss a new
   * tick.
   */
  selectedReasons: Id[];
  isOther: boolean;
  onAddReason: (reasonId: Id, reasonText: string) => void;
  onRemoveReason: (reasonId: Id) => void;
  onTextChange: (text: string) => void;
}

interface State {
  expanded: boolean;
  text: string;
}

/** One reason group: a header that opens and closes it, and its boxes or the "other" note. */
export class QvExpandRow extends React.Component<QvExpandRowProps, State> {
  constructor(props: QvExpandRowProps) {
    super(props);
    // Read once: a later change of `expandByDefault` neither opens nor closes an existing row.
    this.state = { expanded: props.expandByDefault === true, text: '' };
  }

  private onNote = (text: string): void => {
    // Kept here as well as reported, because closing the row unmounts the field and reopening
    // fills it from this state.
    this.setState({ text });
    this.props.onTextChange(text);
  };

  private renderBody(): React.ReactNode {
    const { item, isOther, selectedReasons } = this.props;
    if (isOther) {
      return (
        <QvTextField
          multiline
          expandable
          minHeight={90}
          accessibilityLabel="other_reason_note"
          placeholder={Langs.t('expand_list_other_note')}
          defaultValue={this.state.text}
          value={this.state.text}
          onChangeText={this.onNote}
        />
      );
    }
    // A group without a list opens onto an empty body.
    const subs = Array.isArray(item.subReasons) ? item.subReasons : [];
    // The index in the key keeps two subs with the same id apart. `checked` is a boolean here, so
    // the boxes are controlled: with `selectedReasons` [12], a press on box 11 reports true, yet
    // the box stays unticked until a redraw finds 11 in the list.
    return subs.map((sub, i) => (
      <QvCheckBox
        key={`${String(sub?.reasonId)}_${i}`}
        accessibilityLabel={`reason_${String(sub?.reasonId)}`}
        label={sub?.reasonText ?? ''}
        labelStyle={styles.subLabel}
        rowStyle={styles.subRow}
        checked={selectedReasons.some((id) => sameId(id, sub?.reasonId))}
        valueChanged={(ticked) => (ticked ? this.props.onAddReason(sub.reasonId, sub.reasonText) : this.props.onRemoveReason(sub.reasonId))}
      />
    ));
  }

  render(): React.ReactNode {
    const { item, isOther } = this.props;
    const expanded = this.state.expanded;
    const title = typeof item.title === 'string' ? item.title : '';
    return (
      <View style={isOther ? null : styles.divider}>
        <Pressable onPress={() => this.setState({ expanded: !expanded })} role="button" aria-expanded={expanded} testID={`expand_row_${title}`} style={styles.header}>
          {typeof item.image === 'string' && item.image !== '' ? <Image source={{ uri: item.image }} style={styles.picture} resizeMode="contain" /> : <View style={styles.picture} />}
          {/* The free-text group is titled "other" in every list: its heading reads in the doctor's language. */}
          <Text style={styles.title}>{isOther && title === 'other' ? Langs.t('reasonsOtherTitle') : title}</Text>
          <QvImage source={expanded ? 'up' : 'down'} tintColor={colorToken('$primaryColor')} style={{ width: 15, height: 15 }} />
        </Pressable>
        {expanded ? <View>{this.renderBody()}</View> : null}
      </View>
    );
  }
}

const styles = createStyles({
  divider: { borderBottomWidth: 1, borderBottomColor: '#D1D1D3' },
  header: { height: 52, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 28, height: 28 },
  title: { flex: 1, marginStart: 15, fontFamily: '$fontRegular', fontSize: '$14a', color: '$primaryColor', textAlign: '$defaultTextAlign' },
  subRow: { alignSelf: 'stretch' },
  subLabel: { fontSize: 16, flex: 1 },
});
