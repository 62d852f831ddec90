/*
 * Draws a notification's HTML body as a scrolling page whose text direction comes from the route
 * and not from the app's layout. The screen reads `html` and `isLTR` from the route's parameters
 * and builds from the latter both a base text style and a set of drawings for certain tags.
 * QvHTMLComponent receives both and calls the drawings, which hand the inner content back through
 * drawDefault. Paragraphs and list items share one row layout, so their text lines up.
 */
import React from 'react';
import { ScrollView, Text, View, type TextStyle } from 'react-native';
import { QvHTMLComponent, type DrawArgs, type HtmlDrawing } from '../../kit/html/QvHTMLComponent';
import type { HtmlNode } from '../../kit/html/htmlTree';
import { createStyles, resolveStyle } from '../../kit/styles/createStyles';
import { token } from '../../kit/styles/tokens';
import { isRTL } from '../../platform/layoutDirection';
import type { RouteParamMap } from '../../shell/navigation/routeParams';

/**
 * Matches the whitespace between tags, such as the line breaks around list items in indented
 * markup.
 */
const isBlank = (n: HtmlNode) => n.type === 'text' && n.data.trim() === '';

/** The body's text style: its own direction, whatever the layout. */
function bodyTextStyle(isLTR: boolean): TextStyle {
  // Alignment and writing direction are both set explicitly, so the text does not follow the
  // layout's own direction.
  return {
    ...(resolveStyle({ fontFamily: '$fontRegular', fontSize: '$14n' }) as TextStyle),
    color: '#454551',
    flexShrink: 1,
    textAlign: isLTR ? 'left' : 'right',
    writingDirection: isLTR ? 'ltr' : 'rtl',
  };
}

/**
 * Paragraphs, headings and list items as rows whose bullet (or a blank of its
 * size) stands on the side where the body's text starts.
 */
function bodyDrawings(isLTR: boolean): Record<string, HtmlDrawing> {
  const size = Number(token('$14n') ?? 14);
  // The bullet scales with the text: at a size of 14 it is 5 wide, with a radius of 2.5 and a top
  // margin of 7 that brings it level with the first line.
  const bullet = size / 2.8;
  const base = bodyTextStyle(isLTR);
  // Start of the text on the physical left for a left-to-right body, on the right otherwise.
  const direction = isLTR === !isRTL() ? 'row' : 'row-reverse';
  // A right-to-left layout already mirrors 'row', hence the comparison above: a left-to-right body
  // in such a layout gives true === false, so 'row-reverse' puts the bullet back on the left. An
  // invisible bullet keeps its size, which indents paragraphs as far as list items.
  const row = (key: string, content: React.ReactNode, visible: boolean) => (
    <View key={key} style={[styles.row, { flexDirection: direction }]}>
      <View
        testID={visible ? 'html_bullet' : undefined}
        style={{ width: bullet, height: bullet, borderRadius: bullet / 2, marginHorizontal: 10, marginTop: size / 2, backgroundColor: visible ? '#000000' : 'transparent' }}
      />
      <View style={styles.rowContent}>{content}</View>
    </View>
  );
  // The element is copied with the name 'div' and the parsed tree stays unchanged. Text nodes have
  // no name to replace and pass through as they are.
  const asBlock = (args: DrawArgs, node: HtmlNode, key: string) => args.drawDefault(node.type === 'element' ? { ...node, name: 'div' } : node, { textStyle: base, key });
  const paragraph: HtmlDrawing = (args) => row(args.key, asBlock(args, args.node, args.key + '/p'), false);
  // The weight comes last in the style array, so it overrides one in `textStyle`, and strong text
  // looks like the text around it.
  const plainWeight: HtmlDrawing = ({ node, key, textStyle, drawDefault }) => (
    <Text key={key} style={[textStyle, { fontWeight: '400' }]}>
      {node.children.map((c, i) => drawDefault(c, { key: key + '.' + i }))}
    </Text>
  );
  // Blank nodes are removed before the rows are made; otherwise each line break between two items
  // would get a bullet of its own.
  const list: HtmlDrawing = (args) => (
    <View key={args.key}>{args.node.children.filter((c) => !isBlank(c)).map((item, i) => row(args.key + '.li' + i, asBlock(args, item, args.key + '.c' + i), true))}</View>
  );
  return { p: paragraph, h1: paragraph, h2: paragraph, h3: paragraph, h4: paragraph, h5: paragraph, h6: paragraph, strong: plainWeight, ul: list };
}

type Params = RouteParamMap['QvHTMLView'];

/** A notification's body. */
export function QvHTMLView({ route }: { route: { params?: Params } }): React.JSX.Element {
  // A missing or non-string body becomes "", and the page then stays empty instead of drawing the
  // HTML component.
  const html = typeof route.params?.html === 'string' ? route.params.html : '';
  // Only an explicit true counts, so a route without the flag draws its body right-to-left.
  const isLTR = route.params?.isLTR === true;
  return (
    <View style={styles.page} testID="screen_QvHTMLView">
      <ScrollView contentContainerStyle={styles.content}>{html ? <QvHTMLComponent html={html} disableForceRTL fontStyle={bodyTextStyle(isLTR)} renderers={bodyDrawings(isLTR)} /> : null}</ScrollView>
    </View>
  );
}

const styles = createStyles({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  content: { paddingTop: 20, paddingHorizontal: 5, paddingBottom: 20 },
  row: { alignItems: 'flex-start', marginBottom: 10 },
  rowContent: { flex: 1 },
});
