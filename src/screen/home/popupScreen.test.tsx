/*
 * Tests the start-up popup in two steps: first the pairing of pictures with texts as a plain
 * function, then the popup itself, drawn through a rendered dialog host. The second group fills
 * the shared AppConfig lists before each test and empties them afterwards, because the popup reads
 * its pages from there when it opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { popupPages, popupScreen } from './popupScreen';
import { AppConfig } from '../../appConfig';
import { renderInApp } from '../../testing/testApp';
import { DialogHost } from '../../widgets/dialogHost';

const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => `http://p/${index + 1}.png`);

describe('popupPages', () => {
  // Pictures set the number of pages: two pictures with one text give One and null, and a spare
  // text is dropped.
  it.each([
    [
      'three pictures and three texts',
      pictures(3),
      ['One', 'Two', 'Three'],
      ['One', 'Two', 'Three'],
    ],
    ['pictures only', pictures(2), [], [null, null]],
    ['two pictures and one text', pictures(2), ['One'], ['One', null]],
    ['more texts than pictures', pictures(1), ['One', 'Two'], ['One']],
  ])('%s', (_case, images, texts, pageTexts) => {
    const pages = popupPages(images, texts);
    expect(pages.map((page) => page.image)).toEqual(images);
    expect(pages.map((page) => page.text)).toEqual(pageTexts);
  });
});

describe('popupScreen', () => {
  beforeEach(async () => {
    // Replaces the contents in place, so the array AppConfig holds stays the same one.
    AppConfig.popupScreenImage.splice(0, Infinity, ...pictures(3));
    AppConfig.popupScreentextarea.splice(0, Infinity, 'One', 'Two', 'Three');
    await renderInApp(<DialogHost />);
  });

  afterEach(() => {
    AppConfig.popupScreenImage.length = 0;
    AppConfig.popupScreentextarea.length = 0;
  });

  // Returns a mock that is called once the popup has closed; awaiting the popup itself here would
  // never finish, since nothing has closed it yet.
  async function openPopup() {
    const closed = jest.fn();
    await act(async () => {
      void popupScreen().then(closed);
    });
    return closed;
  }

  it('shows one page per picture with its text, side by side', async () => {
    await openPopup();
    for (const [index, text] of ['One', 'Two', 'Three'].entries()) {
      expect(screen.getByTestId(`start-popup-page-${index}`)).toHaveTextContent(text);
    }
    expect(screen.getByTestId('start-popup-pages').props.horizontal).toBe(true);
  });

  it.each([
    ['a tap beside it', 'start-popup-backdrop'],
    ['"GOT_IT"', 'got-it'],
  ])('closes on %s and then resolves', async (_case, testID) => {
    const closed = await openPopup();
    expect(closed).not.toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByTestId(testID)));

    expect(screen.queryByTestId('start-popup')).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
