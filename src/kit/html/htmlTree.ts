import { Parser } from 'htmlparser2';

export interface HtmlTextNode {
  type: 'text';
  data: string;
}

export interface HtmlElementNode {
  type: 'element';
  /** Lower case. */
  name: string;
  attribs: Record<string, string>;
  children: HtmlNode[];
}

export type HtmlNode = HtmlTextNode | HtmlElementNode;

/**
 * Tags whose content is never drawn: scripts, styles, embedded documents and
 * form controls. Their whole subtree is left out at parsing, so nothing of
 * them reaches the screen.
 */
const DROPPED_TAGS: ReadonlySet<string> = new Set([
  'script',
  'style',
  'head',
  'title',
  'meta',
  'link',
  'base',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'noscript',
  'template',
  'svg',
  'math',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'dialog',
  'portal',
]);

/** Tags drawn as inline text runs. */
export const INLINE_TAGS: ReadonlySet<string> = new Set([
  'span',
  'a',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'strike',
  'del',
  'ins',
  'small',
  'big',
  'sub',
  'sup',
  'font',
  'mark',
  'abbr',
  'code',
  'kbd',
  'samp',
  'var',
  'cite',
  'q',
  'label',
  'time',
  'bdi',
  'bdo',
  'tt',
  'dfn',
  'data',
  'wbr',
]);

/** Tags drawn as blocks. */
export const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'html',
  'body',
  'div',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'caption',
  'blockquote',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'figure',
  'figcaption',
  'pre',
  'center',
  'dl',
  'dt',
  'dd',
  'address',
  'details',
  'summary',
  'hr',
  'br',
  'img',
  'picture',
]);

export interface ParsedHtml {
  nodes: HtmlNode[];
  /** Tags that are neither drawn nor dropped; they are drawn as plain text. */
  unknownTags: string[];
  /** Whether elements nested deeper than `MAX_HTML_DEPTH` were folded into text. */
  cut?: boolean;
}

/**
 * Elements nested deeper than this are not built: their text joins the
 * deepest element kept. Real pages stay far below it; a hostile page nested
 * thousands deep would otherwise overflow the stack while it is drawn.
 */
export const MAX_HTML_DEPTH = 48;

/**
 * Parses server HTML into a plain tree. The parser is forgiving: unclosed,
 * stray and misnested tags are closed where HTML would close them, and
 * entities are decoded into text. The tree is data only: nothing of it is
 * ever handed to the page as markup.
 */
export function parseHtml(html: string): ParsedHtml {
  const root: HtmlElementNode = { type: 'element', name: '#root', attribs: {}, children: [] };
  const stack: HtmlElementNode[] = [root];
  const unknown = new Set<string>();
  let dropped = 0;
  // Elements opened below the depth bound: counted, not built.
  let tooDeep = 0;
  let cut = false;
  const appendText = (data: string) => {
    const children = stack[stack.length - 1].children;
    const last = children[children.length - 1];
    if (last && last.type === 'text') last.data += data;
    else children.push({ type: 'text', data });
  };
  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (dropped > 0 || DROPPED_TAGS.has(name)) {
          dropped += 1;
          return;
        }
        if (tooDeep > 0 || stack.length > MAX_HTML_DEPTH) {
          tooDeep += 1;
          cut = true;
          // The text keeps its line breaks.
          if (name === 'br' || (BLOCK_TAGS.has(name) && !INLINE_TAGS.has(name))) appendText('\n');
          return;
        }
        if (!INLINE_TAGS.has(name) && !BLOCK_TAGS.has(name)) unknown.add(name);
        const node: HtmlElementNode = { type: 'element', name, attribs: { ...attribs }, children: [] };
        stack[stack.length - 1].children.push(node);
        stack.push(node);
      },
      ontext(data) {
        if (dropped > 0) return;
        appendText(data);
      },
      onclosetag(name) {
        if (dropped > 0) {
          dropped -= 1;
          return;
        }
        if (tooDeep > 0) {
          tooDeep -= 1;
          return;
        }
        // The parser closes elements in order, implied ones included.
        if (stack.length > 1 && stack[stack.length - 1].name === name) stack.pop();
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true, recognizeSelfClosing: true },
  );
  parser.write(html);
  parser.end();
  return { nodes: root.children, unknownTags: [...unknown], ...(cut ? { cut } : {}) };
}

/** The text of a tree, for the plain fallback view. */
export function plainText(nodes: readonly HtmlNode[]): string {
  let out = '';
  for (const n of nodes) {
    if (n.type === 'text') out += n.data;
    else {
      if (n.name === 'br' || (BLOCK_TAGS.has(n.name) && out !== '' && !out.endsWith('\n'))) out += '\n';
      out += plainText(n.children);
    }
  }
  return out;
}
