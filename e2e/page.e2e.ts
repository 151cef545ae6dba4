/*
 * Drives the web build in a browser and checks the page around the screens rather than the
 * screens' own data. The tests prepare storage, routes and listeners before the first navigation,
 * since what they measure happens during loading: held scripts, fetched fonts, and the order in
 * which code arrives. Expected texts come from the app's own language tables, and the font test
 * also reads the build folder on disk. Later tests open forms and dialogs to measure touch areas
 * and to submit with Enter.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

import { startSignedIn, storeBeforeStart, WELCOME_UPDATE } from './appStore';
import { expect, snapshot, test, type Standin } from './fixtures';

// The page around the app: what it shows before the first frame, its language, its width on a
// wide window, its fonts, touch areas and the Enter key.

const tables = Object.fromEntries(
  ['en', 'th'].map((language) => [
    language,
    JSON.parse(
      readFileSync(path.join(__dirname, '..', 'assets', 'i18n', `${language}.json`), 'utf8'),
    ) as Record<string, string>,
  ]),
);

/**
 * The folder name is taken relative to the parent of the test folder. It has to be the build the
 * browser is served, because the font test compares files on disk with files fetched.
 */
const buildDir = path.join(__dirname, '..', process.env.E2E_BUILD_DIR ?? 'dist');

/**
 * Leaves the page on the main screen with a signed-in member. The sign-in is prepared before goto,
 * so the first load already starts with it.
 */
