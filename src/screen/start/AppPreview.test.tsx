/*
 * Drives the preview form against a faked fetch and checks what a look-up leaves behind: the
 * shared AppKey and AppConfigColor objects, the request headers, the toasts and the form. A case
 * first sets its answers with backend, then lookUp renders the screen, types an id and presses the
 * button. Both shared objects are changed in place by the code under test, so the hooks write the
 * starting values back before each case.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppPreview } from './AppPreview';
import { validateAppId } from './useAppPreview';
import { AppConfigColor } from '../../appConfig';
import { AppKey } from '../../key';
import { ShownScreenContext } from '../../navigation/shownScreen';
import { apiAddress } from '../../net/address';
import { replaceHeadersForTenant } from '../../net/headers';
import { installFakeFetch, type FakeAnswer, type SeenRequest } from '../../testing/fakeFetch';
import { forgetToasts, recentToasts } from '../../widgets/toast';

// The factory returns a component that renders null, so the screen can be drawn without loading an
// icon font.
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

// The stack's side of the screen: the test reads what the screen put in its place.
const replaceWith = jest.fn();
/**
 * A copy, taken before any case runs. A plain reference to AppKey would change with every switch
 * of tenant and could restore nothing.
 */
const buildTenant = { ...AppKey };
const initialColors = {
  primaryColor: AppConfigColor.primaryColor,
  buttonColor: AppConfigColor.buttonColor,
};

/**
 * The ids are 24 characters long, the shortest length validateAppId lets through, so this appID
 * can be typed into the form as it stands.
 */
const secondTenant = {
  token: 'b'.repeat(128),
  appID: '65b2e1d3c4f5a6b7c8d9e0f1',
  companies: '65b2e1d3c4f5a6b7c8d9e0f2',
  office: '65b2e1d3c4f5a6b7c8d9e0f3',
  name: 'Krua Thai Delivery',
  logo: 'http://127.0.0.1:8787/images/krua.png',
};

/**
 * Set by backend, not by beforeEach, because the answers differ from case to case.
 */
let fetch: ReturnType<typeof installFakeFetch>;
let printed: jest.SpyInstance;
/**
 * Read at the moment of the call, so it holds what has been printed up to then, one string for
 * each console.log call.
 */
const lines = () => printed.mock.calls.map((call) => call.join(' '));

beforeEach(() => {
  // Object.assign writes into the very object the app's modules have imported; they would not see
  // a new object made here.
  Object.assign(AppKey, buildTenant);
  Object.assign(AppConfigColor, initialColors);
  // Comes after AppKey is put back, because the header map carries the tenant's keys.
  replaceHeadersForTenant();
  forgetToasts();
  replaceWith.mockClear();
  printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The validateAppId cases run first and never call backend, so there may be no fake to restore
  // yet.
  fetch?.restore();
  printed.mockRestore();
});

/**
 * Answers by address: the look-up gets the first answer, any other request the second. The default
 * second answer is a refusal, so cases about the look-up alone need not name it.
 */
function backend(lookUp: FakeAnswer, config: FakeAnswer = { body: { status: false } }) {
  fetch = installFakeFetch((request: SeenRequest) =>
    request.url.includes('/bypass/auth/appInfo') ? lookUp : config,
  );
}

async function lookUp(id: string) {
  // The provider stands in for the navigation stack. It passes the shared replaceWith, which lets
  // a case see where the screen wanted to go.
  await render(
    <ShownScreenContext.Provider value={{ params: undefined, leave: jest.fn(), replaceWith }}>
      <AppPreview />
    </ShownScreenContext.Provider>,
  );
  await fireEvent.changeText(screen.getByTestId('preview-app-id'), id);
  await fireEvent.press(screen.getByText('Preview App'));
}

describe('the application id field', () => {
  // The limit lies between 23 characters, which give the message, and 24, which pass. Twenty-four
  // spaces pass too, so the length is that of the untrimmed text. The expected strings are keys
  // for translate, not the words a user sees, and must match the language table letter for letter.
  it.each<[string, string | null]>([
    ['', 'PLEASE_FILL'],
    ['6', 'Mininum 24 Characters'],
    ['65b2e1d3c4f5a6b7c8d9e0f', 'Mininum 24 Characters'],
    ['65b2e1d3c4f5a6b7c8d9e0f1', null],
    [' '.repeat(24), null],
  ])('%p: %p', (text, problem) => {
    expect(validateAppId(text)).toBe(problem);
  });

  it('shows the message and sends nothing while the id is short', async () => {
    backend({ body: { status: true, data: secondTenant } });
    await lookUp('65b2');
    // The same problem after translation: the key 'Mininum 24 Characters' appears as this text.
    expect(screen.getByTestId('preview-app-id-error').props.children).toBe(
      'At least 24 characters',
    );
    expect(fetch.seen).toHaveLength(0);
  });

  it('sends 24 spaces as an empty id', async () => {
    backend({ body: { status: false } });
    await lookUp(' '.repeat(24));
    // Trimming happens after the length check: 24 typed spaces pass as 24 characters and are then
    // sent as an empty string.
    expect(fetch.seen.map((request) => request.body)).toEqual(['{"appId":""}']);
  });
});

