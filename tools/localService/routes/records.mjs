// The demo doctor's records: the inbox of completed consultations (unsent,
// sent, all), one consultation by id, the rating reason lists, the
// re-initiation of a consultation and the pending ratings. Ratings and saved
// recommendations (recommendation.mjs) and consultations closed in the live
// road (consultation.mjs) show up here as the service would show them.
import { catalogue } from '../catalogue.mjs';
import { pageOf, readFixture } from '../routeHelpers.mjs';

const fixture = () => readFixture('records.json');
const clone = (v) => JSON.parse(JSON.stringify(v));

const RATING_ACTIONS = ['doctor_rating', 'chat_doctor_rating', 'video_doctor_rating', 'cdm_doctor_rating', 'cdm_chat_doctor_rating', 'cdm_video_doctor_rating'];

function seedConsultations(f) {
  const sent = f.sentNames.map((name, i) => {
    const id = 7090 - i;
    const rec = clone(f.sentTemplate);
    rec.consultation_id = id;
    rec.accepted_date = `2024-04-${String(28 - i).padStart(2, '0')} 09:${String(10 + i).padStart(2, '0')}:00`;
    rec.phr.name = rec.member.name = rec.info.patient.name = name;
    return rec;
  });
  return [...clone(f.unsent), ...sent];
}

// The follow-up options the wizard offers, by id, as the service names them back.
const FOLLOW_UPS = {
  1: { name: 'Do Lab Test', 'name@ar': 'إجراء فحص مخبري' },
  2: { name: 'Do the required medical imaging', 'name@ar': 'إجراء التصوير الطبي المطلوب' },
  3: { name: 'No follow up check', 'name@ar': 'لا حاجة لمراجعة' },
};

/** A saved recommendation as the record view reads it: its tags and notes named from the catalogue. */
export function savedInfo(saved) {
  const { terms, drugs, allergies, labCodes } = catalogue();
  const options = readFixture('recommendationOptions.json');
  const tags = Array.isArray(saved?.tags) ? saved.tags : [];
  const notes = Array.isArray(saved?.notes) ? saved.notes : [];
  const note = (id) => String(notes.find((n) => String(n?.post_call_question_id) === id)?.answer_body ?? '');
  const termTags = (id, table = terms, type = 'term') =>
    tags
      .filter((t) => String(t?.post_call_question_id) === id)
      .map((t) => ({ id: t.content_id, ...(table.get(String(t.content_id)) ?? { name_en: String(t.content_id), name_ar: String(t.content_id) }), type }));
  const drugTags = tags
    .filter((t) => String(t?.post_call_question_id) === '9')
    .map((t) => {
      const drug = drugs.get(String(t.content_id)) ?? {};
      const { content_id: _c, post_call_question_id: _q, ...rest } = t;
      // The service answers option keys with their texts, in both languages.
      const named = {};
      for (const [field, table] of [
        ['frequency', options.drugFrequencies],
        ['relation_with_food', options.relationsWithFood],
      ]) {
        const key = String(t[field] ?? '');
        if (table && typeof table[key] === 'string') Object.assign(named, { [field]: table[key], [`${field}@ar`]: table[`${key}@ar`] ?? table[key] });
      }
      // The registered drug as the catalogue holds it: its full name reads "generic - strength - form - route".
      const strength = String(drug.full_name ?? '').split(' - ')[1] ?? '';
      return {
        ...rest,
        ...named,
        fdaDrug: {
          id: t.content_id,
          generic_name: drug.generic_name ?? String(t.content_id),
          trade_name: drug.trade_name ?? '',
          fullName: drug.full_name ?? '',
          strength,
          dosage_form: drug.dosage_form ?? '',
          route_of_administration: t.route_of_administration || drug.route_of_administration || '',
        },
      };
    });
  // What the save sent comes back: the patient group by its id, in both languages.
  const group = (options.patientGroups ?? []).find((g) => String(g.zel_patient_category_id) === String(saved.patient_category_id ?? ''));
  const info = {
    patientCategory: group ? { name: group.name, 'name@ar': group['name@ar'] ?? group.name } : { name: '' },
    diagnosis: { tags: termTags('3'), answer: { body: String(saved.diagnosis_other ?? saved.diagnosisOther ?? note('3')) } },
    symptoms: { tags: termTags('2'), answer: { body: note('2') } },
    allergies: { tags: termTags('7', allergies), answer: { body: note('7') } },
    labs: { tags: [], answer: { body: note('4') } },
    lab_codes: { tags: termTags('15', labCodes, 'lab'), answer: { body: note('15') } },
    fda_drugs: { tags: drugTags },
    fda_drug: { answer: { body: note('9') } },
    medical_equipments: { answer: { body: note('20') } },
    doctor_notes: { answer: { body: String(saved.doctor_notes ?? saved.other_txt ?? note('1')) } },
  };
  const followUps = (Array.isArray(saved?.follow_up_options) ? saved.follow_up_options : []).map((id) => FOLLOW_UPS[Number(id)]).filter(Boolean);
  if (followUps.length > 0) info.followUp = { data: followUps };
  if (note('10') !== '') info.risk_factor = { answer: { body: note('10') } };
  if (Number(saved.consultation_reminder) > 0) info.reminder = { number_of_days: Number(saved.consultation_reminder) };
  return info;
}

