// Working time, availability, replacements, figures, evaluations and payouts
// of the demo doctor: a month that moves with today's date.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { byLanguage, keepRecent, readFixture } from '../routeHelpers.mjs';

/**
 * Read once when the module loads and found relative to this module, so the working directory
 * doesn't matter; without the picture the import itself fails.
 */
const PICTURE = fs.readFileSync(path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'fixtures', 'chat', 'attachment.png'));

const fixture = () => readFixture('work.json');

const DAY = 24 * 60 * 60 * 1000;
/** The doctor's own replacement requests the demo keeps, the most recent ones. */
const MAX_OWN_REPLACEMENTS = 2000;
/**
 * The local calendar day, where toISOString would give the UTC one. The zero padding makes plain
 * string comparison follow date order, which the sorting and range checks below rely on:
 * '2030-03-09' is less than '2030-03-10'.
 */
const ymd = (d) => d.getFullYear() + '-' + String(d.getMonth() + 1).padStart(2, '0') + '-' + String(d.getDate()).padStart(2, '0');
const plusDays = (n) => ymd(new Date(Date.now() + n * DAY));

/**
 * Builds the starting state with dates counted from the moment it runs; they stay as they are
 * while the service keeps running.
 */
function seed() {
  const f = fixture();
  let id = 9000;
  const open = [];
  // Released hours of colleagues over the coming two weeks.
  for (let d = 0; d < 14; d++) {
    for (const [k, hour] of [
      [0, 8],
      [1, 14],
      [2, 19],
    ]) {
      // Leaves out one of the three hours each day: the third on day 0, the second on day 1, the
      // first on day 2, and so on. Two a day over 14 days make 28 open hours, numbered 9001 to
      // 9028.
      if ((d + k) % 3 === 2) continue;
      open.push({ zel_doctor_replacement_shift_id: ++id, zel_doctor_shift_id: 800 + k, date: plusDays(d), from: hour, to: hour + 1, take_it_by: null, location: f.colleagues[k] });
    }
  }
  // Two rows share shift 41, so cancelling that shift removes both. The last row was already taken
  // by a colleague and stays through any cancelling.
  const mine = [
    { zel_doctor_replacement_shift_id: 7001, zel_doctor_shift_id: 41, date: plusDays(9), from: 6, to: 7, take_it_by: null },
    { zel_doctor_replacement_shift_id: 7002, zel_doctor_shift_id: 41, date: plusDays(2), from: 6, to: 7, take_it_by: null },
    { zel_doctor_replacement_shift_id: 7003, zel_doctor_shift_id: 42, date: plusDays(2), from: 12, to: 13, take_it_by: null },
    { zel_doctor_replacement_shift_id: 7004, zel_doctor_shift_id: 61, date: plusDays(-5), from: 6, to: 7, take_it_by: 202, replacementLocation: f.colleagues[1] },
  ];
  // These ids lie below those of the open hours, so an hour booked later sorts ahead of them in
  // the taken list.
  const takenByMe = [
    { zel_doctor_replacement_shift_id: 6101, date: plusDays(-3), from: 19, to: 20, take_it_by: 101, location: f.colleagues[2] },
    { zel_doctor_replacement_shift_id: 6100, date: plusDays(-11), from: 8, to: 9, take_it_by: 101, location: f.colleagues[0] },
  ];
  const evaluations = [];
  // Ids run down from 3006 to 3001, newest first, and the first two are unseen. The form result is
  // kept as JSON text, not as an object.
  for (let i = 0; i < 6; i++) {
    evaluations.push({
      id: 3006 - i,
      consultation_id: 88120 - i * 7,
      seen: i < 2 ? 0 : 1,
      form_result: JSON.stringify(f.evaluationForm),
      consultation: {
        consultation_id: 88120 - i * 7,
        serviceQuestion: {
          question_body: [
            'Persistent dry cough for two weeks',
            'Child with fever since yesterday',
            'Follow-up on blood pressure readings',
            'Rash after a new medication',
            'Lower back pain after lifting',
            'Headache with nausea',
          ][i],
        },
        recommendationInfo: { patientCategory: { name: i % 2 ? 'Paediatrics' : 'General medicine' }, symptoms: { answer: { body: 'Cough, mild fever' } } },
      },
    });
  }
  // New requests count on from nextId, here 9028 + 100 = 9128. It is raised before use, so the
  // first one gets 9129, clear of the open hours' ids.
  return { shifts: f.shifts, statuses: f.statuses, open, mine, takenByMe, nextId: id + 100, stats: f.stats, evaluations, payments: {}, media: [], received: [] };
}

