import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Carousel } from './Carousel';

const pages = ['first', 'second', 'third'];
const WIDTH = 300;

async function renderCarousel(props: { index?: number; wrap?: boolean; autoPlayDelayMs?: number }) {
  const onIndexChange = jest.fn();
  const element = (index: number) => (
    <Carousel
      items={pages}
      renderItem={(page) => <Text>{page}</Text>}
      index={index}
      onIndexChange={onIndexChange}
      wrap={props.wrap}
      autoPlayDelayMs={props.autoPlayDelayMs}
      testID="carousel"
    />
  );
  const view = await render(element(props.index ?? 0));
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
    await scrollTo(140);
    await scrollTo(290);
    await scrollTo(300);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  it('does not report the pages it passes on its way to a page the owner chose', async () => {
    const { onIndexChange, showIndex } = await renderCarousel({ index: 2 });
    await showIndex(0);
    await scrollTo(300);
    await scrollTo(0);
    expect(onIndexChange).not.toHaveBeenCalled();
    await scrollTo(300);
    expect(onIndexChange.mock.calls).toEqual([[1]]);
  });

  describe('auto-play', () => {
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
});
