// What patients and services send while a consultation runs: channel events,
// chat messages and server HTML.
import fc from 'fast-check';
import React from 'react';
import { fireEvent, render } from '@testing-library/react';
import { MSG_STATUS, processMessagesList } from '../../src/chat';
import { contentOf, dayHeaderText, tickOf } from '../../src/chat/bubble/bubbleRules';
import { parseMessage } from '../../src/chat/provider/parseMessage';
import { consultation, fakeStack, liveHarness, type LiveHarness } from '../../src/clinic/live/__fixtures__/liveHarness';
import { initialValues, WaitingRoomSession, type WaitingValues } from '../../src/clinic/live/waitingRoomSession';
import { logTrack } from '../../src/core/log';
import { kitStartup } from '../../src/kit/__fixtures__/kitTesting';
import { QvHTMLComponent } from '../../src/kit/html/QvHTMLComponent';
import type { FakeLinking } from '../../src/platform/linking';
import { getModule } from '../../src/platform/registry';
import { anyValue, caughtFaults, json, jsonRecord, oddText, runs, storeShapeProblems, trailLeak, withCredentials } from './fuzzKit';

const STATUSES = ['waiting', 'accepted', 'inProgress', 'closed', 'failed', 'readingAttachment', 'memberUnreachable', 'doctorUnreachable', 'callDuration', 'ringing', 'unknownStatus', ''];
/**
 * About half the values come from the list and half are of any type, so status readers can't count
 * on getting a string.
 */
const status = fc.oneof(fc.constantFrom(...STATUSES), anyValue);
/**
 * Both spellings of the close status may be present, alone, together with different values, or not
 * at all.
 */
const conference = fc.oneof(fc.record({ status, close_status: status, closeStatus: status }, { requiredKeys: [] }), anyValue);

/** A "call-status" event as the service could send it, with call credentials in some. */
const callStatus = fc.oneof(
  withCredentials(
    fc.record(
      {
        status,
        medium: fc.oneof(fc.constantFrom('chat', 'Chat', 'video', 'gsm', 'voip'), anyValue),
        service_provider: fc.oneof(fc.constantFrom('sendbird', 'twilio', 'opentok'), anyValue),
        doctorConference: conference,
        memberConference: conference,
        close_status: status,
        consultation_id: anyValue,
      },
      { requiredKeys: [] },
    ),
  ),
  oddText,
  anyValue,
);

/**
 * Wires a session to a view kept in memory. `apply` replaces the values object instead of changing
 * it, so callers get a `values()` function: an object read once would go stale at the next apply.
 * `channel()` likewise looks up the last realtime connection when asked, since the room is
 * returned before it is mounted.
 */
function waitingRoom(h: LiveHarness) {
  let values: WaitingValues = initialValues(77);
  const view = {
    navigation: fakeStack(),
    values: () => values,
    apply: (p: Partial<WaitingValues>) => void (values = { ...values, ...p }),
    showLoader: () => undefined,
    hideLoader: () => undefined,
    showReload: () => undefined,
    showCancelButton: () => undefined,
  };
  return { s: new WaitingRoomSession(77, view), values: () => values, channel: () => h.realtime().last() };
}

