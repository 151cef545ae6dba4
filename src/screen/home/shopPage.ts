import type { JsonObject } from '../../net/api';
import { ShopModel, shopSummaryMap, type ShopSummaryMap } from '../../models/shopModel';
import { isJsonObject } from '../../utils/jsonRead';
import { textForm } from '../../utils/textForm';

/** Where the first shop of a page says the member stands: in a served area or not, and which. */
export interface PageArea {
  inArea: boolean;
  areaId: string;
}

export interface ReadShops {
  shops: ShopSummaryMap[];
  /** The area of the page's first shop; null for an empty page or one whose first shop is unreadable. */
  area: PageArea | null;
  /** The shop that could not be read; the shops before it are kept, the rest of the page dropped. */
  error: Error | null;
}

function readArea(item: JsonObject): PageArea {
  const { areaMe, serviceArea } = item;
  if (!isJsonObject(areaMe) || typeof areaMe.status !== 'boolean') {
    throw new TypeError('"areaMe"."status" is not a bool');
  }
  if (!isJsonObject(serviceArea)) throw new TypeError('"serviceArea" is not an object');
  return { inArea: areaMe.status, areaId: textForm(serviceArea.area) };
}

/** Reads the shops of one shop-list page in order, as the list cards show them. */
export function readShops(items: readonly JsonObject[]): ReadShops {
  const shops: ShopSummaryMap[] = [];
  let area: PageArea | null = null;
  try {
    items.forEach((item, index) => {
      if (index === 0) area = readArea(item);
      shops.push(shopSummaryMap(ShopModel.fromJson(item)));
    });
  } catch (error) {
    return { shops, area, error: error instanceof Error ? error : new Error(String(error)) };
  }
  return { shops, area, error: null };
}
