// The arithmetic of the zoomable picture: a scale and a shift of the picture's centre, kept so
// that the picture always covers the view once it is zoomed in.

export interface Zoom {
  scale: number;
  /** Shift of the picture's centre from the view's centre, in points. */
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;

export const unzoomed: Zoom = { scale: 1, x: 0, y: 0 };

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The zoom with its scale in range and no edge of the picture pulled inside the view. */
export function clampZoom(zoom: Zoom, size: Size): Zoom {
  const scale = clamp(zoom.scale, MIN_SCALE, MAX_SCALE);
  const maxX = ((scale - 1) * size.width) / 2;
  const maxY = ((scale - 1) * size.height) / 2;
  return { scale, x: clamp(zoom.x, -maxX, maxX), y: clamp(zoom.y, -maxY, maxY) };
}

/**
 * Scales `start` by `factor` so that the picture point that was under `from` comes to lie
 * under `to` (both in view coordinates); `from` = `to` zooms about a fixed point.
 */
export function zoomAbout(start: Zoom, factor: number, from: Point, to: Point, size: Size): Zoom {
  const scale = clamp(start.scale * factor, MIN_SCALE, MAX_SCALE);
  const ratio = scale / start.scale;
  const centre = { x: size.width / 2, y: size.height / 2 };
  return clampZoom(
    {
      scale,
      x: to.x - centre.x - ratio * (from.x - centre.x - start.x),
      y: to.y - centre.y - ratio * (from.y - centre.y - start.y),
    },
    size,
  );
}

/** A mouse wheel or a trackpad pinch (a wheel with the control key) turned into a zoom. */
export function wheelZoom(zoom: Zoom, deltaY: number, pinch: boolean, at: Point, size: Size): Zoom {
  const factor = Math.exp(-deltaY * (pinch ? 0.01 : 0.002));
  return zoomAbout(zoom, factor, at, at, size);
}

/** A gesture in progress: the zoom and fingers it began with, and the zoom reached so far. */
export interface Gesture {
  start: Zoom;
  touches: Point[];
  reached: Zoom;
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}

export function beginGesture(zoom: Zoom, touches: Point[]): Gesture {
  return { start: zoom, touches, reached: zoom };
}

/**
 * The zoom for the fingers now at `touches`: two fingers pinch and move the picture, one finger
 * moves it. When the number of fingers changes the gesture begins again from the zoom reached.
 */
export function moveGesture(gesture: Gesture, touches: Point[], size: Size): Gesture {
  const [a, b] = gesture.touches;
  const [c, d] = touches;
  if (a === undefined || c === undefined || (b === undefined) !== (d === undefined)) {
    return beginGesture(gesture.reached, touches);
  }
  const { start } = gesture;
  let reached: Zoom;
  if (b !== undefined && d !== undefined) {
    const before = distance(a, b);
    const factor = before > 0 ? distance(c, d) / before : 1;
    reached = zoomAbout(start, factor, midpoint(a, b), midpoint(c, d), size);
  } else {
    reached = clampZoom(
      { scale: start.scale, x: start.x + c.x - a.x, y: start.y + c.y - a.y },
      size,
    );
  }
  return { ...gesture, reached };
}