describe('the waiting room', () => {
  afterEach(() => vi.useRealTimers());

  // The weight of 0.2 keeps this slow property shorter when fuzzing: FUZZ_RUNS of 1000 gives 200
  // runs, while 100 would give 20 and is raised to the normal 25.
  test('any load answer and any run of channel events leave the room working, the store in shape and the trail clean', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.constant(consultation()), withCredentials(jsonRecord), json),
        fc.constantFrom(200, 200, 404, 500),
        fc.array(callStatus, { maxLength: 6 }),
        async (record, code, events) => {
          // Built inside the property, so each run starts with its own harness rather than the
          // previous run's.
          const h = liveHarness();
          // Both GET paths give the same generated code and record; the start request shares the
          // code but has an empty body.
          h.answer({ 'GET consultations/77': [code, record], 'GET consultations/current': [code, record], 'POST consultations/start-queued': [code, {}] });
          // Cleared after the harness is built and before the session exists, so the checks below
          // judge what the room itself logs.
          logTrack.length = 0;
          const room = waitingRoom(h);
          await room.s.mount();
          await h.settle(10);
          // If the load answer led to no connection, `conn` is undefined and the events are
          // skipped, but the run still checks the store and trail. It is read once, so all events
          // go to the connection found here.
          const conn = room.channel();
          for (const e of events) conn?.emit(conn.channels[0], 'call-status', e);
          await h.settle(31_000);
          // Closing comes before the checks, so a fault caught while closing counts as well.
          room.s.close();
          // Looks for trail entries whose action, or type when there is no action, ends in
          // "Failed" or contains "crash", because a handler that swallows an exception would
          // otherwise pass unnoticed.
          expect(caughtFaults()).toEqual([]);
          expect(storeShapeProblems(h.store.getState())).toEqual([]);
          expect(typeof room.values().showCountDown).toBe('boolean');
          expect(trailLeak()).toBeNull();
        },
      ),
      runs('channel events', 25, 0.2),
    );
  });
});

/** A chat text as a patient could type it: links of every scheme, attachments, lab keys, HTML, huge texts. */
const chatText = fc.oneof(
  fc.string({ maxLength: 80 }),
  fc
    .tuple(
      fc.constantFrom('https://', 'http://', 'javascript:', 'data:text/html,', 'file://', 'intent://', 'tel:', 'mailto:', 'HTTPS://', ' https://'),
      fc.webPath(),
      fc.constantFrom('/attachment/a.pdf', '/attachment/x.png', '', '?q=1).', '<script>'),
    )
    .map((p) => 'see ' + p.join('')),
  fc.constantFrom('checkLab_bloodSugar-12', 'checkLab_nothing', '<b>hi</b><script>alert(1)</script>', '\\n\\n', 'x'.repeat(20_000)),
);
/**
 * No member is required, so a message can have both `message` and `msg`, or both ids, or be an
 * empty record.
 */
const chatMessage = fc.record(
  {
    message: fc.oneof(chatText, anyValue),
    msg: fc.oneof(chatText, anyValue),
    data: fc.oneof(
      oddText,
      jsonRecord.map((r) => JSON.stringify(r)),
      anyValue,
    ),
    sender: fc.oneof(fc.record({ userId: fc.constantFrom('meravon', 'doctor-1', 'patient-9') }), anyValue),
    createdAt: anyValue,
    msgId: anyValue,
    messageId: anyValue,
    date: anyValue,
  },
  { requiredKeys: [] },
);

