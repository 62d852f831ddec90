// The live consultation: each accepted consultation's status, changed as the
// doctor acts (accepted, waiting, in progress, closed with an outcome) and
// published on its private channel; the channel server and its authorisation.
import { createChannelServer, signChannel } from '../channel.mjs';
import { consultationPatient, DEMO_BEARER, serviceTime } from '../demoState.mjs';
import { CHAT_SECONDS, DOCTOR_CHAT_USER } from './chat.mjs';
import { byLanguage, keepRecent } from '../routeHelpers.mjs';

/** How long after the accept the demo patient joins. */
export const PATIENT_JOIN_MS = 3000;
/** The reading time the service gives a video consultation: the doctor reads, then starts the call (or it starts by itself). */
export const VIDEO_READING_SECONDS = 60;
const CHANNEL_PREFIX = 'private-consultation-';
const CANCEL_PUBLISH_MS = 1500;

const clone = (v) => JSON.parse(JSON.stringify(v));

/** A consultation record of the service (its `info` nested) from a queue entry. */
export function consultationFromQueue(entry, now = new Date()) {
  const id = Number(entry?.consultation_id ?? entry?.id);
  const medium = String(entry?.medium ?? (entry?.consultation_type === 'voice' ? 'GSM' : (entry?.consultation_type ?? 'Chat')));
  const chatLike = ['chat', 'video'].includes(medium.toLowerCase());
  const isVideo = medium.toLowerCase() === 'video';
  // A video runs over the session service; a chat over the chat service.
  const provider = String(entry?.service_provider ?? (chatLike && !isVideo ? 'sendbird' : 'opentok'));
  // A voice consultation over the session service runs at once; a chat or video waits for both sides.
  const voip = !chatLike && provider === 'opentok';
  const category = Number(entry?.consultationCategory?.zel_consultation_category_id ?? entry?.consultationCategory?.id ?? 1);
  const { info: givenInfo, ...rest } = entry ?? {};
  const record = {
    ...clone(rest),
    consultation_id: id,
    id,
    status: chatLike ? 'waiting' : 'in_progress',
    medium,
    service_provider: provider,
    date_added: entry?.date_added ?? entry?.created_at ?? serviceTime(now),
    // The record names its category as `info` does, so either one read gives the same answer.
    consultationCategory: { ...clone(entry?.consultationCategory ?? {}), zel_consultation_category_id: category },
    accepted_date: entry?.accepted_date ?? entry?.accepted_at ?? serviceTime(now),
    questionBody: entry?.questionBody ?? entry?.question ?? '',
    serviceQuestion: entry?.serviceQuestion ?? null,
    location: entry?.location ?? { id: 1 },
    phr: entry?.phr ?? {},
    consultationPatientSelectedIcd10: [],
    preConsultationWarningFlags: { flags: { detected_depression: false } },
    doctorConference: { status: chatLike ? 'readingAttachment' : 'joined' },
    memberConference: { status: chatLike ? 'waiting' : 'joined' },
    call_completed: 0,
    doctorRating: null,
    info: {
      ...(givenInfo ?? {}),
      patient: { ...consultationPatient(entry, now), phr_id: entry?.phr?.id ?? null, phr: entry?.phr ?? {} },
      attachments: entry?.attachments ?? givenInfo?.attachments ?? [],
      symptoms: entry?.symptoms ?? givenInfo?.symptoms ?? [],
      pusherChannelName: CHANNEL_PREFIX + id,
      consultationCategory: { zel_consultation_category_id: category },
    },
  };
  if (voip) record.voip = { apiKey: 'local-av-key', callId: 'local-call-' + id, token: 'local-av-token-' + id };
  // A chat runs in the consultation's channel; a video consultation also gets its session.
  // Both carry their end time (the room's remaining-time timer) even where the entry gives only part of them.
  if (chatLike) record.chat = { groupId: 'group_' + id, chatUserId: DOCTOR_CHAT_USER, endChatTime: CHAT_SECONDS, ...(entry?.chat ?? {}) };
  if (isVideo) {
    record.readingWaitingTime ??= VIDEO_READING_SECONDS;
    record.video = { apiKey: 'local-av-key', session_id: 'local-video-' + id, token_id: 'local-av-token-' + id, endChatTime: CHAT_SECONDS, ...(entry?.video ?? {}) };
  }
  return record;
}

