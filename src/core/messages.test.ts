/*
 * Checks that a failed result or a short notice reaches the user as one native alert or as an
 * Android toast. Fakes stand in for the platform and record what was shown, and a three-label
 * table supplies the button and fallback texts. The direction is fixed to left-to-right, so the
 * English texts are expected.
 */
import { installPlatform } from '../platform/registry';
import { fakeDevice } from '../platform/device';
import { nativeAlert, type FakeNativeAlert } from '../platform/nativeAlert';
import { toast, type FakeToast } from '../platform/toast';
import { Langs } from './langs';
import { showAllResponseMessage, showToastMsg } from './messages';

const alerts = () => nativeAlert() as FakeNativeAlert;

beforeEach(() => Langs.install({ OK: { ar: 'حسنا', en: 'OK' }, errorOccurred: { ar: 'حدث خطأ', en: 'An error occurred' }, successAlert: { ar: 'تم', en: 'Done' } }, () => false));

test.each([
  [
    'a validation list',
    {
      code: 422,
      data: [
        { field: 'a', message: 'First wrong' },
        { field: 'b', message: 'Second wrong' },
      ],
    },
    'First wrong\nSecond wrong',
  ],
  ['a time-out', { code: 408, data: { code: 408, message: 'connection' } }, 'An error occurred'],
  ['nothing at all', undefined, 'An error occurred'],
  ['a success', { code: 200, data: {} }, 'Done'],
])('showAllResponseMessage of %s shows one alert titled with its text and one OK button', (_name, response, title) => {
  // The second argument is accepted but unused; the title comes from the response alone.
  showAllResponseMessage(response, 'ignored');
  expect(alerts().shown).toEqual([{ title, message: undefined, buttons: [{ text: 'OK' }], options: undefined }]);
  alerts().press('OK');
});

test('showToastMsg: a long toast on Android, the alert elsewhere', () => {
  installPlatform({ device: fakeDevice({ os: 'android' }) });
  showToastMsg('The patient left');
  expect((toast() as FakeToast).last()).toMatchObject({ text1: 'The patient left' });
  expect(alerts().shown).toEqual([]);
  // showToastMsg reads the device at every call, so replacing it is enough to switch from toast to
  // alert.
  installPlatform({ device: fakeDevice({ os: 'ios' }) });
  showToastMsg('The patient left');
  expect(alerts().last()).toMatchObject({ title: 'The patient left', message: undefined, buttons: [{ text: 'OK' }] });
});

test('a broken toast host falls back to the alert', () => {
  installPlatform({ device: fakeDevice({ os: 'android' }) });
  // A toast that throws is logged and the alert opens instead, so the notice is not lost.
  (toast() as FakeToast).failWith = new Error('no host');
  showToastMsg('Call ended');
  expect(alerts().last()?.title).toBe('Call ended');
});
