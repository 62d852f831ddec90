/*
 * Exercises the code entry with one cell per digit: its countdown, the resend sheet, the cell
 * rules and the code read from an SMS. Apart from the first countdown test, which goes through the
 * hosts' view and its separately loaded body, the tests mount the body directly by `mount` and
 * look at the screen, the host's spies, the fake storage and the fake bridge. Timers and clock are
 * faked, so a test can let ticks run with `settle` or move the clock alone to imitate time in the
 * background.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import React from 'react';
import { Constants } from '../../core/constants';
import type { FakeBridge } from '../../platform/bridge';
import { getModule, installPlatform } from '../../platform/registry';
import { fakeBridge } from '../../platform/bridge';
import type { FakeAsyncStorage } from '../../platform/storage/asyncStorage';
import { renderScreen, signinHarness, type SigninHarness } from '../__fixtures__/signinHarness';
import { CodeEntryBody } from './codeEntryBody';
import { _forgetCodeEntryBodyForTests, INTERVAL_TIME_KEY, preloadCodeEntry, QvVerifyMobileFourDigits, type CodeEntryProps } from './QvVerifyMobileFourDigits';

let h: SigninHarness;
beforeEach(() => {
  h = signinHarness();
});
afterEach(() => vi.useRealTimers());

const cell = (i: number) => screen.getByTestId('enter_digit_' + i) as HTMLInputElement;
/**
 * Sets the whole value in a single change event, which is also how a filled-in code of several
 * characters reaches a cell.
 */
const typeInto = (i: number, text: string) => fireEvent.change(cell(i), { target: { value: text } });
const errorText = () => screen.getByTestId('pin_code_error_txt').textContent;
const storage = () => getModule('asyncStorage') as FakeAsyncStorage;
const bridge = () => getModule('bridge') as FakeBridge;

/**
 * The spies wrap the callbacks a test passes in and are placed after the spread, so the wrapped
 * versions are the ones used. The ref gives access to the countdown starter.
 */
function mount(props: CodeEntryProps = {}) {
  const ref = React.createRef<CodeEntryBody>();
  const onVerifyPinCode = vi.fn(props.onVerifyPinCode ?? (() => undefined));
  const onRequestPinCode = vi.fn(props.onRequestPinCode ?? (() => undefined));
  const view = renderScreen(h, <CodeEntryBody ref={ref} mobile="962 791234567" {...props} onVerifyPinCode={onVerifyPinCode} onRequestPinCode={onRequestPinCode} />);
  return { ref, onVerifyPinCode, onRequestPinCode, unmount: view.unmount };
}