export default function consultationRoutes(api) {
  const demo = api.state.demo;
  const channel = createChannelServer();
  const later = api.later;
  api.upgrade(channel.prefix, (req, socket, head) => channel.handleUpgrade(req, socket, head));
  api.onClose(() => channel.close());

  /** id → record; every change is published as "call-status" on the consultation's channel. */
  const consultations = new Map();
  /** id → when its chat or video began running (the consultation first in progress). */
  const startedAt = new Map();
  const channelOf = (rec) => rec.info?.pusherChannelName ?? CHANNEL_PREFIX + rec.consultation_id;
  const started = (rec) => {
    const id = Number(rec.consultation_id ?? rec.id);
    if (rec.status === 'in_progress' && !startedAt.has(id)) startedAt.set(id, Date.now());
  };

  const live = {
    channel,
    consultations,
    get: (id) => consultations.get(Number(id)) ?? null,
    /** Stores a record as is (tests seed one) and keeps the consultation in progress in step. */
    seed(record) {
      const rec = clone(record);
      rec.accepted_date ??= rec.accepted_at ?? serviceTime();
      consultations.set(Number(rec.consultation_id ?? rec.id), rec);
      started(rec);
      if (rec.status !== 'closed') demo.inProgress = rec;
      return rec;
    },
    /**
     * A copy of a record as it stands now: a running chat or video gives the
     * seconds it still has (`endChatTime`), counted from when it began, so a
     * room opened again goes on with the time left.
     */
    view(rec) {
      if (!rec || typeof rec !== 'object') return rec;
      const began = startedAt.get(Number(rec.consultation_id ?? rec.id));
      if (began === undefined || rec.status === 'closed') return rec;
      const out = clone(rec);
      for (const part of ['chat', 'video']) {
        if (!out[part] || typeof out[part] !== 'object') continue;
        const total = Number(out[part].endChatTime);
        if (Number.isFinite(total)) out[part].endChatTime = Math.max(0, Math.ceil(total - (Date.now() - began) / 1000));
      }
      return out;
    },
    /** Changes a consultation and publishes its new status (unless `publish` is false). */
    update(id, patch, { publish = true } = {}) {
      const rec = consultations.get(Number(id));
      if (!rec) return null;
      Object.assign(rec, clone(patch));
      started(rec);
      if (rec.status === 'closed') {
        if (demo.inProgress && Number(demo.inProgress.consultation_id ?? demo.inProgress.id) === rec.consultation_id) demo.inProgress = null;
      } else demo.inProgress = rec;
      if (publish) live.publish(rec);
      return rec;
    },
    /** Publishes the record's status (or any data) on its channel. */
    publish(rec, data = rec) {
      return channel.publish(channelOf(rec), 'call-status', statusOf(live.view(data)));
    },
    /** Starts the demo road of an accepted consultation. */
    accepted(entry) {
      const rec = live.seed(consultationFromQueue(entry));
      live.publish(rec);
      // The patient's end of the chat exists before the doctor opens the room.
      if (['chat', 'video'].includes(String(rec.medium).toLowerCase())) demo.chat?.openChannel?.(rec.consultation_id);
      if (!['chat', 'video'].includes(String(rec.medium).toLowerCase())) return rec;
      // The patient opens the app a little later; a doctor who already started is then in the chat.
      later(PATIENT_JOIN_MS, () => {
        const now = consultations.get(rec.consultation_id);
        if (!now || now.status === 'closed') return;
        const started = now.doctorConference?.status === 'joined';
        live.update(rec.consultation_id, { memberConference: { status: 'joined' }, ...(started ? { status: 'in_progress' } : {}) });
      });
      return rec;
    },
  };
  demo.live = live;
  // The clinic's accept operation calls this on success.
  demo.onAccepted = (record) => live.accepted(record);

  api.route('POST', 'consultations/pusher-auth', ({ json, query, body }) => {
    const bearer = query.get('access-token') ?? '';
    const known = bearer === DEMO_BEARER || (demo.accounts ?? []).some((a) => a.bearer && a.bearer === bearer);
    if (!known) return json(403, { name: 'Forbidden', message: 'Not allowed.', code: 0, status: 403 });
    const form = new URLSearchParams(typeof body === 'string' ? body : '');
    const socketId = form.get('socket_id') ?? '';
    const channelName = form.get('channel_name') ?? '';
    if (!socketId || !channelName.startsWith('private-')) return json(422, [{ field: 'channel_name', message: 'Unknown channel.' }]);
    return json(200, { auth: signChannel(channelKey(channel, socketId), socketId, channelName) });
  });

  api.route('GET', /^consultations\/(\d+)$/, ({ req, json, params }) => {
    // Finished consultations of the inbox live in the records area (records.mjs).
    const found = live.view(live.get(params[0]));
    const rec = found ? (demo.records?.current?.(found) ?? found) : demo.records?.byId?.(params[0]);
    if (!rec) return json(404, { name: 'Not Found', message: 'Consultation not found.', code: 0, status: 404 });
    return json(200, byLanguage(req, rec));
  });

  api.route('PUT', /^doctor-consultations\/(\d+)\/start-queued$/, ({ json, params }) => {
    const rec = live.get(params[0]);
    if (!rec || rec.status === 'closed') return json(422, [{ field: 'consultation_id', message: 'You can not start a closed consultation.' }]);
    const joined = rec.memberConference?.status === 'joined';
    live.update(rec.consultation_id, { doctorConference: { status: 'joined' }, ...(joined ? { status: 'in_progress' } : {}) });
    return json(200, { consultation_id: rec.consultation_id, status: rec.status });
  });

  api.route('PUT', /^consultations\/(\d+)\/cancel$/, ({ json, params }) => {
    const rec = live.get(params[0]);
    if (!rec || rec.status === 'closed') return json(422, [{ field: 'consultation_id', message: 'You can not cancel a closed consultation.' }]);
    const completed = rec.status === 'in_progress' ? 1 : 0;
    live.update(
      rec.consultation_id,
      { status: 'closed', call_completed: completed, doctorConference: { status: 'closed', closeStatus: 'doctorCancel' }, memberConference: { status: 'closed' } },
      { publish: false },
    );
    // The channel hears of it a moment after the answer, as the doctor moves on to the close reasons.
    later(CANCEL_PUBLISH_MS, () => live.publish(rec));
    return json(200, { consultation_id: rec.consultation_id, status: 'closed' });
  });

  // A consultation's unfulfilment alarm (the issue report): kept for the tests.
  api.route(
    'POST',
    'doctor-consultations/unfulfillment-alarm',
    ({ json, body }) => {
      keepRecent((demo.fulfilmentAlarms ??= []), body);
      return json(200, { success: true });
    },
    { body: { consultation_id: 'scalar', email_content: 'text' } },
  );

  // Browser tests and local runs: change a consultation's status, which is published on its channel.
  api.route('POST', '/__test__/call-status', ({ json, body }) => {
    const patch = body && typeof body === 'object' ? body : {};
    const id = patch.consultation_id ?? patch.id;
    const rec = live.update(id, patch);
    return rec ? json(200, statusOf(live.view(rec))) : json(404, { message: 'no consultation ' + id });
  });
}

/** The data of a "call-status" event: the consultation's own fields; its `info` stays with the full record. */
function statusOf(rec) {
  const { info: _info, ...rest } = rec;
  return clone(rest);
}

/** The key the socket connected with (the app's realtime key). */
function channelKey(channel, socketId) {
  return channel.keyOf?.(socketId) ?? '';
}