async function startMember(page: Page, standin: Standin): Promise<void> {
  const member = await standin.seedMember();
  await startSignedIn(page, {
    ...member,
    userData: { _id: member.userId, firstName: 'Somchai', tel: '+66812345678' },
  });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

/** The controls on the page whose touch area is smaller than 44 by 44. */
function smallControls(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module and has to return
  // plain data. An empty result means that no control was too small; otherwise the names and sizes
  // appear in the failed assertion.
  return page.evaluate(() =>
    [
      ...document.querySelectorAll(
        '[role=button],[role=tab],[role=switch],[role=menuitem],[role=link],input,textarea',
      ),
    ]
      // Only what takes taps: hidden controls and ones drawn under another's touch area are left out.
      .filter(
        (control) =>
          (control as HTMLElement).offsetParent !== null &&
          getComputedStyle(control).pointerEvents !== 'none',
      )
      .map((control) => {
        // A control may reach beyond its box with an invisible margin drawn after it.
        const drawn = control.getBoundingClientRect();
        const after = getComputedStyle(control, '::after');
        // A negative offset of the absolutely placed pseudo-element is how far it sticks out on
        // that side: -10px gives 10. Positive offsets count as 0, and so does a value such as
        // auto, which parses to NaN.
        const reach = (side: 'top' | 'right' | 'bottom' | 'left') =>
          after.content !== 'none' && after.position === 'absolute'
            ? Math.max(0, -parseFloat(after[side]) || 0)
            : 0;
        // A box 24 wide with -10px on the left and right counts as 24 + 10 + 10 = 44, which just
        // passes.
        const box = {
          width: drawn.width + reach('left') + reach('right'),
          height: drawn.height + reach('top') + reach('bottom'),
        };
        // The name is there for the failure message: the test id if there is one, then the label,
        // then the tag.
        const name =
          control.getAttribute('data-testid') ??
          control.getAttribute('aria-label') ??
          control.tagName;
        // Sizes are rounded before the check, so 43.6 from fractional layout counts as 44 while
        // 43.4 is reported as 43.
        return { name, width: Math.round(box.width), height: Math.round(box.height) };
      })
      .filter(({ width, height }) => width > 0 && (width < 44 || height < 44)),
  );
}

for (const language of ['en', 'th'] as const) {
  test.describe(`on a phone in ${language}`, () => {
    test.use({ locale: language === 'th' ? 'th-TH' : 'en-US' });
    const text = (key: string) => tables[language][key];

    test('the page shows the logo until the first frame, and the app keeps it while its texts load', async ({
      page,
      standin,
    }) => {
      await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
      // The promise's executor runs at once, so release is already the real resolver on the next
      // line; the empty function just gives the variable a value before that.
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The entry bundle waits here until release is called, which keeps the page in its state
      // before any app code has run. The route must be in place before goto.
      await page.route('**/_expo/static/js/web/index-*.js', async (route) => {
        await held;
        await route.continue();
      });
      // The slow language answer keeps the launch view up long enough to be seen after the bundle
      // is released; without it the view could pass before the assertion looks.
      await standin.fail({ path: '/init/lang/', mode: 'delay', delayMs: 1_500 });
      // The bundle is held back, so the page never finishes loading: go on once it has arrived.
      await page.goto('/', { waitUntil: 'commit' });

      const splash = page.getByTestId('page-splash');
      await expect(splash.locator('img')).toBeVisible();
      // An image that failed to load is also reported as complete, so the natural width is checked
      // as well: it stays 0 unless a picture was decoded.
      await expect
        .poll(() =>
          splash
            .locator('img')
            .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
        )
        .toBe(true);
      const background = await page.evaluate(
        () => getComputedStyle(document.getElementById('page-splash')!).backgroundColor,
      );
      // getComputedStyle returns colours in rgb form, whatever notation the style sheet uses.
      expect(background).toBe('rgb(244, 245, 247)');
      await snapshot(page, `page-splash-${language}`);

      // From here the bundle runs. The assertions below follow the handover in order: launch view
      // up, splash gone, main screen up, launch view gone.
      release();
      await expect(page.getByTestId('launch-view')).toBeVisible();
      await expect(splash).toHaveCount(0);
      await snapshot(page, `launch-view-${language}`);
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page.getByTestId('launch-view')).toHaveCount(0);
    });

    test('the page names the language the app shows', async ({ page }) => {
      await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
      await page.goto('/');
      await expect(page.getByTestId('main-screen')).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language);

      // Switching to the opposite language makes the check work in both runs: the lang attribute
      // has to follow a change made in the app, not just the browser's locale at the start.
      const other = language === 'en' ? 'th' : 'en';
      await page.getByTestId('tab-3').click();
      await page.getByTestId('language-dropdown').click();
      await page.getByTestId(`language-${other}`).click();
      await expect(page.getByTestId('tab-3')).toContainText(tables[other].SETTING);
      await expect(page.locator('html')).toHaveAttribute('lang', other);
    });

    test('on a wide window the app stands centred at a phone width', async ({ page }) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
      await page.goto('/');
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('setting-screen')).toBeVisible();
      const box = (await page.getByTestId('setting-screen').boundingBox())!;
      expect(box.width).toBe(480);
      // The space left over is split evenly: 1280 - 480 = 800, so the screen starts at 400.
      expect(box.x).toBe((1280 - 480) / 2);
      await snapshot(page, `wide-window-${language}`);
    });

    test('the address book and its form name what they are', async ({ page, standin }) => {
      await startMember(page, standin);
      await page.getByTestId('tab-3').click();
      await expect(page.getByTestId('setting-row-ADDRESS')).toContainText(text('ADDRESS'));
      await page.getByTestId('setting-row-ADDRESS').click();
      await expect(page.getByTestId('address-screen')).toContainText(text('MY_ADDRESS'));
      await snapshot(page, `address-book-title-${language}`);

      // A loaded tile shows that the map is up before the test moves on to the details step and
      // before the snapshots that follow.
      await page.getByTestId('address-add').click();
      await expect(
        page.getByTestId('address-map').locator('.leaflet-tile-loaded').first(),
      ).toBeVisible();
      await page.getByTestId('address-go-details').click();
      await expect(page.getByTestId('address-line')).toHaveAttribute(
        'placeholder',
        text('ADDRESS'),
      );
      await expect(page.getByTestId('address-name')).toHaveAttribute(
        'placeholder',
        text('NAME_ADDRESS_ETC'),
      );
      await snapshot(page, `address-form-hints-${language}`);
    });
  });
}

