/*
 * Exercises the choice of parcel category and weight, from loading the catalogue to opening the
 * job form. Requests are answered from a queue that each test fills, and small local screens take
 * the place of the job form and the sign-in. The form records the values it was opened with, so a
 * test can follow a choice from the dropdowns through an optional sign-in to those values. The
 * store and the fetch are put back after each test, since sign-in state and the fake would
 * otherwise carry over.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { MessengerScreen } from './MessengerScreen';
import { navigationRef } from '../../navigation/navigationRef';
import { useClose, useScreenValues } from '../../navigation/open';
import type { ScreenParams } from '../../navigation/routes';
import { store } from '../../net/store';
import { deferred, signIn } from '../../testing/addressTesting';
import { installFakeFetch, type FakeAnswer } from '../../testing/fakeFetch';
import { openTracked, renderTestStack } from '../../testing/testApp';

/**
 * Two sets of bands with different contents, so a test can tell from distanceRates alone which
 * weight was used.
 */
const bands5 = [
  { s_distance: 0, e_distance: 5, price: 40 },
  { s_distance: 5, e_distance: 10, price: 60 },
];
const bands10 = [{ s_distance: 0, e_distance: 10, price: 80 }];
/**
 * Covers the shapes the screen has to accept: a mass given as a number, a mass given as text, and
 * a category without any weight. Mass 10 belongs to 'Parcel box' alone, which lets a test notice
 * weights leaking from another category.
 */
const catalogue = [
  {
    name: 'Documents',
    weight: [
      { mass: 1, distance: bands5 },
      { mass: '3', distance: bands10 },
    ],
  },
  { name: 'Parcel box', weight: [{ mass: 10, distance: bands10 }] },
  { name: 'Flowers', weight: [] },
];
const point = { lat: '13.7563', lng: '100.5018' };

/** What the job form was opened with, each time. */
let formValues: ScreenParams<'MessengerDetailScreen'>[] = [];
function MessengerDetailScreen() {
  const values = useScreenValues('MessengerDetailScreen');
  // Runs on every render of the form, so tests read the last entry, and an empty list means that
  // the form never opened.
  formValues.push(values);
  return <Text>job form</Text>;
}

/** The sign-in: one button signs in, the other closes without signing in. */
function LoginScreen() {
  const close = useClose<'LoginScreen'>();
  return (
    <>
      <Pressable
        onPress={async () => {
          // The sign-in is finished before closing, so the stored member is already there when the
          // screen that opened this one carries on.
          await signIn();
          close({ login: true });
        }}
      >
        <Text>sign in</Text>
      </Pressable>
      <Pressable onPress={() => close()}>
        <Text>leave sign-in</Text>
      </Pressable>
    </>
  );
}

/**
 * Null until openChoice installs a fake, so the cleanup can also run after a test that failed
 * before that.
 */
let fake: ReturnType<typeof installFakeFetch> | null = null;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  formValues = [];
});
afterEach(async () => {
  fake?.restore();
  fake = null;
  await store.clear();
  jest.restoreAllMocks();
});

/**
 * Answers requests in the order given and falls back to the full catalogue when the queue is
 * empty. With one failing answer, the first request fails and the retry succeeds without further
 * setup. A promise may be queued to hold a request open. The fake is installed before rendering
 * because the screen loads as it opens.
 */
async function openChoice(...answers: (FakeAnswer | Promise<FakeAnswer>)[]) {
  const queue = [...answers];
  fake = installFakeFetch(() => queue.shift() ?? { body: { status: true, data: catalogue } });
  await renderTestStack({ MessengerScreen, MessengerDetailScreen, LoginScreen });
  await openTracked('MessengerScreen', point);
}

/**
 * Opens the list first, since an option can be pressed only once it is shown. The value is part of
 * the option's testID, so 'weight' and '3' press 'weight-3', whether the catalogue wrote the mass
 * as text or as a number.
 */
async function choose(dropdown: 'category' | 'weight', value: string) {
  await fireEvent.press(screen.getByTestId(`${dropdown}-dropdown`));
  await fireEvent.press(screen.getByTestId(`${dropdown}-${value}`));
}

const shownRoute = () => navigationRef.getCurrentRoute()?.name;

