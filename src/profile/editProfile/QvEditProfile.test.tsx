/*
 * Tests the profile editor on two levels. The table applies single changes to a valid form and
 * calls formErrors directly; the second group draws the screen, types into it and taps Update,
 * then looks at the messages, the requests sent and the navigation. Each screen test starts from a
 * fresh harness, so the request counts begin at nothing.
 */
import { cleanup, fireEvent } from '@testing-library/react';
import { getById } from '../../../test/byId';
import { profileHarness, renderScreen, type ProfileHarness } from '../__fixtures__/profileHarness';
import { QvEditProfile } from './QvEditProfile';
import { formErrors } from './profileForm';

const USER = { name_ar: 'لينا', name_en: 'Lina Haddad', member: { email: 'lina@example.org', phone: '962790000001' }, phone_1: '+962 6 555 0101', fax: '', description: '<p>GP</p>' };
/**
 * Valid as it stands, which the first row proves: brackets and hyphens in a telephone,
 * Arabic-Indic digits in a fax and an empty description must all pass.
 */
const FORM = { name_en: 'Lina Haddad', email: 'lina@example.org', phone_1: '+962 (6) 555-0101', fax: '٠٦ ٥٥٥', description: '' };

// Each change is laid over FORM and the whole error set is compared, so a row also fails when an
// unrelated field is refused.
test.each([
  ['a filled form', {}, {}],
  ['an empty English name', { name_en: '' }, { name_en: 'requiredField' }],
  ['blanks for the English name', { name_en: '   ' }, { name_en: 'requiredField' }],
  ['Arabic letters in the English name', { name_en: 'لينا' }, { name_en: 'enError' }],
  ['Arabic-Indic digits in the English name', { name_en: 'Lina ٢' }, {}],
  ['an e-mail without a match', { email: 'not-an-email' }, { email: 'emailValidationError' }],
  ['letters as a telephone and a fax', { phone_1: 'abc', fax: 'xyz!!' }, { phone_1: 'phoneValidationError', fax: 'phoneValidationError' }],
  ['an empty telephone', { phone_1: '' }, {}],
])('%s', (_name, change, errors) => expect(formErrors({ ...FORM, ...change })).toEqual(errors));

describe('the editor', () => {
  let h: ProfileHarness;
  const typeInto = (id: string, value: string) => fireEvent.change(getById('text_field_' + id), { target: { value } });
  const update = () => fireEvent.click(getById('btn_updateBtn'));

  beforeEach(async () => {
    cleanup();
    // The ids in these paths are those of the harness's default doctor, not of USER, which carries
    // none.
    h = profileHarness({ routes: { 'PUT locations/501': [200, {}], 'GET locations/current-info': [200, {}], 'PUT members/101': [200, {}] } });
    renderScreen(h, <QvEditProfile navigation={h.navigation} route={{ params: { user: USER } }} />);
    // Goes past the editor's 200 ms highlight timer, so its redraw and scroll are over before a
    // test starts typing.
    await h.settle(300);
  });

  test('a refused input leaves Update ready: corrected, the next tap saves', async () => {
    typeInto('emailField', 'not-an-email');
    update();
    await h.settle(0);
    expect(getById('text_field_error_emailField').textContent).toBe('Please check your Email!');
    // The check runs before the button starts loading; a busy button here would block the
    // corrected attempt that follows.
    expect(getById('btn_updateBtn').getAttribute('aria-busy')).not.toBe('true');
    expect(h.paths()).toEqual([]);
    // The e-mail is still wrong at this second tap, so both fields are refused; the third tap
    // comes after both are corrected.
    typeInto('nameENLabelField', 'لينا');
    update();
    await h.settle(0);
    expect(getById('text_field_error_nameENLabelField').textContent).toBe('This field should be only in english.');
    typeInto('nameENLabelField', 'Lina H.');
    typeInto('emailField', 'lina.h@example.org');
    update();
    await h.settleRequests();
    expect(h.sentTo('PUT locations/501')[0].body).toMatchObject({ name_en: 'Lina H.' });
    // The changed e-mail travels alone in the member request, hence the exact match; the location
    // request above may carry further fields.
    expect(h.sentTo('PUT members/101')[0].body).toEqual({ email: 'lina.h@example.org' });
    // Three taps but one return: the two refused ones must not leave the editor.
    expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  test('an emptied name or a telephone of letters is refused with its message and nothing is sent', async () => {
    typeInto('nameENLabelField', '');
    typeInto('telephoneField', 'abc');
    update();
    await h.settle(0);
    expect(getById('text_field_error_nameENLabelField').textContent).toBe('This field is required');
    expect(getById('text_field_error_telephoneField').textContent).toBe('Use digits, spaces and + - ( ) only');
    expect(h.paths()).toEqual([]);
    expect(h.navigation.goBack).not.toHaveBeenCalled();
  });
});