describe('switching to a found tenant', () => {
  const found = { body: { status: true, message: 'Tenant found', data: secondTenant } };
  const colours = {
    body: {
      status: true,
      data: { bypassOTP: true, color: { primarycolor: '#0a0b0c', secondarycolor: '#0d0e0f' } },
    },
  };

  it('takes the tenant keys, a new header map and the tenant colours', async () => {
    backend(found, colours);
    // With two spaces on either side, 28 characters are typed; the body below must hold just the
    // 24 of the id.
    await lookUp(`  ${secondTenant.appID}  `);

    expect(fetch.seen[0].url).toBe(apiAddress('v1', '/bypass/auth/appInfo'));
    expect(fetch.seen[0].body).toBe(JSON.stringify({ appId: secondTenant.appID }));
    // toEqual compares the whole object, so it also proves that the answer's name and logo are not
    // copied into AppKey.
    expect(AppKey).toEqual({
      token: secondTenant.token,
      appID: secondTenant.appID,
      companies: secondTenant.companies,
      office: secondTenant.office,
    });
    // The colour request already carries the new id in its path and the new keys in its headers.
    // Both must therefore be switched between the first request and the second.
    expect(fetch.seen[1].url).toBe(apiAddress('v1', '/init/config/', secondTenant.appID));
    expect(fetch.seen[1].headers).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
      token: secondTenant.token,
      appid: secondTenant.appID,
      companies: secondTenant.companies,
      office: secondTenant.office,
    });
    // The colour text gains a full alpha byte in front: '#0a0b0c' becomes 0xff0a0b0c. The answer's
    // secondarycolor ends up in accentColor.
    expect(AppConfigColor.primaryColor).toBe(0xff0a0b0c);
    expect(AppConfigColor.accentColor).toBe(0xff0d0e0f);
    expect(recentToasts()).toEqual([{ kind: 'success', text: 'Tenant found' }]);
    expect(screen.getByTestId('preview-tenant-name').props.children).toBe('Krua Thai Delivery');
    expect(screen.getByText('Preview')).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it.each<[string, string | undefined]>([
    ['a message that is a key of the table', 'SUCCESS'],
    ['no message', undefined],
  ])('the green toast shows the translation: %s', async (_case, message) => {
    // A message that is a key is translated, 'SUCCESS' to 'Success', and a missing one falls back
    // to the same word. 'Tenant found' in the case above is shown unchanged.
    backend({ body: { ...found.body, message } }, colours);
    await lookUp(secondTenant.appID);
    await waitFor(() => expect(recentToasts()).toEqual([{ kind: 'success', text: 'Success' }]));
  });

  it('prints the look-up answer without the tenant token', async () => {
    backend(found, colours);
    await lookUp(secondTenant.appID);
    // Proves that the answer was printed at all; without it, the next check would also hold for an
    // empty log.
    expect(lines().join('\n')).toContain('Krua Thai Delivery');
    expect(lines().join('\n')).not.toContain(secondTenant.token);
  });

  it('keeps the build colours when the colour call fails', async () => {
    // An Error as the answer makes the request itself fail. The switch of tenant stands
    // regardless, and no second toast reports the lost colours.
    backend(found, new Error('offline'));
    await lookUp(secondTenant.appID);
    expect(AppConfigColor.primaryColor).toBe(initialColors.primaryColor);
    expect(AppKey.appID).toBe(secondTenant.appID);
    expect(recentToasts()).toEqual([{ kind: 'success', text: 'Tenant found' }]);
  });

  it('"Preview" replaces the screen by the welcome pages', async () => {
    backend(found, colours);
    await lookUp(secondTenant.appID);
    await fireEvent.press(screen.getByText('Preview'));
    expect(replaceWith).toHaveBeenCalledWith('StartScreen');
  });

  it('"Cancel" returns to the empty form and keeps the tenant', async () => {
    backend(found, colours);
    await lookUp(secondTenant.appID);
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText('Preview App')).toBeTruthy();
    expect(screen.queryByTestId('preview-tenant-name')).toBeNull();
    expect(screen.getByTestId('preview-app-id').props.value).toBe('');
    // Cancel resets the form only. The keys taken over by the look-up are not rolled back.
    expect(AppKey.appID).toBe(secondTenant.appID);
  });
});

describe('a look-up that finds nothing', () => {
  // Success needs the boolean true in "status" and texts as keys. One wrong key, such as an appID
  // of 42, rejects the whole answer although the other three are usable.
  it.each<[string, FakeAnswer]>([
    ['refused', { body: { status: false, message: 'APP_NOT_FOUND' } }],
    ['"status" the text "true"', { body: { status: 'true', data: secondTenant } }],
    [
      'a tenant key that is not a text',
      { body: { status: true, data: { ...secondTenant, appID: 42 } } },
    ],
    ['a body that is not JSON', { status: 502, body: '<html>' }],
    ['no network', new Error('offline')],
  ])('%s: red toast, the build tenant stays', async (_name, answer) => {
    backend(answer);
    await lookUp(secondTenant.appID);
    expect(recentToasts()).toEqual([
      { kind: 'error', text: 'Something went wrong, please try again' },
    ]);
    // Compares every key, so a tenant taken over in part would fail here. The single request below
    // shows that no colours are asked for after a failed look-up.
    expect(AppKey).toEqual(buildTenant);
    expect(fetch.seen).toHaveLength(1);
    expect(screen.getByText('Preview App')).toBeTruthy();
  });
});
