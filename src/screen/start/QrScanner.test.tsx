/*
 * Tests the QR scanner twice over: inside the preview form, where a code must reach the id field,
 * and alone, where mock callbacks record what it hands on. Camera, permission and picture chooser
 * are all played by fakeScanner, whose answers are set before the step that asks for them. Nothing
 * scanned may start a look-up by itself, so the form cases also watch the faked fetch.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppPreview } from './AppPreview';
import { QrScanner } from './QrScanner';
import { AppKey } from '../../key';
import { ShownScreenContext } from '../../navigation/shownScreen';
import type { PictureScan } from '../../platform/scanner/scannerPort';
import { installFakeFetch, type SeenRequest } from '../../testing/fakeFetch';
import { fakeScanner } from '../../testing/scannerFake';

/**
 * Has 24 characters, enough to pass the form's length check when the button is pressed after a
 * scan.
 */
const SCANNED_ID = '65b2e1d3c4f5a6b7c8d9e0f1';
const buildTenant = { ...AppKey };

let fetch: ReturnType<typeof installFakeFetch>;
let printed: jest.SpyInstance;

// fakeScanner is one object shared by all cases, so its counters and prepared answers are cleared
// here. The fetch refuses each look-up, which keeps the build tenant in place even in the case
// that sends one.
beforeEach(() => {
  Object.assign(AppKey, buildTenant);
  fakeScanner.reset();
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fetch = installFakeFetch((request: SeenRequest) =>
    request.url.includes('/bypass/auth/appInfo')
      ? { body: { status: false, message: 'APP_NOT_FOUND' } }
      : { body: { status: false } },
  );
});

afterEach(() => {
  fetch.restore();
  printed.mockRestore();
});

async function showPreview() {
  await render(
    <ShownScreenContext.Provider
      value={{ params: undefined, leave: jest.fn(), replaceWith: jest.fn() }}
    >
      <AppPreview />
    </ShownScreenContext.Provider>,
  );
}

/**
 * The scanner sits behind a LoadBoundary and may not be there right after the press, so its view
 * is awaited.
 */
async function openScanner() {
  await fireEvent.press(screen.getByTestId('preview-scan'));
  await screen.findByTestId('scanner');
}

/**
 * Renders the scanner without the form. The mocks do nothing, so the scanner stays open after a
 * code, and later codes can be tried on it.
 */
async function showScanner() {
  const onCode = jest.fn();
  const onClose = jest.fn();
  await render(<QrScanner onCode={onCode} onClose={onClose} />);
  return { onCode, onClose };
}

describe('the QR button of the preview', () => {
  it('opens the rear camera after asking for it; the first code fills the field and closes it', async () => {
    await showPreview();
    await openScanner();
    await screen.findByTestId('fake-qr-camera');
    expect(fakeScanner.accessAsked).toBe(1);

    // Both codes arrive inside one act, before React has drawn the screen again. A guard that
    // relied on the scanner being gone after the first code would let the second through.
    await act(() => {
      fakeScanner.showCode(SCANNED_ID);
      fakeScanner.showCode('a code seen in the next frame');
    });

    expect(screen.queryByTestId('scanner')).toBeNull();
    // Closing must also take the camera off the screen, not just hide it.
    expect(fakeScanner.camerasShown).toBe(0);
    expect(screen.getByTestId('preview-app-id').props.value).toBe(SCANNED_ID);
    // The look-up still waits for its button.
    expect(fetch.seen).toHaveLength(0);
    // A scan only fills the field. Keys and network stay untouched until the button below is
    // pressed.
    expect(AppKey).toEqual(buildTenant);

    await fireEvent.press(screen.getByText('Preview App'));
    await waitFor(() => expect(fetch.seen).toHaveLength(1));
    expect(fetch.seen[0].body).toBe(JSON.stringify({ appId: SCANNED_ID }));
  });

  it('a scanned code clears the message of a short id', async () => {
    await showPreview();
    await fireEvent.changeText(screen.getByTestId('preview-app-id'), '65b2');
    await fireEvent.press(screen.getByText('Preview App'));
    // Makes sure the message is there first; otherwise its absence after the scan would prove
    // nothing.
    expect(screen.getByTestId('preview-app-id-error')).toBeTruthy();

    await openScanner();
    await screen.findByTestId('fake-qr-camera');
    await act(() => fakeScanner.showCode(SCANNED_ID));
    expect(screen.queryByTestId('preview-app-id-error')).toBeNull();
    expect(screen.getByTestId('preview-app-id').props.value).toBe(SCANNED_ID);
  });

  // The ways back are functions because their elements exist only once the case has rendered the
  // screen.
  it.each<[string, () => Promise<unknown>]>([
    ['the back arrow', async () => fireEvent.press(screen.getByTestId('scanner-close'))],
    ['the way back of a refused camera', async () => fireEvent.press(screen.getByText('Back'))],
    [
      "the system's back (Escape on the web)",
      async () => fireEvent(screen.getByTestId('scanner-modal'), 'requestClose'),
    ],
  ])('%s closes the scanner and keeps the typed id', async (_way, goBack) => {
    // A refused camera brings up the view with the Back button, which the second way needs. The
    // arrow has "Back" only as its accessibility label, so getByText finds the button alone.
    fakeScanner.answerAccess('refused');
    await showPreview();
    await fireEvent.changeText(screen.getByTestId('preview-app-id'), 'typed');
    await openScanner();
    await screen.findByTestId('scanner-refused');
    await goBack();
    expect(screen.queryByTestId('scanner')).toBeNull();
    expect(screen.getByTestId('preview-app-id').props.value).toBe('typed');
  });
});

