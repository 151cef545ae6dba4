/*
 * Renders both tab shells inside the app's test surroundings and checks what they share, then what
 * belongs to each bar. Network calls are answered by a fake fetch, and push and links by recording
 * fakes whose counters show how many handlers are registered. The shared cases run once per row of
 * a table, so both shells must use the same test ids for their tabs and the cart badge. Settings
 * and fakes changed by a case are put back afterwards, since they are shared module state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Main2Screen, tabPictureAddress } from './Main2Screen';
import { MainScreen } from './MainScreen';
import { AppConfig } from '../../appConfig';
import { AppLocalizations } from '../../i18n/appLocalizations';
import { linksPort } from '../../platform/links/links';
import { pushPort } from '../../platform/push/push';
import type { FakeLinks } from '../../testing/linksFake';
import type { RecordingPush } from '../../testing/pushFake';
import { installFakeFetch } from '../../testing/fakeFetch';
import { addLine, renderInApp } from '../../testing/testApp';

/**
 * Each row holds the case's title, the shell, and the test ids of its screens in tab order; a
 * screen's place in the list is also the number in its tab's id.
 */
const shells = [
  ['MainScreen', MainScreen, ['home-screen', 'order-screen', 'cart-screen', 'setting-screen']],
  ['Main2Screen', Main2Screen, ['home3-screen', 'order-screen', 'cart-screen', 'setting-screen']],
] as const;

// The home tab loads its shops; here every call is answered at once, so nothing waits on a network.
let fake: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fake = installFakeFetch(() => ({ status: 404, body: 'not here' }));
});
// Puts the replaced fetch back, so that the next case installs its fake on the original.
afterEach(() => fake.restore());

describe.each(shells)('%s', (_name, Shell, tabScreens) => {
  it('shows the screen of each tab it is switched to', async () => {
    await renderInApp(<Shell />);
    expect(screen.getByTestId(tabScreens[0])).toBeOnTheScreen();
    // The first round presses the tab that is already selected, so this also covers a tap that
    // changes nothing.
    for (const [index, tabScreen] of tabScreens.entries()) {
      await fireEvent.press(screen.getByTestId(`tab-${index}`));
      expect(screen.getByTestId(tabScreen)).toBeOnTheScreen();
      expect(screen.getByTestId(`tab-${index}`)).toBeSelected();
    }
  });

  it('badges the cart tab with the number of lines, not of portions', async () => {
    const models = await renderInApp(<Shell />);
    expect(screen.queryByTestId('cart-badge')).not.toBeOnTheScreen();

    // Three portions of one food and one of another make four portions but two lines, so a badge
    // counting portions would show 4 here.
    await act(() => addLine(models, 'f1', 3));
    await act(() => addLine(models, 'f2', 1));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('2');

    const [firstLine] = models.foodModel.getCartList();
    await act(() => models.foodModel.removeFoodToCart(firstLine));
    expect(screen.getByTestId('cart-badge')).toHaveTextContent('1');

    // An empty cart must remove the badge altogether, not leave one showing 0.
    await act(() => models.foodModel.clear());
    expect(screen.queryByTestId('cart-badge')).not.toBeOnTheScreen();
  });
});

describe('MainScreen bar', () => {
  it('labels its tabs with their translated keys', async () => {
    await renderInApp(<MainScreen />);
    const english = AppLocalizations.bundled('en');
    // The keys stand in the bar's order. The text is matched as a part, so anything else drawn as
    // text inside the tab, such as the badge, does not fail the case.
    for (const [index, key] of (['HOME', 'MY_ORDER', 'YOUR_CART', 'SETTING'] as const).entries()) {
      expect(screen.getByTestId(`tab-${index}`)).toHaveTextContent(english.translate(key), {
        exact: false,
      });
    }
  });
});

describe('Main2Screen bar', () => {
  describe('takes its tab pictures from the picture host, keeping its path', () => {
    // Taken while the cases are being declared, before any of them changes the host.
    const buildHost = AppConfig.imageHost;
    afterEach(() => {
      AppConfig.imageHost = buildHost;
    });

    it.each([
      ['http://host/images', 'http://host/images/images/icon-1.png'],
      ['http://host/images/', 'http://host/images/images/icon-1.png'],
      ['https://cdn.example.com', 'https://cdn.example.com/images/icon-1.png'],
      ['https://cdn.example.com/a/b', 'https://cdn.example.com/a/b/images/icon-1.png'],
    ])('%s', (host, address) => {
      AppConfig.imageHost = host;
      expect(tabPictureAddress('/images/icon-1.png')).toBe(address);
    });

    it('on the drawn tabs', async () => {
      AppConfig.imageHost = 'http://host/images';
      await renderInApp(<Main2Screen />);
      // The drawn picture carries its source as a list, hence the array around the expected
      // address.
      expect(screen.getByTestId('tab-picture-3').props.source).toEqual([
        expect.objectContaining({ uri: 'http://host/images/images/icon-4.png' }),
      ]);
    });
  });

  it('shows a generic picture icon on each picture tab whose picture cannot be loaded', async () => {
    await renderInApp(<Main2Screen />);
    // Tab 2 is left out because it draws the cart icon and has no picture that could fail.
    for (const index of [0, 1, 3]) {
      await fireEvent(screen.getByTestId(`tab-picture-${index}`), 'error', {
        nativeEvent: { error: 'unreachable' },
      });
      expect(screen.getByTestId(`tab-picture-${index}-fallback`)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('tab-2')).toBeOnTheScreen();
  });
});

describe('MainScreen and the events of the app', () => {
  // The casts only open the fakes' counters to the type checker; the objects are the same ones the
  // app code uses.
  const push = pushPort as unknown as RecordingPush;
  const links = linksPort as unknown as FakeLinks;

  it('hears push messages and links while shown, with one handler each after it came back', async () => {
    await renderInApp(<MainScreen />);
    expect([push.listenerCount, links.listenerCount]).toEqual([2, 1]);

    await act(async () => screen.unmount());
    expect([push.listenerCount, links.listenerCount]).toEqual([0, 0]);

    await renderInApp(<MainScreen />);
    // Going to another tab and back makes the home screen anew; the counts below must not grow
    // from that.
    await fireEvent.press(screen.getByTestId('tab-3'));
    await fireEvent.press(screen.getByTestId('tab-0'));
    expect([push.listenerCount, links.listenerCount]).toEqual([2, 1]);
    // The shell was mounted twice in this case, yet the link the app was started with may be asked
    // for only once.
    expect(links.initialLinkAsked).toBe(1);
  });
});
