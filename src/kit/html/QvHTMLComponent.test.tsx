/*
 * Renders HTML strings through the component and checks what comes out in the DOM: text, styles,
 * list and table layout, and which link addresses get opened. The alignment helpers and the parser
 * are also called directly where the drawn result would not show enough. The setup before each
 * test restarts the kit, empties the shared log trail and fixes the window size, so trail and
 * width assertions start from a known state. Cases for an Arabic layout start the kit again with
 * `rtl` before they render.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { logTrack } from '../../core/log';
import { fakeDevice } from '../../platform/device';
import type { FakeLinking } from '../../platform/linking';
import { getModule, installPlatform } from '../../platform/registry';
import { kitStartup, renderInDirection, rgb, styleOf } from '../__fixtures__/kitTesting';
import { MAX_HTML_DEPTH, parseHtml, type HtmlNode } from './htmlTree';
import { stripAlign, withoutAlign } from './inlineStyle';
import { QvHTMLComponent, type HtmlDrawing } from './QvHTMLComponent';

/**
 * Looked up on each call instead of once at load, because the setup runs again before every test.
 */
const links = () => getModule('linking') as FakeLinking;
const textStyle = (text: string) => styleOf(screen.getByText(text));

beforeEach(() => {
  kitStartup();
  // Emptied in place: the array is shared with the code that logs, and an imported binding can't
  // be reassigned.
  logTrack.length = 0;
  installPlatform({ device: fakeDevice({ window: () => ({ width: 360, height: 640 }) }) });
});

describe('the inline-style hook', () => {
  // The rows fit a removal by pieces between semicolons: a piece containing lowercase "align"
  // goes, whether in its property or its value, and the rest is joined again unchanged. So the
  // font called 'Realign Sans' is lost, the space before `color: blue` stays, and `color: red;`
  // keeps its last semicolon because the empty piece after it is kept.
  test.each([
    ['colour, alignment and size keep colour and size with their spaces', 'color: red; text-align: center; font-size: 12px', 'color: red; font-size: 12px'],
    ['only an alignment and ";" becomes empty', 'text-align: right;', ''],
    ['a value that merely contains "align" goes too', "font-family: 'Realign Sans'; color: blue", ' color: blue'],
    ['vertical and flex alignments go', 'vertical-align: top;align-items:center;margin: 2px', 'margin: 2px'],
    ['a capitalised spelling stays', 'TEXT-ALIGN: center', 'TEXT-ALIGN: center'],
    ['an empty last piece stays', 'color: red;', 'color: red;'],
    ['no style gives an empty one', undefined, ''],
  ])('%s', (_case, input, output) => {
    expect(withoutAlign(input)).toBe(output);
  });

  test('a node without a style gets an empty one and keeps its other attributes', () => {
    const node = { type: 'element' as const, name: 'a', attribs: { href: 'https://x.test' }, children: [] };
    expect(stripAlign(node).attribs).toEqual({ href: 'https://x.test', style: '' });
    expect(stripAlign({ ...node, attribs: {} }).attribs).toEqual({ style: '' });
  });

  test('the server alignment never reaches the drawing', () => {
    render(<QvHTMLComponent html={'<p><span style="text-align: center; color: #FF0000">Red</span></p>'} />);
    expect(textStyle('Red').textAlign).not.toBe('center');
    // The colour sits in the same style attribute as the alignment, so this shows that only the
    // alignment was taken out.
    expect(textStyle('Red').color).toBe(rgb('#FF0000'));
  });
});

