// The doctor's public profile and its sections, the notifications tab, the
// continuous-education resources, the policy pages and the reference
// service's sign-in link. Every request is recorded by the service itself.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { byLanguage, readFixture, wantsArabic } from '../routeHelpers.mjs';

const fixture = (name) => readFixture('profile', name);
const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Read once when the module loads, so a missing image stops the import itself. Each picture
 * address is answered with these same bytes, whatever name it carries.
 */
const PICTURE = fs.readFileSync(path.join(here, '..', 'fixtures', 'chat', 'attachment.png'));
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj 2 0 obj<</Type/Pages/Kids[]/Count 0>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n');
/** Fixtures name the pictures and files the service itself serves as "demo-media:" and the file's name. */
const MEDIA = 'demo-media:';

/** The record with every "demo-media:" name turned into this service's address for it. */
function withMedia(req, value) {
  // The Host header carries the address and port the caller used, so the links keep working when
  // the port is picked at start. The fallback has no port.
  const root = 'http://' + (req.headers.host ?? '127.0.0.1') + '/active/v1/demo-media/';
  const walk = (v) => {
    if (typeof v === 'string') return v.startsWith(MEDIA) ? root + v.slice(MEDIA.length) : v;
    if (Array.isArray(v)) return v.map(walk);
    // null has typeof "object" too, and Object.entries would throw on it.
    if (v === null || typeof v !== 'object') return v;
    return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, walk(x)]));
  };
  return walk(value);
}

/** A listing of its own for an account the demo has no fixture for: its names and contacts, nothing else. */
function freshLocation(record) {
  const name = record?.name && typeof record.name === 'object' ? record.name : {};
  // The lists are new arrays on each call, so no two accounts share one. A record without a
  // location_id field gets the id NaN, which a digits-only path can't equal, so its GET and PUT
  // answer 404.
  return {
    id: Number(record?.location_id),
    name_ar: String(name.ar ?? record?.full_name ?? ''),
    name_en: String(record?.full_name ?? name.en ?? ''),
    specialty: null,
    member: { email: String(record?.email ?? ''), phone: String(record?.msisdn ?? '') },
    phone_1: '',
    fax: '',
    description: '',
    description_en: '',
    latitude: null,
    longitude: null,
    address: '',
    verified: 0,
    syndicateImage: null,
    locationServiceTags: [],
    locationWorkExperiences: [],
    locationEducations: [],
    locationBoards: [],
    locationConferences: [],
    locationLanguages: [],
  };
}

// Each section: its resource, the location record's list and the entry's id field.
const SECTIONS = [
  ['location-work-experiences', 'locationWorkExperiences', 'location_work_experience_id'],
  ['location-educations', 'locationEducations', 'location_education_id'],
  ['location-boards', 'locationBoards', 'location_board_id'],
  ['location-conferences', 'locationConferences', 'location_conference_id'],
  ['location-languages', 'locationLanguages', 'zel_location_language_id'],
  ['location-tags', 'locationServiceTags', 'zel_location_service_tag_id'],
];
// What each section's add and edit may carry (see checkBody).
const SHAPES = {
  'location-work-experiences': {
    job_title: 'text',
    workplace: 'text',
    employment_status: 'text',
    from: 'text',
    to: 'text',
    description: 'text',
    country_id: 'id',
    currently_held: 'flag',
    location_id: 'id',
  },
  'location-educations': { specialty_id: 'id', zel_institution_id: 'id', specialty_name: 'text', major: 'text', graduate_date: 'text', location_id: 'id' },
  'location-boards': { board_title: 'text', location_id: 'id' },
  'location-conferences': { conference_title: 'text', conference_place: 'text', conference_date: 'text', location_id: 'id' },
  'location-languages': { language_id: 'id', location_id: 'id' },
  'location-tags': { tag_id: 'id', location_id: 'id' },
};
/**
 * Used both as the route's body check and as the filter in keptFields. The id is allowed in a
 * body, but the PUT handler does not copy it to the listing.
 */