export default function recordsRoutes(api) {
  const demo = api.state.demo;
  const f = fixture();
  const records = (demo.records ??= {
    consultations: seedConsultations(f),
    /** true: the pending ratings are the unrated consultations of this inbox (clinic home banner). */
    pendingFromInbox: false,
    reinitiated: [],
    /** Test switch: the next consultation loads answer with this code. */
    failLoads: 0,
  });
  // The rating lists join the clinic's reason lists (same route, same shape).
  if (demo.clinic?.reasons) {
    for (const action of RATING_ACTIONS) demo.clinic.reasons[action] ??= clone(f.ratingReasons);
    demo.clinic.reasons.doctor_offline_chat ??= clone(f.offlineChatReasons);
  }

  const ratingOf = (id) => demo.recommendation?.ratings?.[String(id)] ?? null;
  const savedOf = (id) => demo.recommendation?.saved?.[String(id)] ?? null;

  /** A consultation as it stands now: rated and recommended by what the doctor sent. */
  function current(rec) {
    const out = clone(rec);
    const rating = ratingOf(out.consultation_id);
    if (rating) {
      out.rated_by_doctor = 1;
      out.doctorRating = { rating_score: Number(rating.score) };
      out.info = { ...(out.info ?? {}), doctorRating: { rating_score: Number(rating.score) } };
    }
    const saved = savedOf(out.consultation_id);
    if (saved && out.recommended !== 1) {
      out.recommended = 1;
      out.recommendationInfo = savedInfo(saved);
      out.consultationMedicalEquipments = [];
      out.cdmRecommendationInfo = [];
    }
    // The chronic-care answers given for it come back with it, as the programme stored them.
    const answers = demo.chronicCare?.answersOf?.(out.consultation_id);
    if (answers?.length) out.cdmRecommendationInfo = answers;
    return out;
  }

  /** Consultations closed in the live road, completed ones first among the newest. */
  function closedLive() {
    const list = demo.live ? [...demo.live.consultations.values()] : [];
    return list
      .filter((r) => r.status === 'closed' && r.call_completed === 1)
      .map(current)
      .map((r) => ({
        ...clone(r),
        recommended: r.recommended ?? 0,
        accepted_date: r.accepted_date ?? r.accepted_at ?? r.date_added,
        serviceQuestion: r.serviceQuestion ?? { question_body: r.questionBody ?? '' },
        phr: { ...(r.phr ?? {}), name: r.info?.patient?.name ?? '', gender: r.info?.patient?.gender ?? '', age: r.info?.patient?.age ?? '' },
      }));
  }

  const all = () => [...closedLive(), ...records.consultations.map(current)].sort((a, b) => Number(b.consultation_id) - Number(a.consultation_id));

  /** The inbox's and the pending list's queries; null leaves the query to the clinic's answer. */
  records.list = (query) => {
    if (query.get('filter[doctor_rate_id]') === 'NULL') {
      if (!records.pendingFromInbox) return null;
      return pageOf(
        all().filter((r) => !r.rated_by_doctor && !ratingOf(r.consultation_id)),
        query,
        10,
      );
    }
    const completed = query.get('filter[call_completed]');
    const recommended = query.get('filter[recommended]');
    if (completed === null && recommended === null) return null;
    // The inbox badge asks for the unrecommended ones alone: they are the Unsent list, completed consultations.
    const list = all().filter((r) => String(r.call_completed) === (completed ?? '1') && (recommended === null || String(r.recommended ?? 0) === recommended));
    return pageOf(list, query, 10);
  };

  records.current = current;

  /** One consultation by id, or null. */
  records.byId = (id) => {
    const found = records.consultations.find((r) => String(r.consultation_id) === String(id));
    return found ? current(found) : null;
  };

  api.route('POST', 'doctor-consultations/re-initiate', ({ json, body }) => {
    const parent = Number(body?.parent_consultation_id);
    if (!parent) return json(422, [{ field: 'parent_consultation_id', message: 'Parent Consultation Id cannot be blank.' }]);
    const id = parent + 50000;
    records.reinitiated.push({ parent, id });
    const original = demo.live?.get(parent) ?? records.byId(parent);
    demo.live?.accepted({ ...(original ?? {}), info: undefined, consultation_id: id, id, medium: original?.medium ?? 'Chat', member: { name: original?.info?.patient?.name ?? '' } });
    return json(200, { consultation_id: id });
  });

  // Test switches: {pendingFromInbox, consultations (replaces the seeded list)}.
  api.route('POST', '/__test__/records', ({ json, body }) => {
    const b = body && typeof body === 'object' ? body : {};
    if ('pendingFromInbox' in b) records.pendingFromInbox = Boolean(b.pendingFromInbox);
    if (Array.isArray(b.consultations)) records.consultations = b.consultations;
    return json(200, { ids: records.consultations.map((r) => r.consultation_id) });
  });
}
