/*
 * Drives the one-time code screen through a rendered navigation stack, with a fake phone service
 * and fake timers in place of the real ones. A test opens the screen, makes the fake send,
 * complete or fail, presses keys, and then reads the slots, the toasts and the result the screen
 * closed with. The fake and the toast list are shared by the tests, so both are reset before each
 * one. A digit entry can only sign in after `sendCode` has delivered a verification id.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { openTracked, renderAccountStack, settle, t } from '../../testing/authTesting';
import { timerString } from './otpTimer';
import { phoneAuthPort } from '../../platform/phoneAuth/phoneAuth';
import type { FakePhoneAuth } from '../../testing/phoneAuthFake';
import { forgetToasts, recentToasts } from '../../widgets/toast';

/**
 * The cast changes the type alone. The tests depend on the port being the fake at run time, since
 * they call members such as `reset`, `sendCode` and `requests` on it.
 */
const phoneAuth = phoneAuthPort as unknown as FakePhoneAuth;
const PHONE = '+66898765432';
const toasts = () => recentToasts().map(({ kind, text }) => `${kind}: ${text}`);
/**
 * Joins the six slots with bars, so an empty slot still holds its place: 0 and 7 typed read
 * '0|7||||', and no digits at all read '|||||'. A child may be plain text or a nested element,
 * whose own children are then taken.
 */
const slots = () =>
  Array.from({ length: 6 }, (_, index) =>
    String(
      screen
        .getByTestId(`otp-slot-${index}`)
        .children.flatMap((child) => (typeof child === 'string' ? child : child.props.children))
        .join(''),
    ),
  ).join('|');

let printed: jest.SpyInstance;
beforeEach(() => {
  // Fake timers go in before a test renders, so the countdown's interval is created on the clock
  // that `wait` advances.
  jest.useFakeTimers();
  forgetToasts();
  phoneAuth.reset();
  // Silences the log and also records it; the test of a code sent after closing checks that its
  // message was not printed.
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  printed.mockRestore();
  jest.useRealTimers();
});

/**
 * Returns the tracked record of the opened screen, which the tests read again later: `settled`
 * turns true and `result` is filled once the screen closes.
 */
async function openOtp() {
  await renderAccountStack();
  const opened = await openTracked('OTPScreen', { phone: PHONE });
  await screen.findByTestId('otp-screen');
  return opened;
}

/**
 * Presses one key after another, awaiting each, so every press sees the state left by the one
 * before. Pending work such as a sign-in is settled once, after the last key.
 */
async function press(...keys: (number | 'back')[]) {
  for (const key of keys) {
    await fireEvent.press(screen.getByTestId(key === 'back' ? 'otp-backspace' : `otp-key-${key}`));
  }
  await settle();
}

async function wait(ms: number) {
  // The ticks set React state, so the clock moves inside `act` and the redraw is finished before
  // the caller looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the countdown text', () => {
  // Part seconds are cut off, not rounded: 29,999 ms reads 0:29 and 999 ms reads 0:00. From an
  // hour on, the minutes are not padded but the seconds are: 3,725 s is 1 h, 2 min and 5 s, so
  // '1:2:05'.
  it.each([
    [30_000, '0:30'],
    [29_999, '0:29'],
    [10_000, '0:10'],
    [999, '0:00'],
    [0, '0:00'],
    [90_000, '1:30'],
    [3_725_000, '1:2:05'],
  ])('reads %i ms as %s', (ms, text) => {
    expect(timerString(ms)).toBe(text);
  });
});

