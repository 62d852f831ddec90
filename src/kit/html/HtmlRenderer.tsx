import React from 'react';
import { Image, Text, View, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { BLOCK_TAGS, INLINE_TAGS, type HtmlElementNode, type HtmlNode } from './htmlTree';
import { inlineTextStyle, splitStyle } from './inlineStyle';
import { webPictureAddress } from '../webPicture';

/** What a drawing of a tag receives. */
export interface DrawArgs {
  node: HtmlElementNode;
  key: string;
  /** The text style the node inherits. */
  textStyle: StyleProp<TextStyle>;
  /**
   * The renderer's own drawing: of `node` itself without its table entry, or
   * of any other node (a child) through the table. `textStyle` replaces the
   * inherited text style.
   */
  drawDefault(node: HtmlNode, options?: { textStyle?: StyleProp<TextStyle>; key?: string }): React.ReactNode;
  contentWidth: number;
}

/** A tag's drawing in the table of drawings. */
export type HtmlDrawing = (args: DrawArgs) => React.ReactNode;

export interface HtmlRendererProps {
  nodes: readonly HtmlNode[];
  tagsStyles: Record<string, Record<string, unknown>>;
  baseFontStyle: TextStyle;
  systemFonts: readonly string[];
  contentWidth: number;
  imagesMaxWidth: number;
  ignoredTags: readonly string[];
  renderers: Record<string, HtmlDrawing>;
  /** Passed every element before drawing; its answer is drawn. */
  alterNode(node: HtmlElementNode): HtmlElementNode;
  onLinkPress(event: GestureResponderEvent, href: string): void;
}

interface Ctx {
  textStyle: StyleProp<TextStyle>;
  inline: boolean;
  pre: boolean;
}

const isBlank = (n: HtmlNode) => n.type === 'text' && n.data.trim() === '';
const isInlineNode = (n: HtmlNode) => n.type === 'text' || !BLOCK_TAGS.has(n.name) || n.name === 'br' || n.name === 'img';

/**
 * Draws a parsed HTML tree with react-native elements: blocks as views,
 * text and inline tags as nested texts, a tag with an entry in the table of
 * drawings through that entry. Attributes are read, never passed on: only a
 * link's address (to the press handler) and a picture's address and size are used.
 */
export class HtmlRenderer extends React.Component<HtmlRendererProps> {
  private drawNode(node: HtmlNode, ctx: Ctx, key: string): React.ReactNode {
    if (node.type === 'text') return this.drawText(node.data, ctx);
    const el = this.props.alterNode(node);
    if (this.props.ignoredTags.includes(el.name)) return null;
    const drawing = this.props.renderers[el.name];
    if (drawing) {
      return drawing({
        node: el,
        key,
        textStyle: ctx.textStyle,
        contentWidth: this.props.contentWidth,
        drawDefault: (n, options) => {
          const inner: Ctx = options?.textStyle !== undefined ? { ...ctx, textStyle: options.textStyle } : ctx;
          const k = options?.key ?? key + '/d';
          return n === el ? this.drawElement(el, inner, k) : this.drawNode(n, inner, k);
        },
      });
    }
    return this.drawElement(el, ctx, key);
  }

  private drawText(data: string, ctx: Ctx): React.ReactNode {
    const text = ctx.pre ? data : data.replace(/\s+/g, ' ');
    return text === '' ? null : text;
  }

  private styleOf(el: HtmlElementNode, ctx: Ctx): { text: StyleProp<TextStyle>; view: StyleProp<ViewStyle> } {
    const tag = splitStyle(this.props.tagsStyles[el.name]);
    const inline = inlineTextStyle(el.attribs.style, this.props.systemFonts);
    return { text: [ctx.textStyle, tag.text as TextStyle, inline], view: tag.view as ViewStyle };
  }

  /** The default drawing of one element. */
  drawElement(el: HtmlElementNode, ctx: Ctx, key: string): React.ReactNode {
    const { text, view } = this.styleOf(el, ctx);
    const inner: Ctx = { ...ctx, textStyle: text, pre: ctx.pre || el.name === 'pre' };
    if (el.name === 'br') return '\n';
    if (el.name === 'img') return this.drawPicture(el, key);
    if (el.name === 'hr') return ctx.inline ? null : <View key={key} style={{ height: 1, backgroundColor: '#D1D1D3', marginVertical: 8 }} />;
    if (ctx.inline || INLINE_TAGS.has(el.name) || !BLOCK_TAGS.has(el.name)) {
      const children = this.drawInlineChildren(el.children, { ...inner, inline: true }, key);
      if (el.name === 'a') {
        const href = el.attribs.href ?? '';
        return (
          <Text key={key} style={text} accessibilityRole="link" onPress={(e) => this.props.onLinkPress(e, href)}>
            {children}
          </Text>
        );
      }
      return (
        <Text key={key} style={text}>
          {children}
        </Text>
      );
    }
    return (
      <View key={key} style={view}>
        {this.drawBlockChildren(el.children, inner, key)}
      </View>
    );
  }

  private drawInlineChildren(children: readonly HtmlNode[], ctx: Ctx, key: string): React.ReactNode[] {
    return children.map((c, i) => this.drawNode(c, ctx, `${key}.${i}`)).filter((c) => c !== null && c !== '');
  }

  /** Runs of inline children become one text each; blank runs are left out. */
  drawBlockChildren(children: readonly HtmlNode[], ctx: Ctx, key: string): React.ReactNode[] {
    const out: React.ReactNode[] = [];
    let run: { node: HtmlNode; i: number }[] = [];
    const flush = () => {
      if (run.length && !run.every((r) => isBlank(r.node))) {
        const parts = run.map((r) => this.drawNode(r.node, { ...ctx, inline: true }, `${key}.${r.i}`));
        if (!ctx.pre) {
          if (typeof parts[0] === 'string') parts[0] = parts[0].replace(/^\s+/, '');
          const last = parts.length - 1;
          if (typeof parts[last] === 'string') parts[last] = (parts[last] as string).replace(/\s+$/, '');
        }
        out.push(
          <Text key={`${key}.t${run[0].i}`} style={ctx.textStyle}>
            {parts.filter((p) => p !== null && p !== '')}
          </Text>,
        );
      }
      run = [];
    };
    children.forEach((node, i) => {
      if (isInlineNode(node)) run.push({ node, i });
      else {
        flush();
        out.push(this.drawNode(node, { ...ctx, inline: false }, `${key}.${i}`));
      }
    });
    flush();
    return out;
  }

  private drawPicture(el: HtmlElementNode, key: string): React.ReactNode {
    const src = webPictureAddress(el.attribs.src);
    if (!src) return null;
    const max = this.props.imagesMaxWidth;
    const w = Number(el.attribs.width);
    const h = Number(el.attribs.height);
    const width = w > 0 ? Math.min(w, max) : max;
    const height = w > 0 && h > 0 ? (h * width) / w : (width * 9) / 16;
    return <Image key={key} source={{ uri: src }} resizeMode="contain" accessibilityLabel={el.attribs.alt ?? ''} style={{ width, height }} />;
  }

  render(): React.ReactNode {
    const body = splitStyle(this.props.tagsStyles.body);
    // The document's own html and body elements stand for the root.
    const flat: HtmlNode[] = [];
    const lift = (nodes: readonly HtmlNode[]) => {
      for (const n of nodes) {
        if (n.type === 'element' && (n.name === 'html' || n.name === 'body')) lift(n.children);
        else flat.push(n);
      }
    };
    lift(this.props.nodes);
    return <View style={body.view as ViewStyle}>{this.drawBlockChildren(flat, { textStyle: [this.props.baseFontStyle, body.text as TextStyle], inline: false, pre: false }, 'h')}</View>;
  }
}
