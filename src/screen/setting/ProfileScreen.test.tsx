/*
 * Renders the profile screen over the app's store with navigation mocked, and checks what it draws
 * from the stored member record. Tests arrange the store first, since the screen reads it after
 * mounting, and then wait for the contact card or, where none should appear, for one timer tick.
 * The cases cover missing or broken records, name edits that stay out of the store, the social
 * switches and the back arrow.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, TextInput } from 'react-native';

import { ProfileScreen } from './ProfileScreen';
import { AppLocalizations } from '../../i18n/appLocalizations';
import { renderInApp } from '../../testing/testApp';
import { store } from '../../net/store';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with "mock", so the prefix has to stay.
 */
const mockClose = jest.fn();
jest.mock('../../navigation/open', () => ({ useClose: () => mockClose }));

/**
 * Expected labels come from the bundled English texts, so rewording a translation does not break
 * these tests.
 */
const english = AppLocalizations.bundled('en');
const member = {
  _id: 'member-3',
  firstName: 'Somchai',
  lastName: 'Jaidee',
  email: 'somchai@example.com',
  tel: '+66812345678',
  address: [],
};

/** Renders the screen and lets its store read finish (the store answers within one tick). */
async function showProfile(): Promise<void> {
  // For cases where the contact card must stay away: there is no element to wait for, so a timer
  // tick stands in for it.
  await renderInApp(<ProfileScreen />);
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/**
 * Waits for the contact card, which appears once the member record is loaded; the test fails here
 * if it never does.
 */
async function showStoredProfile(): Promise<void> {
  await renderInApp(<ProfileScreen />);
  await screen.findByTestId('profile-contact');
}

/**
 * Both entries are needed: with `userData` alone the screen counts as signed out, as the first
 * empty-body case shows. A raw string can be passed to store a broken record.
 */
async function storeMember(userData: string = JSON.stringify(member)): Promise<void> {
  await store.setBool('login', true);
  await store.setText('userData', userData);
}

/**
 * A row's text content is its label directly followed by its value, hence the joined strings in
 * the expectations.
 */
const nameOf = (key: string) => screen.getByTestId(`profile-row-${key}`);

// The store and the close mock are shared by the whole module, so both are emptied before each
// test.
beforeEach(async () => {
  await store.clear();
  mockClose.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('ProfileScreen', () => {
  it('shows the stored contact data', async () => {
    await storeMember();
    await showStoredProfile();
    for (const [key, value] of [
      ['FIRSTNAME', 'Somchai'],
      ['LASTNAME', 'Jaidee'],
      ['EMAIL', 'somchai@example.com'],
      ['TELEPHONE_NUMBER', '+66812345678'],
      ['CHANGE_PASSWORD', '******'],
    ] as const) {
      expect(nameOf(key)).toHaveTextContent(`${english.translate(key)}${value}`);
    }
    expect(screen.getByTestId('profile-edit')).toHaveTextContent(english.translate('EDIT'));
  });

  // The first case stores a valid record but no login flag; the other two set the flag but store
  // something that is not a member object.
  it.each([
    ['nobody signed in', async () => store.setText('userData', JSON.stringify(member))],
    ['a member record that is not JSON', () => storeMember('{not json')],
    ['a member record that is a list', () => storeMember('[1, 2]')],
  ])('shows an empty body with %s', async (_name, arrange) => {
    await arrange();
    await showProfile();
    // The title proves that the screen itself was drawn, so the missing card means an empty body
    // and not a failed render.
    expect(screen.getByText(english.translate('MY_PROFILE'))).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-contact')).not.toBeOnTheScreen();
  });

  // Columns: case name, the texts typed, and the names expected after saving. A name left out of
  // `typed` is not touched in its input.
  it.each([
    ['without typing keeps both names', {}, ['Somchai', 'Jaidee']],
    ['with only the last name changed', { last: 'Sukjai' }, ['Somchai', 'Sukjai']],
    ['with both names changed', { first: 'Malee', last: 'Sukjai' }, ['Malee', 'Sukjai']],
  ])('edit then save %s', async (_name, typed: { first?: string; last?: string }, names) => {
    await storeMember();
    await showStoredProfile();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    expect(screen.getByTestId('profile-edit')).toHaveTextContent(english.translate('SAVE'));
    expect(screen.getByTestId('profile-first-name').props.defaultValue).toBe('Somchai');
    if (typed.first !== undefined) {
      await fireEvent.changeText(screen.getByTestId('profile-first-name'), typed.first);
    }
    if (typed.last !== undefined) {
      await fireEvent.changeText(screen.getByTestId('profile-last-name'), typed.last);
    }
    // The same button saves while editing, so the second press ends the edit.
    await fireEvent.press(screen.getByTestId('profile-edit'));

    expect(nameOf('FIRSTNAME')).toHaveTextContent(`${english.translate('FIRSTNAME')}${names[0]}`);
    expect(nameOf('LASTNAME')).toHaveTextContent(`${english.translate('LASTNAME')}${names[1]}`);
    // The rows show the new names, but the stored record must be exactly as before.
    expect(JSON.parse((await store.getText('userData')) ?? '')).toEqual(member);
  });

  it('moves from the first name to the last name with "next"', async () => {
    // Spying on the prototype catches calls from every input; `mock.contexts` holds the `this` of
    // each call and so tells which input was focused.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await storeMember();
    await showStoredProfile();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    await fireEvent(screen.getByTestId('profile-first-name'), 'submitEditing');
    expect(focus.mock.contexts.map((input) => input.props.testID)).toEqual(['profile-last-name']);
    focus.mockRestore();
  });

  it('opened again after a save, shows the stored names', async () => {
    await storeMember();
    await showStoredProfile();
    await fireEvent.press(screen.getByTestId('profile-edit'));
    await fireEvent.changeText(screen.getByTestId('profile-first-name'), 'Malee');
    await fireEvent.press(screen.getByTestId('profile-edit'));
    // A new key makes the screen anew, as opening it again does.
    await screen.rerender(<ProfileScreen key="opened-again" />);
    await screen.findByTestId('profile-contact');
    expect(nameOf('FIRSTNAME')).toHaveTextContent(`${english.translate('FIRSTNAME')}Somchai`);
  });

  it.each([
    ['ios', ['Connect Facebook', 'Connect Google', 'Connect Apple']],
    ['android', ['Connect Facebook', 'Connect Google']],
  ] as const)('on %s shows its social rows', async (os, rows) => {
    // The platform is replaced before rendering, because the screen picks its social rows while it
    // renders.
    const platform = jest.replaceProperty(Platform, 'OS', os);
    await storeMember();
    await showStoredProfile();
    // Matched by prefix, so the comparison also fails on an extra row or a changed order.
    const shownRows = screen.getAllByTestId(/^profile-switch-/).map((row) => row.props.testID);
    expect(shownRows).toEqual(rows.map((row) => `profile-switch-${row}`));
    platform.restore();
  });

  // One shared value stands behind the switches, so flipping Google turns the others off too, and
  // pressing the Facebook row turns them all on again.
  it('flips all social switches together, from a switch or from a row', async () => {
    await storeMember();
    await showStoredProfile();
    const allOn = (on: boolean) =>
      screen
        .getAllByTestId(/^profile-switch-/)
        .forEach((shown) => (on ? expect(shown).toBeChecked() : expect(shown).not.toBeChecked()));
    allOn(true);
    await fireEvent(screen.getByTestId('profile-switch-Connect Google'), 'valueChange', false);
    allOn(false);
    await fireEvent.press(screen.getByTestId('profile-social-Connect Facebook'));
    allOn(true);
  });

  it('closes with the back arrow', async () => {
    await storeMember();
    await showStoredProfile();
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Expects a call without arguments: the press event must not be passed on to `close`.
    expect(mockClose).toHaveBeenCalledWith();
  });
});
