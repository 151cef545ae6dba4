/*
 * Draws the page indicator as a centre-agnostic row of plain views, with no state of its own: the
 * owner passes the page, and an `index` outside the count leaves every dot idle.
 */
import { View } from 'react-native';
import { palette } from '../theme/palette';

export interface CarouselDotsProps {
  count: number;
  index: number;
  activeColor: string;
  testID?: string;
}

const DOT = 10;
/**
 * With the margins of 3 a dot takes 16 and the current one 26, so three pages take 58 whichever is
 * current.
 */
const ACTIVE_DOT = 20;

/** One dot per page; the page on screen is a wider dot in `activeColor`. */
export function CarouselDots({ count, index, activeColor, testID }: CarouselDotsProps) {
  return (
    <View style={{ flexDirection: 'row', margin: 10 }} testID={testID}>
      {Array.from({ length: count }, (_, page) => (
        <View
          key={page}
          testID={page === index ? 'carousel-dot-current' : 'carousel-dot'}
          style={{
            width: page === index ? ACTIVE_DOT : DOT,
            height: DOT,
            borderRadius: DOT / 2,
            marginHorizontal: 3,
            backgroundColor: page === index ? activeColor : palette.dotIdle,
          }}
        />
      ))}
    </View>
  );
}
