import React from 'react';
import { Platform, StyleSheet, Text, View, type DimensionValue, type GestureResponderEvent, type StyleProp, type TextStyle } from 'react-native';
import { qv_log } from '../../core/log';
import { device } from '../../platform/device';
import { isRTL } from '../../platform/layoutDirection';
import { isOpenableURL, linking } from '../../platform/linking';
import { textDirection, type TextDirection } from '../../core/text/bidi';
import { resolveStyle, type StyleInput } from '../styles/createStyles';
import { token } from '../styles/tokens';
import { HtmlRenderer, type DrawArgs, type HtmlDrawing } from './HtmlRenderer';
import { MAX_HTML_DEPTH, parseHtml, plainText, type HtmlNode } from './htmlTree';
import { stripAlign } from './inlineStyle';
import { defaultDrawings } from './defaultDrawings';

export interface QvHTMLComponentProps {
  html?: string;
  /** Called with the tap's event and the link's address. */
  onLinkPress?: ((event: GestureResponderEvent, href: string) => void) | null;
  /** Laid over the default drawings by tag name. */
  renderers?: Record<string, HtmlDrawing>;
  /** Laid over the base style of paragraphs, headings, spans, list items, links and table cells. */
  fontStyle?: StyleProp<TextStyle>;
  /** The layout's style and list direction instead of the forced right-to-left ones. */
  disableForceRTL?: boolean;
  extraBodyPadding?: boolean;
  ignoredTags?: string[];
  widths?: DimensionValue;
  minWidths?: DimensionValue;
  /** Accepted and not applied. */
  containerStyle?: unknown;
  [other: string]: unknown;
}

/** The renderer's own font list with the app's two faces. */
const SYSTEM_FONTS = ['sans-serif', 'serif', 'monospace', 'System'];

/**
 * An absolute side for a text. On the phones the platform swaps left and
 * right in a right-to-left layout; the browser does not, and the view's
 * text runs right-to-left, so there the side is given as it is.
 */
function side(absolute: 'left' | 'right'): 'left' | 'right' {
  if (Platform.OS === 'web' || !isRTL()) return absolute;
  return absolute === 'left' ? 'right' : 'left';
}

const androidWeight = (): StyleInput => (device().os === 'android' ? { fontWeight: '400' } : {});

/** The base text style in the text's own direction. */
function baseStyleInput(disableForceRTL: boolean, direction: TextDirection = 'rtl'): StyleInput {
  return disableForceRTL
    ? { fontFamily: '$fontRegular', fontSize: '$14n', color: '$gray2', writingDirection: direction, lineHeight: 22, ...androidWeight() }
    : { fontFamily: '$fontRegular', fontSize: '$12n', color: '$gray2', writingDirection: direction, lineHeight: 20, ...androidWeight() };
}

function baseAlign(direction: TextDirection): 'left' | 'right' {
  return side(direction === 'rtl' ? 'right' : 'left');
}

/**
 * The base direction of server HTML: its language's, from the first strongly
 * directional letter of its text (an English policy reads left to right in
 * both layouts). A text without letters stays right-to-left, or follows the
 * layout with `disableForceRTL`.
 */
function htmlDirection(text: string, disableForceRTL: boolean, layoutRTL: boolean): TextDirection {
  return textDirection(text, disableForceRTL && !layoutRTL ? 'ltr' : 'rtl');
}

interface State {
  failed: boolean;
}

/**
 * Server HTML (terms, policies, drug information, education texts) drawn in
 * the app's fonts and colours, in the direction of its own language whatever
 * the layout.
 * The HTML is parsed into components: scripts, embedded content and event
 * attributes never reach the screen, and links only reach the press handler.
 */
export class QvHTMLComponent extends React.Component<QvHTMLComponentProps, State> {
  state: State = { failed: false };

  /** The drawings by tag: the defaults with the owner's laid over, fixed at creation. */
  readonly renderers: Record<string, HtmlDrawing>;

  private parsedFor: string | null = null;
  private parsed: HtmlNode[] = [];
  private textFor: HtmlNode[] | null = null;
  private text = '';

