import type { QueryPosition } from './shopPosition';
import { sendShopView } from './shopViewCall';
import type { CallOutcome } from '../../net/api';
import { store } from '../../net/store';
import type { ShopMenuRecord } from '../../navigation/routes';
import { isAbsent } from '../../utils/jsonRead';
import { logFailure } from '../../utils/log';
import { textForm } from '../../utils/textForm';

/**
 * A whole-shop load: the position it was sent for and the call's outcome, its answer not yet read
 * (`readShopView`); without a position, no call.
 */
export type ShopLoad = { position: QueryPosition; outcome: CallOutcome } | { position: null };

export interface StartedShopLoad {
  /** Resolves once the call has been made, or once it is known that none will be. */
  made: Promise<void>;
  loaded: Promise<ShopLoad>;
}

/** The id every shop call and the store take: the opener's "_id" as text, "" when it has none. */
export function menuShopId(dataShop: ShopMenuRecord): string {
  const id = (dataShop as Readonly<Record<string, unknown>>)._id;
  return isAbsent(id) ? '' : textForm(id);
}

/**
 * The whole shop for a position: "shopID" is stored first (a refused write is printed) while
 * `findPosition` looks for the position, then the shop view call leaves; no position, no call.
 */
export function startShopLoad(
  shopId: string,
  findPosition: () => Promise<QueryPosition | null>,
): StartedShopLoad {
  let markMade!: () => void;
  const made = new Promise<void>((resolve) => (markMade = resolve));
  const loaded = (async (): Promise<ShopLoad> => {
    try {
      const shopIdStored = store
        .setText('shopID', shopId)
        .catch((error: unknown) => logFailure('shopID', error));
      const position = await findPosition();
      if (position === null) return { position };
      await shopIdStored;
      const outcome = sendShopView({ shopId, ...position });
      markMade();
      return { position, outcome: await outcome };
    } finally {
      markMade();
    }
  })();
  return { made, loaded };
}
