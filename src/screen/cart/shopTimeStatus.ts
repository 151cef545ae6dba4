import type { JsonObject } from '../../net/api';
import { isJsonObject } from '../../utils/jsonRead';

/**
 * Whether the shop is inside one of its two daily slots now, from its status answer: its own
 * switch must be on, then either slot flag counts. A flag that is not true counts as closed; an
 * answer without its "time" object cannot be read.
 */
export function shopTimeStatus(data: JsonObject): boolean {
  const { time } = data;
  if (!isJsonObject(time)) throw new TypeError('the shop status has no "time"');
  if (time.statusShop !== true) return false;
  if (data.dateOpen1Status === true) return true;
  return data.dateOpen2Status === true;
}