const LOCATION_SHAPE = { id: 'id', name_en: 'text', fax: 'text', phone_1: 'text', description: 'text' };
/** What a listing keeps of what it is sent: a section's entries, and the characters of one field. */
export const PROFILE_LIMITS = { entries: 50, chars: 2000 };

/** The fields of a shape a body carries, each text cut to its bound: nothing else of a body is kept. */
function keptFields(shape, body) {
  const out = {};
  if (!body || typeof body !== 'object') return out;
  // Walks the shape's keys, not the body's, so an unknown field is dropped. A field the body
  // leaves out stays absent from the result instead of becoming undefined, which lets an edit keep
  // the stored value.
  for (const key of Object.keys(shape)) {
    if (!Object.hasOwn(body, key)) continue;
    const v = body[key];
    // Only strings are cut: a text of 2500 characters keeps its first 2000, while numbers, null
    // and other values pass unchanged.
    out[key] = typeof v === 'string' ? v.slice(0, PROFILE_LIMITS.chars) : v;
  }
  return out;
}

const LANGUAGES = [
  { language_id: 1, name: 'Arabic' },
  { language_id: 2, name: 'English' },
  { language_id: 3, name: 'French' },
  { language_id: 4, name: 'German' },
  { language_id: 5, name: 'Turkish' },
];
const INSTITUTIONS = [
  { zel_institution_id: 7, name: 'University of Jordan' },
  { zel_institution_id: 8, name: 'Jordan University of Science and Technology' },
  { zel_institution_id: 9, name: 'Cairo University' },
];
const TAGS = [
  { tag_id: 11, tag_name: 'Diabetes care' },
  { tag_id: 12, tag_name: 'Hypertension' },
  { tag_id: 13, tag_name: 'Asthma' },
  { tag_id: 14, tag_name: 'Antenatal care' },
];

/**
 * A missing parameter becomes an empty string, which is contained in any text, so a look-up
 * without a filter returns its whole list. The result is lowercased here because matches
 * lowercases only the value it searches.
 */
const like = (query, name) => String(query.get(name) ?? '').toLowerCase();
const matches = (value, text) =>
  String(value ?? '')
    .toLowerCase()
    .includes(text);

/**
 * Keeps its data on the shared demo state, hangs the notification and policy helpers there for
 * other routes, then registers its own. Handlers find the caller's listing through ownListing and
 * change it in memory.
 */
