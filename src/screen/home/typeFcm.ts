import { createElement } from 'react';

import { AdsMessageDialog } from './homeDialogCode';
import { launchWebAddress } from './webAddress';
import { open } from '../../navigation/open';
import type { JsonObject } from '../../net/api';
import { isJsonObject } from '../../utils/jsonRead';
import { logLine } from '../../utils/log';
import { textForm } from '../../utils/textForm';
import { showDialog } from '../../widgets/dialogHost';
import { loadShopAtTap } from '../shop/shopLoadAtTap';

function requiredObject(value: unknown, name: string): JsonObject {
  if (!isJsonObject(value)) throw new TypeError(`"${name}" is not an object`);
  return value;
}

async function actOnAds(data: unknown): Promise<void> {
  const payload = requiredObject(data, 'payload');
  const { type, title, message, image, shop } = payload;
  // Every announcement carries its "url" object, whatever its kind.
  const url = requiredObject(payload.url, 'url');
  logLine([type, title, message, image, shop, url.url, url.open].map(textForm).join(' ,'));
  switch (type) {
    case 'message':
      void showDialog((close) =>
        createElement(AdsMessageDialog, {
          title: textForm(title),
          image: typeof image === 'string' ? image : null,
          message: typeof message === 'string' ? message : null,
          onClose: close,
        }),
      );
      return;
    case 'shop': {
      const { _id, name } = requiredObject(shop, 'shop');
      logLine('open shop');
      const dataShop = { _id: _id ?? null, name: name ?? null };
      void loadShopAtTap(dataShop);
      void open('ShopScreen', { dataShop, promotionData: null });
      return;
    }
    case 'url':
      await launchWebAddress(textForm(url.url));
      return;
    default:
  }
}

/**
 * Acts on one push message by its type: the account lock, the review of an order, an
 * announcement or the wallet. Any other type does nothing. Throws when the payload does not have
 * the shape its type needs.
 */
export async function typeFcm(
  type: string,
  payload: string | null,
  showDialogLock: () => Promise<void>,
): Promise<void> {
  logLine(`fcm type : ${type} , payload ${textForm(payload)}`);
  // A payload that is not JSON stops every type; only the review and announcements read it.
  const data: unknown = payload === null ? null : JSON.parse(payload);
  switch (type) {
    case 'lock':
      logLine('_showDialogLock');
      await showDialogLock();
      return;
    case 'survey': {
      const { orderId } = requiredObject(data, 'payload');
      logLine(textForm(orderId));
      void open(
        'ReviewScreen',
        { orderData: { _id: orderId ?? null } },
        { presentation: 'fullScreenDialog' },
      );
      return;
    }
    case 'ads':
      await actOnAds(data);
      return;
    case 'wallet':
      void open('WalletScreen', undefined);
      return;
    default:
  }
}