describe('MessengerScreen', () => {
  it('loads the catalogue with the tenant headers alone, showing the searching picture first', async () => {
    // Held back so that the loading state can be checked before the answer arrives; an immediate
    // answer might replace it first.
    const held = deferred<FakeAnswer>();
    await openChoice(held.promise);
    expect(screen.getByTestId('messenger-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('messenger-choice')).toBeNull();
    held.resolve({ body: { status: true, data: catalogue } });
    expect(await screen.findByTestId('messenger-choice')).toBeOnTheScreen();
    expect(fake?.seen).toHaveLength(1);
    expect(fake?.seen[0]?.url).toMatch(/\/api\/app\/Delivery\/v1\/messenger\/get$/);
    expect(fake?.seen[0]?.method).toBe('GET');
    // No member is signed in here, and the catalogue has to load without an Authorization header.
    expect(fake?.seen[0]?.headers).not.toHaveProperty('Authorization');
  });

  // A false status and an empty list are both proper answers, so the screen reports an unserved
  // area and offers no retry.
  it.each<[string, FakeAnswer]>([
    ['"status" false', { body: { status: false, data: null, message: 'NOT_FOUND' } }],
    ['an empty catalogue', { body: { status: true, data: [] } }],
  ])('with %s says the area is not served yet', async (_case, answer) => {
    await openChoice(answer);
    expect(await screen.findByTestId('messenger-empty')).toHaveTextContent(
      'Your area is not yet available',
    );
    expect(screen.queryByTestId('messenger-retry')).toBeNull();
  });

  // These count as failures, including a successful response whose data is an object and not a
  // list. Two requests in total show that the retry really asked again.
  it.each<[string, FakeAnswer]>([
    ['a server failure', { status: 500, body: 'down' }],
    ['no network', new Error('offline')],
    ['a catalogue that is not a list', { body: { status: true, data: { name: 'Documents' } } }],
  ])('after %s offers a retry that loads the catalogue again', async (_case, answer) => {
    await openChoice(answer);
    await fireEvent.press(await screen.findByTestId('messenger-retry'));
    expect(await screen.findByTestId('messenger-choice')).toBeOnTheScreen();
    expect(fake?.seen).toHaveLength(2);
  });

  it('offers the chosen category its own weights with the unit, and no weight before a category', async () => {
    await openChoice();
    await screen.findByTestId('messenger-choice');
    // Before a category is chosen there is no list of weights to offer, so the dropdown is
    // disabled.
    expect(screen.getByTestId('weight-dropdown')).toBeDisabled();
    await choose('category', 'Documents');
    await fireEvent.press(screen.getByTestId('weight-dropdown'));
    expect(screen.getByTestId('weight-1')).toHaveTextContent('1 kg');
    expect(screen.getByTestId('weight-3')).toHaveTextContent('3 kg');
    expect(screen.queryByTestId('weight-10')).toBeNull();
  });

  it('shows the bar once both are chosen, and hides it when another category drops the weight', async () => {
    await openChoice();
    await screen.findByTestId('messenger-choice');
    await choose('category', 'Documents');
    expect(screen.queryByTestId('messenger-go-on')).toBeNull();
    await choose('weight', '3');
    expect(screen.getByTestId('weight-hint')).toHaveTextContent('3 kg');
    expect(screen.getByTestId('messenger-go-on')).toHaveTextContent('Fill in the delivery details');

    // Choosing the same category again keeps weight 3, since that category still offers it.
    // Flowers has no weights, so the choice is dropped and the bar goes with it.
    await choose('category', 'Documents');
    expect(screen.getByTestId('messenger-go-on')).toBeOnTheScreen();
    await choose('category', 'Flowers');
    expect(screen.getByTestId('weight-hint')).toHaveTextContent('');
    expect(screen.getByTestId('weight-dropdown')).toBeDisabled();
    expect(screen.queryByTestId('messenger-go-on')).toBeNull();
  });

  it('takes a signed-in member straight to the form with the point and the catalogue own lists', async () => {
    await signIn();
    await openChoice();
    await screen.findByTestId('messenger-choice');
    await choose('category', 'Documents');
    await choose('weight', '1');
    await fireEvent.press(screen.getByTestId('messenger-go-on'));
    await screen.findByText('job form');
    expect(formValues.at(-1)).toEqual({
      ...point,
      chosenCatgoryValue: 'Documents',
      weights: catalogue[0]?.weight,
      chosenWeightValue: '1',
      distanceRates: bands5,
    });
    // toEqual above ignores undefined properties and the order of keys; this comparison fixes
    // both, so the form gets these six names and no others.
    expect(Object.keys(formValues.at(-1) ?? {})).toEqual([
      'lat',
      'lng',
      'chosenCatgoryValue',
      'weights',
      'chosenWeightValue',
      'distanceRates',
    ]);
  });

  // The first tap is remembered across the sign-in: once it closes with login true, the form opens
  // by itself. The numeric mass 10 arrives there as the text '10', with the bands of that weight.
  it('sends a member who is not signed in through the sign-in and on to the form without a second tap', async () => {
    await openChoice();
    await screen.findByTestId('messenger-choice');
    await choose('category', 'Parcel box');
    await choose('weight', '10');
    await fireEvent.press(screen.getByTestId('messenger-go-on'));
    expect(await screen.findByText('sign in')).toBeOnTheScreen();
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
      opened: { presentation: 'fullScreenDialog' },
    });
    await fireEvent.press(screen.getByText('sign in'));
    await screen.findByText('job form');
    expect(shownRoute()).toBe('MessengerDetailScreen');
    expect(formValues.at(-1)).toMatchObject({ chosenWeightValue: '10', distanceRates: bands10 });
  });

  it('stays on the choice when the sign-in is left, and asks again on the next tap', async () => {
    await openChoice();
    await screen.findByTestId('messenger-choice');
    await choose('category', 'Documents');
    await choose('weight', '1');
    await fireEvent.press(screen.getByTestId('messenger-go-on'));
    await fireEvent.press(await screen.findByText('leave sign-in'));
    // Lets the closing of the sign-in finish, so the checks that nothing opened are made after the
    // screen has had its chance to react.
    await act(async () => {});
    expect(shownRoute()).toBe('MessengerScreen');
    expect(formValues).toHaveLength(0);
    // The choice is still in place after leaving the sign-in, so the bar can be pressed again
    // without choosing anew.
    await fireEvent.press(screen.getByTestId('messenger-go-on'));
    expect(await screen.findByText('sign in')).toBeOnTheScreen();
  });
});
