// The clinic queue, accepting and rejecting, the reason lists, the consultation
// in progress, the pending ratings and notices, the inbox counter and the quick
// responses. The demo queue lives: a consultation arrives now and then and one
// is taken by another doctor, so a running app shows a clinic that changes.
import { byLanguage, keepRecent, pageOf, readFixture } from '../routeHelpers.mjs';
import { consultationPatient, demoQueueEntry, serviceTime } from '../demoState.mjs';

const fixture = (name) => readFixture(name);
const clone = (v) => JSON.parse(JSON.stringify(v));

const PAGE = 50;
const QUEUE_PAGE = 20;
/** The demo queue's script: a new consultation every so often, then another doctor takes the oldest. */
export const ARRIVAL_EVERY_MS = 90000;
export const TAKEN_AFTER_MS = 45000;

const idOf = (entry) => Number(entry?.consultation_id ?? entry?.id);

/** A consultation record in progress, from the accepted queue entry. */
export function acceptedRecord(entry, now = new Date()) {
  const medium = String(entry.medium ?? 'Chat');
  const voice = !['chat', 'video'].includes(medium.toLowerCase());
  return {
    ...clone(entry),
    status: voice ? 'in_progress' : 'waiting',
    medium,
    accepted_at: serviceTime(now),
    doctorConference: { status: voice ? 'joined' : 'readingAttachment' },
    memberConference: { status: voice ? 'joined' : 'waiting' },
    call_completed: 0,
    info: { patient: consultationPatient(entry, now), attachments: [], pusherChannelName: 'private-consultation-' + idOf(entry) },
  };
}

