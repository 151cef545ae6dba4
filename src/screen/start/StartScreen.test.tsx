/*
 * Renders the welcome pages inside a real native stack, with `global.fetch` replaced by a canned
 * answer, and follows them from their load through paging to the shell that replaces them. A test
 * sets its answer before rendering, because the screen starts its load by itself. Failed loads are
 * checked through the printed lines, as the screen shows no message for them. One test trades the
 * stack for a hand-made `ShownScreenContext`, so that requests to be replaced can be counted.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Main2Screen } from '../shell/Main2Screen';
import { MainScreen } from '../shell/MainScreen';
import { StartScreen } from './StartScreen';
import { AppConfig } from '../../appConfig';
import { AppKey } from '../../key';
import { ShownScreenContext } from '../../navigation/shownScreen';
import { StackContainer, stackScreenLayout } from '../../navigation/StackContainer';
import { renderInApp } from '../../testing/testApp';
import { currentTheme } from '../../theme/useTheme';

const Stack = createNativeStackNavigator();
/**
 * The fallbacks to compare with: a page without a usable colour of its own takes `accent` behind
 * and `title` for its text.
 */
const theme = currentTheme(undefined);

/**
 * The stub answers every call alike and has only `status` and `text()`, so a body that is not JSON
 * can be passed as it stands.
 */
function answerInfo(status: number, body: string) {
  global.fetch = jest.fn().mockResolvedValue({ status, text: async () => body });
}

/**
 * Wraps the lists in the envelope of a successful answer. Lists a test leaves out are read as
 * empty.
 */
function answerWelcome(welcome: unknown) {
  answerInfo(200, JSON.stringify({ status: true, data: { welcomeUpdate: 2, welcome } }));
}

/**
 * Both shells are registered beside the pages, since leaving replaces the screen by route name and
 * needs that route in the stack.
 */
async function renderWelcome() {
  await renderInApp(
    <StackContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={stackScreenLayout}>
        <Stack.Screen name="StartScreen" component={StartScreen} />
        <Stack.Screen name="MainScreen" component={MainScreen} />
        <Stack.Screen name="Main2Screen" component={Main2Screen} />
      </Stack.Navigator>
    </StackContainer>,
  );
  // Nothing is measured under test, so the carousel is told its size by hand.
  await fireEvent(screen.getByTestId('welcome-carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
  });
}

/** Waits until the screen's own load has been answered and handled. */
async function loadDone() {
  await waitFor(() => expect(global.fetch).toHaveBeenCalled());
  // A call made is not yet an answer handled: the empty act lets the pending promise steps and
  // their state updates run first.
  await act(async () => {});
}

beforeEach(() => {
  // Keeps the output quiet and records the lines, which the failure tests then look up.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // `AppConfig` is shared by the tests and one table below changes `useScreen`, so each test
  // starts again from 1.
  AppConfig.useScreen = 1;
});

describe('welcome pages', () => {
  // Three pictures meet two texts, one background and two font colours, so each kind of gap is
  // filled from the defaults.
  it('builds a page per picture, with the texts and colours there are', async () => {
    answerWelcome({
      image: ['http://pics/1.png', 'http://pics/2.png', 'http://pics/3.png'],
      textarea: ['Order food', 'Track the rider'],
      backgroundColor: ['#FF6800'],
      fontColor: ['1A2B3C', 'not a colour'],
    });
    await renderWelcome();
    await screen.findByTestId('welcome-page-2');

    expect(global.fetch).toHaveBeenCalledWith(
      `${AppConfig.api}v1/init/info/${AppKey.appID}`,
      expect.objectContaining({ method: 'GET' }),
    );
    // FF is 255, 68 is 104 and 00 is 0; the alpha is 1 because page colours are opaque.
    expect(screen.getByTestId('welcome-page-0')).toHaveStyle({
      backgroundColor: 'rgba(255, 104, 0, 1)',
    });
    // The background list has one entry, so the second and third page take the theme's accent.
    for (const index of [1, 2]) {
      expect(screen.getByTestId(`welcome-page-${index}`)).toHaveStyle({
        backgroundColor: theme.accent,
      });
    }
    // 1A, 2B and 3C are 26, 43 and 60: a colour without a hash is read as well.
    expect(screen.getByText('Order food')).toHaveStyle({ color: 'rgba(26, 43, 60, 1)' });
    expect(screen.getByText('Track the rider')).toHaveStyle({ color: theme.title });
    // The third page has no text entry and gets an empty text, hence no visible character.
    expect(screen.getByTestId('welcome-page-2')).not.toHaveTextContent(/\S/);
    expect(screen.getByTestId('welcome-page-0-picture')).toHaveProp('source', [
      { uri: 'http://pics/1.png' },
    ]);
  });

  it('shows the check mark on the last page only, and leaves from there', async () => {
    answerWelcome({ image: ['http://pics/1.png', 'http://pics/2.png', 'http://pics/3.png'] });
    await renderWelcome();
    await screen.findByTestId('welcome-page-2');

    // Of three pages the last has index 2, so the arrow must survive the first press and turn into
    // the check mark on the second.
    expect(screen.getByTestId('welcome-next')).toHaveTextContent('icon:arrow-forward');
    await fireEvent.press(screen.getByTestId('welcome-next'));
    expect(screen.getByTestId('welcome-next')).toHaveTextContent('icon:arrow-forward');
    await fireEvent.press(screen.getByTestId('welcome-next'));
    expect(screen.getByTestId('welcome-next')).toHaveTextContent('icon:check');
    expect(screen.getByTestId('welcome-dots')).toBeOnTheScreen();

    // On the last page this button leaves just as Skip does; the find waits out the fade before
    // the shell appears.
    await fireEvent.press(screen.getByTestId('welcome-next'));
    expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();
  });

  it('ignores texts and colours beyond the pictures', async () => {
    answerWelcome({
      image: ['http://pics/1.png'],
      textarea: ['One', 'Two', 'Three'],
      backgroundColor: ['#111111', '#222222'],
    });
    await renderWelcome();
    await screen.findByTestId('welcome-page-0');

    // The picture list alone sets the number of pages: one picture gives one page and one dot,
    // whatever the other lists hold.
    expect(screen.queryByTestId('welcome-page-1')).not.toBeOnTheScreen();
    expect(screen.queryByText('Two')).not.toBeOnTheScreen();
    expect(screen.getAllByTestId(/^carousel-dot/)).toHaveLength(1);
  });

  it('shows the app logo for a picture that cannot be loaded', async () => {
    answerWelcome({ image: ['http://127.0.0.1:9/gone.png'] });
    await renderWelcome();
    // The error event is fired by hand, so the outcome does not hang on a real network attempt.
    await fireEvent(await screen.findByTestId('welcome-page-0-picture'), 'error', {
      nativeEvent: { error: 'refused' },
    });
    expect(screen.getByTestId('welcome-page-0-picture-fallback')).toBeOnTheScreen();
  });
});