test('a cold start fetches the faces it draws once, regular and bold, and the build carries no other', async ({
  page,
}) => {
  // Kept as a list and not a set, so that a font fetched twice shows up as a duplicate and fails
  // the exact comparison below.
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fetched.push(new URL(request.url()).pathname);
  });
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-LOGIN').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // Login is opened first so that the fonts of several screens are asked for, and the idle network
  // means that late requests are already in the list.
  await page.waitForLoadState('networkidle');

  // Built files carry a hash of 32 hex digits in their names. Removing it turns a name like
  // Kanit-Bold-ThaiLatin, hash, woff2 into a form that stays the same between builds.
  const names = fetched.map((address) => path.basename(address).replace(/\.[0-9a-f]{32}/, ''));
  expect(names.sort()).toEqual([
    'Kanit-Bold-ThaiLatin.woff2',
    'Kanit-Regular-ThaiLatin.woff2',
    'MaterialIcons-App.woff2',
  ]);
  // The second shell's home font is neither declared nor fetched here: that home declares it.
  expect(names.filter((name) => name.startsWith('DMSans'))).toEqual([]);
  // Beside them the build carries only the faces of the characters no screen draws by itself
  // and those of the second shell's home.
  const shipped = readdirSync(buildDir, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(ttf|otf|woff2?)$/.test(file))
    .map((file) => path.basename(file).replace(/\.[0-9a-f]{32}/, ''));
  // The lists must match exactly, so a font file added to the build fails here until it is named.
  // Both sides are sorted because the order of a directory listing carries no meaning.
  expect(shipped.sort()).toEqual(
    [
      ...names,
      'Kanit-Bold-Extended.woff2',
      'Kanit-Regular-Extended.woff2',
      'DMSans-Regular.woff2',
      'DMSans-Bold.woff2',
    ].sort(),
  );
  // document.fonts also holds faces that were declared but never loaded, so 0 shows that this page
  // has no such declaration at all. Quotes are stripped because browsers may keep them in the
  // family name.
  expect(
    await page.evaluate(
      () =>
        [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'DM-Sans').length,
    ),
    'declared',
  ).toBe(0);
  // Bold text is drawn from the bold files: the page holds the app font in both weights.
  expect(
    await page.evaluate(() =>
      [...document.fonts]
        .filter((face) => face.family.replace(/"/g, '') === 'Kanit')
        .map((face) => face.weight)
        .sort(),
    ),
  ).toEqual(['400', '400', '700', '700']);
});

// Goes through the settings, their dialogs and the address screens in one session. Each dialog is
// closed before the next control is used, since an open one would cover the rows behind it.
test('every control drawn smaller than 44 points still takes taps across 44', async ({
  page,
  standin,
}) => {
  await startMember(page, standin);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('setting-screen')).toBeVisible();
  expect(await smallControls(page), 'settings').toEqual([]);

  await page.getByTestId('language-dropdown').click();
  expect(await smallControls(page), 'language menu').toEqual([]);
  // Picking English closes the menu and keeps the button labels in line with tables.en, which the
  // dialog lookups below depend on.
  await page.getByTestId('language-en').click();

  await page.getByTestId('setting-row-LOGOUT').click();
  expect(await smallControls(page), 'sign-out dialog').toEqual([]);
  // The search stays inside the dialog and matches the whole name, so a similar label elsewhere
  // cannot be clicked. The two dialogs take their label from different table keys, CANCEL here and
  // Cancel below.
  await page
    .getByTestId('sign-out-dialog')
    .getByRole('button', { name: tables.en.CANCEL, exact: true })
    .click();

  await page.getByTestId('setting-row-delete-account').click();
  expect(await smallControls(page), 'delete dialog').toEqual([]);
  await page
    .getByTestId('delete-account-dialog')
    .getByRole('button', { name: tables.en.Cancel, exact: true })
    .click();

  await page.getByTestId('setting-row-ADDRESS').click();
  await expect(page.getByTestId('address-screen')).toBeVisible();
  expect(await smallControls(page), 'address book').toEqual([]);
  await page.getByTestId('address-add').click();
  // The pin shows that the map has been drawn, so its controls are measured in place and not while
  // the screen is still being built.
  await expect(page.getByTestId('address-map').locator('.app-map-pin')).toHaveCount(1);
  expect(await smallControls(page), 'address map').toEqual([]);
  await page.getByTestId('address-go-details').click();
  await expect(page.getByTestId('address-details')).toBeVisible();
  expect(await smallControls(page), 'address details').toEqual([]);
});

