import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  PanResponder,
  Platform,
  View,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { useWheelZoom } from './useWheelZoom';
import {
  beginGesture,
  moveGesture,
  unzoomed,
  wheelZoom,
  type Gesture,
  type Point,
  type Size,
  type Zoom,
} from './zoomMath';

// Browsers would otherwise take a pinch or a drag over the picture for their own page zoom.
const noBrowserGestures = Platform.OS === 'web' ? ({ touchAction: 'none' } as ViewStyle) : null;

/** The fingers and the wheel over one zoom view, turned into the zoom it shows. */
class ZoomGestures {
  private zoom = unzoomed;
  private size: Size = { width: 0, height: 0 };
  private origin: Point = { x: 0, y: 0 };
  private gesture: Gesture | null = null;
  private measureOrigin: () => void = () => {};

  constructor(private readonly show: (zoom: Zoom) => void) {}

  /** How to find where the view sits in the window; fingers arrive in window coordinates. */
  measureWith(measure: (found: (x: number, y: number) => void) => void): void {
    this.measureOrigin = () => measure((x, y) => (this.origin = { x, y }));
  }

  layout = (event: LayoutChangeEvent): void => {
    const { width, height } = event.nativeEvent.layout;
    this.size = { width, height };
    this.measureOrigin();
  };

  wheel = (deltaY: number, pinch: boolean, at: Point): void => {
    this.apply(wheelZoom(this.zoom, deltaY, pinch, at, this.size));
  };

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: () => true,
    onPanResponderGrant: (event) => {
      this.measureOrigin();
      this.gesture = beginGesture(this.zoom, this.touchesOf(event));
    },
    onPanResponderMove: (event) => {
      if (this.gesture === null) return;
      this.gesture = moveGesture(this.gesture, this.touchesOf(event), this.size);
      this.apply(this.gesture.reached);
    },
    onPanResponderRelease: () => {
      this.gesture = null;
    },
    onPanResponderTerminate: () => {
      this.gesture = null;
    },
  });

  private touchesOf(event: GestureResponderEvent): Point[] {
    return event.nativeEvent.touches.map((touch) => ({
      x: touch.pageX - this.origin.x,
      y: touch.pageY - this.origin.y,
    }));
  }

  private apply(zoom: Zoom): void {
    this.zoom = zoom;
    this.show(zoom);
  }
}

/** Its child zoomed with two fingers (or the wheel) and moved with one, within its own box. */
export function ZoomView({ children, testID }: { children: ReactNode; testID?: string }) {
  const box = useRef<View>(null);
  const [zoom, setZoom] = useState<Zoom>(unzoomed);
  const [gestures] = useState(() => new ZoomGestures(setZoom));

  useEffect(() => {
    gestures.measureWith((found) => box.current?.measureInWindow(found));
  }, [gestures]);
  useWheelZoom(box, gestures.wheel);

  return (
    <View
      ref={box}
      testID={testID}
      style={[{ flex: 1, overflow: 'hidden' }, noBrowserGestures]}
      onLayout={gestures.layout}
      {...gestures.responder.panHandlers}
    >
      <View
        testID={testID && `${testID}-content`}
        style={{
          flex: 1,
          transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }],
        }}
      >
        {children}
      </View>
    </View>
  );
}
