import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';

import { useAppLocalizations } from '../../i18n/appLocalizations';
import { palette } from '../../theme/palette';

export const OPEN_HEIGHT = 500;
/** The dimming of the page beneath a fully open header. */
const MOST_DIM = 0.5;

/** Where a released drag settles: open past the middle, or when flung downwards. */
export function settlesOpen(height: number, collapsed: number, velocity: number): boolean {
  if (velocity > 0.5) return true;
  if (velocity < -0.5) return false;
  return height > (collapsed + OPEN_HEIGHT) / 2;
}

/** The header's height as it animates and follows a drag. */
class HeaderMotion {
  readonly height: Animated.Value;
  private shown: number;
  private dragStart = 0;
  private collapsedHeight: number;
  private onOpenChange: (open: boolean) => void = () => {};

  constructor(start: number) {
    this.height = new Animated.Value(start);
    this.shown = start;
    this.collapsedHeight = start;
  }

  configure(collapsedHeight: number, onOpenChange: (open: boolean) => void): void {
    this.collapsedHeight = collapsedHeight;
    this.onOpenChange = onOpenChange;
  }

  /** Keeps the height shown; the returned function stops following it. */
  follow(): () => void {
    const id = this.height.addListener(({ value }) => {
      this.shown = value;
    });
    return () => this.height.removeListener(id);
  }

  private release(velocity: number): void {
    const opened = settlesOpen(this.shown, this.collapsedHeight, velocity);
    this.settle(opened ? OPEN_HEIGHT : this.collapsedHeight);
    this.onOpenChange(opened);
  }

  /** Moves to `target` unless it stands there; the returned function stops the move. */
  settle(target: number): () => void {
    if (this.shown === target) return () => {};
    const animation = Animated.timing(this.height, {
      toValue: target,
      duration: 200,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }

  panResponder() {
    return PanResponder.create({
      // Controls inside claim their own presses first; a press anywhere else may become a drag.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: (_event, gesture) => Math.abs(gesture.dy) > 4,
      onPanResponderGrant: () => {
        this.height.stopAnimation();
        this.dragStart = this.shown;
      },
      onPanResponderMove: (_event, gesture) => {
        const next = this.dragStart + gesture.dy;
        this.height.setValue(Math.min(OPEN_HEIGHT, Math.max(this.collapsedHeight, next)));
      },
      // The page beneath must not take a drag over: it would leave the header half open.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => this.release(gesture.vy),
      onPanResponderTerminate: (_event, gesture) => this.release(gesture.vy),
    });
  }
}

/** The drag handle at the lower edge of the header. */
function BarIndicator() {
  return <View style={styles.indicator} />;
}

/**
 * A header anchored at the top that slides down from `collapsedHeight` to 500 by a drag or by
 * its owner; open, the page beneath is dimmed and a tap on it closes the header.
 */
export function SlidingHeader({
  open,
  onOpenChange,
  collapsedHeight,
  children,
  panel,
  testID,
}: {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  collapsedHeight: number;
  /** The collapsed content: always shown. */
  children: ReactNode;
  /** What opening reveals; hidden and untouchable while collapsed. */
  panel: ReactNode;
  testID: string;
}) {
  const { translate } = useAppLocalizations();
  const [motion] = useState(() => new HeaderMotion(open ? OPEN_HEIGHT : collapsedHeight));
  const { height } = motion;

  useEffect(() => {
    motion.configure(collapsedHeight, onOpenChange);
  }, [motion, collapsedHeight, onOpenChange]);

  useEffect(() => motion.follow(), [motion]);

  useEffect(
    () => motion.settle(open ? OPEN_HEIGHT : collapsedHeight),
    [motion, open, collapsedHeight],
  );

  const pan = useMemo(() => motion.panResponder(), [motion]);

  const dim = height.interpolate({
    inputRange: [collapsedHeight, OPEN_HEIGHT],
    outputRange: [0, MOST_DIM],
    extrapolate: 'clamp',
  });

  const reveal = height.interpolate({
    inputRange: [collapsedHeight, collapsedHeight + 80],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  return (
    <>
      <Animated.View
        pointerEvents={open ? 'auto' : 'none'}
        style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: dim }]}
      >
        <Pressable
          testID={`${testID}-backdrop`}
          accessibilityRole="button"
          accessibilityLabel={translate('CLOSE_FILTER')}
          style={StyleSheet.absoluteFill}
          onPress={() => onOpenChange(false)}
        />
      </Animated.View>
      <Animated.View testID={testID} style={[styles.panel, { height }]} {...pan.panHandlers}>
        <View style={styles.content}>
          {children}
          <Animated.View
            pointerEvents={open ? 'auto' : 'none'}
            aria-hidden={!open}
            style={[styles.content, { opacity: reveal }]}
          >
            {panel}
          </Animated.View>
        </View>
        <BarIndicator />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: palette.black },
  panel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: palette.white,
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    overflow: 'hidden',
  },
  content: { flex: 1 },
  indicator: {
    alignSelf: 'center',
    width: 40,
    height: 6,
    borderRadius: 10,
    margin: 5,
    backgroundColor: palette.page,
  },
});