describe('the scanner', () => {
  it('hands on only the first code, from the camera or a picture', async () => {
    const { onCode } = await showScanner();
    await screen.findByTestId('fake-qr-camera');
    // After 'first' the scanner is spent: the second code of the same moment, the code in a
    // picture and a later 'third' from the camera are all dropped.
    await act(() => {
      fakeScanner.showCode('first');
      fakeScanner.showCode('second');
    });
    fakeScanner.answerNextPicture({ kind: 'code', text: 'from a picture' });
    await fireEvent.press(screen.getByText('Choose a picture'));
    // Waits until the chooser has really been asked, so that the picture's code had its chance to
    // be handed on.
    await waitFor(() => expect(fakeScanner.picturesAsked).toBe(1));
    await act(() => fakeScanner.showCode('third'));
    expect(onCode.mock.calls).toEqual([['first']]);
  });

  // A refusal and an error while asking must look the same to the user: both end in the refused
  // view, not in an endless wait.
  it.each<[string, 'refused' | Error]>([
    ['refused', 'refused'],
    ['failing to ask', new Error('no camera')],
  ])('a camera %s: no camera, the reason and a way back', async (_case, access) => {
    fakeScanner.answerAccess(access);
    const { onClose, onCode } = await showScanner();
    await screen.findByText('The camera is not allowed');
    expect(screen.queryByTestId('fake-qr-camera')).toBeNull();
    await fireEvent.press(screen.getByText('Back'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCode).not.toHaveBeenCalled();
  });

  // Each row gives the chooser's answer, the note expected under the scanner and the calls
  // expected on onCode. A cancelled chooser is no failure and leaves no note.
  it.each<[string, PictureScan | Error, string | null, string[][]]>([
    ['holding a code', { kind: 'code', text: SCANNED_ID }, null, [[SCANNED_ID]]],
    ['without a code', { kind: 'no-code' }, 'There is no QR code in this picture.', []],
    ['that cannot be read', new Error('not a picture'), 'This picture could not be read.', []],
    ['none, the chooser cancelled', { kind: 'cancelled' }, null, []],
  ])('a chosen picture %s', async (_case, scan, note, handedOn) => {
    // With the camera refused, any code handed on can only come from the picture, which shows that
    // this path needs no camera.
    fakeScanner.answerAccess('refused');
    const { onCode } = await showScanner();
    await screen.findByTestId('scanner-refused');
    fakeScanner.answerNextPicture(scan);
    await fireEvent.press(screen.getByText('Choose a picture'));
    await waitFor(() => expect(fakeScanner.picturesAsked).toBe(1));
    // An absent note is turned into null, so rows with and without a note share one comparison.
    await waitFor(() =>
      expect(screen.queryByTestId('scanner-picture-note')?.props.children ?? null).toBe(note),
    );
    expect(onCode.mock.calls).toEqual(handedOn);
  });

  it('a second picture takes the place of the note of the first', async () => {
    await showScanner();
    fakeScanner.answerNextPicture({ kind: 'no-code' });
    await fireEvent.press(screen.getByText('Choose a picture'));
    await screen.findByTestId('scanner-picture-note');
    // Even a cancelled second choice removes the old note, so the note never speaks of an earlier
    // attempt.
    fakeScanner.answerNextPicture({ kind: 'cancelled' });
    await fireEvent.press(screen.getByText('Choose a picture'));
    await waitFor(() => expect(screen.queryByTestId('scanner-picture-note')).toBeNull());
  });

  it('a second tap while the chooser is open asks for no second picture', async () => {
    const { onCode } = await showScanner();
    // Keeps the chooser open until answer is called, which leaves time for a second tap in
    // between.
    const answer = fakeScanner.holdNextPicture();
    await fireEvent.press(screen.getByText('Choose a picture'));
    await fireEvent.press(screen.getByText('Choose a picture'));
    expect(fakeScanner.picturesAsked).toBe(1);
    await act(async () => answer({ kind: 'code', text: SCANNED_ID }));
    expect(onCode.mock.calls).toEqual([[SCANNED_ID]]);
    // Once the chooser has answered, the button asks again.
    await fireEvent.press(screen.getByText('Choose a picture'));
    // Three taps, two requests: the tap made while the chooser was open is not caught up on later.
    expect(fakeScanner.picturesAsked).toBe(2);
  });
});