describe('base and tag styles', () => {
  test('by default Arabic content is right-aligned, right-to-left, in $12n', () => {
    render(<QvHTMLComponent html="<p>مرحبا Hello</p>" />);
    const s = textStyle('مرحبا Hello');
    expect(s.textAlign).toBe('right');
    // The number in a size token is not its pixel size: $12n is expected as 13px here, and $14n as
    // 15px further down.
    expect(s.fontSize).toBe('13px');
    expect(s.lineHeight).toBe('20px');
    expect(s.direction).toBe('rtl');
    expect(s.color).toBe(rgb('#454551'));
  });

  // The two flags are the layout direction and `disableForceRTL`. The expected result is the same
  // in all three rows: English content reads left to right even when it follows an Arabic layout.
  test.each([
    ['English in an English layout', false, false],
    ['English in an Arabic layout', true, false],
    ['English in an Arabic layout, following the layout', true, true],
  ])('%s reads left to right, left-aligned', (_name, rtl, disableForceRTL) => {
    kitStartup({ rtl });
    render(<QvHTMLComponent html="<p>Keep patient data private.</p>" disableForceRTL={disableForceRTL} />);
    const s = textStyle('Keep patient data private.');
    expect([s.direction, s.textAlign]).toEqual(['ltr', 'left']);
  });

  test('with disableForceRTL it follows the layout in $14n with line height 22', () => {
    render(<QvHTMLComponent html="<p>Hello</p>" disableForceRTL />);
    const s = textStyle('Hello');
    expect(s.textAlign).toBe('left');
    expect(s.fontSize).toBe('15px');
    expect(s.lineHeight).toBe('22px');
  });

  // Each level down takes 2 off both numbers, so the line height stays 13 above the size: 19 and
  // 32, 17 and 30, 15 and 28.
  test.each([
    ['h1', '19px', '32px'],
    ['h2', '17px', '30px'],
    ['h3', '15px', '28px'],
  ])('%s is bold at its size and line height', (tag, size, lineHeight) => {
    render(<QvHTMLComponent html={`<${tag}>Title</${tag}>`} />);
    expect(textStyle('Title').fontSize).toBe(size);
    expect(textStyle('Title').lineHeight).toBe(lineHeight);
    expect(textStyle('Title').fontFamily).toContain('FrutigerLTArabic-65Bold');
  });

  test("the owner's font style lies over paragraphs and links; links take the primary colour", () => {
    render(<QvHTMLComponent html={'<p>Body <a href="https://x.test">link</a></p>'} fontStyle={{ fontSize: 30 }} />);
    expect(textStyle('link').color).toBe(rgb('#18A8AA'));
    expect(textStyle('link').lineHeight).toBe('24px');
    // The owner's size of 30 replaces only the size; the link keeps its own colour and its line
    // height of 24.
    expect(textStyle('link').fontSize).toBe('30px');
    // The query finds the paragraph by its own text, while textContent includes the nested link.
    // The space between the two must survive whitespace trimming.
    expect(screen.getByText(/Body/).textContent).toBe('Body link');
  });

  test('extraBodyPadding puts 60 above the body', () => {
    const { rerender } = render(<QvHTMLComponent html="<p>x</p>" extraBodyPadding />);
    // A function, so that the check after the rerender reads the current element.
    const body = () => screen.getByTestId('html_view').firstElementChild as HTMLElement;
    expect(body().style.paddingTop).toBe('60px');
    rerender(<QvHTMLComponent html="<p>x</p>" />);
    expect(body().style.paddingTop).toBe('0px');
  });
});

