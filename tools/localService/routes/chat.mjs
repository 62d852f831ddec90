// The consultation chat: the chat endpoint (WebSocket), the doctor's chat
// credentials, attachment uploads, quick responses, and the demo patient who
// reads, types and answers. Browser tests drive the patient through /__test__/chat/*.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { CHAT_LIMITS, createChatServer } from '../chat.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Read once when the module loads, so a missing picture stops the service at start and not in the
 * middle of a test.
 */
const PICTURE = fs.readFileSync(path.join(here, '..', 'fixtures', 'chat', 'attachment.png'));
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');

/**
 * The chat server accepts only this user and token. The same pair is put on the doctor's record
 * below, so the app must log in with what it was given there.
 */
export const DOCTOR_CHAT_USER = 'doctor_101';
export const DOCTOR_CHAT_TOKEN = 'local-chat-token-101';
/** How long a demo consultation's chat runs, in seconds. */
export const CHAT_SECONDS = 15 * 60;

/**
 * Given in this order, one for each message the doctor sends in a channel; after the last one the
 * patient only reads.
 */
const PATIENT_ANSWERS = ['Thank you doctor. The fever started two days ago.', 'Yes, I took paracetamol this morning.', 'I will send a photo of my throat.', 'Thank you, that helps a lot.'];

/** A live chat consultation record with its chat details, as the service gives it. */
export function chatConsultation(id, { medium = 'chat', patient = {} } = {}) {
  // The id may come as text from a request body, while records hold it as a number.
  const cid = Number(id);
  return {
    consultation_id: cid,
    id: cid,
    status: 'in_progress',
    medium,
    service_provider: medium === 'video' ? 'opentok' : 'sendbird',
    language_id: 1,
    questionBody: 'Sore throat and fever for two days',
    chat: { groupId: 'group_' + cid, chatUserId: DOCTOR_CHAT_USER, endChatTime: CHAT_SECONDS },
    doctorConference: { status: 'joined' },
    memberConference: { status: 'joined' },
    info: {
      patient: { name: patient.name ?? 'Sara A.', image: patient.image ?? null, phr_id: 8001, isAskAboutHimself: true },
      phr: { id: 8001 },
      attachments: [],
    },
  };
}

