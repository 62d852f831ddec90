import type { TextStyle } from 'react-native';
import type { HtmlElementNode } from './htmlTree';

/**
 * The node hook: the server's own alignment declarations would fight the
 * view's, so every declaration that mentions "align" (in its name or its
 * value) leaves the inline style. Pieces keep their spaces; an empty last
 * piece stays; a node without attributes gets an empty style.
 */
export function withoutAlign(style: string | undefined | null): string {
  return (style ?? '')
    .split(';')
    .filter((piece) => !piece.includes('align'))
    .join(';');
}

export function stripAlign(node: HtmlElementNode): HtmlElementNode {
  return { ...node, attribs: { ...node.attribs, style: withoutAlign(node.attribs.style) } };
}

const COLOR = /^(#[0-9a-f]{3,8}|rgba?\(\s*[\d.%\s,]+\)|hsla?\(\s*[\d.%\s,deg]+\)|[a-z]{3,20})$/i;
const SIZE = /^(\d{1,3}(?:\.\d+)?)(px|pt)?$/i;

/**
 * The few inline declarations the view honours (colour, background, size,
 * weight, slant, decoration, and a font the app has), each value checked
 * against a strict pattern; everything else is ignored.
 */
export function inlineTextStyle(style: string | undefined, systemFonts: readonly string[]): TextStyle {
  const out: { -readonly [K in keyof TextStyle]: TextStyle[K] } = {};
  if (!style) return out;
  for (const piece of style.split(';')) {
    const at = piece.indexOf(':');
    if (at < 0) continue;
    const name = piece.slice(0, at).trim().toLowerCase();
    const value = piece
      .slice(at + 1)
      .replace(/!important/i, '')
      .trim();
    if (value === '') continue;
    switch (name) {
      case 'color':
        if (COLOR.test(value)) out.color = value;
        break;
      case 'background-color':
      case 'background':
        if (COLOR.test(value)) out.backgroundColor = value;
        break;
      case 'font-size': {
        const m = SIZE.exec(value);
        if (m) out.fontSize = Math.min(64, Number(m[1]) * (m[2]?.toLowerCase() === 'pt' ? 4 / 3 : 1));
        break;
      }
      case 'font-weight':
        if (/^(normal|bold|[1-9]00)$/i.test(value)) out.fontWeight = value.toLowerCase() as TextStyle['fontWeight'];
        break;
      case 'font-style':
        if (/^(normal|italic)$/i.test(value)) out.fontStyle = value.toLowerCase() as TextStyle['fontStyle'];
        break;
      case 'text-decoration':
      case 'text-decoration-line': {
        const v = value.toLowerCase().split(/\s+/)[0];
        if (v === 'underline' || v === 'line-through' || v === 'none') out.textDecorationLine = v;
        break;
      }
      case 'font-family': {
        const family = value
          .split(',')[0]
          .trim()
          .replace(/^["']|["']$/g, '');
        if (systemFonts.includes(family)) out.fontFamily = family;
        break;
      }
      default:
        break;
    }
  }
  return out;
}

/** Style members that belong to text; the rest of a tag style goes to the block. */
const TEXT_STYLE_PROPS: ReadonlySet<string> = new Set([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'fontVariant',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textDecorationStyle',
  'textTransform',
  'writingDirection',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'includeFontPadding',
  'textAlignVertical',
]);

export function splitStyle(style: Record<string, unknown> | undefined): { text: Record<string, unknown>; view: Record<string, unknown> } {
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(style ?? {})) (TEXT_STYLE_PROPS.has(k) ? text : view)[k] = v;
  return { text, view };
}
