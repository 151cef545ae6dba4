/*
 * Opens and closes screens on a real native stack and checks when, and with what, each opener's
 * promise settles. A test calls `openTracked`, which pushes a picker, then makes it leave by its
 * button, by going back or by a return to the first screen, and reads the tracked record after
 * `flush`. The first group renders the stack before each test; the second opens pickers before any
 * stack exists, so their pushes have to wait. `closers` is shared by all tests, and a later picker
 * of the same colour replaces the earlier entry.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef } from './navigationRef';
import {
  forgetWaitingOpens,
  open,
  returnToFirstScreen,
  useClose,
  useScreenValues,
  type OpenOptions,
} from './open';
import type { ScreenName } from './routes';
import { StackContainer, stackScreenLayout } from './StackContainer';
import { isTouchShieldUp } from '../widgets/touchShield';

// A stack of two test screens: a first screen and a colour picker that closes with its colour.
// The registry's own screens close without maps, so the picker stands in for them here.
const Stack = createNativeStackNavigator();
/**
 * The cast only loosens the types, since `Picker` is not a registered screen name; the real `open`
 * still runs.
 */
const openPicker = open as unknown as (
  screen: string,
  values: unknown,
  options?: OpenOptions,
) => Promise<unknown>;

function First() {
  return <Text>first</Text>;
}

/** The close function of each shown picker, to tap again once the picker is on its way out. */
const closers = new Map<string, (result?: unknown) => void>();

function Picker() {
  const { colour } = useScreenValues('Picker' as ScreenName) as unknown as { colour: string };
  const close = useClose() as (result?: unknown) => void;
  // Stored under its colour on every render, so pickers stacked in one test need different colours
  // to be told apart.
  closers.set(colour, close);
  return (
    <Pressable onPress={() => close({ value: colour })}>
      <Text>choose {colour}</Text>
    </Pressable>
  );
}

/** Renders the stack and waits for `shown`, the text of its top screen. */
async function renderStack(shown = 'first') {
  await render(
    <StackContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }} screenLayout={stackScreenLayout}>
        <Stack.Screen name="First" component={First} />
        <Stack.Screen name="Picker" component={Picker} />
      </Stack.Navigator>
    </StackContainer>,
  );
  await screen.findByText(shown);
}

/** Opens the picker and keeps track of whether, and with what, the opener was answered. */
async function openTracked(colour: string) {
  // `settled` is kept apart from `result` because null is a real answer and must differ from no
  // answer yet.
  const tracked: { settled: boolean; result?: unknown } = { settled: false };
  await act(async () => {
    // The promise is deliberately not returned or awaited here: it settles only when the picker
    // leaves, so `act` would otherwise never finish.
    openPicker('Picker', { colour }).then((result) => {
      tracked.settled = true;
      tracked.result = result;
    });
  });
  return { tracked };
}

async function flush() {
  // An empty async `act` lets pending promise callbacks and state updates run, so the tracked
  // record is current before it is checked.
  await act(async () => {});
}

