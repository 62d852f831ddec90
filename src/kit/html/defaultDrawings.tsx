import React from 'react';
import { Platform, View, type DimensionValue, type TextStyle, type ViewStyle } from 'react-native';
import { device } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import { colorToken } from '../styles/tokens';
import type { DrawArgs, HtmlDrawing } from './HtmlRenderer';
import type { HtmlNode } from './htmlTree';

/** What the drawings read of their view at each drawing. */
export interface DrawingHost {
  props: { disableForceRTL?: boolean; widths?: DimensionValue; minWidths?: DimensionValue };
  baseStyle(): TextStyle;
  withFontStyle(): TextStyle;
  /** The text's own direction. */
  direction(): 'ltr' | 'rtl';
}

const GRID = '$gray3';
const isBlank = (n: HtmlNode) => n.type === 'text' && n.data.trim() === '';

/** Width of each cell of a row: the window less 60, shared by the row's cells. */
function cellWidth(windowWidth: number, cells: number): number {
  return cells > 0 ? (windowWidth - 60) / cells : windowWidth - 60;
}

/**
 * The 5 of space between a bullet and its text, on the text's start side. The
 * browser resolves "start" by the page's direction, not the row's, so there the
 * side is given as it is.
 */
function textGap(direction: 'ltr' | 'rtl'): ViewStyle {
  if (Platform.OS !== 'web') return { paddingStart: 5 };
  return direction === 'rtl' ? { paddingRight: 5 } : { paddingLeft: 5 };
}

/** The default drawings of paragraphs, headings, lists and tables. */
export function defaultDrawings(host: DrawingHost): Record<string, HtmlDrawing> {
  const block: HtmlDrawing = ({ node, key, drawDefault }) => (
    <View key={key} style={{ alignSelf: 'stretch' }}>
      {drawDefault(node, { textStyle: host.withFontStyle() })}
    </View>
  );

  const list: HtmlDrawing = ({ node, key, drawDefault }) => {
    // Each item is laid out in its text's own direction: the bullet stands where the text starts
    // (on the right of a right-to-left text, in either layout), the text runs from beside it.
    const direction = host.direction();
    const items = node.children.filter((c) => !isBlank(c));
    return (
      <View
        key={key}
        style={{
          flexDirection: 'column',
          width: host.props.widths ?? '90%',
          minWidth: host.props.minWidths ?? '90%',
          marginTop: 8,
          alignSelf: (direction === 'rtl') === isRTL() ? 'flex-start' : 'flex-end',
        }}
      >
        {items.map((item, i) => (
          <View key={i} style={{ flexDirection: 'row', direction, marginBottom: 8, paddingTop: 2 }}>
            <View testID="html_list_bullet" style={{ width: 9, height: 9, borderRadius: 4.5, backgroundColor: colorToken('$primaryColor'), marginTop: 5 }} />
            <View style={{ ...textGap(direction), flex: 1 }}>{drawDefault(item, { key: `${key}.li${i}` })}</View>
          </View>
        ))}
      </View>
    );
  };

  const item: HtmlDrawing = ({ node, key, drawDefault }) => (
    <View key={key} style={{ flex: 1, flexShrink: 1, flexWrap: 'wrap' }}>
      {drawDefault(node, { textStyle: host.withFontStyle() })}
    </View>
  );

  const table: HtmlDrawing = ({ node, key, drawDefault }) => (
    <View key={key} style={{ marginTop: 10, borderWidth: 0.5, borderColor: colorToken(GRID) }}>
      {node.children.filter((c) => !isBlank(c)).map((child, i) => drawDefault(child, { key: `${key}.${i}` }))}
    </View>
  );

  const row: HtmlDrawing = ({ node, key, drawDefault }) => {
    const cells = node.children.filter((c) => c.type === 'element');
    const width = cellWidth(device().window().width, cells.length);
    const grid = colorToken(GRID);
    return (
      <View key={key} style={{ flexDirection: 'row', borderTopWidth: 0.5, borderBottomWidth: 0.5, borderColor: grid }}>
        {cells.map((cell, i) => (
          <View
            key={i}
            testID="html_table_cell"
            style={{ borderLeftWidth: 0.5, borderRightWidth: 0.5, borderColor: grid, padding: 5, alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap', width }}
          >
            {drawDefault(cell, { textStyle: host.withFontStyle(), key: `${key}.c${i}` })}
          </View>
        ))}
      </View>
    );
  };

  const cell: HtmlDrawing = ({ node, key, drawDefault }: DrawArgs) => (
    <View key={key} style={{ flex: 1, alignSelf: 'stretch' }}>
      {drawDefault(node)}
    </View>
  );

  return { p: block, h1: block, h2: block, h3: block, h4: block, h5: block, h6: block, ul: list, ol: list, li: item, table, tr: row, td: cell };
}