describe('lists and tables', () => {
  // The bullet's parent is the row, and its direction decides on which side the bullet sits.
  const rowOf = (bullet: Element) => (bullet.parentElement as HTMLElement).style.direction;

  // The columns after the name are the layout flag, `disableForceRTL`, the expected direction and
  // the first item's text. Only that first item changes language, yet all three rows must share
  // one direction, including the separate ordered list with its English item. The direction
  // therefore belongs to the content as a whole, not to a single item.
  test.each([
    ['English text, English layout: items left to right, bullets on the left', false, false, 'ltr', 'One'],
    ['English text, Arabic layout: items left to right, bullets on the left', true, false, 'ltr', 'One'],
    ['Arabic text, English layout: items right to left, bullets on the right', false, false, 'rtl', 'واحد'],
    ['Arabic text, Arabic layout: items right to left, bullets on the right', true, true, 'rtl', 'واحد'],
  ])('%s', (_case, rtl, disableForceRTL, direction, first) => {
    kitStartup({ rtl });
    render(<QvHTMLComponent html={`<ul><li>${first}</li><li>Two</li></ul><ol><li>Three</li></ol>`} disableForceRTL={disableForceRTL} />);
    const bullets = screen.getAllByTestId('html_list_bullet');
    // Two from the unordered list and one from the ordered list, which is drawn with a bullet too.
    expect(bullets).toHaveLength(3);
    expect(bullets.map(rowOf)).toEqual([direction, direction, direction]);
    expect(styleOf(bullets[0]).backgroundColor).toBe(rgb('#18A8AA'));
    expect(screen.getByText('Three')).toBeTruthy();
  });

  test('in an Arabic layout the item keeps its 5 of space on the side of its bullet', () => {
    kitStartup({ rtl: true });
    renderInDirection(<QvHTMLComponent html="<ul><li>واحد</li></ul>" />);
    // The text comes after the bullet in the DOM. In a right-to-left row the bullet is at the
    // right, so the gap between them is the text's right padding.
    const text = screen.getByTestId('html_list_bullet').nextElementSibling as HTMLElement;
    expect(text.style.paddingRight).toBe('5px');
  });

  // The cells share 300 of the window's 360: four get 75 each, and a single one gets all 300.
  test.each([
    [4, '75px'],
    [1, '300px'],
  ])('a row of %i cells in a window 360 wide gives cells %s wide', (count, width) => {
    const cells = Array.from({ length: count }, (_, i) => `<td>c${i}</td>`).join('');
    render(<QvHTMLComponent html={`<table><tbody><tr>${cells}</tr></tbody></table>`} />);
    const drawn = screen.getAllByTestId('html_table_cell');
    expect(drawn).toHaveLength(count);
    expect(drawn.every((c) => styleOf(c).width === width)).toBe(true);
    expect(screen.getByText('c0')).toBeTruthy();
  });
});