  constructor(props: QvHTMLComponentProps) {
    super(props);
    const own = props.renderers && typeof props.renderers === 'object' ? props.renderers : {};
    this.renderers = { ...defaultDrawings(this), ...own };
  }

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    qv_log('html', { error: String(error), fallback: 'plain text' });
  }

  componentDidUpdate(prev: QvHTMLComponentProps): void {
    // A new text gets a new chance to draw.
    if (prev.html !== this.props.html && this.state.failed) this.setState({ failed: false });
  }

  /** The direction the text is drawn in: its language's. */
  direction(): TextDirection {
    const nodes = this.nodes();
    // The text is read once per HTML, not at every style lookup.
    if (this.textFor !== nodes) {
      this.textFor = nodes;
      this.text = plainText(nodes);
    }
    return htmlDirection(this.text, this.props.disableForceRTL === true, isRTL());
  }

  /** The base style that applies at this drawing. */
  baseStyle(): TextStyle {
    const disable = this.props.disableForceRTL === true;
    const direction = this.direction();
    return { ...resolveStyle(baseStyleInput(disable, direction)), textAlign: baseAlign(direction) };
  }

  /** The base style with the owner's font style laid over. */
  withFontStyle(): TextStyle {
    return { ...this.baseStyle(), ...((StyleSheet.flatten(this.props.fontStyle ?? undefined) ?? {}) as TextStyle) };
  }

  tagsStyles(): Record<string, Record<string, unknown>> {
    const disable = this.props.disableForceRTL === true;
    const direction = this.direction();
    const align = { textAlign: baseAlign(direction) };
    const base = baseStyleInput(disable, direction);
    const bold = (size: string, lineHeight: number) => ({ ...resolveStyle({ ...base, fontFamily: '$fontBold', fontSize: size, lineHeight }), ...align });
    const font = this.withFontStyle();
    return {
      h1: bold('$18n', 32),
      h2: bold('$16n', 30),
      h3: bold('$14n', 28),
      strong: bold('$14n', 28),
      a: { ...font, color: token('$primaryColor'), ...(device().os === 'android' ? { fontWeight: '400' } : {}), lineHeight: 24 },
      p: font,
      span: font,
      li: font,
      body: { paddingTop: this.props.extraBodyPadding ? 60 : 0 },
    };
  }

  private html(): string {
    const html = this.props.html;
    if (html === undefined || html === null) return '';
    if (typeof html !== 'string') {
      qv_log('html', { error: 'not a text', kind: typeof html });
      return '';
    }
    return html;
  }

  private nodes(): HtmlNode[] {
    const html = this.html();
    if (html !== this.parsedFor) {
      this.parsedFor = html;
      try {
        const { nodes, unknownTags, cut } = parseHtml(html);
        if (unknownTags.length) qv_log('html', { unknownTags });
        if (cut) qv_log('html', { cut: 'nested deeper than ' + MAX_HTML_DEPTH + ', the rest drawn as text' });
        this.parsed = nodes;
      } catch (error) {
        qv_log('html', { error: String(error), fallback: 'empty' });
        this.parsed = [];
      }
    }
    return this.parsed;
  }

  /** Link taps: the owner's handler; with the handler set to nothing, the address opens outside the app. */
  private onLinkPress = (event: GestureResponderEvent, href: string): void => {
    const handler = this.props.onLinkPress;
    if (typeof handler === 'function') {
      try {
        handler(event, href);
      } catch (error) {
        qv_log('html', { linkHandler: String(error) });
      }
      return;
    }
    if (!Object.prototype.hasOwnProperty.call(this.props, 'onLinkPress')) return;
    if (!isOpenableURL(href)) {
      qv_log('link', { refused: 'scheme', from: 'QvHTMLComponent' });
      return;
    }
    linking()
      .openURL(href.trim())
      .catch((error: unknown) => qv_log('link', { failed: String(error), from: 'QvHTMLComponent' }));
  };

  render(): React.ReactNode {
    if (this.state.failed) {
      return (
        <View testID="html_view">
          <Text style={this.baseStyle()}>{plainText(this.nodes()).trim()}</Text>
        </View>
      );
    }
    const width = device().window().width;
    const regular = String(token('$fontRegular') ?? '');
    const boldFace = String(token('$fontBold') ?? '');
    return (
      <View testID="html_view">
        <HtmlRenderer
          nodes={this.nodes()}
          tagsStyles={this.tagsStyles()}
          baseFontStyle={this.withFontStyle()}
          systemFonts={[...SYSTEM_FONTS, regular, boldFace]}
          contentWidth={width}
          imagesMaxWidth={width}
          ignoredTags={Array.isArray(this.props.ignoredTags) ? this.props.ignoredTags : []}
          renderers={this.renderers}
          alterNode={stripAlign}
          onLinkPress={this.onLinkPress}
        />
      </View>
    );
  }
}

export type { DrawArgs, HtmlDrawing };
