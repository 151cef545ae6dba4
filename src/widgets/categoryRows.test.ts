/*
 * Checks which tiles the chooser puts in its three rows, spelling each row as a short string to
 * compare.
 */
import { chooserRows, type ChooserTile } from './categoryRows';

/** A row as text: category indexes, "E" for the errand tile, "M" for MORE. */
const spelled = (row: ChooserTile[]) =>
  row
    .map((tile) =>
      tile.kind === 'category' ? String(tile.index) : tile.kind === 'errand' ? 'E' : 'M',
    )
    .join(' ');

// Twelve categories fill the third row with 8 to 11, while the errand tile leaves room for 8, 9
// and MORE. Without it MORE first comes at 13.
it.each([
  [3, false, ['0 1 2', '', '']],
  [3, true, ['0 1 2', '', 'E']],
  [4, false, ['0 1 2 3', '', '']],
  [9, false, ['0 1 2 3', '4 5 6 7', '8']],
  [9, true, ['0 1 2 3', '4 5 6 7', 'E 8']],
  [11, true, ['0 1 2 3', '4 5 6 7', 'E 8 9']],
  [12, false, ['0 1 2 3', '4 5 6 7', '8 9 10 11']],
  [12, true, ['0 1 2 3', '4 5 6 7', 'E 8 9 M']],
  [13, false, ['0 1 2 3', '4 5 6 7', '8 9 10 M']],
  [13, true, ['0 1 2 3', '4 5 6 7', 'E 8 9 M']],
  [0, false, ['', '', '']],
])('%s categories, errand service %s: rows %j', (count, errand, rows) => {
  expect(chooserRows(count, errand).map(spelled)).toEqual(rows);
});
