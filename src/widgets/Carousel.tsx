import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { scheduleAutoPlay } from './autoPlay';

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  /** The page on screen; the carousel moves there when it changes. */
  index: number;
  /** Told when a swipe or the auto-play brings another page. */
  onIndexChange: (index: number) => void;
  /** Auto-play from the last page back to the first. */
  wrap?: boolean;
  /** Moves on by itself after this many milliseconds on a page. */
  autoPlayDelayMs?: number;
  testID?: string;
}

/**
 * A row of full-width pages, swiped one at a time. The owner holds the page index: a swipe
 * reports the new page, and a new index from the owner scrolls there.
 */
export function Carousel<T>({
  items,
  renderItem,
  index,
  onIndexChange,
  wrap = false,
  autoPlayDelayMs,
  testID,
}: CarouselProps<T>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const list = useRef<FlatList<T>>(null);
  // The page the list shows, and the page a scroll of our own is heading for: pages passed on
  // the way there are not reported.
  const shown = useRef(index);
  const heading = useRef<number | null>(null);

  useEffect(() => {
    if (width === 0 || index === shown.current) return;
    heading.current = index;
    shown.current = index;
    list.current?.scrollToOffset({ offset: index * width, animated: true });
  }, [index, width]);

  useEffect(() => {
    if (autoPlayDelayMs === undefined) return;
    return scheduleAutoPlay(index, items.length, wrap, autoPlayDelayMs, onIndexChange);
  }, [index, items.length, wrap, autoPlayDelayMs, onIndexChange]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    setSize({ width: layout.width, height: layout.height });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      const page = Math.round(event.nativeEvent.contentOffset.x / width);
      if (heading.current !== null && page !== heading.current) return;
      heading.current = null;
      if (page === shown.current || page < 0 || page >= items.length) return;
      shown.current = page;
      onIndexChange(page);
    },
    [width, items.length, onIndexChange],
  );

  const stopHeading = useCallback(() => {
    heading.current = null;
  }, []);

  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <FlatList
          ref={list}
          testID={testID && `${testID}-list`}
          data={items}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={items.length > 0 ? Math.min(index, items.length - 1) : undefined}
          getItemLayout={(_, page) => ({ length: width, offset: width * page, index: page })}
          keyExtractor={(_, page) => String(page)}
          renderItem={({ item, index: page }) => <View style={size}>{renderItem(item, page)}</View>}
          onScroll={onScroll}
          onScrollBeginDrag={stopHeading}
          scrollEventThrottle={16}
        />
      )}
    </View>
  );
}
