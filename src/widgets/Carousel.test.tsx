/*
 * Drives the carousel with made-up layout and scroll events, since no real layout or scrolling
 * happens under the test renderer. `renderCarousel` plays the owner and records the reports, while
 * `scrollTo` plays the finger or a running scroll. The cases cover swipes, moves by the owner,
 * auto-play, wrapping and fading.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Carousel, fadedOpacity } from './Carousel';

const pages = ['first', 'second', 'third'];
const WIDTH = 300;

async function renderCarousel(props: {
  index?: number;
  wrap?: boolean;
  autoPlayDelayMs?: number;
  fade?: number;
}) {
  // The mock only records: a reported page doesn't come back as the `index` prop, which changes
  // through `showIndex` alone.
  const onIndexChange = jest.fn();
  const element = (index: number) => (
    <Carousel
      items={pages}
      renderItem={(page) => <Text>{page}</Text>}
      index={index}
      onIndexChange={onIndexChange}
      wrap={props.wrap}
      autoPlayDelayMs={props.autoPlayDelayMs}
      fade={props.fade}
      testID="carousel"
    />
  );
  const view = await render(element(props.index ?? 0));
  // The list is drawn only once the carousel knows its width, so this event has to come before any
  // scroll.
  await fireEvent(screen.getByTestId('carousel'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 500 } },
  });
  return { onIndexChange, showIndex: (index: number) => view.rerender(element(index)) };
}

async function scrollTo(x: number) {
  await fireEvent.scroll(screen.getByTestId('carousel-list'), {
    nativeEvent: {
      contentOffset: { x, y: 0 },
      contentSize: { width: WIDTH * pages.length, height: 500 },
      layoutMeasurement: { width: WIDTH, height: 500 },
    },
  });
}

describe('Carousel', () => {
  it('shows a full-width page per item', async () => {
    await renderCarousel({});
    expect(screen.getByText('third')).toBeOnTheScreen();
    expect(screen.getByText('first').parent).toHaveStyle({ width: WIDTH });
  });

  it('reports the page a swipe settles on, once', async () => {
    const { onIndexChange } = await renderCarousel({});
    // 140 / 300 rounds to page 0, already shown; 290 / 300 rounds to page 1 and is reported; at
    // 300 page 1 is already the shown one.
    await scrollTo(140);
    await scrollTo(290);
    await scrollTo(300);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  it('does not report the pages it passes on its way to a page the owner chose', async () => {
    const { onIndexChange, showIndex } = await renderCarousel({ index: 2 });
    // The move makes page 0 the target, so page 1 at offset 300 is passed over in silence.
    // Arriving at 0 clears the target, and the next scroll to 300 counts as a swipe.
    await showIndex(0);
    await scrollTo(300);
    await scrollTo(0);
    expect(onIndexChange).not.toHaveBeenCalled();
    await scrollTo(300);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  describe('auto-play', () => {
    // The fake clock must be in place before the render, whose effect schedules the auto-play.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('moves on after the delay, back to the first page when it wraps', async () => {
      const { onIndexChange } = await renderCarousel({
        index: 2,
        wrap: true,
        autoPlayDelayMs: 3000,
      });
      await act(() => jest.advanceTimersByTime(2999));
      expect(onIndexChange).not.toHaveBeenCalled();
      await act(() => jest.advanceTimersByTime(1));
      expect(onIndexChange).toHaveBeenCalledWith(0);
    });

    it('stops with the carousel', async () => {
      const { onIndexChange } = await renderCarousel({ autoPlayDelayMs: 3000 });
      await screen.unmount();
      await act(() => jest.advanceTimersByTime(10000));
      expect(onIndexChange).not.toHaveBeenCalled();
    });
  });

  describe('wrapping round', () => {
    // Three pages make five rows when wrapping: position 0 copies the last page and position 4 the
    // first. Offset 4 * 300 = 1200 is therefore reported as page 0, and offset 0 as page 2.
    it.each([
      ['past the last page onto the first', 2, 4, 0],
      ['back from the first page onto the last', 0, 0, 2],
    ])('a swipe %s', async (_, index, position, reported) => {
      const { onIndexChange } = await renderCarousel({ index, wrap: true });
      await scrollTo(position * WIDTH);
      expect(onIndexChange.mock.calls).toEqual([[reported]]);
    });

    it('a swipe between the pages themselves reports them as usual', async () => {
      const { onIndexChange } = await renderCarousel({ wrap: true });
      await scrollTo(2 * WIDTH);
      expect(onIndexChange.mock.calls).toEqual([[1]]);
    });

    it('without wrap the last page stays the last', async () => {
      const { onIndexChange } = await renderCarousel({ index: 2 });
      await scrollTo(3 * WIDTH);
      expect(onIndexChange).not.toHaveBeenCalled();
    });
  });

  describe('fading', () => {
    // Half a width away with a fade of 0.1 gives 1 - 0.9 * 0.5 = 0.55; beyond one width the
    // distance counts as 1.
    it.each([
      [0, 1],
      [0.5, 0.55],
      [1, 0.1],
      [-1.5, 0.1],
    ])('a page %d widths from the centre stands at %d', (distance, opacity) => {
      expect(fadedOpacity(distance, 0.1)).toBeCloseTo(opacity);
    });

    it('follows the row while a page slides', async () => {
      await renderCarousel({ fade: 0.1 });
      const opacityOf = (text: string) => {
        // The opacity sits on the page's wrapper, not on the text, so the search climbs to the
        // nearest ancestor that sets one.
        for (let node = screen.getByText(text).parent; node !== null; node = node.parent) {
          const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
          if (style?.opacity !== undefined) return style.opacity;
        }
        return undefined;
      };
      expect(opacityOf('first')).toBe(1);
      expect(opacityOf('second')).toBeCloseTo(0.1);
      // At offset 150 both pages are half a width from the centre, on opposite sides.
      await scrollTo(WIDTH / 2);
      expect(opacityOf('first')).toBeCloseTo(0.55);
      expect(opacityOf('second')).toBeCloseTo(0.55);
    });
  });
});