export default function chatRoutes(api) {
  const demo = api.state.demo;
  const later = api.later;
  // Any consultation the doctor chats in gets its channel on first use.
  const server = createChatServer({
    authorise: (userId, token) => userId === DOCTOR_CHAT_USER && token === DOCTOR_CHAT_TOKEN,
    // "channel_9101" opens consultation 9101. A name that is not all digits after the prefix, such
    // as "channel_cdm_5001", gives null, so health-plan channels must be created before the doctor
    // uses them.
    unknownChannel: (url) => (/^channel_\d+$/.test(url) ? openChannel(url.slice('channel_'.length)) : null),
  });
  api.upgrade(server.prefix, (req, socket, head) => server.handleUpgrade(req, socket, head));
  api.onClose(() => server.close());

  // The doctor's chat credentials come with the doctor's own record.
  demo.doctor.member = { ...(demo.doctor.member ?? {}), sendBirdToken: { userId: DOCTOR_CHAT_USER, authToken: DOCTOR_CHAT_TOKEN } };

  // Kept on the shared demo state because the chat room's routes post through `server` and
  // `openChannel`; they put off seeding their messages until `server` is set. `answered` counts
  // the answers given per channel url.
  const chat = (demo.chat ??= { autoReply: true, uploads: 0, answered: new Map() });
  chat.server = server;
  // "channel_9101" gives "patient_9101", and "channel_cdm_5001" gives "patient_cdm_5001", the
  // names the chat room's seeding uses as well.
  const patientOf = (url) => 'patient_' + url.replace(/^channel_/, '');

  /** The channel of a consultation, with the doctor and its patient as members. */
  function openChannel(consultationId) {
    const url = 'channel_' + consultationId;
    return server.channel(url, { name: String(consultationId), members: [DOCTOR_CHAT_USER, patientOf(url)] });
  }
  chat.openChannel = openChannel;

  // The demo patient reads at once, types a little, then answers (unless a test turned it off).
  server.onSend(({ channel }) => {
    const patient = patientOf(channel.url);
    // Comes before the `autoReply` check, so messages are marked read even when answers are off.
    later(300, () => server.markRead(channel.url, patient));
    if (!chat.autoReply) return;
    const n = chat.answered.get(channel.url) ?? 0;
    if (n >= PATIENT_ANSWERS.length) return;
    // Counted now and not when the answer is posted: a second message sent within the 2.6 seconds
    // then gets the next answer and not the same one again.
    chat.answered.set(channel.url, n + 1);
    // As many rooms as the chat service keeps, no more.
    if (chat.answered.size > CHAT_LIMITS.channels) chat.answered.delete(chat.answered.keys().next().value);
    // Typing shows from 0.9 to 2.6 seconds and is cleared just before the answer is posted.
    // Turning `autoReply` off in between does not stop an answer already scheduled.
    later(900, () => server.setTyping(channel.url, patient, true));
    later(2600, () => {
      server.setTyping(channel.url, patient, false);
      server.post(channel.url, patient, PATIENT_ANSWERS[n]);
    });
  });

  // Attachments: the demo keeps no uploaded bytes; every upload answers a demo picture or PDF address.
  api.route('POST', 'attachments', ({ req, json, body }) => {
    // The count goes into the address, so two uploads of the same file name get different links.
    chat.uploads += 1;
    const text = typeof body === 'string' ? body : '';
    const m = text.match(/filename="([^"]*)"/);
    // Other characters become "_", so the name stays one path segment: "my scan (1).pdf" gives
    // "my_scan__1_.pdf". The ending survives, and the download route picks its answer by it.
    const name = (m?.[1] || 'file.jpg').replace(/[^A-Za-z0-9._%-]/g, '_');
    // Uses the host the client called, since the port may have been picked at start.
    const host = req.headers.host ?? '127.0.0.1';
    return json(200, { fileUrl: `http://${host}/active/v1/attachment/${chat.uploads}/${name}` });
  });
  api.route('GET', /^attachment\/(\d+)\/(.+)$/, ({ res, params }) => {
    // Only the end of the name decides, in either case; the upload number is not looked up.
    const pdf = /pdf$/i.test(params[1]);
    const bytes = pdf ? PDF : PICTURE;
    res.writeHead(200, { 'content-type': pdf ? 'application/pdf' : 'image/png', 'content-length': String(bytes.length), 'access-control-allow-origin': '*' });
    res.end(bytes);
  });

  // Quick responses: the service's records, newest first when asked so.
  let nextQuick = 1;
  // Brings the seeded records to the service's field names and moves `nextQuick` past the highest
  // id: with ids 3 and 7, the next new record gets 8.
  for (const q of demo.quickResponses) {
    q.predefined_chat_messages_id ??= q.id ?? nextQuick;
    q.body ??= q.message ?? '';
    nextQuick = Math.max(nextQuick, Number(q.predefined_chat_messages_id) + 1);
  }
  api.route('GET', 'predefined-chat-messages', ({ json, query }) => {
    // Text that is not a number, or 0, falls back to 50; a negative size becomes 1.
    const perPage = Math.max(Number(query.get('per-page') ?? 50) || 50, 1);
    const page = Number(query.get('page') ?? 0);
    // Pages 0 and 1 are both the first; page 3 of 20 per page starts at 40.
    const start = page <= 1 ? 0 : (page - 1) * perPage;
    // Sorting works in place, so a copy keeps the stored order.
    const list = [...demo.quickResponses];
    if (query.get('sort') === '-predefined_chat_messages_id') list.sort((a, b) => b.predefined_chat_messages_id - a.predefined_chat_messages_id);
    return json(200, list.slice(start, start + perPage), { 'X-Pagination-Total-Count': String(list.length) });
  });
  api.route('POST', 'predefined-chat-messages', ({ json, body }) => {
    const text = typeof body?.body === 'string' ? body.body : '';
    if (!text) return json(422, [{ field: 'body', message: 'Body cannot be blank.' }]);
    // The id is taken only after the text has passed, so a refused request uses none up.
    const q = { predefined_chat_messages_id: nextQuick++, body: text.slice(0, 1000) };
    demo.quickResponses.push(q);
    return json(200, q);
  });
  api.route('PUT', /^predefined-chat-messages\/(\d+)$/, ({ json, body, params }) => {
    // The path gives text and the records hold numbers, so both are compared as text.
    const q = demo.quickResponses.find((r) => String(r.predefined_chat_messages_id) === params[0]);
    if (!q) return json(404, { name: 'Not Found', message: 'Quick reply not found.', code: 0, status: 404 });
    const text = typeof body?.body === 'string' ? body.body : '';
    if (!text) return json(422, [{ field: 'body', message: 'Body cannot be blank.' }]);
    q.body = text.slice(0, 1000);
    return json(200, q);
  });
  api.route('DELETE', /^predefined-chat-messages\/(\d+)$/, ({ json, params }) => {
    const i = demo.quickResponses.findIndex((r) => String(r.predefined_chat_messages_id) === params[0]);
    // Must come before the splice: with -1 it would remove the last record.
    if (i < 0) return json(404, { name: 'Not Found', message: 'Quick reply not found.', code: 0, status: 404 });
    demo.quickResponses.splice(i, 1);
    return json(204, null);
  });

  // --- the test door -----------------------------------------------------------
  const idOf = (body) => String(body?.consultation_id ?? '');
  api.route('POST', '/__test__/chat/start', ({ json, body }) => {
    const id = idOf(body) || '9101';
    // The request body doubles as the options, so a test can set `medium` and `patient`.
    const rec = chatConsultation(id, body ?? {});
    // With a live store the record goes there, which is where converting a chat to a call looks
    // for it.
    if (demo.live?.seed) demo.live.seed(rec);
    else demo.inProgress = rec;
    openChannel(id);
    // Only an explicit false has an effect; a later start without it does not turn the answers on
    // again.
    if (body?.autoReply === false) chat.autoReply = false;
    return json(200, rec);
  });
  api.route('POST', '/__test__/chat/patient', ({ json, body }) => {
    const ch = openChannel(idOf(body));
    return json(200, server.post(ch.url, patientOf(ch.url), String(body?.message ?? '')));
  });
  api.route('POST', '/__test__/chat/typing', ({ json, body }) => {
    const ch = openChannel(idOf(body));
    // Typing is on unless the body says `on: false`.
    server.setTyping(ch.url, patientOf(ch.url), body?.on !== false);
    return json(200, { ok: true });
  });
  api.route('POST', '/__test__/chat/read', ({ json, body }) => {
    const ch = openChannel(idOf(body));
    server.markRead(ch.url, patientOf(ch.url));
    return json(200, { ok: true });
  });
  api.route('POST', '/__test__/chat/drop', ({ json }) => {
    server.drop();
    return json(200, { ok: true });
  });
  api.route('POST', '/__test__/chat/restore', ({ json }) => {
    server.restore();
    return json(200, { ok: true });
  });
  api.route('GET', '/__test__/chat/messages', ({ json, query }) => {
    // Looks the channel up without opening it, so asking about an unused consultation gives an
    // empty list and creates nothing.
    const ch = server.channels.get('channel_' + (query.get('consultation_id') ?? ''));
    return json(200, ch ? ch.messages : []);
  });
}
