/*
 * Follows label texts from a loader function through loadLanguage into Langs and out again through
 * its lookups. Both modules keep their state in module variables, so tests that need an empty
 * start reset the registry and import the loader and Langs anew, in a pair that shares one state.
 * The shipped JSON files are also compared with the two-language table.
 */
import { Langs } from './langs';
import { loadLanguage } from './langsLoader';

test('each language loads its own texts once; the lookup reads the running language', async () => {
  let rtl = true;
  Langs.followDirection(() => rtl);
  const load = vi.fn(async () => ({ default: { yes: 'نعم', marked: '%0 يوم' } }));
  // The second call comes while the first is still pending and receives the same promise, so the
  // loader runs once.
  await expect(Promise.all([loadLanguage('ar', load), loadLanguage('ar', load)])).resolves.toEqual([true, true]);
  expect(load).toHaveBeenCalledTimes(1);
  expect([Langs.t('yes'), Langs.t('marked', 3), Langs.t('missing')]).toEqual(['نعم', '3 يوم', 'missing']);
  rtl = false;
  // English not loaded yet: lookups are empty, never the other language.
  expect(Langs.t('yes')).toBe('');
  await loadLanguage('en', async () => ({ default: { yes: 'Yes' } }));
  // 'marked' exists only in the Arabic texts, so the English lookup must not find it.
  expect([Langs.t('yes'), Langs.has('yes'), Langs.has('marked')]).toEqual(['Yes', true, false]);
});

test('a failed load answers false and is tried again on the next call', async () => {
  // The shared copy already has English installed and would answer true without calling the
  // loader.
  vi.resetModules();
  const fresh = await import('./langsLoader');
  const { Langs: freshLangs } = await import('./langs');
  const load = vi
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValueOnce({ default: { ok: 'OK' } });
  expect(await fresh.loadLanguage('en', load)).toBe(false);
  expect(freshLangs.hasLanguage('en')).toBe(false);
  // The failed promise was removed from the pending map when it settled, which lets this call load
  // again.
  expect(await fresh.loadLanguage('en', load)).toBe(true);
  expect(load).toHaveBeenCalledTimes(2);
});

test('the shipped files hold every key of the table, each in its own language', async () => {
  const [ar, en, both] = await Promise.all([
    import('../assets/labels.ar.json').then((m) => m.default as Record<string, string>),
    import('../assets/labels.en.json').then((m) => m.default as Record<string, string>),
    import('../assets/labels.json').then((m) => m.default as Record<string, { ar: string; en: string }>),
  ]);
  const keys = Object.keys(both);
  expect([Object.keys(ar), Object.keys(en)]).toEqual([keys, keys]);
  for (const k of keys) expect([ar[k], en[k]]).toEqual([both[k].ar, both[k].en]);
});

test("the entry's first texts serve until the whole table arrives; a key they lack is drawn empty and noted", async () => {
  vi.resetModules();
  const fresh = await import('./langsLoader');
  const { Langs: freshLangs } = await import('./langs');
  freshLangs.followDirection(() => false);
  const entry = JSON.stringify({ keys: ['yes'], ar: ['نعم'], en: ['Yes'] });
  // The marker of a build without first texts, and malformed ones, install nothing.
  const malformed = ['{', 'null', '{"en": 3}', '{"keys": ["yes"], "en": 3}', '{"keys": ["yes", "no"], "en": ["Yes"]}'];
  // Called without a source, installFirstLabels parses the unreplaced marker, which is not JSON.
  // The last malformed text has two keys but one English text.
  expect([fresh.installFirstLabels('en'), ...malformed.map((m) => fresh.installFirstLabels('en', m))]).toEqual([false, ...malformed.map(() => false)]);
  expect(fresh.installFirstLabels('en', entry)).toBe(true);
  expect(freshLangs.hasLanguage('en')).toBe(false);
  expect([freshLangs.t('yes'), freshLangs.t('no'), freshLangs.has('yes')]).toEqual(['Yes', '', true]);
  // Only t records a missed key; has does not.
  expect(freshLangs.missedFirstTexts()).toEqual(['no']);
  await fresh.loadLanguage('en', async () => ({ default: { yes: 'Yes', no: 'No' } }));
  expect([freshLangs.t('yes'), freshLangs.t('no'), freshLangs.t('absent')]).toEqual(['Yes', 'No', 'absent']);
});
