/*
 * Checks the account-deletion mail in two parts: the link that is built, in both languages, and
 * what happens when it is opened. The labels are installed before each test because the texts are
 * looked up when the link is built. The fake linking module records opened links and can refuse
 * them.
 */
import { Langs } from '../../core/langs';
import { labels } from '../../assets/labels';
import { getModule } from '../../platform/registry';
import type { FakeLinking } from '../../platform/linking';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import { deletionMailLink, openDeletionMail } from './deleteAccount';

const linking = () => getModule('linking') as FakeLinking;
const alerts = () => getModule('nativeAlert') as FakeNativeAlert;

/** The parts of a mailto link as a mail app reads them. */
function parseMailto(link: string) {
  // Splitting on "?", "&" and "=" is enough because encodeURIComponent escapes these characters
  // inside the subject and body.
  const [address, query] = link.replace(/^mailto:/, '').split('?');
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    const [k, v] = pair.split('=');
    params[k] = decodeURIComponent(v);
  }
  return { address, ...params };
}

describe.each([
  { rtl: false, subject: 'telehealth_app:Deleting account 4521', body: 'Please delete the account id in the subject email' },
  { rtl: true, subject: 'telehealth_app:حذف الحساب 4521', body: 'يرجى حذف الحساب في عنوان البريد الإلكتروني' },
])('the deletion mail (rtl $rtl)', ({ rtl, subject, body }) => {
  beforeEach(() => Langs.install(labels, () => rtl));

  test('decodes to the texts as written, and the link itself is a valid address', () => {
    const link = deletionMailLink(4521);
    expect(parseMailto(link)).toEqual({ address: 'support@example-telehealth.com', subject, body });
    // Nothing a mail app would refuse: no blanks, no letters outside ASCII.
    expect(link).toMatch(/^mailto:[\x21-\x7e]+$/);
    // The pattern above checks the characters; this checks that the whole parses as a URL.
    expect(() => new URL(link)).not.toThrow();
  });
});

describe('opening the mail', () => {
  beforeEach(() => Langs.install(labels, () => false));

  test('goes to the mail app', async () => {
    expect(await openDeletionMail(9)).toBe(true);
    expect(linking().opened).toEqual([deletionMailLink(9)]);
    expect(alerts().shown).toEqual([]);
  });

  test('tells the doctor when no mail app takes it', async () => {
    // A refusal must come back as false and raise an alert, not reject, since the settings screen
    // ignores the result.
    linking().canOpen = false;
    expect(await openDeletionMail(9)).toBe(false);
    expect(alerts().last()?.title).toBe(labels.errorOccurred.en);
  });
});
