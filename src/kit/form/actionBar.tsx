import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { createStyles } from '../styles/createStyles';

/** Whether an action's component class carries the `sizeProps` marker (the standard button, the link). */
function keepsOwnSize(action: React.ReactNode): boolean {
  if (!React.isValidElement(action)) return false;
  const type = action.type as unknown;
  return (typeof type === 'function' || (typeof type === 'object' && type !== null)) && 'sizeProps' in (type as object);
}

/** Marked actions form the trailing group at their own size; the others share the leading, stretching space. */
function splitActions(actions: readonly React.ReactNode[] | null | undefined): { leading: React.ReactNode[]; trailing: React.ReactNode[] } {
  const leading: React.ReactNode[] = [];
  const trailing: React.ReactNode[] = [];
  (Array.isArray(actions) ? actions : []).forEach((a) => (keepsOwnSize(a) ? trailing : leading).push(a));
  return { leading, trailing };
}

export interface ActionBarProps {
  actions: readonly React.ReactNode[];
  /** Runs the row against the layout direction. */
  reversed?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The row of a form's actions, its two groups pushed to the ends. */
export function ActionBar({ actions, reversed, style }: ActionBarProps): React.JSX.Element {
  const { leading, trailing } = splitActions(actions);
  const direction = reversed ? styles.reversed : styles.row;
  return (
    <View style={[styles.bar, direction, style]}>
      <View style={[styles.leading, direction]}>{leading.map((a, i) => withKey(a, `l${i}`))}</View>
      <View style={direction}>{trailing.map((a, i) => withKey(a, `t${i}`))}</View>
    </View>
  );
}

function withKey(node: React.ReactNode, key: string): React.ReactNode {
  return React.isValidElement(node) && node.key === null ? React.cloneElement(node, { key }) : <React.Fragment key={key}>{node}</React.Fragment>;
}

const styles = createStyles({
  bar: { justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row' },
  reversed: { flexDirection: 'row-reverse' },
  leading: { flex: 1, alignItems: 'center' },
});
