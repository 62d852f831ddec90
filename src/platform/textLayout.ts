import { defineModule, TESTING } from './registry';

/** One laid-out line of a text, as the toolkit reports it. */
export interface TextLine {
  text: string;
}

/**
 * The lines a drawn text was laid out in. The phones' toolkit reports them
 * itself (a text's layout event); react-native-web never fires that event,
 * so the browser reads them from the drawn text.
 */
export interface TextLayoutService {
  /**
   * The lines of `text` as drawn in `host` (the text view's handle), or null
   * when they cannot be read (not drawn yet, no width, or a platform whose
   * text view reports them by its own event).
   */
  linesOf(host: unknown, text: string): TextLine[] | null;
}

declare module './registry' {
  interface PlatformModules {
    textLayout: TextLayoutService;
  }
}

interface DrawnNode {
  childNodes: ArrayLike<DrawnNode>;
  nodeType: number;
  textContent: string | null;
}

function firstTextNode(node: DrawnNode): DrawnNode | null {
  if (node.nodeType === 3) return node;
  for (let i = 0; i < node.childNodes.length; i++) {
    const found = firstTextNode(node.childNodes[i]);
    if (found) return found;
  }
  return null;
}

function browserTextLayout(): TextLayoutService {
  return {
    linesOf(host, text) {
      const doc = globalThis.document;
      const el = host as (DrawnNode & { getBoundingClientRect?(): { width: number } }) | null;
      if (!doc || !el || typeof el.getBoundingClientRect !== 'function' || el.getBoundingClientRect().width <= 0) return null;
      const node = firstTextNode(el);
      const drawn = node?.textContent ?? '';
      if (!node || drawn.length === 0 || !text.startsWith(drawn.slice(0, Math.min(drawn.length, text.length)))) return null;
      const range = doc.createRange();
      const lines: TextLine[] = [];
      let start = 0;
      let top: number | null = null;
      let height = 0;
      // A character whose box starts lower than the line's by half a line opens the next line.
      for (let i = 0; i < drawn.length; i++) {
        range.setStart(node as Node, i);
        range.setEnd(node as Node, i + 1);
        const rect = range.getBoundingClientRect();
        if (rect.height === 0 && rect.width === 0) continue;
        if (top === null) {
          top = rect.top;
          height = rect.height;
        } else if (rect.top > top + height / 2) {
          lines.push({ text: drawn.slice(start, i) });
          start = i;
          top = rect.top;
          height = rect.height;
        }
      }
      range.detach?.();
      if (top === null) return null;
      lines.push({ text: drawn.slice(start) });
      return lines;
    },
  };
}

export interface FakeTextLayout extends TextLayoutService {
  /** Tests: how many characters a drawn line holds (40 unless set). */
  charactersPerLine: number;
}

/** Lines of a fixed number of characters, broken after a blank where one is near. */
function fakeTextLayout(): FakeTextLayout {
  const fake: FakeTextLayout = {
    charactersPerLine: 40,
    linesOf(_host, text) {
      const lines: TextLine[] = [];
      let rest = text;
      while (rest.length > fake.charactersPerLine) {
        const blank = rest.lastIndexOf(' ', fake.charactersPerLine);
        const at = blank > 0 ? blank + 1 : fake.charactersPerLine;
        lines.push({ text: rest.slice(0, at) });
        rest = rest.slice(at);
      }
      lines.push({ text: rest });
      return lines;
    },
  };
  return fake;
}

browserTextLayout satisfies () => TextLayoutService;
fakeTextLayout satisfies () => TextLayoutService;

export const textLayout = defineModule('textLayout', { browser: browserTextLayout, fake: TESTING ? fakeTextLayout : undefined });