describe('a welcome load that fails', () => {
  // The last column is the beginning of the failure line, or null where the test looks for none.
  it.each([
    ['an HTTP error', 500, '{}', 'loadInfoApp Error on startscreen'],
    ['a refusal', 200, '{"status":false}', null],
    ['a body that is not JSON', 200, '<html>', 'loadInfoApp Error on startscreen : '],
    [
      'a list of another type',
      200,
      '{"status":true,"data":{"welcome":{"image":"http://pics/1.png"}}}',
      'loadInfoApp Error on startscreen : ',
    ],
  ])('on %s leaves no pages, and SKIP still opens the shell', async (_case, status, body, line) => {
    answerInfo(status, body);
    await renderWelcome();
    await loadDone();
    expect(console.log).toHaveBeenCalledWith('loadInfoApp on startscreen');
    if (line !== null) {
      // Matched from the start only, because the error's own text follows the prefix.
      expect(console.log).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^${line}`)));
    }
    expect(screen.queryByTestId('welcome-page-0')).not.toBeOnTheScreen();

    // Without pages the index 0 is compared with -1, so this press does not count as the last page
    // and must not leave.
    await fireEvent.press(screen.getByTestId('welcome-next'));
    expect(screen.getByTestId('start-screen')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Skip'));
    expect(await screen.findByTestId('main-screen')).toBeOnTheScreen();
  });

  it('prints the error of a call that got no answer', async () => {
    global.fetch = jest.fn().mockRejectedValue(new TypeError('Network request failed'));
    await renderWelcome();
    await waitFor(() =>
      expect(console.log).toHaveBeenCalledWith(
        'loadInfoApp Error on startscreen : Network request failed',
      ),
    );
  });
});

describe('leaving the welcome pages', () => {
  it('puts the shell in their place once, also for a tap while the stack moves them away', async () => {
    // The stack's side of the screen: the test counts how often the pages ask to be replaced.
    const replace = jest.fn();
    answerWelcome({ image: ['http://pics/1.png'] });
    await renderInApp(
      <ShownScreenContext.Provider
        value={{ params: undefined, leave: jest.fn(), replaceWith: replace }}
      >
        <StartScreen />
      </ShownScreenContext.Provider>,
    );
    await loadDone();

    await fireEvent.press(screen.getByText('Skip'));
    await waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    // The pages stay in view during the stack's transition and take a second tap.
    await fireEvent.press(screen.getByText('Skip'));
    // 300 ms outlast the 100 ms fade, so a second request to be replaced would have arrived by the
    // time of the count.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(replace).toHaveBeenCalledTimes(1);
    expect(replace).toHaveBeenCalledWith('MainScreen');
  });

  // Only 2 leads to the second shell here; 3 shows that another number opens the first one.
  it.each([
    [1, 'main-screen'],
    [2, 'main2-screen'],
    [3, 'main-screen'],
  ])('with useScreen %i opens %s in their place', async (useScreen, shell) => {
    AppConfig.useScreen = useScreen;
    answerWelcome({ image: ['http://pics/1.png'] });
    await renderWelcome();
    await fireEvent.press(screen.getByText('Skip'));

    expect(await screen.findByTestId(shell)).toBeOnTheScreen();
    // The pages must be gone from the stack, not merely covered by the shell.
    expect(screen.queryByTestId('start-screen')).not.toBeOnTheScreen();
  });
});
