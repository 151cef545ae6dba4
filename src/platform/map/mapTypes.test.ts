/*
 * Tables raw coordinates against what mapPoint keeps, including both range edges.
 */
import { mapPoint } from './mapTypes';

describe('mapPoint', () => {
  // For 540.5, adding 180 gives 720.5, modulo 360 leaves 0.5, and minus 180 gives -179.5.
  // Longitude 180 becomes -180, as the upper end is excluded.
  it.each([
    [16.2100077, 103.2881508, 16.2100077, 103.2881508],
    [13.7563, 100.5018, 13.7563, 100.5018],
    [95, 10, 90, 10],
    [-91.5, 10, -90, 10],
    [0, 190, 0, -170],
    [0, -190, 0, 170],
    [0, 540.5, 0, -179.5],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
  ])('(%p, %p) is kept as (%p, %p)', (latitude, longitude, keptLatitude, keptLongitude) => {
    expect(mapPoint(latitude, longitude)).toEqual({
      latitude: keptLatitude,
      longitude: keptLongitude,
    });
  });
});
