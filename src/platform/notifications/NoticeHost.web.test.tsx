import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { noticeBoard } from './noticeBoard';
import { renderInApp } from '../../testing/testApp';

// The page renderer's portal draws in place here, into a page that is only a body.
jest.mock('react-dom', () => ({ createPortal: (children: unknown) => children }));
const page = globalThis as { document?: unknown };
beforeAll(() => {
  page.document = { body: {} };
});
afterAll(() => {
  delete page.document;
});

// Jest resolves the phone build's empty host; this is the web build's own.
const { NoticeHost, NOTICE_SHOWN_MS } = jest.requireActual<{
  NoticeHost: ComponentType;
  NOTICE_SHOWN_MS: number;
}>('./NoticeHost.tsx');

const post = (title: string) =>
  act(() => noticeBoard.post({ title, body: `${title} body`, payload: title }));

beforeEach(async () => {
  jest.useFakeTimers();
  await renderInApp(<NoticeHost />);
});

afterEach(() => {
  noticeBoard.setTapHandler(null);
  jest.useRealTimers();
});

describe('the web notice host', () => {
  it('shows the newest notice and hides it after its time', async () => {
    await post('First');
    await act(() => jest.advanceTimersByTime(NOTICE_SHOWN_MS - 1000));
    await post('Second');
    expect(screen.getByTestId('local-notice-title')).toHaveTextContent('Second');

    // The first notice's time is up, but the second has its own.
    await act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('local-notice')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(NOTICE_SHOWN_MS));
    expect(screen.queryByTestId('local-notice')).toBeNull();
  });

  it('a tap takes the notice away and hands its payload to the tap handler', async () => {
    const tapped = jest.fn();
    noticeBoard.setTapHandler(tapped);
    await post('First');

    await act(async () => fireEvent.press(screen.getByTestId('local-notice')));

    expect(tapped).toHaveBeenCalledWith('First');
    expect(screen.queryByTestId('local-notice')).toBeNull();
  });
});
