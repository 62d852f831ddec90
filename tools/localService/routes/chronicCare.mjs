// The chronic-care programme: the doctor's refill calls, a member's health
// record with files, baseline consultations, earlier entries and lab
// trackers, the call start and the answers of the programme's questions.
import { KEPT_RECORDS, keepRecent, readFixture } from '../routeHelpers.mjs';

const fixture = () => readFixture('chronicCare', 'chronicCare.json');
const clone = (v) => JSON.parse(JSON.stringify(v));
const PER_PAGE = 10;
/** The consultations made for refill calls count up from here. */
const FIRST_CDM_CONSULTATION = 8800;

/** The programme's questions by id: their text and answer type, as a stored answer names them. */
function questionIndex(questionsUser) {
  const index = new Map();
  for (const refill of questionsUser?.qxUserRefills ?? [])
    for (const category of refill?.qxPatientCategories ?? [])
      for (const section of category?.patientCategorySections ?? [])
        for (const entry of section?.patientCategorySectionQuestions ?? []) {
          const q = entry?.qxPatientCategoryQuestion ?? {};
          index.set(String(entry?.qx_patient_category_question_id), { question: String(q.question ?? ''), answer_type: String(q.answer_type ?? '') });
        }
  return index;
}

const text = (v) => (v === undefined || v === null ? '' : String(v).slice(0, 2000));
/** A held value as a stored answer gives it: a list's values one a line (a term by its name), ids joined by ",". */
const termName = (v) => (v && typeof v === 'object' ? (v.name_en ?? v.name ?? v.content_id ?? '') : v);
const answerText = (v) => (Array.isArray(v) ? text(v.slice(0, 100).map(termName).join('\n')) : text(termName(v)));
const idsText = (v) => (Array.isArray(v) ? text(v.slice(0, 100).join(',')) : text(v));

