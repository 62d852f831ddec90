import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { labels } from '../../assets/labels';
import { Langs } from '../../core/langs';
import { requestHarness, type Harness } from '../../core/request/__fixtures__/harness';
import { kitStartup } from '../../kit/__fixtures__/kitTesting';
import { fakeEdgeProbe, type EdgeSides } from '../../platform/edgeProbe';
import { fakeLayoutDirection } from '../../platform/layoutDirection';
import { installPlatform } from '../../platform/registry';
import { BUTTON_SIZE, TAB_WIDTH } from './floatingPosition';
import { QvReportIssuesView } from './QvReportIssues';

let h: Harness;

beforeEach(() => {
  h = requestHarness();
  kitStartup();
});

afterEach(() => vi.useRealTimers());

/** A mouse drag as a browser reports it: down, moves, up, then the click of the released button. */
function mouseDrag(target: Element, dx: number, dy: number) {
  const at = { clientX: 200, clientY: 100, pageX: 200, pageY: 100, button: 0, buttons: 1 };
  fireEvent.mouseDown(target, at);
  for (let i = 1; i <= 5; i++) {
    const step = { clientX: at.clientX + (dx * i) / 5, clientY: at.clientY + (dy * i) / 5 };
    fireEvent.mouseMove(target, { ...at, ...step, pageX: step.clientX, pageY: step.clientY });
  }
  fireEvent.mouseUp(target, { ...at, clientX: at.clientX + dx, clientY: at.clientY + dy, buttons: 0 });
  fireEvent.click(target);
}

async function mount(rtl: boolean) {
  installPlatform({ layoutDirection: fakeLayoutDirection({ rtl }) });
  Langs.install(labels, () => rtl);
  render(<QvReportIssuesView loggedUser={{ member_id: 88 }} />);
  await act(() => h.flush(0));
  return screen.getByTestId('report_issue_btn');
}

/** The floating view that carries the button's place. */
const place = (button: HTMLElement) => (button.parentElement as HTMLElement).style;

test('a mouse drag of the bug button does not open the form; a later click does', async () => {
  const button = await mount(false);
  mouseDrag(button, -40, -120);
  await act(() => h.flush(0));
  expect(screen.queryByTestId('report_issue_form')).toBeNull();
  await act(() => h.flush(400));
  fireEvent.click(button);
  await act(() => h.flush(0));
  expect(screen.getByTestId('report_issue_form')).toBeTruthy();
});

test.each([
  [false, 'right', 'left'],
  [true, 'left', 'right'],
])('right-to-left %s: the button stands by the %s edge and follows the finger', async (rtl, side, other) => {
  const button = await mount(rtl);
  expect(place(button)[side as 'left' | 'right']).toBe('0px');
  expect(place(button)[other as 'left' | 'right']).toBe('');
  // A finger moving 40 away from that edge takes the button with it (less the step that made it a drag).
  const before = parseFloat(place(button)[side as 'left' | 'right']);
  fireEvent.mouseDown(button, { clientX: 200, clientY: 400, pageX: 200, pageY: 400, button: 0, buttons: 1 });
  for (const d of [10, 20, 30, 40]) {
    const x = rtl ? 200 + d : 200 - d;
    // Moves of one instant count once: each comes a frame after the last.
    await act(() => h.flush(16));
    fireEvent.mouseMove(button, { clientX: x, clientY: 400, pageX: x, pageY: 400, button: 0, buttons: 1 });
  }
  await act(() => h.flush(20));
  const during = parseFloat(place(button)[side as 'left' | 'right']);
  expect(during - before).toBeGreaterThanOrEqual(30);
  expect(during - before).toBeLessThanOrEqual(40);
  fireEvent.mouseUp(button, { clientX: 200, clientY: 400, pageX: 200, pageY: 400, button: 0, buttons: 0 });
});

describe('where the tab goes when the layout changes', () => {
  // The fake window is 390 x 844: in left-to-right layout the tab starts on the right side (right 0) at 732; on the
  // left side it stands 378 from the right edge.
  const START = 844 - (BUTTON_SIZE + 10 + 58);
  test.each([
    ['nothing along its side: it stays where it starts', { left: [], right: [] }, { right: 0, top: START }],
    ['a control under it: up its side, just above the control', { left: [], right: [[700, 2000]] }, { right: 0, top: 700 - 1 - BUTTON_SIZE }],
    ['its side taken within the bounds: the other side', { left: [], right: [[0, 2000]] }, { right: 390 - TAB_WIDTH, top: START }],
    ['both sides taken below the header: the window top, which a browser keeps free', { left: [[46, 2000]], right: [[46, 2000]] }, { right: 0, top: 46 - 1 - BUTTON_SIZE }],
  ] as Array<[string, EdgeSides, { right: number; top: number }]>)('%s', async (_name, sides, want) => {
    const probe = fakeEdgeProbe();
    installPlatform({ edgeProbe: probe });
    const button = await mount(false);
    expect(parseFloat(place(button).top)).toBe(START);
    probe.answer = sides;
    act(() => probe.changed());
    // The spring settles.
    await act(() => h.flush(8000));
    expect({ right: Math.round(parseFloat(place(button).right)), top: Math.round(parseFloat(place(button).top)) }).toEqual(want);
  });
});