export default function clinicRoutes(api) {
  const demo = api.state.demo;
  const clinic = (demo.clinic ??= {
    /** false stops the demo script (browser tests want a queue that holds still). */
    live: true,
    startedAt: Date.now(),
    arrivals: fixture('clinicArrivals.json').map((e) => demoQueueEntry(e)),
    arrived: 0,
    taken: 0,
    /** Test switches. */
    cannotAccess: false,
    /** null: accepts succeed; "busy": 403 "Another Request under processing"; "reload": 403 "reload". */
    acceptAnswer: null,
    rejectFails: false,
    pendingRating: [],
    notice: null,
    reasons: fixture('clinicReasons.json'),
    rejected: [],
    closed: [],
    history: [],
  });

  // The script runs on the clock of the requests: nothing is scheduled.
  function advanceScript(now = Date.now()) {
    if (!clinic.live) return;
    const elapsed = now - clinic.startedAt;
    const dueArrivals = Math.floor(elapsed / ARRIVAL_EVERY_MS);
    while (clinic.arrived < dueArrivals) {
      const template = clinic.arrivals[clinic.arrived % clinic.arrivals.length];
      const n = clinic.arrived;
      clinic.arrived += 1;
      demo.queue.push({ ...clone(template), consultation_id: idOf(template) + 100 * Math.floor(n / clinic.arrivals.length), id: idOf(template) + 100 * Math.floor(n / clinic.arrivals.length) });
    }
    const dueTaken = Math.floor(Math.max(0, elapsed - TAKEN_AFTER_MS) / ARRIVAL_EVERY_MS);
    while (clinic.taken < dueTaken && demo.queue.length > 1) {
      clinic.taken += 1;
      // Another doctor takes the oldest one.
      demo.queue.shift();
    }
  }

  api.route('GET', 'doctor-consultations/active', ({ json, query }) => {
    advanceScript();
    if (clinic.cannotAccess) return json(422, [{ field: 'location_id', message: 'You cannot access consultations with your current status' }]);
    const { rows, headers } = pageOf(demo.queue, query, QUEUE_PAGE);
    return json(200, rows, headers);
  });

  api.route('PUT', /^doctor-consultations\/(\d+)\/accept$/, ({ json, params }) => {
    const id = Number(params[0]);
    if (clinic.acceptAnswer === 'busy') return json(403, { name: 'Forbidden', message: 'Another Request under processing', code: 0, status: 403 });
    if (clinic.acceptAnswer === 'reload') return json(403, { name: 'Forbidden', message: 'reload', code: 0, status: 403 });
    const at = demo.queue.findIndex((e) => idOf(e) === id);
    if (at < 0) return json(422, [{ field: 'consultation_id', message: 'This consultation is no longer available' }]);
    const [entry] = demo.queue.splice(at, 1);
    const record = acceptedRecord(entry);
    demo.inProgress = record;
    demo.onAccepted?.(record);
    return json(200, { success: true, consultation_id: id });
  });

  api.route('PUT', /^doctor-consultations\/(\d+)\/reject$/, ({ json, params, body }) => {
    const id = Number(params[0]);
    keepRecent(clinic.rejected, { id, body });
    if (clinic.rejectFails) return json(422, [{ field: 'reason_id', message: 'The rejection could not be saved' }]);
    demo.queue = demo.queue.filter((e) => idOf(e) !== id);
    return json(200, { success: true });
  });

  api.route('POST', 'consultations/add-reasons', ({ json, body }) => {
    keepRecent(clinic.closed, body);
    return json(200, { success: true });
  });

  api.route('GET', 'consultations/reasons', ({ req, json, query }) => json(200, byLanguage(req, clinic.reasons[query.get('action') ?? ''] ?? [])));

  // A live consultation as it stands now: its chat's remaining time counts down.
  const now = (rec) => demo.live?.view?.(rec) ?? rec;

  api.route('GET', 'consultations/current', ({ json }) => {
    if (!demo.inProgress) return json(404, { name: 'Not Found', message: 'No consultation in progress.', code: 0, status: 404 });
    return json(200, now(demo.inProgress));
  });

  api.route('GET', 'consultations/last', ({ json }) => {
    const last = demo.inProgress ?? clinic.history[0] ?? null;
    if (!last) return json(404, { name: 'Not Found', message: 'No consultation yet.', code: 0, status: 404 });
    return json(200, now(last));
  });

  api.route('GET', 'consultations', ({ req, json, query }) => {
    // The inbox's lists belong to the records area (records.mjs).
    const inbox = demo.records?.list?.(query);
    if (inbox) return json(200, byLanguage(req, inbox.rows), inbox.headers);
    // The inbox of asynchronous chats is kept by routes/chatRoom.mjs.
    if (demo.offlineInbox && query.has('filter[offline_chat_service_is_active]')) {
      const { rows, headers } = demo.offlineInbox(query);
      return json(200, rows, headers);
    }
    if (query.get('filter[doctor_rate_id]') === 'NULL') {
      const { rows, headers } = pageOf(clinic.pendingRating, query, 20);
      return json(200, rows, headers);
    }
    const { rows, headers } = pageOf(clinic.history, query, 20);
    return json(200, rows, headers);
  });

  api.route('GET', 'notification', ({ req, json, query }) => {
    // The notifications tab (profile area) asks without the clinic's alert filter.
    if (query.get('filter[type]') !== 'generic_alert' && demo.profileNotifications) return json(200, byLanguage(req, demo.profileNotifications.list(query)));
    return json(200, clinic.notice ? [clinic.notice] : []);
  });

  api.route('GET', /^notifications\/([^/]+)$/, ({ json, params }) => {
    demo.profileNotifications?.opened(params[0]);
    if (clinic.notice && String(clinic.notice._id) === params[0]) clinic.notice = null;
    return json(200, { success: true });
  });

  api.route('GET', 'predefined-chat-messages', ({ json, query }) => {
    const page = Number(query.get('page') ?? 0);
    const start = page <= 1 ? 0 : (page - 1) * PAGE;
    return json(200, demo.quickResponses.slice(start, start + PAGE));
  });

  // Test switches: {live, cannotAccess, acceptAnswer, rejectFails, pendingRating, notice, queue, doctorStatus}.
  api.route('POST', '/__test__/clinic', ({ json, body }) => {
    const b = body && typeof body === 'object' ? body : {};
    for (const key of ['live', 'cannotAccess', 'acceptAnswer', 'rejectFails', 'pendingRating', 'notice']) if (key in b) clinic[key] = b[key];
    if (Array.isArray(b.queue)) demo.queue = b.queue;
    if (b.doctorStatus) demo.doctor.currentDoctorStatus = b.doctorStatus;
    return json(200, { queue: demo.queue.map(idOf), live: clinic.live });
  });
}