describe('countdown', () => {
  // Here already, the body is drawn in its host's own commit: through a suspense
  // boundary its reveal would wait about 300 ms after the code request's answer.
  test.each([
    ['once its chunk is here', true],
    ['before its chunk has come', false],
  ])("the hosts' view %s draws the body and hands it a countdown started before", async (_name, here) => {
    // Awaiting the import inside act makes sure that the preloaded chunk has arrived before the
    // first render; the other case drops it, so that rendering starts without it.
    if (here) {
      preloadCodeEntry();
      await act(async () => {
        await import('./codeEntryBody');
      });
    } else _forgetCodeEntryBodyForTests();
    const ref = React.createRef<QvVerifyMobileFourDigits>();
    renderScreen(h, <QvVerifyMobileFourDigits ref={ref} mobile="962 791234567" />);
    // Called right after the first render. When the body is not there yet, the hosts' view has to
    // keep the 45 seconds and pass them on later.
    act(() => ref.current!.initResendTime(45));
    // Checked without any waiting: a body that is already loaded must be in the very first commit.
    expect(screen.queryByTestId('enter_digit_0') !== null).toBe(here);
    await act(async () => {
      await import('./codeEntryBody');
    });
    await h.settle(0);
    expect(screen.getByTestId('enter_digit_0')).toBeTruthy();
    expect(screen.getByTestId('resend_countdown_txt').textContent).toBe('Resend pincode in: 45 second');
  });

  test('counts from the stored anchor, so time in the background counts when the app returns', async () => {
    mount({ resendTime: 60 });
    await h.settle(0);
    expect(screen.getByTestId('resend_countdown_txt').textContent).toBe('Resend pincode in: 60 second');
    await h.settle(1000);
    // The anchor is the time of the first tick, one second after the start, and not the time of
    // mounting.
    expect(storage().data.get(INTERVAL_TIME_KEY)).toBe(String(Date.now()));
    await h.settle(10000);
    // 11 seconds have been settled, but only 10 since the anchor: 60 - 10 = 50.
    expect(screen.getByTestId('resend_countdown_txt').textContent).toBe('Resend pincode in: 50 second');
    // In the background no tick runs; the clock jumps past the waiting time.
    vi.setSystemTime(Date.now() + 120000);
    // One tick is enough to end it: 10 + 120 + 1 = 131 seconds since the anchor, well over the 60
    // to wait.
    await h.settle(1000);
    expect(screen.queryByTestId('resend_countdown_txt')).toBeNull();
    expect(screen.getByTestId('plain_btn_resend')).toBeTruthy();
    // A finished countdown takes its anchor with it, so nothing stale remains in storage.
    expect(storage().data.has(INTERVAL_TIME_KEY)).toBe(false);
  });

  test('a resend restarts the countdown from its own waiting time with a new anchor', async () => {
    // The waiting time may also come as a string.
    const { ref } = mount({ resendTime: '30' });
    await h.settle(5000);
    act(() => ref.current!.initResendTime(90));
    await h.settle(0);
    // The old anchor goes at once, while the new one is written only at the next tick. Had it
    // stayed, the seconds already spent would be taken from the new 90.
    expect(storage().data.has(INTERVAL_TIME_KEY)).toBe(false);
    await h.settle(3000);
    // The anchor is set at the first of the three seconds, so two have counted: 90 - 2 = 88.
    expect(screen.getByTestId('resend_countdown_txt').textContent).toBe('Resend pincode in: 88 second');
  });

  test('unmounting ends the countdown and removes the anchor', async () => {
    const { unmount } = mount({ resendTime: 60 });
    await h.settle(2000);
    expect(storage().data.has(INTERVAL_TIME_KEY)).toBe(true);
    unmount();
    await h.settle(0);
    expect(storage().data.has(INTERVAL_TIME_KEY)).toBe(false);
    // No interval or other timer may outlive the view.
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('resend sheet', () => {
  test.each([
    [true, ['Resend pin code', 'Receive code via phone call'], ['sms', 'call']],
    [false, ['Resend pin code'], ['sms']],
  ])('with phone resend %s the rows ask for %j', async (enablePhoneResend, rows, modes) => {
    const { onRequestPinCode } = mount({ enablePhoneResend });
    await h.settle(0);
    // The sheet is opened afresh for each row, and the waits give it time to appear and to close
    // again.
    for (let i = 0; i < rows.length; i++) {
      fireEvent.click(screen.getByTestId('plain_btn_resend'));
      await h.settle(50);
      expect(screen.queryByText(rows[rows.length - 1])).toBeTruthy();
      if (rows.length === 1) expect(screen.queryByText('Receive code via phone call')).toBeNull();
      fireEvent.click(screen.getByText(rows[i]));
      await h.settle(500);
    }
    // The second argument is the mode; the calls must come in the order in which the rows were
    // pressed.
    expect(onRequestPinCode.mock.calls.map((c) => c[1])).toEqual(modes);
    // The host gets the form's loader and the countdown starter.
    expect(typeof onRequestPinCode.mock.calls[0][0]?.show).toBe('function');
    expect(typeof onRequestPinCode.mock.calls[0][2]).toBe('function');
  });
});

describe('cells', () => {
  test('filling the last cell checks the code once, Arabic-Indic digits as ASCII', async () => {
    const { onVerifyPinCode } = mount();
    await h.settle(0);
    // Mixed scripts in one code; the input to the fourth cell is what sets off the check, with no
    // press on Continue.
    ['١', '2', '٣', '4'].forEach((d, i) => typeInto(i, d));
    expect(onVerifyPinCode).toHaveBeenCalledTimes(1);
    expect(onVerifyPinCode.mock.calls[0][1]).toBe('1234');
  });

  test('a failed check puts the text under the cells and empties them; typing clears it', async () => {
    const { onVerifyPinCode } = mount({ onVerifyPinCode: (_l, _c, onError) => onError('The code is wrong') });
    await h.settle(0);
    ['1', '2', '3', '4'].forEach((d, i) => typeInto(i, d));
    await h.settle(0);
    expect(onVerifyPinCode).toHaveBeenCalledTimes(1);
    expect(errorText()).toBe('The code is wrong');
    // The cells are emptied although the message stays, so the next code can be typed straight
    // away.
    expect([0, 1, 2, 3].map((i) => cell(i).value)).toEqual(['', '', '', '']);
    typeInto(0, '5');
    // The error element remains on the screen and only its text goes.
    expect(errorText()).toBe('');
  });

  test('Continue with empty cells asks for the code and sends nothing', async () => {
    const { onVerifyPinCode } = mount();
    await h.settle(0);
    fireEvent.click(screen.getByTestId('btn_submit'));
    expect(errorText()).toBe('This field is required');
    expect(onVerifyPinCode).not.toHaveBeenCalled();
  });

  test('a four-character fill lands in one cell and waits for Continue; other lengths and deletions are ignored', async () => {
    const { onVerifyPinCode } = mount();
    await h.settle(0);
    // All four characters stay in the first cell and the focus moves to the second. Only input to
    // the last cell completes a code, so nothing is checked yet.
    typeInto(0, '1234');
    expect(cell(0).value).toBe('1234');
    expect(document.activeElement).toBe(cell(1));
    // A cell takes one character or four; lengths 2 and 0 leave it as it was.
    typeInto(1, '56');
    typeInto(1, '');
    expect(cell(1).value).toBe('');
    expect(onVerifyPinCode).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('btn_submit'));
    // The joined cells are '1234' and three empty strings, which still make the full code.
    expect(onVerifyPinCode.mock.calls[0][1]).toBe('1234');
  });

  test('tapping a filled cell empties it and the later ones; tapping past the first empty cell goes back to it', async () => {
    mount();
    await h.settle(0);
    ['1', '2', '3'].forEach((d, i) => typeInto(i, d));
    // Focusing a filled cell empties it and those after it, so '1', '2', '3' becomes '1' and two
    // blanks.
    act(() => cell(1).focus());
    expect([0, 1, 2].map((i) => cell(i).value)).toEqual(['1', '', '']);
    // A cell that has taken input ignores further changes until focusing a filled cell resets
    // that; without the reset this 7 would be dropped.
    typeInto(1, '7');
    expect(cell(1).value).toBe('7');
    // The third cell is the first empty one now, so the focus is sent back there and a code cannot
    // have gaps.
    act(() => cell(3).focus());
    expect(document.activeElement).toBe(cell(2));
  });

  // The font changes at five cells: five or more use 20, fewer use 30.
  test.each([
    [6, 'A six-digit number was sent via SMS to this number', '20px'],
    [5, 'verifyMobileSubTitle_5', '20px'],
    [4, 'A four-digit number was sent via SMS to this number', '30px'],
  ])('with %i digits the subtitle reads %j and the font is %s', async (count, subtitle, font) => {
    // Set before mounting, as the cells are drawn from it; the harness puts it back to four for
    // the next test.
    Constants.VERIFICATION_DIGITS_COUNT = count;
    mount();
    await h.settle(0);
    expect(screen.getAllByTestId(/^enter_digit_/)).toHaveLength(count);
    expect(screen.getByTestId('subtitle_verify_phone_desc').textContent).toContain(subtitle);
    expect(cell(0).style.fontSize).toBe(font);
  });

  test('with six cells a six-character fill is ignored', async () => {
    Constants.VERIFICATION_DIGITS_COUNT = 6;
    const { onVerifyPinCode } = mount();
    await h.settle(0);
    // The accepted fill length is fixed at four and does not follow the number of cells, so six
    // characters are dropped even here.
    typeInto(0, '123456');
    expect(cell(0).value).toBe('');
    expect(onVerifyPinCode).not.toHaveBeenCalled();
  });
});

describe('the code SMS', () => {
  test('one read is pending at a time, and its code is shown and checked exactly once', async () => {
    const { onVerifyPinCode } = mount({ resendTime: 60 });
    await h.settle(600);
    // Neither the running countdown nor its renders may start a second read.
    expect(bridge().callsOf('startSMSReceiver')).toHaveLength(1);
    await act(async () => bridge().deliverSmsCode('4821'));
    await h.settle(0);
    expect(onVerifyPinCode).toHaveBeenCalledTimes(1);
    expect(onVerifyPinCode.mock.calls[0][1]).toBe('4821');
    // A code read from an SMS is spread over the cells one digit each, unlike a four-character
    // fill, which stays in one cell.
    expect([0, 1, 2, 3].map((i) => cell(i).value)).toEqual(['4', '8', '2', '1']);
  });

  test('a check in flight ignores a second submission', async () => {
    let finish: () => void = () => undefined;
    // The check stays pending until the test calls `finish`, which leaves room for a second
    // submission in between.
    const { onVerifyPinCode } = mount({ resendTime: 60, onVerifyPinCode: () => new Promise<void>((r) => (finish = r)) });
    await h.settle(600);
    await act(async () => bridge().deliverSmsCode('1234'));
    fireEvent.click(screen.getByTestId('btn_submit'));
    expect(onVerifyPinCode).toHaveBeenCalledTimes(1);
    // Once the host's promise settles, the next submission goes through; the cells still hold the
    // code, as no error was reported.
    await act(async () => finish());
    await h.settle(0);
    fireEvent.click(screen.getByTestId('btn_submit'));
    expect(onVerifyPinCode).toHaveBeenCalledTimes(2);
  });

  test('no native read: nothing is read and the doctor types the code', async () => {
    // Installed before mounting, so the view meets a platform without the SMS method from the
    // start.
    installPlatform({ bridge: fakeBridge({ missing: ['startSMSReceiver'] }) });
    const { onVerifyPinCode } = mount({ resendTime: 60 });
    await h.settle(1000);
    expect(onVerifyPinCode).not.toHaveBeenCalled();
  });

  test('a failed read is ignored', async () => {
    const { onVerifyPinCode } = mount();
    await h.settle(600);
    // The pending read is made to fail; the view must carry on without calling the host.
    await act(async () => bridge().failSms());
    await h.settle(0);
    expect(onVerifyPinCode).not.toHaveBeenCalled();
  });
});
