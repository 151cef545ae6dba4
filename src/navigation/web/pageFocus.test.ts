/**
 * @jest-environment jsdom
 */
import { handFocusBack } from './pageFocus';

/**
 * The button is appended because `handFocusBack` returns at once for an element that is not
 * connected.
 */
function button(name: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.textContent = name;
  document.body.append(element);
  return element;
}

/** One frame and the task queued from it: the frame being made now is painted. */
const paint = () => jest.advanceTimersByTime(20);

beforeEach(() => {
  // Fake timers must be in place before a hand-back schedules its attempt, or `paint` could not
  // move it on.
  jest.useFakeTimers();
  document.body.replaceChildren();
});
afterEach(() => jest.useRealTimers());

describe('giving the focus back to the opener of a closed page', () => {
  it('waits until the page beneath is painted again', () => {
    const opener = button('card');
    handFocusBack(opener);
    expect(document.activeElement).not.toBe(opener);
    paint();
    expect(document.activeElement).toBe(opener);
  });

  it('leaves the focus where the member moved it meanwhile', () => {
    const opener = button('card');
    const other = button('search');
    handFocusBack(opener);
    // The attempt then finds a focused element that is neither null nor the opener, so it returns
    // without asking for another frame.
    other.focus();
    paint();
    expect(document.activeElement).toBe(other);
  });

  it('gives way to a newer hand-back', () => {
    const first = button('first card');
    const second = button('second card');
    const focused: string[] = [];
    const onFocus = (event: FocusEvent) =>
      focused.push((event.target as HTMLElement).textContent ?? '');
    // `focusin` bubbles up to the document while `focus` does not, so one listener records both
    // buttons.
    document.addEventListener('focusin', onFocus);
    handFocusBack(first);
    handFocusBack(second);
    paint();
    // The second paint gives a first hand-back that was not cancelled time to show up in the list.
    paint();
    document.removeEventListener('focusin', onFocus);
    expect(focused).toEqual(['second card']);
  });

  it('does nothing for an opener that has left the page', () => {
    const opener = button('card');
    opener.remove();
    handFocusBack(opener);
    paint();
    expect(document.activeElement).toBe(document.body);
  });
});