export default function profileRoutes(api) {
  const demo = api.state.demo;
  // State already present is kept, so registering again does not reset it. nextId is raised before
  // use: the first number handed out is 101.
  demo.profile ??= {
    location: fixture('location.json'),
    notifications: fixture('notifications.json'),
    education: fixture('education.json'),
    policies: fixture('policies.json'),
    nextId: 100,
    /** Test switches: a status per "METHOD resource" to answer with instead. */
    fail: {},
  };
  const p = demo.profile;
  // Sends the refusal itself and returns true, so a handler must return at once or it would answer
  // twice. The key has to match exactly, as in "PUT location-boards"; an absent or zero code lets
  // the request go on.
  const failure = (key, json) => {
    const code = p.fail[key];
    if (!code) return false;
    json(code, [{ field: 'id', message: 'The demo service was asked to refuse this.' }]);
    return true;
  };

  // The notifications tab's list and its opened report (the clinic's own alert query is the clinic area's).
  demo.profileNotifications = {
    list(query) {
      // The demo's notifications are Lina's: another account that signed in has none yet.
      if (String(demo.doctor?.location_id) !== String(p.location.id)) return [];
      // Pages count from 1, and a missing, zero, negative or non-numeric page becomes 1. Page 2 of
      // 20 takes indexes 20 to 39.
      const page = Math.max(Number(query.get('page')) || 1, 1);
      const size = Number(query.get('per-page')) || 20;
      return p.notifications.slice((page - 1) * size, page * size);
    },
    // Changes the entry inside the shared list, so the next list call shows the new status. An
    // unknown id changes nothing.
    opened(id) {
      const n = p.notifications.find((e) => String(e._id) === String(id));
      if (n) n.status = 1;
    },
  };
  demo.policyPages = () => p.policies;

  // Each account has its own listing: Lina's is the fixture, any other starts from its own record.
  const listings = new Map([[String(p.location.id), p.location]]);
  const caller = (req) => demo.callerRecord?.(req) ?? demo.doctor;
  // Creates a listing on an account's first request and stores it under its location_id, so later
  // edits land on the same object. Every handler that reads or writes a listing must come through
  // here to stay within the caller's own data.
  function ownListing(req) {
    const record = caller(req);
    const id = String(record?.location_id ?? '');
    if (!listings.has(id)) listings.set(id, freshLocation(record));
    const listing = listings.get(id);
    // The email follows the account record on each request. The fixture listing is left out and
    // keeps the member it was loaded with.
    if (listing !== p.location && record?.email) listing.member = { ...listing.member, email: record.email };
    return listing;
  }
  const notFound = (json) => json(404, { name: 'Not Found', message: 'No such entry.', code: 0, status: 404 });

  api.route('GET', /^locations\/(\d+)$/, ({ req, json, params }) => {
    const listing = ownListing(req);
    // Another doctor's listing is not for this account.
    if (String(listing.id) !== params[0]) return notFound(json);
    return json(200, withMedia(req, byLanguage(req, listing)));
  });
  api.route(
    'PUT',
    /^locations\/(\d+)$/,
    ({ req, json, body, params }) => {
      const hit = failure('PUT locations', json);
      if (hit) return;
      const listing = ownListing(req);
      if (String(listing.id) !== params[0]) return notFound(json);
      const b = body && typeof body === 'object' ? body : {};
      // Only a name that is sent can be refused: null or "  " counts as blank, while a body
      // without name_en leaves the stored name alone. The check comes before any field is written,
      // so a refused save changes nothing.
      if ('name_en' in b && String(b.name_en ?? '').trim() === '') {
        return json(422, [{ field: 'name_en', message: wantsArabic(req) ? 'لا يمكن ترك الاسم بالإنجليزية فارغاً.' : 'Name (English) cannot be blank.' }]);
      }
      const fields = keptFields(LOCATION_SHAPE, b);
      // The listing's id is left out of this copy because it must stay equal to the key the
      // listing is stored under.
      for (const key of ['name_en', 'fax', 'phone_1', 'description']) if (key in fields) listing[key] = fields[key];
      const record = caller(req);
      // The account record holds its own copy of the name, so both are changed together.
      if (typeof fields.name_en === 'string' && record) record.full_name = fields.name_en;
      return json(200, withMedia(req, listing));
    },
    { body: LOCATION_SHAPE },
  );
  api.route('POST', 'locations/upload-profile-image', ({ req, json }) => {
    // The uploaded bytes are not read. The new number gives each upload a different address, so a
    // cached earlier picture is not reused for it. The account record stores the full address,
    // with the host of this request.
    const url = withMedia(req, MEDIA + 'demo-photo-' + ++p.nextId + '.png');
    const record = caller(req);
    if (record) record.imageLink = url;
    return json(200, { url });
  });
  api.route('POST', 'locations/upload-syndicate', ({ req, json }) => {
    const image = MEDIA + 'demo-card-' + ++p.nextId + '.png';
    // The short name is stored and resolved on each read, unlike the profile photo; only the
    // answer below carries the full address.
    ownListing(req).syndicateImage = { url: image };
    return json(200, { image: withMedia(req, image) });
  });
  // The pictures and files the demo's records name, the map picture and the default avatars.
  api.route('GET', /^demo-media\/(.+)$/, ({ res, params }) => {
    // No name is looked up: the ending alone, in either letter case, decides between the PDF and
    // the picture, so an unknown name still gets a file.
    const pdf = /\.pdf$/i.test(params[0]);
    const bytes = pdf ? PDF : PICTURE;
    res.writeHead(200, { 'content-type': pdf ? 'application/pdf' : 'image/png', 'content-length': String(bytes.length), 'cache-control': 'max-age=3600' });
    res.end(bytes);
  });
  api.route('GET', 'locations/up-to-date-login-url', ({ json }) => json(200, { url: 'https://reference.example-telehealth.com/signed-in?demo=1' }));

  // The offered texts in the doctor's language; the stored values stay the same in both.
  api.route('GET', 'location-work-experiences/employment-statuses', ({ req, json }) =>
    json(
      200,
      wantsArabic(req)
        ? { 'دوام كامل': 'full-time', 'دوام جزئي': 'part-time', 'طبيب بديل': 'locum tenens', 'طب عن بعد': 'telemedicine', تطوع: 'volunteer' }
        : { 'Full time': 'full-time', 'Part time': 'part-time', Locum: 'locum tenens', Telemedicine: 'telemedicine', Volunteer: 'volunteer' },
    ),
  );

  // Registers the same four routes for each section; location-boards, for example, works on
  // locationBoards and finds entries by location_board_id.
  for (const [resource, list, idField] of SECTIONS) {
    // Looked up again on each call, because DELETE puts a new array in the listing and a kept
    // reference would go stale. A listing without this list gets an empty one.
    const entries = (req) => (ownListing(req)[list] ??= []);
    const byId = (req, id) => entries(req).find((e) => String(e[idField]) === String(id));
    // Adds the nested names that go with the ids sent, for languages, tags and educations; other
    // sections pass through as a copy. An id outside the small tables gives an empty name, not a
    // refusal.
    const withRelations = (b, current) => {
      const e = { ...b };
      if (resource === 'location-languages') e.language = { name: LANGUAGES.find((l) => String(l.language_id) === String(b.language_id))?.name ?? '' };
      if (resource === 'location-tags') e.tag = { tag_name: TAGS.find((t) => String(t.tag_id) === String(b.tag_id))?.tag_name ?? '' };
      if (resource === 'location-educations') {
        const inst = INSTITUTIONS.find((i) => String(i.zel_institution_id) === String(b.zel_institution_id));
        e.university = { id: b.zel_institution_id, name: inst?.name ?? '' };
        // A sent name wins, then the name already stored on the edited entry. A new entry has no
        // current one, so without a name it falls to the default.
        e.specialty = { name: String(b.specialty_name ?? '') || (current?.specialty?.name ?? 'Family Medicine') };
      }
      return e;
    };
    api.route('GET', new RegExp('^' + resource + '/(\\d+)$'), ({ req, json, params }) => {
      const hit = failure('GET ' + resource, json);
      if (hit) return;
      const e = byId(req, params[0]);
      return e ? json(200, e) : json(404, { name: 'Not Found', message: 'No such entry.', code: 0, status: 404 });
    });
    api.route(
      'POST',
      resource,
      ({ req, json, body }) => {
        const hit = failure('POST ' + resource, json);
        if (hit) return;
        // With 50 entries stored, the next is refused before a number is taken from the counter.
        if (entries(req).length >= PROFILE_LIMITS.entries) return json(422, [{ field: idField, message: `A profile holds at most ${PROFILE_LIMITS.entries} of these.` }]);
        // The counter is shared by all sections and both uploads, so numbers can skip within one
        // list: a photo takes 101 and the next board gets 102.
        const e = { ...withRelations(keptFields(SHAPES[resource], body)), [idField]: ++p.nextId };
        entries(req).push(e);
        return json(200, e);
      },
      { body: SHAPES[resource] },
    );
    api.route(
      'PUT',
      new RegExp('^' + resource + '/(\\d+)$'),
      ({ req, json, body, params }) => {
        const hit = failure('PUT ' + resource, json);
        if (hit) return;
        const e = byId(req, params[0]);
        if (!e) return json(404, { name: 'Not Found', message: 'No such entry.', code: 0, status: 404 });
        // Edits the stored entry in place, so fields the body omits keep their values.
        Object.assign(e, withRelations(keptFields(SHAPES[resource], body), e));
        // For work experiences, leaving out these two fields means clearing them; the merge above
        // would otherwise keep the old flag and end date.
        if (resource === 'location-work-experiences' && body && !('currently_held' in body)) e.currently_held = 0;
        if (resource === 'location-work-experiences' && body && !('to' in body)) e.to = null;
        return json(200, e);
      },
      { body: SHAPES[resource] },
    );
    api.route('DELETE', new RegExp('^' + resource + '/(\\d+)$'), ({ req, res, params, json }) => {
      const hit = failure('DELETE ' + resource, json);
      if (hit) return;
      const listing = ownListing(req);
      // Deleting an id that isn't there leaves the list as it was and still answers 204.
      listing[list] = entries(req).filter((e) => String(e[idField]) !== params[0]);
      res.writeHead(204);
      res.end();
    });
  }

  // The search sheets' look-ups ("specialties" is the sign-in area's).
  api.route('GET', 'languages', ({ json, query }) =>
    json(
      200,
      LANGUAGES.filter((l) => matches(l.name, like(query, 'filter[name][like]'))),
    ),
  );
  api.route('GET', 'institutions', ({ json, query }) => {
    // Both filters are compared with the one stored name; the Arabic one counts only when the
    // first is missing or empty.
    const text = like(query, 'filter[or][0][name_en][like]') || like(query, 'filter[or][1][name_ar][like]');
    return json(
      200,
      INSTITUTIONS.filter((i) => matches(i.name, text)),
    );
  });
  api.route('GET', 'tags', ({ json, query }) =>
    json(
      200,
      TAGS.filter((t) => matches(t.tag_name, like(query, 'filter[and][0][tag_name][like]'))),
    ),
  );

  api.route('POST', 'notifications/seen', ({ json }) => json(200, { success: true }));
  api.route('POST', 'clinics/login', ({ json }) => json(200, { response: { login_link: 'https://clinic.example-telehealth.com/signed-in?demo=1' } }));

  api.route('GET', 'education-resources/tags', ({ json }) => json(200, p.education.tags));
  api.route('GET', 'education-resources', ({ req, json, query }) => {
    // A copy, because the sort below works in place and would reorder the shared records when no
    // filter has made a new array.
    let list = [...p.education.resources];
    const tag = query.get('filter[tag_name]');
    if (tag) list = list.filter((r) => r.tags.some((t) => t.tag_name === tag));
    const type = query.get('filter[type]');
    const types = [query.get('filter[type][in][0]'), query.get('filter[type][in][1]')].filter(Boolean);
    if (type) list = list.filter((r) => r.type === type);
    if (types.length) list = list.filter((r) => types.includes(r.type));
    // Lowest priority number first; any other sort value gives newest first. That comparison is on
    // text, so it relies on dates written year first.
    if (query.get('sort') === 'priority') list.sort((a, b) => a.priority - b.priority);
    else list.sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)));
    const page = Math.max(Number(query.get('page')) || 1, 1);
    const size = Number(query.get('per-page')) || 10;
    return json(200, withMedia(req, list.slice((page - 1) * size, page * size)));
  });

  // Test switch: {fail: {"GET location-boards": 500, ...}} (an empty record clears them).
  api.route('POST', '/__test__/profile', ({ json, body }) => {
    // The whole set of switches is replaced, not merged, so a key left out stops failing. A body
    // without a fail record leaves them as they are.
    if (body && typeof body === 'object' && body.fail && typeof body.fail === 'object') p.fail = { ...body.fail };
    return json(200, { success: true });
  });
}
