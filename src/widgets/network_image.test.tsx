/*
 * Renders PNetworkImage and fires its load and error events by hand instead of waiting for a
 * download. The test id tells the parts apart: the bare id is the network picture, "-ring" the
 * progress ring and "-fallback" the app's own picture. Between them the tests take the component
 * from loading to shown or failed, change its address in place, and hold and release it through
 * the PicturesHeld context.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { PNetworkImage } from './network_image';
import { PicturesHeld } from './pictureHold';
import { DECORATION } from './pictureText';

const address = 'http://127.0.0.1:8787/images/welcome-1.png';

describe('PNetworkImage', () => {
  it('shows a ring until the picture has loaded, then the picture alone', async () => {
    await render(<PNetworkImage alt="Som tam" image={address} testID="picture" />);
    expect(screen.getByTestId('picture-ring')).toBeOnTheScreen();
    // The props are read from the view expo-image renders, which gets its sources as a list even
    // for one picture.
    expect(screen.getByTestId('picture')).toHaveProp('source', [{ uri: address }]);

    await fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('picture-ring')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('picture-fallback')).not.toBeOnTheScreen();
  });

  it('shows the app logo in place of a picture that cannot be loaded', async () => {
    await render(
      <PNetworkImage alt="Som tam" image="http://127.0.0.1:9/missing.png" testID="picture" />,
    );
    await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'refused' } });

    expect(screen.queryByTestId('picture-ring')).not.toBeOnTheScreen();
    expect(screen.getByTestId('picture-fallback')).toHaveProp('source', [
      require('../../assets/logo.jpg'),
    ]);
  });

  it('shows the chosen fallback at once for no address, and no ring when asked for none', async () => {
    // An empty address counts as failed from the first render, so no error event is needed.
    await render(<PNetworkImage alt="Som tam" image="" fallback="logo.png" testID="picture" />);
    expect(screen.getByTestId('picture-fallback')).toHaveProp('source', [
      require('../../assets/logo.png'),
    ]);
    // The stored record still belongs to the empty address, so this one reads as loading; only
    // loadingRing keeps the ring away.
    await screen.rerender(
      <PNetworkImage alt="Som tam" image={address} loadingRing={false} testID="picture" />,
    );
    expect(screen.queryByTestId('picture-ring')).not.toBeOnTheScreen();
    expect(screen.getByTestId('picture')).toHaveProp('source', [{ uri: address }]);
  });

  it('loads a new address afresh after a failure', async () => {
    await render(
      <PNetworkImage alt="Som tam" image="http://127.0.0.1:9/missing.png" testID="picture" />,
    );
    await fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'refused' } });
    // The failure was stored together with its address. The new address does not match that
    // record, so the state falls back to loading without a reset.
    await screen.rerender(<PNetworkImage alt="Som tam" image={address} testID="picture" />);

    expect(screen.getByTestId('picture-ring')).toBeOnTheScreen();
    expect(screen.getByTestId('picture')).toHaveProp('source', [{ uri: address }]);
  });

  it('uses the disk cache and keeps the width it is given', async () => {
    await render(<PNetworkImage alt="Som tam" image={address} width={120} testID="picture" />);
    expect(screen.getByTestId('picture')).toHaveProp('cachePolicy', 'disk');
    // The width belongs to the box around the picture; the picture itself only fills that box,
    // hence the look at its parent.
    expect(screen.getByTestId('picture').parent).toHaveStyle({ width: 120 });
  });

  // The picture and the logo are separate elements that each spread the text props, so every row
  // is checked both before and after the error.
  it.each([
    ['named', 'Som tam', { accessible: true, accessibilityLabel: 'Som tam' }],
    ['a decoration', DECORATION, { accessible: false, accessibilityLabel: '' }],
  ])(
    'gives a %s picture, and the logo in its place, its text alternative',
    async (_, alt, props) => {
      await render(<PNetworkImage image={address} alt={alt} testID="picture" />);
      for (const [prop, value] of Object.entries(props)) {
        expect(screen.getByTestId('picture')).toHaveProp(prop, value);
      }
      await fireEvent(screen.getByTestId('picture'), 'error', {
        nativeEvent: { error: 'refused' },
      });
      for (const [prop, value] of Object.entries(props)) {
        expect(screen.getByTestId('picture-fallback')).toHaveProp(prop, value);
      }
    },
  );

  it('held, shows its ring alone and asks for nothing, not even the fallback, until let go', async () => {
    const drawn = (held: boolean, image: string) => (
      <PicturesHeld.Provider value={held}>
        <PNetworkImage alt="Som tam" image={image} testID="picture" />
      </PicturesHeld.Provider>
    );
    // While held, the picture element is left out altogether, so it cannot ask for anything, and
    // the state stays at loading, which draws the ring.
    await render(drawn(true, address));
    expect(screen.getByTestId('picture-ring')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture')).toBeNull();
    // No address makes the state failed, but the fallback also needs the hold to be off, so the
    // box is drawn as before.
    await screen.rerender(drawn(true, ''));
    expect(screen.queryByTestId('picture-fallback')).toBeNull();

    // Letting go mounts the picture for the first time; no load event has come yet, so the ring is
    // still there beside it.
    await screen.rerender(drawn(false, address));
    expect(screen.getByTestId('picture')).toHaveProp('source', [{ uri: address }]);
    expect(screen.getByTestId('picture-ring')).toBeOnTheScreen();
  });
});