function readQuery(query) {
  // The nested query string: filter[and][0][date][gt]=… and so on.
  const out = {};
  for (const [k, v] of query.entries()) out[k] = v;
  return out;
}

/**
 * Looks only at how a key ends, so the position of a condition inside filter[and] doesn't matter.
 * A bound that wasn't sent stays null, which the caller reads as no limit.
 */
function dateBounds(q) {
  let gt = null;
  let lt = null;
  let from = null;
  for (const [k, v] of Object.entries(q)) {
    if (/\[date\]\[gt\]$/.test(k)) gt = v;
    if (/\[date\]\[lt\]$/.test(k)) lt = v;
    if (/\[from\]$/.test(k)) from = Number(v);
  }
  return { gt, lt, from };
}

/**
 * Without a per-page value the whole list is returned. The first page is 0 for some lists and 1
 * for others: with per-page 10, page 2 of a list that starts at 1 gives items 10 to 19. A page
 * past the end is empty.
 */
function page(list, q, firstPage) {
  const per = Number(q['per-page'] ?? 0);
  if (!per) return list;
  const p = Number(q.page ?? firstPage) - firstPage;
  return list.slice(p * per, p * per + per);
}

export default function workRoutes(api) {
  const demo = api.state.demo;
  // Existing state is kept, and seeding happens only when there is none. The handlers replace
  // fields of w but never w itself, so demo.work and w remain the same object.
  demo.work ??= seed();
  const w = demo.work;
  mirrorStatus(demo);
  // Called after a request has passed its checks, so refused ones leave no trace in w.received.
  const note = (what, body) => keepRecent(w.received, { what, body, time: Date.now() });

  // Whatever id is asked for, the answer describes the current doctor, read at request time so
  // that it follows a new sign-in.
  api.route('GET', /^locations\/(\d+)$/, ({ req, json }) => json(200, byLanguage(req, { id: demo.doctor.location_id, currentDoctorStatus: demo.doctor.currentDoctorStatus })));
  api.route('GET', 'doctor-statuses', ({ req, json }) =>
    json(
      200,
      byLanguage(
        req,
        w.statuses.map(({ name, 'name@ar': nameAr, zel_status_plan_status_id }) => ({ name, 'name@ar': nameAr, zel_status_plan_status_id })),
      ),
    ),
  );
  api.route('PUT', /^doctor-statuses\/change-status\/(\d+)$/, ({ json, params, body }) => {
    const s = w.statuses.find((x) => x.zel_status_plan_status_id === Number(params[0]));
    if (!s) return json(422, [{ field: 'id', message: 'Unknown status.' }]);
    note('status', body);
    // Sets a new status object on the current doctor only. The location record shows it without
    // being written to, through the getter mirrorStatus defines.
    demo.doctor.currentDoctorStatus = { name: s.name, 'name@ar': s['name@ar'], can_accept: s.can_accept, can_set_recommendation: s.can_set_recommendation };
    return json(200, { success: true });
  });

  api.route('GET', 'doctor-shift-replacements/my-replacements', ({ json, query }) => {
    const q = readQuery(query);
    // Sorts a copy, latest date first. The order of w.mine itself must remain the order of adding,
    // because the trimming after a new request drops rows from its front.
    const sorted = [...w.mine].sort((a, b) => (a.date < b.date ? 1 : -1));
    return json(200, page(sorted, q, 0));
  });
  api.route('DELETE', 'doctor-shift-replacements/cancel', ({ json, body }) => {
    const ids = Array.isArray(body?.shift_ids) ? body.shift_ids.map(Number) : [];
    if (ids.length === 0) return json(422, [{ field: 'shift_ids', message: 'Choose at least one day.' }]);
    note('cancel', body);
    // The ids are those of weekly shifts, not of single requests, so every untaken date of a shift
    // goes at once. Cancelling 41 in the seeded state removes 7001 and 7002 and leaves 7003 and
    // 7004.
    w.mine = w.mine.filter((e) => e.take_it_by !== null || !ids.includes(e.zel_doctor_shift_id));
    return json(204, {});
  });
  api.route('POST', 'doctor-shift-replacements', ({ json, body }) => {
    const { date_from: a, date_to: b, from, to } = body ?? {};
    // Comparing the dates as text is enough once both have the year-month-day form. Equal dates
    // pass and ask for a single day.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(a ?? '') || !/^\d{4}-\d{2}-\d{2}$/.test(b ?? '') || a > b) return json(422, [{ field: 'date_from', message: 'The date range is not valid.' }]);
    // A range of more than a year would take the service a long while to lay out.
    if (Date.parse(b) - Date.parse(a) > 366 * DAY) return json(422, [{ field: 'date_to', message: 'The date range is longer than a year.' }]);
    note('ask', body);
    const shift = Object.values(w.shifts).find((s) => s.from === from && s.to === to);
    // Starts at local noon, so that a clock change of an hour can't push a 24-hour step into the
    // wrong day. The last day is included.
    for (let t = new Date(a + 'T12:00:00').getTime(); ymd(new Date(t)) <= b; t += DAY) {
      const d = new Date(t);
      const day = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'][d.getDay()];
      // A matching shift limits the range to its own weekday. Without one, every day of the range
      // gets a request, with shift id 0.
      if (shift && shift.day !== day) continue;
      w.mine.push({ zel_doctor_replacement_shift_id: ++w.nextId, zel_doctor_shift_id: shift?.zel_doctor_shift_id ?? 0, date: ymd(d), from, to: from + 1, take_it_by: null });
    }
    // The most recent requests only: each ask may add a year of hours.
    if (w.mine.length > MAX_OWN_REPLACEMENTS) w.mine.splice(0, w.mine.length - MAX_OWN_REPLACEMENTS);
    return json(200, { success: true });
  });
  api.route('GET', 'doctor-shift-replacements', ({ json, query }) => {
    const q = readQuery(query);
    const { gt, lt, from } = dateBounds(q);
    // Both date bounds are exclusive. The hour is compared with null and not by truth, since 0 is
    // midnight and a valid hour. Booked hours remain in w.open and are only filtered out here.
    const list = w.open.filter((s) => s.take_it_by === null && (!gt || s.date > gt) && (!lt || s.date < lt) && (from === null || s.from === from));
    return json(200, page(list, q, 1));
  });
  api.route('PUT', 'doctor-shift-replacements/book-replacements', ({ json, body }) => {
    const ids = Array.isArray(body?.replacement_shift_ids) ? body.replacement_shift_ids.map(Number) : [];
    // Hours that are already taken are skipped and the others still booked; the request is refused
    // only when none of its hours is free.
    const slots = w.open.filter((s) => ids.includes(s.zel_doctor_replacement_shift_id) && s.take_it_by === null);
    if (slots.length === 0) return json(422, [{ field: 'replacement_shift_ids', message: 'This hour was already taken.' }]);
    note('take', body);
    for (const s of slots) {
      // Set before the copy is made, so that the entry in the taken list carries the doctor too.
      s.take_it_by = demo.doctor.location_id;
      w.takenByMe.unshift({ ...s });
    }
    return json(200, { success: true });
  });
  api.route('GET', 'doctor-shift-replacements/taken-by-me', ({ json, query }) => {
    // Ordered by id and not by date, again on a copy.
    const sorted = [...w.takenByMe].sort((a, b) => b.zel_doctor_replacement_shift_id - a.zel_doctor_replacement_shift_id);
    return json(200, page(sorted, readQuery(query), 0));
  });

  api.route('GET', 'locations/doctor-service-stats', ({ json, query }) => {
    // A missing or unknown duration falls back to today's figures.
    const s = w.stats[query.get('duration')] ?? w.stats.today;
    // The unsent view keeps the other figures of the chosen duration and overrides these three
    // with fixed values.
    if (query.get('recommended') === '0') return json(200, { ...s, totalGsmConsultations: 1, totalChatConsultations: 0, averageRating: null });
    return json(200, s);
  });
  api.route('GET', 'locations/shift-attendance-counts', ({ json }) =>
    json(200, {
      today: {
        total_in_shift_counts: {
          _id: { date: plusDays(0) },
          in_shift_total_calls: 1,
          in_shift_total_chat: 2,
          in_shift_total_accepted_call: 2,
          in_shift_total_accept_chat_count: 4,
          count_chat_out_shift: 1,
          count_accepted_chat_out_shift: 1,
        },
      },
      yesterday: {
        _id: { date: plusDays(-1) },
        total_out_shift_counts: { count_call_out_shift: 1, count_chat_out_shift: 2, count_accepted_call_out_shift: 1, count_accepted_chat_out_shift: 3 },
        in_shift_per_hour: [
          { _id: { start_hour: 6 }, in_shift_total_calls: 2, in_shift_total_chat: 3, in_shift_total_accepted_call: 2, in_shift_total_accept_chat_count: 5 },
          { _id: { start_hour: 7 }, in_shift_total_calls: 1, in_shift_total_chat: 0, in_shift_total_accepted_call: 1, in_shift_total_accept_chat_count: 1 },
          { _id: { start_hour: 8 }, in_shift_total_calls: 0, in_shift_total_chat: 11, in_shift_total_accepted_call: 0, in_shift_total_accept_chat_count: 12 },
        ],
      },
    }),
  );

  api.route('GET', 'consultation-evaluations', ({ json, query }) => json(200, page(w.evaluations, readQuery(query), 1)));
  api.route('GET', /^consultation-evaluations\/(\d+)$/, ({ json, params }) => {
    const e = w.evaluations.find((x) => x.id === Number(params[0]));
    return e ? json(200, e) : json(404, { message: 'Evaluation not found.' });
  });
  api.route('PUT', /^consultation-evaluations\/(\d+)$/, ({ json, params }) => {
    const e = w.evaluations.find((x) => x.id === Number(params[0]));
    // The mark stays on the shared entry, so the list and the single read show it as seen
    // afterwards. An unknown id changes nothing and still gets a success answer.
    if (e) e.seen = 1;
    return json(200, { success: true });
  });

  // Payout details belong to the account that asks: a new doctor starts with none.
  // The account is the one whose bearer the request carries; the current doctor without one.
  const callerOf = (req) => {
    const auth = String(req.headers.authorization ?? '');
    const bearer = auth.startsWith('Bearer ') ? auth.slice('Bearer '.length) : '';
    // The accounts are looked up on each request, so doctors registered while the service runs are
    // found too. An account whose record is null doesn't match, and the current doctor is used
    // instead.
    return (demo.accounts ?? []).find((a) => bearer && a.bearer === bearer && a.record)?.record ?? demo.doctor;
  };
  const payoutKey = (req) => String(callerOf(req)?.member_id ?? '');
  // Built from the host the client itself used, so the picture's address also works for a client
  // that reaches the service under another name than 127.0.0.1.
  const mediaRoot = (req) => 'http://' + (req.headers.host ?? '127.0.0.1') + '/active/v1/work-media/';
  api.route('GET', 'payment-details', ({ req, json }) => {
    const saved = w.payments[payoutKey(req)];
    // The demo's reviewer has approved saved details by the doctor's next visit, so the locked form and its Edit can be walked.
    if (saved?.status === 'under_review') saved.status = 'approved';
    return json(200, saved ?? {});
  });
  api.route('POST', 'payment-details', ({ req, json, body }) => {
    if (!body || typeof body !== 'object' || !body.payment_gateway) return json(422, [{ field: 'payment_gateway', message: 'Choose a payout method.' }]);
    note('payment', body);
    const media = w.media.find((m) => m.zel_media_id === body.passport_media_id);
    // The status comes after the body's fields and so replaces any status the client sent. The
    // passport picture is attached only when its id matches an upload. Saving replaces the earlier
    // details as a whole and puts them back under review.
    const saved = { ...body, status: 'under_review', ...(media ? { passportMedia: media } : {}) };
    w.payments[payoutKey(req)] = saved;
    return json(200, saved);
  });
  api.route('POST', 'media/upload', ({ req, json }) => {
    // The upload's content isn't kept, only an id and an address: the first gets 5000 and
    // passport-1.png, the second 5001 and passport-2.png.
    const m = { zel_media_id: 5000 + w.media.length, url: mediaRoot(req) + 'passport-' + (w.media.length + 1) + '.png' };
    w.media.push(m);
    return json(200, m);
  });
  // The uploaded passport pictures are served here, so the form shows a picture, not a grey box.
  api.route('GET', /^work-media\/[A-Za-z0-9._-]+$/, ({ res }) => {
    // Written straight to the response because the body is image bytes, not JSON. Each matching
    // name gets the same fixture picture, whether or not it was uploaded.
    res.writeHead(200, { 'content-type': 'image/png', 'content-length': String(PICTURE.length), 'cache-control': 'max-age=3600' });
    res.end(PICTURE);
  });
}

// Kept for the doctor's own record: the shifts it expands.
export function expandShifts(demo, expand) {
  // Gives an empty object when the shifts weren't asked for or no work state exists yet. Otherwise
  // it hands out the live lists, not copies, so a change to them would change the demo's state.
  const w = demo.work;
  if (!w || !String(expand ?? '').includes('doctorShifts')) return {};
  return { doctorShifts: w.shifts, doctorReplacementShift: w.mine };
}

// The location record another area serves carries the doctor's current status
// when asked for it: the same record the clinic poll reads.
export function mirrorStatus(demo) {
  const loc = demo.profile?.location;
  // Does nothing when there is no location record yet or it already has its own status field, so
  // calling it again is harmless.
  if (!loc || typeof loc !== 'object' || Object.getOwnPropertyDescriptor(loc, 'currentDoctorStatus')) return;
  // A getter rather than a copied value, so the record follows both a status change and a switch
  // of the current doctor. It is enumerable so that JSON.stringify includes it.
  Object.defineProperty(loc, 'currentDoctorStatus', { enumerable: true, configurable: true, get: () => demo.doctor.currentDoctorStatus });
}
