// A full-size reference database for the search benchmark: about 70,000 ICD-10
// terms and 30,000 registered drugs with name lengths like the real ones, most
// terms with an Arabic name, plus allergies, lab codes and equipment. Seeded,
// so every run measures the same data.

import {
  EN_CONDITIONS,
  EN_QUALIFIERS,
  EN_SITES,
  EN_WITH,
  AR_CONDITIONS,
  AR_QUALIFIERS,
  AR_TAILS,
  GENERICS,
  STRENGTHS,
  FORMS,
  ROUTES,
  SYLLABLES,
  LAB_WORDS,
  EQUIP_EN,
  EQUIP_AR,
  ALLERGY_EN,
  ALLERGY_AR,
} from './generateWords.mjs';

/** Mulberry32: a small seeded generator. */
export function rng(seed) {
  let a = seed >>> 0;
  return () => {
    // The state stays an unsigned 32-bit integer, and Math.imul below keeps the products to 32
    // bits, so a seed gives the same sequence on any engine.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, so a floored index never
    // passes the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * All tables draw from one random stream in a fixed order. Adding, removing or moving a single
 * draw changes every row made after it, so timings from before and after such an edit are taken on
 * different data.
 */
export function generate({ terms = 70000, drugs = 30000, categories = 2000, seed = 7 } = {}) {
  const r = rng(seed);
  const pick = (list) => list[Math.floor(r() * list.length)];
  const chance = (p) => r() < p;

  const term = [];
  const catIds = [];
  for (let i = 0; i < categories; i++) {
    // Letter first, then a two-digit number: i = 27 gives B01. Codes repeat from i = 2600, which
    // is A00 again; the id stays distinct.
    const code = String.fromCharCode(65 + (i % 26)) + String(Math.floor(i / 26) % 100).padStart(2, '0');
    const id = 100000 + i;
    // The index is kept in catIds, so the category's subterms name the same condition in both
    // languages.
    const condition = Math.floor(r() * EN_CONDITIONS.length);
    const en = `${chance(0.5) ? pick(EN_QUALIFIERS) + ' ' : ''}${EN_CONDITIONS[condition]}${chance(0.3) ? ' ' + pick(EN_SITES) : ''}`;
    const arBase = AR_CONDITIONS[condition % AR_CONDITIONS.length];
    const ar = chance(0.85) ? `${arBase}${chance(0.5) ? ' ' + pick(AR_QUALIFIERS) : ''}` : en; // some are untranslated
    // Each later chance runs only if the one before failed: about 80% diagnoses, 10% symptoms, 5%
    // null and 5% the text 'null'.
    const type = chance(0.8) ? 'diagnoses' : chance(0.5) ? 'symptoms' : chance(0.5) ? null : 'null';
    catIds.push({ id, code, type, condition });
    // Rows are positional, so both term pushes must keep the same column order. A category has a
    // null parent and level 3.
    term.push([`${id}-icd10`, String(id), code, ar, en, '', 'icd10', '', chance(0.98) ? 1 : 0, null, type, 3, code, 1]);
  }
  // Counting starts after the categories, so terms is the total: the defaults add 68,000 subterms
  // to 2,000 categories. If terms is not above categories, none are added.
  for (let i = term.length; i < terms; i++) {
    const cat = catIds[Math.floor(r() * catIds.length)];
    const id = 200000 + i;
    // Keeps the first one to four digits of a number below 10000: 5072 cut to two gives 50. Codes
    // can repeat within a category, while ids cannot.
    const digits = String(Math.floor(r() * 10000)).slice(0, 1 + Math.floor(r() * 4));
    const code = `${cat.code}.${digits}`;
    const cond = EN_CONDITIONS[cat.condition];
    const en = `${chance(0.6) ? pick(EN_QUALIFIERS) + ' ' : ''}${cond} ${pick(EN_WITH)}${chance(0.5) ? ' ' + pick(EN_SITES) : ''}${chance(0.25) ? ', ' + pick(EN_WITH) : ''}`;
    const arCond = AR_CONDITIONS[cat.condition % AR_CONDITIONS.length];
    const ar = chance(0.85) ? `${arCond} ${chance(0.4) ? pick(AR_QUALIFIERS) + ' ' : ''}${pick(AR_TAILS)}${chance(0.3) ? ' ' + pick(AR_TAILS) : ''}` : en;
    // The parent is the category's id and the type is inherited from it. One digit after the dot
    // makes level 4, more make level 5.
    term.push([`${id}-icd10`, String(id), code, ar, en, '', 'icd10', '', chance(0.97) ? 1 : 0, cat.id, cat.type, digits.length > 1 ? 5 : 4, code, chance(0.9) ? 1 : 0]);
  }

  const drug = [];
  for (let i = 0; i < drugs; i++) {
    const generic = pick(GENERICS);
    const route = pick(ROUTES);
    const form = pick(FORMS);
    const trade =
      (pick(SYLLABLES) + pick(SYLLABLES) + (chance(0.5) ? pick(SYLLABLES) : '')).replace(/^./, (c) => c.toUpperCase()) + (chance(0.3) ? ' ' + pick(['Forte', 'Plus', 'Retard', 'XR', 'Junior']) : '');
    const id = 500000 + i;
    // Generic, form and route are drawn before the row because each fills its own column and also
    // appears in the description, and the two must agree.
    drug.push([
      String(id),
      String(id),
      form,
      `${generic} - ${pick(STRENGTHS)} - ${form} - ${route}`,
      trade,
      1 + Math.floor(r() * 6),
      chance(0.95) ? 1 : 0,
      chance(0.9) ? 1 : 0,
      route,
      chance(0.05) ? 1 : 0,
      generic,
      pick(['A', 'B', 'C', 'D', 'X', '']),
      chance(0.7) ? 1 + Math.floor(r() * 30) : null,
      pick(['tablet', 'capsule', 'ml', 'mg', 'puff', 'drop']),
    ]);
  }

  const allergies = Array.from({ length: 3000 }, (_, i) => {
    // One index serves both languages, so the Arabic and English lists must be in the same order
    // and of matching length.
    const k = Math.floor(r() * ALLERGY_EN.length);
    const id = String(700000 + i);
    return [
      id,
      id,
      `${ALLERGY_AR[k]}${chance(0.5) ? ' ' + pick(AR_QUALIFIERS) : ''}`,
      `${ALLERGY_EN[k]}${chance(0.5) ? ' ' + pick(['allergy', 'intolerance', 'sensitivity', 'derivatives']) : ''}`,
      chance(0.95) ? 1 : 0,
    ];
  });
  const labCodes = Array.from({ length: 2500 }, (_, i) => {
    const id = 300000 + i;
    const name = `${pick(LAB_WORDS)} ${pick(LAB_WORDS).toLowerCase()}${chance(0.4) ? ' (' + pick(['serum', 'urine', 'fasting', 'random', 'total', 'free']) + ')' : ''}`;
    // The numeric id appears again as text in the first column, and about 60% of rows repeat the
    // name with "test" added; the others get an empty string.
    return [String(id), String(1 + Math.floor(r() * 6)), name, id, chance(0.9) ? 1 : 0, chance(0.6) ? `${name} test` : ''];
  });
  const equipments = Array.from({ length: 5000 }, (_, i) => {
    const k = Math.floor(r() * EQUIP_EN.length);
    const id = String(800000 + i);
    const arabic = chance(0.2); // synced rows carry the brand name in both columns
    return [id, id, arabic ? EQUIP_AR[k] : `${EQUIP_EN[k]} ${pick(SYLLABLES)}`, `${EQUIP_EN[k]} ${pick(SYLLABLES)}`, 1 + Math.floor(r() * 6), chance(0.9) ? 1 : 0];
  });

  // The first five keys hold positional rows; categories holds the objects used to build the
  // subterms.
  return { Term: term, DrugFDA: drug, Allergies: allergies, LabCode: labCodes, Equipments: equipments, categories: catIds };
}

/** Term rows as the server sends them, for timing one sync page. */
export function serverTermPage(from, count = 500, seed = from) {
  // The seed defaults to the starting id, so asking for the same page again gives identical rows,
  // while another start draws from its own sequence.
  const r = rng(seed);
  return Array.from({ length: count }, (_, i) => ({
    icd_10_id: from + i,
    icd_10_code: `E${String(10 + Math.floor(r() * 80))}.${Math.floor(r() * 1000)}`,
    name_ar: `${AR_CONDITIONS[Math.floor(r() * AR_CONDITIONS.length)]} ${AR_TAILS[Math.floor(r() * AR_TAILS.length)]}`,
    name_en: `${EN_QUALIFIERS[Math.floor(r() * EN_QUALIFIERS.length)]} ${EN_CONDITIONS[Math.floor(r() * EN_CONDITIONS.length)]} ${EN_WITH[Math.floor(r() * EN_WITH.length)]} "quoted"`,
    status: 1,
    parent_icd_10_id: 100000 + Math.floor(r() * 2000),
    type: 'diagnoses',
    level: 4,
    is_master_code: 1,
  }));
}
