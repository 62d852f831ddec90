/*
 * Drives `openFileReader` from the sheet to its result, with the sheet really mounted and fakes
 * for the camera, library, document picker, permissions and alerts. A test sets up device and
 * permission answers, opens the sheet, taps a row, answers the picker and reads the outcome. The
 * order matters: device and permission are consulted when a row is tapped, so they must be
 * arranged before that.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react';
import labels from '../../assets/labels.json';
import { Langs } from '../../core/langs';
import type { FakeBackHandler } from '../../platform/backHandler';
import { fakeBridge } from '../../platform/bridge';
import { fakeDevice } from '../../platform/device';
import type { FakeDocumentPicker } from '../../platform/documentPicker';
import type { FakeImagePicker, PickedImage } from '../../platform/imagePicker';
import type { FakeNativeAlert } from '../../platform/nativeAlert';
import type { FakePermissions } from '../../platform/permissions';
import { getModule, installPlatform } from '../../platform/registry';
import { QvActionSheet } from '../dialogs/QvActionSheet';
import { kitStartup, mountDialogs, settle } from '../__fixtures__/kitTesting';
import type { FileReaderResult } from './fileObject';
import { openFileReader, REAL_PATH_WAIT_MS, type FileReaderOptions } from './openFileReader';

/**
 * These helpers ask the registry each time, because a test may install another platform module
 * halfway.
 */
const images = () => getModule('imagePicker') as FakeImagePicker;
const docs = () => getModule('documentPicker') as FakeDocumentPicker;
const perms = () => getModule('permissions') as FakePermissions;
const alerts = () => getModule('nativeAlert') as FakeNativeAlert;
const back = () => getModule('backHandler') as FakeBackHandler;

/**
 * The async `act` lets the steps that follow the click, such as the permission answer and the
 * opening of the picker, run before the test goes on.
 */
const tap = (label: string) => act(async () => void fireEvent.click(screen.getByTestId(label)));
/**
 * The pattern also matches the Cancel row, so the expected lists end with it.
 */
const rowTexts = () => screen.queryAllByTestId(/^actionSheetBtn/).map((el) => el.textContent);
const pic = (path: string, extra: Partial<PickedImage> = {}): PickedImage => ({ path, mime: 'image/jpeg', ...extra });

/** Opens the picker and lets its sheet show; the outcome is read from `outcome()`. */
async function open(options?: FileReaderOptions) {
  // `undefined` means the pick is still open, `null` that it completed with nothing; the tests
  // rely on the difference.
  let result: FileReaderResult | undefined;
  let calls = 0;
  await act(async () => {
    // Not awaited: the pick completes only after a later tap, so waiting here would block the
    // test.
    void openFileReader(options).then((r) => {
      calls += 1;
      result = r;
    });
  });
  await settle();
  // A function, not a snapshot, so that a test reads the values as they are after its later steps.
  return { outcome: () => ({ calls, result }) };
}

function useDevice(overrides: Parameters<typeof fakeDevice>[0]) {
  installPlatform({ device: fakeDevice(overrides) });
}

// The labels are installed before any sheet opens, since the expected row texts come from them.
// The dialogs must be mounted too, because without a sheet each pick ends at once with null.
beforeEach(() => {
  kitStartup();
  Langs.install(labels, () => false);
  mountDialogs();
});

describe('the sheet', () => {
  test('no options: the camera and library rows, then Cancel; no PDF row', async () => {
    await open();
    expect(rowTexts()).toEqual(['Take photo.', 'Upload image from mobile.', 'Cancel']);
  });

  // The caller's own label is shown as given, while the picker's rows and the cancel row switch to
  // Arabic.
  test('forced Arabic in an English interface: fixed Arabic rows, PDF and the caller rows after them', async () => {
    await open({ enableForceRTL: true, enablePDF: true, extraActions: [{ label: 'Mine' }] });
    expect(rowTexts()).toEqual(['التقاط صورة من الكاميرا', 'اختيار صورة من الموبايل', 'اختيار مستند PDF من الموبايل', 'Mine', 'إلغاء']);
  });

  // The ways out take different paths in the code. Replacing the sheet calls no `onClose`, so the
  // unmounting of `SheetPresence` ends that pick, while a newer pick ends the older one itself
  // through `openPick`. The caller's row is number 2 because camera and library are 0 and 1 and
  // there is no PDF row.
  test.each([
    ['the cancel row', () => tap('clicable_action_cancel')],
    ['a tap on the overlay', () => tap('hide_action')],
    ['the back key', () => act(async () => void back().press())],
    ['another sheet replacing it', () => act(async () => QvActionSheet.show({ title: 'Other', buttons: [{ label: 'Other row' }] }))],
    ['a newer pick replacing it', () => act(async () => void openFileReader())],
    ['a caller row that closes the sheet', () => tap('clicable_action_2')],
  ])('%s: the pick completes with none, exactly once', async (_how, leave) => {
    // A caller's row does not mark the pick as chosen, so closing the sheet from it ends the pick
    // with null. A picker's row closes the sheet as well, but marks the pick first and so keeps it
    // open.
    const pick = await open({ extraActions: [{ label: 'Mine', action: (close) => close() }] });
    await leave();
    // Gives the check that `SheetPresence` puts off to a microtask time to run.
    await settle();
    expect(pick.outcome()).toEqual({ calls: 1, result: null });
    // Later closes of whatever shows then change nothing.
    await act(async () => QvActionSheet.hide());
    // In the case of the newer pick, this hide closes the second pick's sheet; the first must not
    // complete again.
    expect(pick.outcome().calls).toBe(1);
    expect(images().calls).toHaveLength(0);
  });

  test('without a mounted sheet the pick completes with none at once', async () => {
    // The sheet stays mounted and only the static reference is taken away. It is put back in
    // `finally`, so a failing check does not leave later code without a sheet.
    const instance = QvActionSheet.instance;
    QvActionSheet.instance = null;
    try {
      await expect(openFileReader()).resolves.toBeNull();
    } finally {
      QvActionSheet.instance = instance;
    }
  });
});

