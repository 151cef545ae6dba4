import { png } from '../answers';
import { paintedPng } from '../png';
import type { Router } from '../router';

// Map tiles for the web build's map: plain land with a faint grid, so a dragged or zoomed map
// visibly moves. No map data: every "/tiles/{z}/{x}/{y}.png" is the same picture.

export const TILES_PREFIX = '/tiles/';
export const TILE_SIZE = 256;
const GRID_STEP = 64;
export const tileColours = { land: '#e8ecdf', grid: '#dde3d2', edge: '#cfd6c0' };

/** One tile: a darker line along its top and left edge, a lighter grid inside. */
export function mapTilePng(): Buffer {
  return paintedPng(TILE_SIZE, TILE_SIZE, (x, y) => {
    if (x === 0 || y === 0) return tileColours.edge;
    if (x % GRID_STEP === 0 || y % GRID_STEP === 0) return tileColours.grid;
    return tileColours.land;
  });
}

export function addTileRoutes(router: Router): void {
  const tile = mapTilePng();
  router.on('GET', `${TILES_PREFIX}:z(^\\d+)/:x(^\\d+)/:y(^\\d+).png`, () => png(tile));
}
