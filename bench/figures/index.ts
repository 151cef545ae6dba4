import type { FigureGroup } from './figure';
import { firstScript } from './firstScript';
import { firstShops } from './firstShops';
import { homeStart } from './homeStart';
import { requestCount } from './requestCount';
import { shellFrame } from './shellFrame';

/** The figure groups, in the order the report shows them; a new group adds itself here. */
export const figureGroups: FigureGroup[] = [
  shellFrame,
  firstScript,
  requestCount,
  firstShops,
  homeStart,
];
