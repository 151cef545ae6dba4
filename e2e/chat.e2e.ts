import type { Page } from '@playwright/test';

import { startSignedIn } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';
import { registerMember } from './members';

// The chats: with the rider from an order's page, and with support from the settings.

const MEMBER = { tel: '+66861234591', password: 'gaeng-keow-wan' };

/**
 * Call it before the first goto: the sign-in is put in the store by a script that runs as the page
 * loads. The returned id identifies the member in seeded orders and frames.
 */
async function signedInMember(page: Page, baseURL: string, standin: Standin) {
  const member = await registerMember(baseURL, standin, MEMBER);
  await startSignedIn(page, member);
  return member.userData._id;
}

const sent = (page: Page) => page.getByTestId('chat-bubble-sent');
const received = (page: Page) => page.getByTestId('chat-bubble-received');

/** Waits for the chat's socket to be connected at the stand-in. */
async function socketOpen(standin: Standin, query: string): Promise<void> {
  // The input can show before the socket is up, and an answer sent that early would have no
  // connection to reach.
  await expect
    .poll(async () => (await standin.sockets()).some((socket) => socket.path.includes(query)))
    .toBe(true);
}

test('the rider chat from an order on its way: history, a send, the rider’s answer', async ({
  page,
  standin,
  baseURL,
}) => {
  const memberId = await signedInMember(page, baseURL!, standin);
  const [order] = await standin.seedOrders(memberId, { status: 'biker_to_shop' });
  // Stored before the page opens, so these arrive as history; the returned id ties the socket and
  // the frames to this conversation.
  const { chatId } = (await standin.chatHistory({ orderId: order!._id }, 6)) as { chatId: string };
  await page.goto('/');
  await page.getByTestId('tab-1').click();
  await page.getByTestId('order-card-0').click();
  await page.getByTestId('order-rider-chat').click();

  await expect(page.getByTestId('chat-input')).toBeVisible();
  // Six stored messages, one of type 2 that is not shown.
  await expect(sent(page)).toHaveCount(3);
  // Three sent and two received make five of the six; the sixth is the hidden one.
  await expect(received(page)).toHaveCount(2);
  await socketOpen(standin, `chatId=${chatId}`);

  await page.getByTestId('chat-input').fill('Please ring the bell');
  await page.getByTestId('chat-send').click();
  await expect(sent(page)).toHaveCount(4);
  await expect(sent(page).last()).toContainText('Please ring the bell');
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  // Polled, as the bubble may appear before the frame is recorded.
  await expect.poll(async () => (await standin.socketMessages('/Chat')).length).toBe(1);
  const [frame] = await standin.socketMessages('/Chat');
  expect(JSON.parse(frame!.data)).toMatchObject({
    to: (order!.biker as { _id: string })._id,
    form: memberId,
    chatId,
    type: 'ChatOrder',
    message: 'Please ring the bell',
  });
  // The relayed echo of the member's own frame is not shown a second time.
  await page.waitForTimeout(300);
  // This count already held before the echo, so without the fixed pause above it would pass too
  // early to notice a duplicate.
  await expect(sent(page)).toHaveCount(4);
  await expect(received(page)).toHaveCount(2);

  // A delivered count of 1 means the message reached one open socket.
  expect((await standin.riderMessage(order!._id, 'Coming now')).delivered).toBe(1);
  await expect(received(page)).toHaveCount(3);
  await expect(received(page).last()).toContainText('Coming now');

  // A frame of another conversation is not shown.
  await standin.socketFrame('/Chat', {
    to: memberId,
    form: 'someone',
    chatId: 'another-chat',
    type: 'ChatOrder',
    message: 'Not for you',
  });
  await page.waitForTimeout(300);
  // The frame's receiver and type fit this chat; its chatId does not.
  await expect(received(page)).toHaveCount(3);
  await snapshot(page, 'chat-order');
});

test('the help chat from the settings, both ways', async ({ page, standin, baseURL }) => {
  const memberId = await signedInMember(page, baseURL!, standin);
  // Adds the language beside the stored sign-in, also before the app starts.
  await page.addInitScript(() => window.localStorage.setItem('languageCode', 'th'));
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-HELP').click();
  await expect(page.getByTestId('chat-input')).toBeVisible();
  await socketOpen(standin, 'type=ChatHelp');

  await page.getByTestId('chat-input').fill('My order is late');
  // Sends by the Enter key, where the rider's test uses the button.
  await page.getByTestId('chat-input').press('Enter');
  await expect(sent(page)).toHaveCount(1);
  expect((await standin.supportMessage(memberId, 'We are checking')).delivered).toBe(1);
  await expect(received(page)).toHaveCount(1);
  await expect(received(page)).toContainText('We are checking');
  // One press of Enter makes one frame.
  await expect.poll(async () => (await standin.socketMessages('type=ChatHelp')).length).toBe(1);
  await snapshot(page, 'chat-help-thai');
});
