import { startShopLoad, menuShopId, type ShopLoad } from './shopLoad';
import { menuLocating, queryPosition } from './shopPosition';
import type { ShopMenuRecord } from '../../navigation/routes';
import { locateDevice, type LocationOutcome } from '../../platform/location/deviceLocation';
import { deviceLocationService } from '../../platform/location/locationService';

/** A load begun at a tap; `located`: the device's answer, when the tap had to ask it. */
export interface TapLoad {
  load: ShopLoad;
  located: LocationOutcome | null;
}

/** The load that the latest tap on a shop began, until that shop's menu takes it. */
let waiting: { shopId: string; loaded: Promise<TapLoad> } | null = null;

/**
 * Begins the shop's load at the tap that opens its menu, before the menu's code is in: for the
 * stored delivery point, else for one fix of the device (the menu shows the permission dialog
 * when the member refused). Resolves once the call has been made, or once the load waits for the
 * device, which may wait for the member. The load waits for that shop's menu; a later tap
 * replaces it.
 */
export function loadShopAtTap(dataShop: ShopMenuRecord): Promise<void> {
  const shopId = menuShopId(dataShop);
  let located: LocationOutcome | null = null;
  let askingDevice!: () => void;
  const askedDevice = new Promise<void>((resolve) => (askingDevice = resolve));
  const locate = async () => {
    askingDevice();
    located = await locateDevice(deviceLocationService, menuLocating);
    return located;
  };
  const { made, loaded } = startShopLoad(shopId, () => queryPosition(locate));
  waiting = { shopId, loaded: loaded.then((load) => ({ load, located })) };
  return Promise.race([made, askedDevice]);
}

/** The load a tap began for this shop, taken once; null when none waits for it. */
export function takeShopLoadAtTap(shopId: string): Promise<TapLoad> | null {
  if (waiting === null || waiting.shopId !== shopId) return null;
  const { loaded } = waiting;
  waiting = null;
  return loaded;
}