test('the sign-in forms answer taps across 44 points', async ({ page }) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-LOGIN').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  expect(await smallControls(page), 'sign-in').toEqual([]);
  await page.getByTestId('login-switch').click();
  expect(await smallControls(page), 'sign-up').toEqual([]);
  // The same control switches both ways; this second tap returns to sign-in, from where the
  // password reset is opened.
  await page.getByTestId('login-switch').click();
  await page.getByTestId('login-forgot').click();
  await expect(page.getByTestId('forgot-password-screen')).toBeVisible();
  expect(await smallControls(page), 'password reset').toEqual([]);
});

test('Enter in the last field of a form submits it', async ({ page, standin }) => {
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-LOGIN').click();
  await page.getByTestId('login-tel').fill('0812345678');
  await page.getByTestId('login-password').fill('secret1');
  await page.getByTestId('login-password').press('Enter');
  // The form sends its request after the key press returns, so the log is polled. A count of
  // exactly 1 also rules out a double submit seen at that moment.
  await expect.poll(async () => (await standin.requests('/auth/login')).length).toBe(1);
});

test('Enter in the directions field saves the new address', async ({ page, standin }) => {
  await startMember(page, standin);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('setting-row-ADDRESS').click();
  await page.getByTestId('address-add').click();
  await expect(
    page.getByTestId('address-map').locator('.leaflet-tile-loaded').first(),
  ).toBeVisible();
  await page.getByTestId('address-go-details').click();
  await page.getByTestId('address-name').fill('Riverside flat');
  await page.getByTestId('address-line').fill('8 Charoen Krung Road');
  await page.getByTestId('address-detail').fill('Third floor');
  await page.getByTestId('address-detail').press('Enter');
  await expect.poll(async () => (await standin.requests('/member/address/add/')).length).toBe(1);
  const [sent] = await standin.requests('/member/address/add/');
  // toMatchObject checks just the two typed fields named here and leaves the rest of the body,
  // such as the position taken from the map, free.
  expect(JSON.parse(sent.body)).toMatchObject({ name: 'Riverside flat', detail: 'Third floor' });
});

test('the first frame runs only the code of the start; what screens share comes with the home list', async ({
  page,
}) => {
  // Collected from before the navigation, so that the count at the end covers the whole visit,
  // including chunks asked for after the first screen.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script')
      scripts.push(path.basename(new URL(request.url()).pathname));
  });
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The page names the shared chunk without loading it.
  const shared = await page.locator('meta[name="shared-chunk"]').getAttribute('content');
  expect(shared).toMatch(/__common-[0-9a-f]+\.js$/);
  // The address is known from the meta tag, yet no script element may point to it at this stage;
  // otherwise the start would pay for code it does not need.
  await expect(page.locator(`script[src="${shared}"]`)).toHaveCount(0);

  // Later chunks bring it with them, and the screens they hold work.
  await expect(page.locator('[data-testid^="shop-card-"]').first()).toBeVisible();
  await page.locator('[data-testid^="shop-card-"]').first().click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
  // Several later chunks may need the shared one, but it has to be requested a single time.
  expect(scripts.filter((name) => name.startsWith('__common-'))).toHaveLength(1);
});

/**
 * Code the first frame does not draw, each by a text only its own module holds: the home's
 * dialogs and address sheet, the permission dialog, the page of missing settings, the picture
 * library (its web view's data mark) and the second home's font.
 */
const LATER_CODE_MARKS = {
  homeDialogs: 'address-sheet-backdrop',
  permissionDialog: 'location-dialog-backdrop',
  missingSettings: 'missing-settings',
  pictureLibrary: 'expoimage',
  secondHomeFont: 'DMSans-Regular',
};

