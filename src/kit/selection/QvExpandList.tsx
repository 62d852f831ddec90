import React from 'react';
import { View } from 'react-native';
import { QvExpandRow, type ReasonGroup } from './QvExpandRow';
import { sameId, type Id } from '../../core/guards';

export interface QvExpandListProps {
  data: ReasonGroup[];
  expandByDefault?: boolean;
  /** Marks the "other" group: the group whose `reasonId` equals it. */
  otherReasonId?: Id | null;
  /** Chosen reasons are reported but not recorded. */
  disableSelect?: boolean;
  onSelectReason?: (reasonId: Id, reasonText: string) => void;
  onRemoveReason?: (reasonId: Id) => void;
  onTextChange?: (text: string) => void;
}

export interface ExpandListValue {
  selectedReasons: Id[];
  otherTxt: string;
}

/** Whether a group is the "other" group; the empty id marks none. */
function isOtherGroup(group: ReasonGroup | null | undefined, otherReasonId: unknown): boolean {
  if (otherReasonId === '' || !group) return false;
  return sameId(group.reasonId, otherReasonId);
}

/**
 * The reason chooser: expandable groups of check boxes and an "other" note.
 * Its record of chosen ids is a plain field: the boxes follow it when the
 * owner redraws the chooser.
 */
export class QvExpandList extends React.Component<QvExpandListProps> {
  private readonly selectedReasons: Id[] = [];
  private otherText = '';

  listValue(): ExpandListValue {
    return { selectedReasons: this.selectedReasons, otherTxt: this.otherText };
  }

  clearReasons(): void {
    this.selectedReasons.length = 0;
    this.forceUpdate();
  }

  private onAddReason = (reasonId: Id, reasonText: string): void => {
    this.props.onSelectReason?.(reasonId, reasonText);
    if (!this.props.disableSelect) this.selectedReasons.push(reasonId);
  };

  private onRemoveReason = (reasonId: Id): void => {
    this.props.onRemoveReason?.(reasonId);
    // In place: `listValue()` hands out this very list.
    for (let i = this.selectedReasons.length - 1; i >= 0; i -= 1) {
      if (sameId(this.selectedReasons[i], reasonId)) this.selectedReasons.splice(i, 1);
    }
  };

  private onTextChange = (text: string): void => {
    this.otherText = text;
    this.props.onTextChange?.(text);
  };

  render(): React.ReactNode {
    const data = Array.isArray(this.props.data) ? this.props.data : [];
    if (data.length === 0) return null;
    return (
      <View>
        {data.map((group, i) => (
          <QvExpandRow
            key={`${String(group?.title)}_${i}`}
            item={group ?? {}}
            expandByDefault={this.props.expandByDefault}
            selectedReasons={this.selectedReasons}
            isOther={isOtherGroup(group, this.props.otherReasonId)}
            onAddReason={this.onAddReason}
            onRemoveReason={this.onRemoveReason}
            onTextChange={this.onTextChange}
          />
        ))}
      </View>
    );
  }
}