export default function chronicCareRoutes(api) {
  const demo = api.state.demo;
  const cdm = (demo.chronicCare ??= { ...fixture(), accepted: [], answers: [], failNext: {}, nextId: FIRST_CDM_CONSULTATION });
  const questions = questionIndex(cdm.questionsUser);
  /** consultation id → its stored answers, as the consultation record gives them back (the most recent consultations). */
  const stored = (cdm.stored ??= new Map());
  cdm.answersOf = (id) => stored.get(String(id)) ?? [];
  function store(body) {
    const id = String(body?.consultation_id ?? '');
    const answers = Array.isArray(body?.answers) ? body.answers.slice(0, 200) : [];
    if (!id) return;
    const entries = answers
      .filter((a) => a && typeof a === 'object')
      .map((a) => {
        const q = questions.get(String(a.question_id)) ?? { question: '', answer_type: '' };
        return {
          qx_patient_category_question_id: a.question_id,
          question: q.question,
          answer_type: q.answer_type,
          answer: answerText(a.answer),
          answer_id: idsText(a.answer_id),
          medical_note: text(a.medical_note),
        };
      });
    stored.delete(id);
    stored.set(id, entries);
    if (stored.size > KEPT_RECORDS) stored.delete(stored.keys().next().value);
  }
  /** Tests make the next call of an operation fail once: name → [status, body]. */
  const failing = (name) => {
    const f = cdm.failNext[name];
    if (f) delete cdm.failNext[name];
    return f;
  };

  // The demo's refill calls are Lina's (location 501): another account has none.
  const ownsRefills = (req) => String((demo.callerRecord?.(req) ?? demo.doctor)?.location_id) === String(cdm.doctorLocationId ?? 501);
  /** Attachment paths of the fixture as this service's own addresses (the chat area serves them). */
  const withHost = (req, list) =>
    (list ?? []).map((a) => (typeof a?.url === 'string' && a.url.startsWith('/') ? { ...a, url: 'http://' + (req.headers.host ?? '127.0.0.1') + '/active/v1' + a.url } : a));

  api.route('GET', 'cdm-doctors/consultations', ({ req, json, query }) => {
    const f = failing('list');
    if (f) return json(f[0], f[1]);
    if (!ownsRefills(req)) return json(200, []);
    const words = (query.get('keywords') ?? '').trim().toLowerCase();
    const name = (r) => `${r.qxUser?.name || r.qxUser?.member?.name || ''} ${r.qx_user_id}`.toLowerCase();
    const rows = cdm.refills.filter((r) => words === '' || name(r).includes(words));
    const page = Math.max(1, Number(query.get('page') ?? 1));
    const per = Number(query.get('per-page') ?? PER_PAGE) || PER_PAGE;
    return json(200, rows.slice((page - 1) * per, page * per));
  });

  api.route('GET', /^qx-users\/(\d+)$/, ({ req, json, params }) => {
    const f = failing('member');
    if (f) return json(f[0], f[1]);
    if (Number(params[0]) !== cdm.details.qx_user_id)
      return json(200, {
        qx_user_id: Number(params[0]),
        phr: cdm.refills.find((r) => r.qx_user_id === Number(params[0]))?.qxUser?.phr ?? null,
        mediaAttachments: [],
        baselineConsultations: [],
        qxUserRefills: [],
      });
    const details = clone(cdm.details);
    return json(200, { ...details, mediaAttachments: withHost(req, details.mediaAttachments), baselineConsultations: clone(cdm.baseline), qxUserRefills: clone(cdm.questionsUser.qxUserRefills) });
  });

  api.route('GET', 'phr-entries', ({ json }) => json(200, clone(cdm.entries)));
  api.route('GET', 'phr-lab-results', ({ json }) => json(200, clone(cdm.trackers)));
  api.route('GET', /^doctor-consultations\/(\d+)\/patient-last-consultations$/, ({ json }) => json(200, clone(cdm.lastConsultations)));

  api.route('PUT', /^cdm-doctors\/accept-consultation\/(\d+)$/, ({ json, params }) => {
    const f = failing('accept');
    if (f) return json(f[0], f[1]);
    const refill = cdm.refills.find((r) => r.qx_user_refill_id === Number(params[0]));
    if (!refill) return json(422, [{ field: 'qx_user_refill_id', message: 'This refill call is no longer available' }]);
    const id = cdm.nextId++;
    cdm.accepted.push({ qx_user_refill_id: refill.qx_user_refill_id, consultation_id: id });
    // The call runs as a voice consultation of the clinic, tied to its refill.
    demo.live?.accepted?.({
      consultation_id: id,
      medium: 'GSM',
      service_provider: 'opentok',
      language_id: 2,
      questionBody: 'Chronic-care refill call',
      member: { name: refill.qxUser?.name, gender: refill.qxUser?.phr?.gender, age: refill.qxUser?.phr?.age },
      phr: { id: refill.qxUser?.phr_id },
      cdm_user_refill: { consultation_id: id, qx_user_id: refill.qx_user_id, qx_user_refill_id: refill.qx_user_refill_id },
    });
    return json(200, { consultation_id: id });
  });

  api.route('POST', 'cdm-doctors/store-patient-category-answers', ({ json, body }) => {
    const f = failing('answers');
    if (f) return json(f[0], f[1]);
    keepRecent(cdm.answers, body);
    store(body);
    return json(200, { success: true });
  });

  // Browser tests: make one operation fail once ({ fail: "answers", status, body }), or read what was received.
  api.route('POST', '/__test__/chronicCare', ({ json, body }) => {
    if (body?.fail) cdm.failNext[body.fail] = [Number(body.status ?? 422), body.body ?? [{ field: 'id', message: 'The service could not do this now' }]];
    if (body?.cdmEnabled !== undefined) demo.doctor.cdm_enabled = body.cdmEnabled ? 1 : 0;
    return json(200, { accepted: cdm.accepted, answers: cdm.answers });
  });
}
