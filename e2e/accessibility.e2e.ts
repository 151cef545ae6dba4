import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { startSignedIn, storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { firstFood, openCartFromShop, openCartShop, pickAndAdd } from './cartShop';
import { fillErrandJob } from './errandJob';
import { expect, test } from './fixtures';
import { memberCall, registerMember } from './members';
import { serviceAreas } from '../standin/fixture/serviceAreas';
import { fillCartFromShop, memberWithAddress } from './orderingMember';

// Every screen a member meets on the road to an order, checked by axe against WCAG 2.1 A and AA
// in English and in Thai. A new screen adds itself here.

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** A violation that stays, by rule and the element it lies in (a CSS selector), and why. */
interface KnownViolation {
  /**
   * Compared for equality with axe's rule id, so an entry excuses nothing that another rule finds
   * in the same element.
   */
  rule: string;
  /**
   * Handed to closest(), so it covers the matching element itself and everything inside it. A list
   * with a comma is one selector with alternatives: the errand entry matches under either
   * messenger-go-on or job-next. Keep it narrow, as a wide one would also hide new faults of the
   * same rule.
   */
  within: string;
  /**
   * For the reader alone: seriousViolations works with rule and within and does not look at this.
   */
  reason: string;
}

// The stand-in tenant's own colours, which its configuration gives and the app draws as given:
// white (its title colour) on its primary #1f8a4c is 4.37:1, white on its accent #2fb36b 2.69:1,
// its bright gradient #7ed957 on white 1.75:1.
const TENANT_COLOURS: KnownViolation[] = [
  {
    rule: 'color-contrast',
    within: '[data-testid="app-bar"]',
    reason: "the title bar: the tenant's title colour on its primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="home-location"]',
    reason: "the home's location line: white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[role="tab"][aria-selected="false"]',
    reason: "the tab bar's unselected colour is the tenant's bright gradient colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid^="chip-"][aria-checked="true"]',
    reason: "the chosen chip: white on the tenant's accent colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="add-to-cart"]',
    reason: "white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid^="chat-bubble-"]',
    reason: "the chat bubbles: white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="review-save"]',
    reason: "the review button: white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="report-send"]',
    reason: "the report button: white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="cart-bottom-bar"]',
    reason: "the order button: white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="voucher-ready"]',
    reason: "the voucher link is drawn in the tenant's accent colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="contact-login"]',
    reason: "the sign-in link is drawn in the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="login-switch"]',
    reason: "the sign-up link is drawn in the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="orders-tab-bar"]',
    reason: "the orders tab's inner tabs: white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid^="top-up-bank-copy-"]',
    reason: "a bank account's number and holder are drawn in the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="top-up-pick-slip"]',
    reason: "the slip button is drawn in the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="messenger-go-on"], [data-testid="job-next"]',
    reason: "the errand screens' bottom bars: white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="job-take-photo"]',
    reason: "the parcel photo button: white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="my-discount-tab-bar"]',
    reason: "the voucher tabs: the tenant's title colour on its primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid$="-tag"], [data-testid$="-uses"]',
    reason: "a voucher's pills: white on the tenant's primary colour",
  },
  {
    rule: 'color-contrast',
    within: '[data-testid="keep-line"]',
    reason: "the dialog's second button is drawn in the tenant's primary colour",
  },
];

/**
 * One axe violation cut down to what a failed expectation should print. In a returned list nodes
 * holds at least one element, because a violation without unexcused elements is left out.
 */
interface FoundViolation {
  rule: string;
  impact: string;
  /**
   * target is the selector that finds the element, html the start of its markup, and summary the
   * start of axe's explanation.
   */
  nodes: { target: string; html: string; summary: string }[];
}

/** The critical and serious violations axe finds on the page, less the known ones. */
async function seriousViolations(page: Page): Promise<FoundViolation[]> {
  // axe runs just the rules that carry one of these tags, so its best-practice rules have no say
  // here. It reads the DOM as it is at this moment, which is why the roads wait for content first.
  const results = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const found: FoundViolation[] = [];
  for (const violation of results.violations) {
    // Moderate and minor findings are dropped, and so is a missing impact. The test also narrows
    // the type, so that impact fits the plain string field of FoundViolation.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    // For a rule without an entry this list is empty, some() below then answers false and every
    // element is kept.
    const known = TENANT_COLOURS.filter((entry) => entry.rule === violation.id);
    const nodes: FoundViolation['nodes'] = [];
    // Elements are judged one by one, not the violation as a whole. If color-contrast fails on the
    // title bar and on a plain paragraph, the title bar is excused and the violation is still
    // reported with the paragraph as its one node.
    for (const node of violation.nodes) {
      // axe gives the target as a path with one entry per frame; the first is a selector in the
      // top document, which is where querySelector below searches.
      const selector = String(node.target[0]);
      // The callback runs in the browser and cannot see variables of the test, so the selector and
      // the excuses travel as its argument.
      const excused = await page.evaluate(
        ({ selector, within }) => {
          // This is a fresh lookup after axe has finished. An element that has gone from the page
          // by then gives null, closest() is not called, and the node counts as not excused, so a
          // vanished element is reported rather than hidden.
          const element = document.querySelector(selector);
          return within.some((known) => element?.closest(known) != null);
        },
        { selector, within: known.map((entry) => entry.within) },
      );
      if (!excused) {
        // Cut short to keep the failure message readable: 200 characters of markup, and of the
        // summary its heading line with the first finding under it, joined into one line.
        nodes.push({
          target: selector,
          html: node.html.slice(0, 200),
          summary: (node.failureSummary ?? '').split('\n').slice(0, 2).join(' '),
        });
      }
    }
    // A violation whose elements were all excused leaves nothing behind, which is what lets the
    // comparison with an empty list pass.
    if (nodes.length > 0) found.push({ rule: violation.id, impact: violation.impact, nodes });
  }
  return found;
}

/** Checks the page as it stands; every screen of a road is checked even after one fails. */
async function expectAccessible(page: Page, screen: string): Promise<void> {
  // Only this comparison is soft: it marks the test as failed and lets it go on, with the screen's
  // name as the message. The waits and clicks of the roads are hard, so a screen that does not
  // open ends its test there.
  expect.soft(await seriousViolations(page), screen).toEqual([]);
}

/** The tests of the second shell run on its own build; the others on the first shell's. */
const SECOND_SHELL = 'the second shell';
// Skips a test when its title and the build disagree. A second shell test on another project gives
// true against false and is skipped; an ordinary test on shell2 gives false against true and is
// skipped too.
test.beforeEach(({ browserName: _browserName }, info) => {
  // The title path holds the describe titles as well as the test's own, so a describe block with
  // these words in its name would take its tests along to that build.
  const secondShell = info.titlePath.some((title) => title.includes(SECOND_SHELL));
  test.skip(secondShell !== (info.project.name === 'shell2'), 'made for the other build');
});

/**
 * The stored entries are merged into the app's storage before it starts. English has none, so that
 * run uses the language the app picks by itself.
 */
const languages: { code: string; stored: Record<string, string> }[] = [
  { code: 'en', stored: {} },
  { code: 'th', stored: { languageCode: 'th', countryCode: 'TH' } },
];

// The PromptPay test build runs only the road of its own page here.
const PROMPTPAY_ROAD = 'the PromptPay QR page';
// Playwright reads the fixtures a hook asks for from its first argument; this one asks for none.
// eslint-disable-next-line no-empty-pattern
test.beforeEach(({}, testInfo) => {
  // The same comparison for the promptpay project. Both hooks apply to each test, so the QR road
  // runs on promptpay, the second shell road on shell2, and the other roads on the remaining
  // projects.
  test.skip((testInfo.project.name === 'promptpay') !== testInfo.title.includes(PROMPTPAY_ROAD));
});

// The loop runs while the file is loaded and registers the tests once per language. The describe
// title carries the code because Playwright refuses two tests with the same full title in one
// file.
for (const language of languages) {
  test.describe(`in ${language.code}`, () => {
    // The title is the constant itself, since the hook above finds this road by it; a title typed
    // out by hand could drift away from it.
    test(PROMPTPAY_ROAD, async ({ page, standin, baseURL }) => {
      await memberWithAddress(page, baseURL!, standin);
      await storeBeforeStart(page, language.stored);
      await fillCartFromShop(page);
      // last() takes the latest match in the document, so that a second element with this test id
      // does not stop the clicks below, as Playwright refuses to click an ambiguous locator.
      const cart = page.getByTestId('cart-screen').last();
      await cart.getByTestId('change-payment').click();
      await page.getByTestId('payment-promptpay').click();
      await cart.getByTestId('cart-continue').click();
      await expect(page.getByTestId('qr-payment-code')).toBeVisible();
      await expectAccessible(page, 'PromptPay QR payment');
    });

    test('the road from the home to a dialog over the cart, and the account forms', async ({
      page,
    }) => {
      // This road is signed out, so it stores welcomeUpdate itself to get past the welcome pages.
      // The language entries are spread in after it: for Thai three keys are stored, for English
      // one.
      await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE, ...language.stored });
      await page.goto('/');
      await expect(page.getByTestId('home-list')).toBeVisible();
      // The list alone can be there before its shops are. Waiting for a card makes axe judge a
      // filled home.
      await expect(page.locator('[data-testid^="shop-card-"]').first()).toBeVisible();
      await expectAccessible(page, 'home');

      await openCartShop(page);
      await expect(page.locator('[data-testid^="menu-food-"]').first()).toBeVisible();
      await expectAccessible(page, 'shop menu');

      await page.getByTestId(`menu-food-${firstFood._id}`).click();
      await expect(page.getByTestId('food-page')).toBeVisible();
      // The options come as radios or checkboxes, depending on the food; either one shows that the
      // choices are drawn and part of the check.
      await expect(page.locator('[role="radio"], [role="checkbox"]').first()).toBeVisible();
      await expectAccessible(page, 'food page');
      await pickAndAdd(page, firstFood);
      await openCartFromShop(page);
      await expect(page.getByTestId('cart-line-0')).toBeVisible();
      await expectAccessible(page, 'cart');

      // On this line the minus asks whether to delete the food, which brings up the dialog that
      // the next check is about.
      await page.getByTestId('cart-line-0-minus').click();
      await expect(page.getByTestId('delete-line-dialog')).toBeVisible();
      // The dialog is one once its fade has ended.
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'dialog');
      // Keeping the line closes the dialog and leaves the cart as it was before the road moves on
      // to the account screens.
      await page.getByTestId('keep-line').click();

      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('setting-row-LOGIN')).toBeVisible();
      await expectAccessible(page, 'settings');

      await page.getByTestId('setting-row-LOGIN').click();
      await expect(page.getByTestId('login-tel')).toBeVisible();
      await expectAccessible(page, 'sign-in');

      // Sign-in and sign-up share one form. The first name field exists after the switch, so it is
      // the sign that the form has changed before axe looks.
      await page.getByTestId('login-switch').click();
      await expect(page.getByTestId('login-firstname')).toBeVisible();
      await expectAccessible(page, 'sign-up');
    });

    test('the address book with an address', async ({ page, standin, baseURL }) => {
      const member = await registerMember(baseURL!, standin, {
        tel: '+66891234567',
        password: 'mango-sticky-rice',
      });
      // The address is added through the API, with the member's own token, so that this road
      // checks the book and does not depend on the map screens.
      const added = await memberCall(
        baseURL!,
        `/member/address/add/${member.userData._id}`,
        {
          name: 'Home office',
          address: '12 Sukhumvit Soi 11',
          detail: 'Blue gate',
          lat: '13.7466',
          lng: '100.5349',
          tel: '+66891234567',
        },
        member.accessToken,
      );
      // The add call answers with the member's record. It replaces the one from the registration,
      // so the session starts with the address already in it.
      await startSignedIn(page, { ...member, userData: added.data as typeof member.userData });
      await storeBeforeStart(page, language.stored);
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('setting-row-ADDRESS').click();
      await expect(page.getByText('Home office')).toBeVisible();
      await expectAccessible(page, 'address book');
    });

    test('the wallets, a history and a top-up', async ({ page, standin, baseURL }) => {
      const member = await registerMember(baseURL!, standin, {
        tel: '+66891234567',
        password: 'mango-sticky-rice',
      });
      // The balance is set before the app opens. Ten log entries are asked for, numbered from 0,
      // which is why the history below waits for wallet-log-9.
      await standin.setWalletBalance(member.userData._id, serviceAreas[0]._id, 15000, {
        pending: 2550,
        logs: 10,
      });
      await startSignedIn(page, member);
      await storeBeforeStart(page, language.stored);
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('setting-row-MY_WALLET').click();
      await expect(page.getByTestId('wallet-card-0')).toBeVisible();
      await expectAccessible(page, 'wallets');
      await page.getByTestId('wallet-history-0').click();
      // The last row need only be in the DOM, not visible; its presence shows that all ten entries
      // have been drawn.
      await expect(page.getByTestId('wallet-log-9')).toBeAttached();
      await expectAccessible(page, 'wallet history');
      // Takes the latest back button in the document, in case the screen underneath still has its
      // own.
      await page.getByTestId('app-bar-back').last().click();
      await page.getByTestId('wallet-top-up-0').click();
      await expect(page.getByTestId('top-up-bank-0')).toBeVisible();
      await expectAccessible(page, 'wallet top-up');
    });

    test('the errand choice and its job form', async ({ page, standin, baseURL }) => {
      await fillErrandJob(page, baseURL!, standin, {
        language: language.stored,
        // The helper walks through the choice and on to the form, so the choice has to be checked
        // from inside it. The form is checked once the helper has returned.
        atChoice: () => expectAccessible(page, 'errand choice'),
      });
      await expectAccessible(page, 'errand job form');
    });

    test('the member vouchers, the collection and its dialog', async ({
      page,
      standin,
      baseURL,
    }) => {
      const member = await registerMember(baseURL!, standin, {
        tel: '+66891234567',
        password: 'mango-sticky-rice',
      });
      await startSignedIn(page, member);
      await storeBeforeStart(page, language.stored);
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('setting-row-DISCOUNT').click();
      await expect(page.getByTestId('my-voucher-current-0')).toBeVisible();
      await expectAccessible(page, 'member vouchers');
      await page.getByTestId('my-discount-tab-history').click();
      await expect(page.getByTestId('my-voucher-history-3-badge')).toBeVisible();
      await expectAccessible(page, 'member vouchers, history');
      await page.getByTestId('my-discount-add').click();
      await expect(page.getByTestId('voucher-card-0')).toBeVisible();
      await expectAccessible(page, 'voucher collection');
      await page.getByTestId('voucher-card-1').click();
      // Waits for the role instead of a test id, for the same reason as the cart's dialog: an
      // earlier look would judge half-faded colours.
      await expect(page.getByRole('dialog')).toBeVisible();
      await expectAccessible(page, 'voucher collection dialog');
    });

    test('the orders tab and an order followed live', async ({ page, standin, baseURL }) => {
      const member = await registerMember(baseURL!, standin, {
        tel: '+66891234567',
        password: 'mango-sticky-rice',
      });
      // The order's id is kept because the rider is moved by it further down.
      const [order] = await standin.seedOrders(member.userData._id, { status: 'biker_to_shop' });
      await standin.seedErrandOrders(member.userData._id, 1);
      await startSignedIn(page, member);
      await storeBeforeStart(page, language.stored);
      await page.goto('/');
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('order-card-0')).toBeVisible();
      await expectAccessible(page, 'orders');

      await page.getByTestId('order-card-0').click();
      await expect(page.getByTestId('order-rider')).toBeVisible();
      await expectAccessible(page, 'order detail');
      await standin.moveRider(order._id);
      // The detail is checked once as it opens and once with the rider's position. Waiting for
      // exactly three markers keeps the second check from running before the map has drawn them.
      await expect(page.locator('.leaflet-marker-icon')).toHaveCount(3);
      await expectAccessible(page, 'order detail with the live map');
    });

    test('an errand followed live', async ({ page, standin, baseURL }) => {
      const member = await registerMember(baseURL!, standin, {
        tel: '+66891234567',
        password: 'mango-sticky-rice',
      });
      const errand = await standin.makeErrand(member.userData._id);
      await startSignedIn(page, member);
      await storeBeforeStart(page, language.stored);
      await page.goto('/');
      await page.getByTestId('tab-1').click();
      await page.getByTestId('orders-tab-errand').click();
      await page.getByTestId('errand-card-0').click();
      await expect(page.getByTestId('errand-cancel')).toBeVisible();
      await expectAccessible(page, 'errand tracking');
      // The errand has to advance first: its rider appears on the screen after this step, and only
      // then is a position sent for the map, which shows a single marker here.
      await standin.advanceErrand(errand._id);
      await expect(page.getByTestId('errand-rider')).toBeVisible();
      await standin.moveErrandRider(errand._id, { latitude: 13.75, longitude: 100.52 });
      await expect(page.locator('.leaflet-marker-icon')).toHaveCount(1);
      await expectAccessible(page, 'errand tracking with its rider');
    });

    test('the review of a delivered order', async ({ page, standin, baseURL }) => {
      const member = await registerMember(baseURL!, standin, {
        tel: '+66891234568',
        password: 'khao-niao-mamuang',
      });
      // Seeded as success, unlike the order that is followed live, because this road goes on
      // through the review button of the order's detail.
      await standin.seedOrders(member.userData._id, { status: 'success' });
      await startSignedIn(page, member);
      await storeBeforeStart(page, language.stored);
      await page.goto('/');
      await page.getByTestId('tab-1').click();
      await page.getByTestId('order-card-0').click();
      await page.getByTestId('order-review').click();
      await expect(page.getByTestId('review-save')).toBeVisible();
      await expectAccessible(page, 'order review');
    });

    test('the rider chat and the help chat', async ({ page, standin, baseURL }) => {
      const member = await registerMember(baseURL!, standin, {
        tel: '+66891234569',
        password: 'tom-yum-goong',
      });
      const [order] = await standin.seedOrders(member.userData._id, { status: 'biker_to_shop' });
      await standin.chatHistory({ orderId: order!._id }, 6);
      await startSignedIn(page, member);
      await storeBeforeStart(page, language.stored);
      await page.goto('/');
      await page.getByTestId('tab-1').click();
      await page.getByTestId('order-card-0').click();
      await page.getByTestId('order-rider-chat').click();
      // A received bubble shows that the seeded history has arrived. The help chat below has no
      // history seeded here, so its input field is what that check waits for.
      await expect(page.getByTestId('chat-bubble-received').first()).toBeVisible();
      await expectAccessible(page, 'rider chat');

      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('setting-row-HELP').click();
      await expect(page.getByTestId('chat-input')).toBeVisible();
      await expectAccessible(page, 'help chat');
    });

    test('the problem report, empty and after a send with empty fields', async ({ page }) => {
      await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE, ...language.stored });
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await page.getByTestId('setting-row-REPORT_A_PROBLEM').click();
      await expect(page.getByTestId('report-send')).toBeVisible();
      await expectAccessible(page, 'problem report');

      // Sending the empty form makes it show its messages, so the same screen is checked a second
      // time with the error texts on it.
      await page.getByTestId('report-send').click();
      await expect(page.getByTestId('report-problem-message')).toBeVisible();
      await expectAccessible(page, 'problem report with its messages');
    });

    test(`${SECOND_SHELL}: its home with the header open and with results`, async ({ page }) => {
      await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE, ...language.stored });
      await page.goto('/');
      await expect(page.getByTestId('home3-partner-0')).toBeVisible();
      await expectAccessible(page, 'second home');

      await page.getByTestId('home3-filter').click();
      // The attribute, not the click, tells that the header is open; it also has to be right for a
      // screen reader.
      await expect(page.getByTestId('home3-filter')).toHaveAttribute('aria-expanded', 'true');
      await expectAccessible(page, 'second home, header open');

      await page.getByTestId('home3-tab-PRICE').click();
      await page.getByTestId('home3-price-button').click();
      await expect(page.getByTestId('home3-results')).toBeVisible();
      await expectAccessible(page, 'second home, results');
    });
  });
}