describe('OTPScreen', () => {
  it('asks for a code to the number as given, with a five-second auto-retrieval', async () => {
    await openOtp();
    expect(
      phoneAuth.requests.map(({ phoneNumber, autoRetrievalTimeoutSeconds }) => [
        phoneNumber,
        autoRetrievalTimeoutSeconds,
      ]),
    ).toEqual([[PHONE, 5]]);
    await act(async () => phoneAuth.sendCode());
    expect(toasts()).toEqual(['success: Please check your phone for the verification code.']);
  });

  it('counts down from 0:30, then offers to send again, which asks anew and restarts', async () => {
    await openOtp();
    expect(screen.getByTestId('otp-timer')).toHaveTextContent('0:30');
    await wait(10_000);
    expect(screen.getByTestId('otp-timer')).toHaveTextContent('0:20');
    // 10,000 + 19,800 = 29,800 ms have passed, so 200 ms remain: the text already reads 0:00 but
    // the countdown still runs and resending is not offered. The next 400 ms pass the 30,000 mark.
    await wait(19_800);
    expect(screen.getByTestId('otp-timer')).toHaveTextContent('0:00');
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    await wait(400);
    expect(screen.queryByTestId('otp-timer')).toBeNull();

    await fireEvent.press(screen.getByTestId('otp-resend'));
    await settle();
    expect(phoneAuth.requests).toHaveLength(2);
    expect(screen.getByTestId('otp-timer')).toHaveTextContent('0:30');
  });

  it('fills the slots in order, counts 0 as a digit, empties from the end', async () => {
    await openOtp();
    await press(0, 7);
    expect(slots()).toBe('0|7||||');
    await press('back');
    expect(slots()).toBe('0|||||');
    // Only one digit is left, so the second of these presses meets empty slots and must change
    // nothing.
    await press('back', 'back');
    expect(slots()).toBe('|||||');
    expect(phoneAuth.signIns).toEqual([]);
  });

  it('signs in with the six digits at the sixth press and closes with the uid and ID token', async () => {
    // Sets the code the fake accepts. It has zeros inside and at the end, so a zero mistaken for
    // an empty slot would spoil the sign-in.
    phoneAuth.code = '100200';
    const opened = await openOtp();
    await act(async () => phoneAuth.sendCode());
    await press(1, 0, 0, 2, 0, 0);
    expect(phoneAuth.signIns).toEqual([{ verificationId: 'fake-verification', code: '100200' }]);
    expect(opened).toEqual({
      settled: true,
      result: { login: true, uid: 'fake-uid', idToken: 'fake-id-token' },
    });
  });

  it('keeps the digits after a wrong code; a seventh press does nothing', async () => {
    const opened = await openOtp();
    await act(async () => phoneAuth.sendCode());
    // The sixth 9 triggers the sign-in, which the fake refuses. The 1 finds all slots full, so it
    // neither replaces a digit nor starts a second attempt.
    await press(9, 9, 9, 9, 9, 9, 1);
    expect(phoneAuth.signIns).toHaveLength(1);
    expect(slots()).toBe('9|9|9|9|9|9');
    expect(toasts().at(-1)).toBe(`error: ${t('PLEASE_TRY_AGAIN')}`);
    expect(opened.settled).toBe(false);

    // After the refusal the digits must be deleted by hand; six new ones then trigger a fresh
    // attempt on the same open screen.
    await press('back', 'back', 'back', 'back', 'back', 'back', 1, 2, 3, 4, 5, 6);
    expect(opened.result).toEqual({ login: true, uid: 'fake-uid', idToken: 'fake-id-token' });
  });

  it('refuses a code typed before any verification id arrived', async () => {
    const opened = await openOtp();
    // No `sendCode` came first, so there is no verification id to pair with the digits: the
    // service is not called and the member gets an error toast.
    await press(1, 2, 3, 4, 5, 6);
    expect(phoneAuth.signIns).toEqual([]);
    expect(toasts()).toEqual([`error: ${t('PLEASE_TRY_AGAIN')}`]);
    expect(opened.settled).toBe(false);
  });

  it('closes by itself when the device read the code, and only once', async () => {
    const opened = await openOtp();
    await act(async () => phoneAuth.sendCode());
    await act(async () => phoneAuth.completeAutomatically());
    await settle();
    expect(opened.result).toEqual({ login: true, uid: 'fake-uid', idToken: 'fake-id-token' });
    expect(toasts().at(-1)).toBe(
      'success: Phone number automatically verified and user signed in.',
    );

    // Answers of the service after closing change nothing, and the screen below stays.
    await act(async () => {
      phoneAuth.completeAutomatically();
      phoneAuth.latest.verificationFailed({ code: 'late', message: 'too late' });
    });
    await settle();
    expect(screen.getByText('first screen')).toBeTruthy();
    expect(toasts().at(-1)).toBe(
      'success: Phone number automatically verified and user signed in.',
    );
  });

  it('shows nothing for a code that is sent after it closed', async () => {
    const opened = await openOtp();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(opened).toEqual({ settled: true, result: null });

    await act(async () => phoneAuth.sendCode());
    await settle();
    expect(toasts()).toEqual([]);
    // The message must be absent from the log as well as from the toasts, as the late answer is to
    // be ignored altogether.
    expect(printed).not.toHaveBeenCalledWith('Please check your phone for the verification code.');
  });

  it('shows a failed verification in English', async () => {
    await openOtp();
    await act(async () =>
      phoneAuth.latest.verificationFailed({ code: 'quota-exceeded', message: 'Too many' }),
    );
    expect(toasts()).toEqual([
      'error: Phone number verification failed. Code: quota-exceeded. Message: Too many',
    ]);
  });

  it('shows a request that cannot be made', async () => {
    // Set before opening, because the screen makes its first request as it opens.
    phoneAuth.requestError = new Error('network down');
    await openOtp();
    await settle();
    expect(toasts()).toEqual(['error: Failed to Verify Phone Number: network down']);
  });

  it('closes with nothing from the back arrow and stops its countdown', async () => {
    // The spies wrap the fake timer functions installed in `beforeEach`, and must be in place
    // before the screen opens to catch its interval.
    const started = jest.spyOn(global, 'setInterval');
    const stopped = jest.spyOn(global, 'clearInterval');
    const opened = await openOtp();
    const countdowns = started.mock.results.map((result) => result.value);
    expect(countdowns).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    await settle();
    expect(opened).toEqual({ settled: true, result: null });
    // `arrayContaining` lets other intervals be cleared too; what matters is that the countdown's
    // id is among them.
    expect(stopped.mock.calls.map(([id]) => id)).toEqual(expect.arrayContaining(countdowns));
  });
});