// Sorts the loaded scripts by whether their request began before the first frame, then searches
// their text for the marks above. A mark in the early group means that later code has slipped into
// the start.
test('the scripts asked for before the first frame hold none of the code that frame does not draw', async ({
  page,
}) => {
  const bodies = new Map<string, Promise<string>>();
  page.on('response', (response) => {
    // The body is requested as soon as the response arrives, and the promise is stored unawaited
    // because the listener cannot hold up the page. The address is the key that the resource
    // timings are matched against.
    if (response.request().resourceType() === 'script') bodies.set(response.url(), response.text());
  });
  // The frame that first draws the shell, in page time, as the start-up benchmark times it.
  await page.addInitScript(() => {
    // The observer watches the document from before its content exists, so it cannot miss the
    // shell being added. It disconnects on the first match, which keeps the stamp at the first
    // frame and not a later one.
    new MutationObserver((_records, watcher) => {
      if (document.querySelector('[data-testid="main-screen"]') === null) return;
      watcher.disconnect();
      requestAnimationFrame(() => {
        (window as { firstFrameAt?: number }).firstFrameAt = performance.now();
      });
    }).observe(document, { childList: true, subtree: true });
  });
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  // The home's dialogs come once the first frame is painted.
  await expect(page.locator('[data-testid^="shop-card-"]').first()).toBeVisible();
  const firstScripts = await page.evaluate(() => {
    // startTime and performance.now count from the same origin, so they can be compared directly.
    // Without a stamp the limit is Infinity, which puts all scripts in the early group and makes
    // the check stricter.
    const at = (window as { firstFrameAt?: number }).firstFrameAt ?? Infinity;
    return (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.initiatorType === 'script' && entry.startTime < at)
      .map((entry) => entry.name);
  });
  const laterScripts = [...bodies.keys()].filter((address) => !firstScripts.includes(address));
  // Guards the empty result expected below: with no scripts to search, that check would pass
  // without proving anything.
  expect(firstScripts.length).toBeGreaterThan(0);
  // Returns the names of the marks found in at least one of the given scripts, so a failure says
  // which part of the code was there.
  const found = async (scripts: string[]) => {
    const texts = await Promise.all(scripts.map((address) => bodies.get(address)!));
    return Object.entries(LATER_CODE_MARKS)
      .filter(([, mark]) => texts.some((text) => text.includes(mark)))
      .map(([name]) => name);
  };
  expect(await found(firstScripts)).toEqual([]);
  // The home's dialogs, the permission dialog and the picture library did come, after it.
  expect(await found(laterScripts)).toEqual(
    expect.arrayContaining(['homeDialogs', 'permissionDialog', 'pictureLibrary']),
  );
});

test('a boot that finds no chunk loader puts the shared chunk in the head, and the shops still open', async ({
  page,
}) => {
  // The bundler keeps loading its chunks, but the boot's one look finds no loader to wrap, as
  // after an upgrade that renamed it.
  await page.addInitScript(() => {
    let loader: unknown;
    let looked = false;
    // The first read gives undefined even if a loader is already set, and later reads give the
    // real value. Writes are kept throughout, so the chunk loading that comes after the boot's
    // look still works.
    Object.defineProperty(window, '__loadBundleAsync', {
      configurable: true,
      set: (value: unknown) => (loader = value),
      get: () => {
        if (looked) return loader;
        looked = true;
        return undefined;
      },
    });
  });
  await storeBeforeStart(page, { welcomeUpdate: WELCOME_UPDATE });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  const shared = await page.locator('meta[name="shared-chunk"]').getAttribute('content');
  // With no loader to wrap, the shared chunk has to stand in the head as an ordinary script,
  // exactly once.
  await expect(page.locator(`head > script[src="${shared}"]`)).toHaveCount(1);

  // Opening a menu from a card shows that chunks loaded later still find the shared code they
  // depend on.
  await page.locator('[data-testid^="shop-card-"]').first().click();
  await expect(page.getByTestId('menu-list')).toBeVisible();
});
