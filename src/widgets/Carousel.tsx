import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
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
  /** The last page leads round to the first and the first back to the last, swiped or played. */
  wrap?: boolean;
  /** Moves on by itself after this many milliseconds on a page. */
  autoPlayDelayMs?: number;
  /** A sliding page fades from full opacity in the centre to this one a full width away. */
  fade?: number;
  testID?: string;
}

/** The opacity of a page `distance` widths from the centre, fading down to `fade` at one width. */
export function fadedOpacity(distance: number, fade: number): number {
  return 1 - (1 - fade) * Math.min(1, Math.abs(distance));
}

/**
 * A row of full-width pages, swiped one at a time. The owner holds the page index: a swipe
 * reports the new page, and a new index from the owner scrolls there. A carousel that wraps
 * stands a copy of the last page before the first and of the first after the last: a swipe or
 * a move onto a copy ends on the page it copies.
 */
export function Carousel<T>({
  items,
  renderItem,
  index,
  onIndexChange,
  wrap = false,
  autoPlayDelayMs,
  fade,
  testID,
}: CarouselProps<T>) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const { width } = size;
  const count = items.length;
  const looped = wrap && count > 1;
  const shift = looped ? 1 : 0;
  const rows = useMemo(
    () => (looped ? [items[count - 1], ...items, items[0]] : [...items]),
    [items, count, looped],
  );
  const list = useRef<FlatList<T>>(null);
  // The page the list shows, and the page a scroll of our own is heading for: pages passed on
  // the way there are not reported.
  const shown = useRef(index);
  const heading = useRef<number | null>(null);
  // Where the row stands, for the fade; only kept when the pages fade.
  const [offset, setOffset] = useState<number | null>(null);

  useEffect(() => {
    if (width === 0 || index === shown.current) return;
    // From the last page on to the first: over the copy of the first, not back across them all.
    const onward = looped && shown.current === count - 1 && index === 0;
    heading.current = index;
    shown.current = index;
    const position = onward ? count + 1 : index + shift;
    list.current?.scrollToOffset({ offset: position * width, animated: true });
  }, [index, width, looped, count, shift]);

  useEffect(() => {
    if (autoPlayDelayMs === undefined) return;
    return scheduleAutoPlay(index, count, wrap, autoPlayDelayMs, onIndexChange);
  }, [index, count, wrap, autoPlayDelayMs, onIndexChange]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { layout } = event.nativeEvent;
    setSize({ width: layout.width, height: layout.height });
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (width === 0) return;
      const { x } = event.nativeEvent.contentOffset;
      if (fade !== undefined) setOffset(x);
      let position = Math.round(x / width);
      if (
        looped &&
        (position === 0 || position === count + 1) &&
        Math.abs(x - position * width) < 1
      ) {
        // Settled on a copy: stand on the page it copies.
        position = position === 0 ? count : 1;
        list.current?.scrollToOffset({ offset: position * width, animated: false });
      }
      const page = position - shift;
      if (heading.current !== null && page !== heading.current) return;
      heading.current = null;
      if (page === shown.current || page < 0 || page >= count) return;
      shown.current = page;
      onIndexChange(page);
    },
    [width, fade, looped, count, shift, onIndexChange],
  );

  const stopHeading = useCallback(() => {
    heading.current = null;
  }, []);

  const standing = offset ?? (Math.min(index, count - 1) + shift) * width;
  return (
    <View style={{ flex: 1 }} onLayout={onLayout} testID={testID}>
      {width > 0 && (
        <FlatList
          ref={list}
          testID={testID && `${testID}-list`}
          data={rows}
          extraData={fade === undefined ? undefined : standing}
          horizontal
          pagingEnabled
          bounces={false}
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={count > 0 ? Math.min(index, count - 1) + shift : undefined}
          getItemLayout={(_, position) => ({
            length: width,
            offset: width * position,
            index: position,
          })}
          keyExtractor={(_, position) => String(position)}
          renderItem={({ item, index: position }) => (
            <View
              style={[
                size,
                fade !== undefined && {
                  opacity: fadedOpacity((standing - position * width) / width, fade),
                },
              ]}
            >
              {renderItem(item, (position - shift + count) % count)}
            </View>
          )}
          onScroll={onScroll}
          onScrollBeginDrag={stopHeading}
          scrollEventThrottle={16}
        />
      )}
    </View>
  );
}
