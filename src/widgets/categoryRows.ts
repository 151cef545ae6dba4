/** One tile of the category chooser: a category by its index, the errand tile or the MORE tile. */
export type ChooserTile =
  { kind: 'category'; index: number } | { kind: 'errand' } | { kind: 'more' };

const categories = (from: number, to: number): ChooserTile[] =>
  Array.from({ length: Math.max(0, to - from) }, (_, offset) => ({
    kind: 'category',
    index: from + offset,
  }));

const more: ChooserTile = { kind: 'more' };
const errand: ChooserTile = { kind: 'errand' };

/**
 * The chooser's three rows for `count` categories: four a row, the third row with the errand tile
 * first when the errand service is offered, and a MORE tile when not every category fits.
 */
export function chooserRows(count: number, errandService: boolean): ChooserTile[][] {
  const row1 = categories(0, Math.min(count, 4));
  const row2 = categories(4, Math.min(count, 8));
  let row3: ChooserTile[];
  if (!errandService) {
    row3 = count > 12 ? [...categories(8, 11), more] : categories(8, count);
  } else {
    row3 =
      count >= 12
        ? [errand, ...categories(8, 10), more]
        : [errand, ...categories(8, Math.min(count, 10))];
  }
  return [row1, row2, row3];
}