describe('safety and bad input', () => {
  // One sample shared by the link and markup tests. It mixes script, style and iframe elements,
  // event attributes and `javascript:` addresses with one ordinary link, so a test can check what
  // is dropped and what still works.
  const HOSTILE =
    '<p onclick="alert(1)" style="color: red">Hi<script>alert(2)</script></p>' +
    '<img src="javascript:alert(3)" onerror="alert(4)"><iframe src="https://evil.test"></iframe>' +
    '<a href="javascript:alert(5)" onmouseover="alert(6)">bad</a> <a href="https://ok.test/p">good</a><style>p{}</style>';

  test('scripts, event attributes, embedded pages and link markup never reach the page', () => {
    const { container } = render(<QvHTMLComponent html={HOSTILE} />);
    const out = container.innerHTML;
    // 'href' is on the list although the good link is drawn: a link becomes a pressable text, and
    // its address goes only to the press handler.
    for (const s of ['alert', 'onclick', 'onerror', 'onmouseover', 'javascript', '<script', '<iframe', 'evil.test', 'href', '<img', 'p{}']) {
      expect(out).not.toContain(s);
    }
    expect(screen.getByText(/Hi/)).toBeTruthy();
  });

  test("a link tap goes to the owner's handler with its address; the default handler opens nothing", () => {
    const onLinkPress = vi.fn();
    const { unmount } = render(<QvHTMLComponent html={HOSTILE} onLinkPress={onLinkPress} />);
    fireEvent.click(screen.getByText('good'));
    expect(onLinkPress).toHaveBeenCalledWith(expect.anything(), 'https://ok.test/p');
    // Without this the next render would leave two texts 'good' on the page and the query would
    // throw.
    unmount();
    render(<QvHTMLComponent html={HOSTILE} />);
    fireEvent.click(screen.getByText('good'));
    expect(links().opened).toEqual([]);
  });

  test('with the handler set to nothing only http, https, mailto and tel addresses open', async () => {
    // Null is not the same as leaving the handler out: left out, a tap opens nothing, as the test
    // above shows; with null the component opens the address itself.
    render(<QvHTMLComponent html={HOSTILE + '<a href="mailto:a@b.test">mail</a>'} onLinkPress={null} />);
    await act(async () => void fireEvent.click(screen.getByText('bad')));
    await act(async () => void fireEvent.click(screen.getByText('good')));
    await act(async () => void fireEvent.click(screen.getByText('mail')));
    // The exact list also proves that the tap on 'bad' opened nothing, since its `javascript:`
    // address is absent.
    expect(links().opened).toEqual(['https://ok.test/p', 'mailto:a@b.test']);
    expect(links().refused).toEqual([]);
  });

  test('malformed HTML is closed as HTML would close it and drawn', () => {
    render(<QvHTMLComponent html={'<p><b>bold<p>next</i></div><table><tr><td>cell'} />);
    expect(screen.getByText('bold')).toBeTruthy();
    expect(screen.getByText('next')).toBeTruthy();
    expect(screen.getByText('cell')).toBeTruthy();
  });

  test('HTML nested thousands deep is cut at a sane depth and the rest drawn as its text', () => {
    const depth = 12000;
    const html = '<div>'.repeat(depth) + 'deep<br>text' + '</div>'.repeat(depth) + '<p>after</p>';
    render(<QvHTMLComponent html={html} />);
    // The text at the bottom survives the cut. The pattern allows any whitespace where the line
    // break stood, as its exact form doesn't matter here.
    expect(screen.getByText(/deep/).textContent).toMatch(/^\s*deep\s*text\s*$/);
    expect(screen.getByText('after')).toBeTruthy();
    expect(logTrack).toContainEqual(expect.objectContaining({ type: 'html', cut: expect.stringContaining(String(MAX_HTML_DEPTH)) }));
    // No element below the bound is built.
    const nested = (node: HtmlNode | undefined): number => (node?.type === 'element' ? 1 + nested(node.children.find((c) => c.type === 'element')) : 0);
    // The helper follows the first element child and adds one per level, so two nested divs around
    // a text count 2. The 12000 divs must stop exactly at the bound.
    expect(nested(parseHtml(html).nodes[0])).toBe(MAX_HTML_DEPTH);
  });

  test('an unknown tag is drawn as plain text and noted in the trail', () => {
    render(<QvHTMLComponent html="<p>a <blink>b</blink></p>" />);
    expect(screen.getByText(/a/).textContent).toBe('a b');
    expect(logTrack).toContainEqual(expect.objectContaining({ type: 'html', unknownTags: ['blink'] }));
  });

  test('a text that is not a text draws nothing and is noted', () => {
    // The cast gets an object past the type check, as badly shaped data could arrive at run time.
    render(<QvHTMLComponent html={{ evil: true } as never} />);
    expect(screen.getByTestId('html_view').textContent).toBe('');
    expect(logTrack).toContainEqual(expect.objectContaining({ type: 'html', error: 'not a text' }));
  });

  test('a failing drawing of the owner falls back to the plain text', () => {
    const broken: HtmlDrawing = () => {
      throw new Error('bad drawing');
    };
    // React reports errors thrown while rendering to console.error, so it is silenced for this
    // render and restored before the assertions.
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(<QvHTMLComponent html="<h2>Head</h2><p>Body</p>" renderers={{ p: broken }} />);
    spy.mockRestore();
    // The fallback replaces the whole content, not just the failing paragraph: the heading also
    // becomes plain text, with a newline between the blocks.
    expect(screen.getByTestId('html_view').textContent).toBe('Head\nBody');
    expect(logTrack).toContainEqual(expect.objectContaining({ type: 'html', fallback: 'plain text' }));
  });
});

test("an owner's entry replaces that tag's drawing only", () => {
  // This drawing never calls `drawDefault`, so the paragraph's own children are not drawn.
  const p: HtmlDrawing = ({ key }) => <Text key={key}>own paragraph</Text>;
  render(<QvHTMLComponent html="<p>server text</p><ul><li>item</li></ul>" renderers={{ p }} />);
  expect(screen.getByText('own paragraph')).toBeTruthy();
  expect(screen.queryByText('server text')).toBeNull();
  // The list keeps its bullet, so the owner's table is added to the built-in drawings instead of
  // replacing them.
  expect(screen.getAllByTestId('html_list_bullet')).toHaveLength(1);
});