describe('chat messages', () => {
  test('every message becomes a row, and a row only ever links to an http or https address', () => {
    fc.assert(
      fc.property(fc.array(chatMessage, { maxLength: 8 }), fc.constantFrom(undefined, ...Object.values(MSG_STATUS)), (messages, sent) => {
        // 'doctor-1' is also one of the three generated sender ids, so lists can hold messages
        // whose sender matches the id passed here as well as others.
        const rows = processMessagesList(messages.map((m) => parseMessage(m as never, 'doctor-1', sent)));
        rows.forEach((row, i) => {
          expect(typeof row.msg).toBe('string');
          expect(['left', 'right', 'center']).toContain(row.dir);
          // The result is not checked; the call must merely not throw. For the first row the
          // previous one is undefined.
          tickOf(row, rows[i - 1]);
          // The flag alternates by row, so lists of two or more rows go through both values.
          dayHeaderText(row.date, i % 2 === 0);
          const content = contentOf(row.msg);
          // Content without a `link` member counts as having none, so 'see javascript:...' passes
          // as plain text but fails if it is turned into a link.
          const link = 'link' in content ? content.link : null;
          if (link) expect(link).toMatch(/^https?:\/\//i);
        });
      }),
      runs('chat messages', 200),
    );
  });
});

/** Server HTML with the pieces that must never reach the page. */
const htmlPiece = fc.oneof(
  fc.constantFrom(
    '<script>alert(1)</script>',
    '<iframe src="https://x.test"></iframe>',
    '<object data="x"></object>',
    '<embed src="x">',
    '<frame src="x">',
    '<img src="javascript:alert(1)" onerror="alert(1)">',
    '<img src="https://img.test/a.png" onload="x()">',
    '<img src="data:image/png;base64,AAAA">',
    '<img src="file:///etc/passwd">',
    '<a href="javascript:alert(1)" onclick="x()">j</a>',
    '<a href="https://ok.test/page">ok</a>',
    '<a href="tel:+962790000001">call</a>',
    '<a href="intent://x">i</a>',
    '<a href=" JAVASCRIPT:alert(1)">J</a>',
    '<p style="background:url(javascript:alert(1))" onmouseover="x()">p</p>',
    '<svg onload="x()"><script>1</script></svg>',
    '<form action="https://x.test"><input value="x"></form>',
    '<button onclick="x()">b</button>',
    '<div',
    '</p></div></span>',
    '<<>>',
    '&lt;script&gt;',
    '<style>*{}</style>',
    '<math><mi>x</mi></math>',
    '<base href="javascript:">',
    '<meta http-equiv="refresh" content="0;url=javascript:x">',
  ),
  fc.string({ maxLength: 20 }),
  fc.constantFrom('<p>', '</p>', '<b>', '</b>', '<li>', '<ul>', '<h1>', '<br>', '<hr>', '<table><tr><td>'),
);
/**
 * Pieces are joined without a separator, so broken ones spoil their neighbours: '<div' followed by
 * '<br>' reads as a single odd tag.
 */
const serverHtml = fc.array(htmlPiece, { minLength: 1, maxLength: 8 }).map((p) => p.join(''));

describe('server HTML', () => {
  // Runs once per test, so the generated pages of the property share one startup.
  beforeEach(() => kitStartup());

  test('no script, frame, event attribute or foreign address reaches the page, and links open only openable addresses', () => {
    fc.assert(
      fc.property(serverHtml, (html) => {
        const { container, unmount } = render(<QvHTMLComponent html={html} />);
        // Checks the parsed DOM instead of the markup text, so escaped input such as
        // '&lt;script&gt;' may show as text without failing.
        expect(container.querySelector('script, iframe, frame, object, embed, form, input, button, svg, style, base, meta, math')).toBeNull();
        for (const el of Array.from(container.querySelectorAll('*'))) {
          for (const a of Array.from(el.attributes)) {
            expect(a.name.startsWith('on')).toBe(false);
            // Address attributes need an allowed scheme, so data:, file: and relative addresses
            // fail too. Trimming first keeps a leading space from deciding the result.
            if (['src', 'href', 'action', 'data', 'srcset', 'xlink:href'].includes(a.name)) expect(a.value.trim()).toMatch(/^(https?:|mailto:|tel:)/i);
            // Covers all attributes, not just addresses, so a javascript: url inside a `style` is
            // caught as well.
            expect(a.value).not.toMatch(/javascript:/i);
          }
        }
        const links = getModule('linking') as FakeLinking;
        // Links are found by role, because the address to open may sit in a click handler rather
        // than in an attribute the loop above can see.
        for (const a of Array.from(container.querySelectorAll('[role="link"]'))) fireEvent.click(a);
        for (const opened of links.opened) expect(opened.trim()).toMatch(/^(https?:\/\/|mailto:|tel:)/i);
        // Takes the page down before the next run, so rendered trees don't pile up in the
        // document.
        unmount();
      }),
      runs('server HTML', 40, 0.3),
    );
  });
});
