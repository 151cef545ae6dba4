/*
 * Checks the board's single slot, its serial guard and the tap hand-over. The board is module
 * state shared by all cases, so each one has to leave it empty and without a handler.
 */
import { noticeBoard } from './noticeBoard';

const notice = (title: string) => ({ title, body: `${title} body`, payload: `{"t":"${title}"}` });

afterEach(() => {
  const shown = noticeBoard.shown();
  if (shown) noticeBoard.dismiss(shown.serial);
  noticeBoard.setTapHandler(null);
});

describe('the web notice', () => {
  it('shows one notice at a time: a newer one replaces it', () => {
    noticeBoard.post(notice('First'));
    noticeBoard.post(notice('Second'));
    expect(noticeBoard.shown()).toMatchObject(notice('Second'));
  });

  it('an end meant for the replaced notice leaves the newer one', () => {
    noticeBoard.post(notice('First'));
    const first = noticeBoard.shown()!.serial;
    noticeBoard.post(notice('Second'));

    // Both calls carry the older serial: if First got 3, Second holds 4, and each call returns
    // before it touches the shown notice.
    noticeBoard.dismiss(first);
    noticeBoard.tap(first);

    expect(noticeBoard.shown()).toMatchObject(notice('Second'));
  });

  it('a tap hands the payload to the tap handler and takes the notice away', () => {
    const tapped = jest.fn();
    noticeBoard.setTapHandler(tapped);
    noticeBoard.post(notice('First'));

    noticeBoard.tap(noticeBoard.shown()!.serial);

    expect(tapped).toHaveBeenCalledWith('{"t":"First"}');
    expect(noticeBoard.shown()).toBeNull();
  });
});
