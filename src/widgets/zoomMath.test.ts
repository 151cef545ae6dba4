/*
 * Checks the zoom arithmetic with plain numbers, without drawing a picture or touching a screen.
 * Clamping comes first, because zooming about a point, the wheel and the finger gestures all end
 * in it. The gesture cases feed each result of `moveGesture` into the next call, as a running
 * gesture does.
 */
import {
  beginGesture,
  clampZoom,
  MAX_SCALE,
  moveGesture,
  unzoomed,
  wheelZoom,
  zoomAbout,
  type Point,
  type Zoom,
} from './zoomMath';

/**
 * At scale 2 the shift may reach (2 - 1) * 400 / 2 = 200 across and 400 down; the expected edges
 * below come from this.
 */
const view = { width: 400, height: 800 };
const centre = { x: 200, y: 400 };

/** Where the picture point under view point `p` at `before` lies in view coordinates at `after`. */
function follow(p: Point, before: Zoom, after: Zoom): Point {
  // Undoes the `before` zoom to get the point's offset from the picture's centre at scale 1; the
  // `after` zoom is then applied to that offset.
  const qx = (p.x - centre.x - before.x) / before.scale;
  const qy = (p.y - centre.y - before.y) / before.scale;
  return { x: centre.x + after.x + after.scale * qx, y: centre.y + after.y + after.scale * qy };
}

describe('clampZoom', () => {
  it.each([
    ['a scale below 1 back to the whole picture', { scale: 0.5, x: 30, y: 0 }, unzoomed],
    [
      'a scale above the limit to the limit',
      { scale: 9, x: 0, y: 0 },
      { scale: MAX_SCALE, x: 0, y: 0 },
    ],
    [
      'a shift past the edge to the edge',
      { scale: 2, x: 500, y: -900 },
      { scale: 2, x: 200, y: -400 },
    ],
    [
      'a shift inside the edges unchanged',
      { scale: 2, x: 150, y: -300 },
      { scale: 2, x: 150, y: -300 },
    ],
  ])('brings %s', (_case, zoom, expected) => {
    expect(clampZoom(zoom, view)).toEqual(expected);
  });
});

describe('zoomAbout', () => {
  it('keeps the picture point under a fixed focus in place', () => {
    const focus = { x: 300, y: 500 };
    // The shift becomes 300 - 200 - 2 * (300 - 200) = -100, and likewise -100 down. Both lie
    // inside the edges; a clamped shift would move the point away from the focus.
    const zoomed = zoomAbout(unzoomed, 2, focus, focus, view);
    expect(zoomed.scale).toBe(2);
    const moved = follow(focus, unzoomed, zoomed);
    expect(moved.x).toBeCloseTo(focus.x);
    expect(moved.y).toBeCloseTo(focus.y);
  });

  it('zooms out no further than the whole picture, centred again', () => {
    // 2 * 0.25 = 0.5 is raised to scale 1, where the largest shift is 0, so the old shift of 100
    // disappears.
    expect(zoomAbout({ scale: 2, x: 100, y: 100 }, 0.25, centre, centre, view)).toEqual(unzoomed);
  });
});

describe('wheelZoom', () => {
  it.each([
    ['a wheel turned away zooms in', -100, false, 'in'],
    ['a wheel turned back zooms out', 100, false, 'out'],
    ['a trackpad spread zooms in', -20, true, 'in'],
  ])('%s', (_case, deltaY, pinch, direction) => {
    // Scale 2 leaves room both ways between the limits 1 and 4. A wheel turn of -100 gives
    // exp(0.2), about 1.22, and so does a pinch of -20, whose steps count five times as much.
    const start = { scale: 2, x: 0, y: 0 };
    const { scale } = wheelZoom(start, deltaY, pinch, centre, view);
    if (direction === 'in') expect(scale).toBeGreaterThan(2);
    else expect(scale).toBeLessThan(2);
  });
});

describe('gestures', () => {
  // Both pairs of fingers have their midpoint at the view's centre, so spreading from 100 to 200
  // points changes the scale and adds no shift.
  const apart = [
    { x: 150, y: 400 },
    { x: 250, y: 400 },
  ];
  const twiceApart = [
    { x: 100, y: 400 },
    { x: 300, y: 400 },
  ];

  it('doubles the scale when two fingers spread to twice their distance', () => {
    const pinch = moveGesture(beginGesture(unzoomed, apart), twiceApart, view);
    expect(pinch.reached).toEqual({ scale: 2, x: 0, y: 0 });
  });

  it.each([
    ['within the edges', { x: 150, y: 130 }, { scale: 2, x: 50, y: 30 }],
    ['as far as the edge', { x: 900, y: 100 }, { scale: 2, x: 200, y: 0 }],
  ])('moves a zoomed picture with one finger %s', (_case, to, expected) => {
    // The shift is the finger's travel since the start: (50, 30) in the first case, while 800
    // across is cut to 200 in the second.
    const gesture = beginGesture({ scale: 2, x: 0, y: 0 }, [{ x: 100, y: 100 }]);
    expect(moveGesture(gesture, [to], view).reached).toEqual(expected);
  });

  it('does not move a picture that is not zoomed', () => {
    const gesture = beginGesture(unzoomed, [{ x: 100, y: 100 }]);
    // At scale 1 there is no room to shift, so the travel of (80, 60) is clamped to nothing.
    expect(moveGesture(gesture, [{ x: 180, y: 160 }], view).reached).toEqual(unzoomed);
  });

  it('goes on from the zoom reached when a finger lifts during a pinch', () => {
    const pinch = moveGesture(beginGesture(unzoomed, apart), twiceApart, view);
    // Going from two fingers to one starts a new gesture at the zoom reached, with the remaining
    // finger as its origin. Measured from the old touches, the picture would jump.
    const lifted = moveGesture(pinch, [{ x: 100, y: 400 }], view);
    expect(lifted.reached).toEqual(pinch.reached);
    // Counted from where the finger was at the lift: 160 - 100 = 60.
    const panned = moveGesture(lifted, [{ x: 160, y: 400 }], view);
    expect(panned.reached).toEqual({ scale: 2, x: 60, y: 0 });
  });
});