describe('camera and library', () => {
  test('a row closes the sheet first, then the camera takes one rear picture at quality 0.3, even with multiple', async () => {
    const pick = await open({ multiple: true });
    await tap('clicable_action_0');
    // The sheet has to be gone before the picker opens; the row calls `close` first and only then
    // starts the permission request.
    expect(QvActionSheet.isShowing()).toBe(false);
    expect(perms().requests).toEqual(['camera']);
    // `multiple` is false although the caller asked for it, because it applies to the library
    // only.
    expect(images().calls).toEqual([{ kind: 'camera', options: { mediaType: 'photo', compressImageQuality: 0.3, useFrontCamera: false, multiple: false } }]);
    await act(async () => images().choose(pic('/data/DCIM/a.jpg')));
    expect(pick.outcome()).toEqual({ calls: 1, result: { uri: '/data/DCIM/a.jpg', type: 'image/jpeg', name: 'a.jpg' } });
  });

  test('iOS: the leading file:// goes and the name is percent-encoded', async () => {
    useDevice({ os: 'ios', apiLevel: null });
    const pick = await open();
    await tap('clicable_action_1');
    expect(perms().requests).toEqual(['photoLibrary']);
    await act(async () => images().choose(pic('file:///var/tmp/x y#ü.jpg')));
    // Only the name is encoded; `uri` keeps its raw characters. The space becomes %20 and "ü" its
    // two UTF-8 bytes %C3%BC, while "#" stays because `encodeURI` leaves it alone.
    expect(pick.outcome().result).toEqual({ uri: '/var/tmp/x y#ü.jpg', type: 'image/jpeg', name: 'x%20y#%C3%BC.jpg' });
  });

  // The two levels on either side of the limit: the newer permission is asked above 32, the older
  // one up to and including 32.
  test.each([
    [33, 'readMediaImages'],
    [32, 'readExternalStorage'],
  ])('Android API level %i asks %s for the library', async (apiLevel, permission) => {
    useDevice({ os: 'android', apiLevel });
    await open();
    await tap('clicable_action_1');
    expect(perms().requests).toEqual([permission]);
  });

  test('library with multiple: the chosen pictures in order, those marked cancelled, failed or custom dropped', async () => {
    const pick = await open({ multiple: true });
    await tap('clicable_action_1');
    expect(images().calls[0].options.multiple).toBe(true);
    // Pictures 2 and 3 are dropped for their marks; 1 and 4 keep their order, each with its own
    // type.
    await act(async () => images().choose([pic('/p/1.jpg'), pic('/p/2.jpg', { didCancel: true }), pic('/p/3.jpg', { error: 'x' }), pic('/p/4.png', { mime: 'image/png' })]));
    expect(pick.outcome().result).toEqual([
      { uri: '/p/1.jpg', type: 'image/jpeg', name: '1.jpg' },
      { uri: '/p/4.png', type: 'image/png', name: '4.png' },
    ]);
  });

  // Backing out and failing both arrive as a rejected promise. The single picture is wrapped in a
  // list before filtering, and a list left empty becomes null, not an empty array.
  test.each([
    ['backs out', () => images().cancel()],
    ['the picker fails', () => images().fail()],
    ['the one picture is marked cancelled', () => images().choose(pic('/p/1.jpg', { didCancel: true }))],
    ['every picture of a multiple pick is dropped', () => images().choose([pic('/p/1.jpg', { customButton: 'b' })])],
  ])('the doctor %s: none, and no message', async (_what, answer) => {
    const pick = await open({ multiple: true });
    await tap('clicable_action_1');
    await act(async () => answer());
    expect(pick.outcome()).toEqual({ calls: 1, result: null });
    expect(alerts().shown).toHaveLength(0);
  });

  // The library case answers for `readMediaImages`, so it relies on the default device being an
  // Android above level 32.
  test.each([
    ['camera', 'clicable_action_0', 'camera', 'Give meravon access to Camera', 'Look for the toggle labeled Camera'],
    ['library', 'clicable_action_1', 'readMediaImages', 'Give meravon access to Photos', 'Look for the toggle labeled Photos'],
  ] as const)('%s permission refused: none at once and the alert, whose Settings opens the system page', async (_road, row, permission, title, message) => {
    perms().answer(permission, 'blocked');
    const pick = await open();
    await tap(row);
    // Checked before a button of the alert is pressed: the pick does not wait for the doctor's
    // answer to it.
    expect(pick.outcome()).toEqual({ calls: 1, result: null });
    expect(images().calls).toHaveLength(0);
    const alert = alerts().last()!;
    expect(alert.title).toBe(title);
    expect(alert.message).toContain(message);
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Settings', undefined],
    ]);
    await act(async () => alerts().press('Settings'));
    expect(perms().settingsOpened).toBe(1);
  });

  // "limited" counts as granted, so the library opens and no alert gets in the way.
  test('a "limited" answer lets the library open', async () => {
    perms().answer('readMediaImages', 'limited');
    await open();
    await tap('clicable_action_1');
    expect(images().isOpen()).toBe(true);
  });
});

