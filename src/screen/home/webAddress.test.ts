/*
 * Checks which addresses `launchWebAddress` hands to the system and which it rejects, with both
 * `Linking` calls spied on so that nothing really opens.
 */
import { Linking } from 'react-native';

import { launchWebAddress } from './webAddress';

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

describe('launchWebAddress', () => {
  // `canOpenURL` answers true in each row, so a refusal here can come only from the scheme check.
  // The last row has no scheme at all, which makes `new URL` throw.
  it.each([
    ['https', 'https://green-basket.example/news?id=1', true],
    ['http', 'http://green-basket.example/', true],
    ['tel:', 'tel:+66812345678', false],
    ['javascript:', 'javascript:alert(document.cookie)', false],
    ['an app scheme', 'lumora://shop?shopId=1', false],
    ['no address at all', 'green-basket.example', false],
  ])('%s', async (_case, address, opens) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    const launch = launchWebAddress(address);

    if (opens) await expect(launch).resolves.toBeUndefined();
    else await expect(launch).rejects.toThrow(`Could not launch ${address}`);
    // The address must arrive once and unchanged, or not at all.
    expect(openURL.mock.calls).toEqual(opens ? [[address]] : []);
  });

  it('opens nothing when the system has nothing to open a web page with', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);

    await expect(launchWebAddress('https://green-basket.example/')).rejects.toThrow(
      'Could not launch https://green-basket.example/',
    );
    expect(openURL).not.toHaveBeenCalled();
  });
});