describe('open and close', () => {
  beforeEach(() => renderStack());

  it('resolves with the map the screen closes with', async () => {
    const { tracked } = await openTracked('red');
    await fireEvent.press(await screen.findByText('choose red'));
    await flush();
    expect(tracked).toEqual({ settled: true, result: { value: 'red' } });
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  });

  it('resolves with null when the member goes back', async () => {
    const { tracked } = await openTracked('red');
    await act(() => navigationRef.goBack());
    await flush();
    expect(tracked).toEqual({ settled: true, result: null });
  });

  it('answers each of two stacked openings on its own', async () => {
    const lower = await openTracked('red');
    const upper = await openTracked('blue');

    await fireEvent.press(await screen.findByText('choose blue'));
    await flush();
    expect(upper.tracked).toEqual({ settled: true, result: { value: 'blue' } });
    // Each opening has its own id, so answering blue must leave red's entry waiting.
    expect(lower.tracked.settled).toBe(false);

    await act(() => navigationRef.goBack());
    await flush();
    expect(lower.tracked).toEqual({ settled: true, result: null });
  });

  it('answers a second opening of the same screen with its own value', async () => {
    const first = await openTracked('red');
    await fireEvent.press(await screen.findByText('choose red'));
    await flush();
    const second = await openTracked('green');
    await fireEvent.press(await screen.findByText('choose green'));
    await flush();
    expect(first.tracked.result).toEqual({ value: 'red' });
    expect(second.tracked.result).toEqual({ value: 'green' });
  });

  it('answers once and leaves only its own screen on a double tap of its close button', async () => {
    const lower = await openTracked('red');
    const upper = await openTracked('blue');
    const closeBlue = closers.get('blue')!;
    // The first tap removes the waiting entry, so the second finds no opener to answer. It must
    // not pop anything either, or the red picker beneath would leave too.
    await act(() => closeBlue({ value: 'blue' }));
    // The second tap lands while the leaving screen is still drawn.
    await act(() => closeBlue({ value: 'blue again' }));
    await flush();

    expect(upper.tracked).toEqual({ settled: true, result: { value: 'blue' } });
    expect(lower.tracked.settled).toBe(false);
    // The values tell the two pickers apart, as both routes have the same name.
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ values: { colour: 'red' } });
  });

  it('answers null to every opener when the app returns to its first screen', async () => {
    const lower = await openTracked('red');
    const upper = await openTracked('blue');
    await act(() => returnToFirstScreen());
    await flush();
    expect([lower.tracked, upper.tracked]).toEqual([
      { settled: true, result: null },
      { settled: true, result: null },
    ]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('First');
  });

  // The closer is looked up inside the arrow because this table is built before any picker has
  // rendered.
  it.each([
    ['its close button', () => closers.get('red')!({ value: 'red' })],
    ['a return to the first screen', () => returnToFirstScreen()],
  ])('holds touches off the screen beneath when a screen leaves by %s', async (_case, leave) => {
    // A shield left from before would make the last check pass without this test's own leave
    // raising one, hence the wait for it to be down first.
    await openTracked('red');
    // The shield of an earlier test's close has come down.
    await waitFor(() => expect(isTouchShieldUp()).toBe(false));
    await act(() => leave());
    expect(isTouchShieldUp()).toBe(true);
  });

  it('refuses a screen the stack does not have', async () => {
    // React Navigation logs an unhandled push through `console.error`; the mock keeps that
    // expected message out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    // An unknown screen adds no route, so `open` does not find its new id in the stack after the
    // push and rejects instead of waiting forever.
    await expect(openPicker('Nowhere', undefined)).rejects.toThrow('the stack has no such screen');
  });
});

describe('before the stack is ready', () => {
  it('pushes an opening once the stack is ready and answers it as usual', async () => {
    // No stack is mounted in this group yet, so the opening is only recorded as waiting and its
    // push is held back.
    const { tracked } = await openTracked('red');
    expect(tracked.settled).toBe(false);

    await renderStack('choose red');
    await fireEvent.press(screen.getByText('choose red'));
    await flush();
    expect(tracked).toEqual({ settled: true, result: { value: 'red' } });
  });

  it('carries out openings and a return to the first screen in the order they were asked', async () => {
    const red = await openTracked('red');
    const blue = await openTracked('blue');
    // The return sits between blue and green, so the order matters: red and blue are pushed and
    // popped, then green is pushed. If the return ran last, green would be answered null as well
    // and only `First` would remain.
    returnToFirstScreen();
    const green = await openTracked('green');

    await renderStack('choose green');
    await flush();
    expect([red.tracked, blue.tracked, green.tracked]).toEqual([
      { settled: true, result: null },
      { settled: true, result: null },
      { settled: false },
    ]);
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'First',
      'Picker',
    ]);
  });

  it('answers null and pushes nothing when the stack is to start from another screen', async () => {
    const { tracked } = await openTracked('red');
    // With the held pushes dropped, `forgetWaitingOpens` compares the waiting ids with an
    // undefined stack state; none is present there, so the opener gets null.
    await act(() => forgetWaitingOpens());
    await flush();
    expect(tracked).toEqual({ settled: true, result: null });

    // Rendering afterwards shows that the dropped push does not come back once a stack is ready.
    await renderStack();
    await flush();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['First']);
  });
});

it('leaves the openings of a ready stack alone when asked to forget waiting ones', async () => {
  await renderStack();
  const { tracked } = await openTracked('red');
  // The picker is already on the stack, so no push is held back. Answering its opener here would
  // settle the promise while the screen is still shown.
  await act(() => forgetWaitingOpens());
  await flush();
  expect(tracked.settled).toBe(false);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Picker');
});