describe('PDF', () => {
  test('Android 13 and later: no storage permission is asked; the record keeps its content address and gets filePath and mime', async () => {
    installPlatform({ bridge: fakeBridge() });
    const pick = await open({ enablePDF: true });
    await tap('clicable_action_2');
    expect(perms().requests).toEqual([]);
    expect(docs().calls).toEqual([['application/pdf']]);
    await act(async () => docs().choose([{ uri: 'content://docs/7', type: 'application/pdf', name: 'lab.pdf', size: 10 }]));
    expect(pick.outcome().result).toEqual({
      uri: 'content://docs/7',
      type: 'application/pdf',
      name: 'lab.pdf',
      size: 10,
      filePath: 'file:///storage/docs/7',
      mime: 'application/pdf',
    });
  });

  // The last column says whether the document picker still opens. A denied request ends the pick,
  // but a request that throws is only logged and the pick goes on.
  test.each([
    ['denied', () => perms().answer('readExternalStorage', 'denied'), false],
    ['failing', () => perms().failing.add('readExternalStorage'), true],
  ])('Android 12: the storage permission is asked; a %s request %s', async (_what, arrange, goesOn) => {
    useDevice({ os: 'android', apiLevel: 32 });
    arrange();
    const pick = await open({ enablePDF: true });
    await tap('clicable_action_2');
    expect(perms().requests).toEqual(['readExternalStorage']);
    expect(docs().isOpen()).toBe(goesOn);
    if (!goesOn) expect(pick.outcome()).toEqual({ calls: 1, result: null });
    // Unlike camera and library, the PDF road shows no permission alert when it is refused.
    expect(alerts().shown).toHaveLength(0);
  });

  test('iOS: the file:// prefix leaves uri and becomes path', async () => {
    useDevice({ os: 'ios', apiLevel: null });
    const pick = await open({ enablePDF: true });
    await tap('clicable_action_2');
    await act(async () =>
      docs().choose([
        { uri: 'file:///tmp/a.pdf', type: 'application/pdf', name: 'a.pdf', size: 1 },
        { uri: 'file:///tmp/b.pdf', type: null, name: null, size: null },
      ]),
    );
    // Only the first of the two documents is used.
    expect(pick.outcome().result).toMatchObject({ uri: '/tmp/a.pdf', path: '/tmp/a.pdf', mime: 'application/pdf', name: 'a.pdf' });
  });

  // Three separate guards: the rejected promise, the missing first entry and the empty `uri`. Each
  // gives null before a real path is asked for.
  test.each([
    ['the doctor backs out', () => docs().cancel()],
    ['no entry', () => docs().choose([])],
    ['an entry without address', () => docs().choose([{ uri: '', type: 'application/pdf', name: 'x', size: 0 }])],
  ])('%s: none', async (_what, answer) => {
    const pick = await open({ enablePDF: true });
    await tap('clicable_action_2');
    await act(async () => answer());
    expect(pick.outcome()).toEqual({ calls: 1, result: null });
  });

  test('a native side that never replies with the path still ends the pick', async () => {
    // Fake timers go in before the pick starts, so that the timeout set while waiting for the path
    // is one the test can move forward.
    vi.useFakeTimers();
    try {
      // This bridge offers the call but never runs the callback, which leaves the timeout as the
      // only way to an end. A bridge without the call would complete at once, with a record
      // lacking `filePath`.
      installPlatform({ bridge: { getRealPathFromURI: () => {} } });
      const pick = await open({ enablePDF: true });
      await tap('clicable_action_2');
      await act(async () => docs().choose([{ uri: 'content://docs/7', type: 'application/pdf', name: 'x.pdf', size: 1 }]));
      // The document is chosen but the pick is still open; only after the full 15000 ms does it
      // complete, and then with null instead of the record.
      expect(pick.outcome().calls).toBe(0);
      await act(() => vi.advanceTimersByTimeAsync(REAL_PATH_WAIT_MS));
      expect(pick.outcome()).toEqual({ calls: 1, result: null });
    } finally {
      // Restored even when a check fails, since later tests would otherwise wait on timers that
      // never run.
      vi.useRealTimers();
    }
  });
});
