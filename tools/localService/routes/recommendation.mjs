// Recommendation authoring: the save, the answers to server-defined questions,
// the start mark, the ratings, the drug checks, the option lists and the
// steps' services (suggestions, summary, cities and areas, drug information). A second
// copy of a recommendation, its answers or a rating is refused as the service does.
import { byLanguage, keepRecent, readFixture, wantsArabic } from '../routeHelpers.mjs';

const options = () => readFixture('recommendationOptions.json');
const stepData = () => readFixture('recommendationSteps.json');
// The demo's registered drugs, for the drug information (names as in the device's reference table).
const DRUGS = {
  5001: ['Paracetamol', 'Fevadol'],
  5003: ['Ibuprofen', 'Profinal'],
  5004: ['Amoxicillin', 'Amoxil-J'],
  5007: ['Metformin hydrochloride', 'Glucomet'],
  5010: ['Omeprazole', 'Omezol'],
};

const refusal = (message) => [{ field: 'consultation_id', message }];
// What a saved recommendation may carry: the fields the record view reads back are single values.
const TAG = {
  post_call_question_id: 'scalar',
  content_id: 'scalar',
  content_type_id: 'scalar',
  frequency: 'scalar',
  relation_with_food: 'scalar',
  route_of_administration: 'scalar',
  dosage: 'any',
  duration: 'any',
  start_date: 'any',
  refill_status: 'any',
};
const RECOMMENDATION_SHAPE = {
  consultation_id: 'scalar',
  tags: [TAG],
  notes: [{ post_call_question_id: 'scalar', answer_body: 'scalar' }],
  follow_up_options: ['scalar'],
  discontinued_drugs: ['scalar'],
};
const RATING_SHAPE = { consultation_id: 'scalar', score: 'number', reason_ids: ['scalar'] };

export default function recommendationRoutes(api) {
  const demo = api.state.demo;
  // Keyed by the consultation ids clients send: records without a prototype, so no id reaches into one.
  const byId = () => Object.create(null);
  demo.recommendation ??= { options: options(), saved: byId(), answers: byId(), ratings: byId(), starts: [], feedback: [], summaries: [] };
  const rec = demo.recommendation;
  rec.steps ??= stepData();
  const steps = rec.steps;
  // What the steps' services were asked, for the browser tests.
  rec.stepQueries ??= [];
  const asked = (name, query) => keepRecent(rec.stepQueries, { name, query: Object.fromEntries(query) });
  const ids = (query) => [...query.entries()].filter(([k]) => k.startsWith('icd_10_ids')).map(([, v]) => v);

  // Suggestions answer only when there is something to suggest from.
  api.route('GET', 'stm/diagnosis', ({ json, query }) => {
    asked('diagnosis', query);
    return json(200, ids(query).length > 0 ? steps.diagnosisSuggestions : []);
  });
  api.route('GET', 'isi/symptoms', ({ json, query }) => {
    asked('symptoms', query);
    return json(200, steps.symptomSuggestions);
  });
  api.route('GET', 'stm/speciality', ({ json, query }) => {
    asked('speciality', query);
    return json(200, ids(query).length > 0 ? steps.specialitySuggestions : []);
  });
  api.route('GET', /^consultations\/([^/]+)\/predict-summary$/, ({ json, params }) => {
    const key = decodeURIComponent(params[0]);
    const summary = Object.hasOwn(steps.summaries, key) ? steps.summaries[key] : null;
    return summary ? json(200, { summary }) : json(404, { message: 'No summary' });
  });
  // Governorates and areas carry both names; the service names them in the doctor's language too.
  const named = (req, places) => places.map((p) => ({ ...p, name: (wantsArabic(req) ? p.name_ar : p.name_en) ?? p.name ?? '' }));
  api.route('GET', /^countries\/(\d+)$/, ({ req, json, params }) => json(200, { country_id: Number(params[0]), cities: named(req, steps.cities[params[0]] ?? []) }));
  api.route('GET', 'areas', ({ req, json, query }) => {
    asked('areas', query);
    const all = named(req, steps.areas[query.get('filter[city_id]') ?? ''] ?? []);
    const per = Number(query.get('per-page')) || 50;
    const page = Number(query.get('page')) || 1;
    return json(200, all.slice((page - 1) * per, page * per));
  });
  api.route('GET', /^fda-drugs\/(\d+)$/, ({ json, params }) => {
    const names = DRUGS[params[0]];
    if (!names) return json(404, { message: 'Not found' });
    return json(200, { fda_drug_id: Number(params[0]), generic_name: names[0], trade_name: names[1], fdaDrugContents: steps.drugInfo.default });
  });

  api.route(
    'POST',
    'recommendations',
    ({ json, body }) => {
      const id = String(body?.consultation_id ?? '');
      if (!id) return json(422, [{ field: 'consultation_id', message: 'Consultation Id cannot be blank.' }]);
      if (rec.saved[id]) return json(422, refusal('Duplicated Recommendation'));
      rec.saved[id] = body;
      return json(200, { consultation_id: body.consultation_id });
    },
    { body: RECOMMENDATION_SHAPE },
  );

  api.route('POST', /^dynamic-recommendations\/answer\/([^/]+)$/, ({ json, body, params }) => {
    const id = decodeURIComponent(params[0]);
    if (rec.answers[id]) return json(422, refusal('Duplicated Recommendation'));
    rec.answers[id] = Array.isArray(body) ? body : [];
    return json(200, rec.answers[id]);
  });

  api.route('PUT', /^recommendations\/([^/]+)\/start$/, ({ json, params }) => {
    keepRecent(rec.starts, decodeURIComponent(params[0]));
    return json(200, { success: true });
  });

  api.route(
    'POST',
    'consultations/rate',
    ({ json, body }) => {
      const id = String(body?.consultation_id ?? '');
      const score = Number(body?.score);
      if (!id || !(score >= 1 && score <= 5)) return json(422, [{ field: 'score', message: 'Score must be between 1 and 5.' }]);
      if (rec.ratings[id]) return json(422, [{ field: 'consultation_id', message: 'Consultation already rated' }]);
      rec.ratings[id] = body;
      return json(200, { consultation_id: body.consultation_id, score: body.score });
    },
    { body: RATING_SHAPE },
  );

  api.route('GET', 'dynamic-recommendations/questions', ({ req, json }) => json(200, byLanguage(req, rec.options.dynamicQuestions)));
  api.route('POST', 'patient-category-warning-messages/check-conflicts', ({ json }) => json(200, []));
  api.route('GET', /^doctor-consultations\/([^/]+)\/needs-prescription$/, ({ json }) => json(200, { need_prescription: 0 }));
  api.route('PUT', /^doctor-consultations\/([^/]+)\/store-need-prescription-feedback$/, ({ json, body }) => {
    keepRecent(rec.feedback, body);
    return json(200, { success: true });
  });
  api.route('POST', 'consultations/update-predicted-summary', ({ json, body }) => {
    keepRecent(rec.summaries, body);
    return json(200, { success: true });
  });
  api.route('GET', 'recommendations/patient-groups', ({ req, json }) => json(200, byLanguage(req, rec.options.patientGroups)));
  api.route('GET', 'recommendations/drug-frequency-options', ({ req, json }) => json(200, byLanguage(req, rec.options.drugFrequencies)));
  api.route('GET', 'recommendations/drug-relation-with-food-options', ({ req, json }) => json(200, byLanguage(req, rec.options.relationsWithFood)));
  api.route('GET', 'recommendations/medical-equipments-frequency-options', ({ req, json }) => json(200, byLanguage(req, rec.options.equipmentFrequencies)));
}
