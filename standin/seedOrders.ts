import type { CatalogShop } from './fixture/catalogTypes';
import type { PictureAddress } from './fixture/tenants';
import { newRecordId, type StoredOrder } from './orderBook';
import { STATUS_CREATED, STATUS_RIDER_TOOK } from './orderRecord';
import { locationOf } from './shopRecords';

/** The road of an order that goes well, in the order its codes come. */
export const ORDER_ROAD = [
  STATUS_CREATED,
  'shop_receive_order',
  STATUS_RIDER_TOOK,
  'biker_to_shop',
  'food_otw',
  'success',
];

/** The codes an order has been through when it stands at `status`. */
export function historyUpTo(status: string): string[] {
  const onRoad = ORDER_ROAD.indexOf(status);
  if (onRoad >= 0) return ORDER_ROAD.slice(0, onRoad + 1);
  if (status === 'member_create_order_waiting_payment') return [status];
  if (status === 'member_create_order_payment_success')
    return ['member_create_order_waiting_payment', status];
  return [STATUS_CREATED, status];
}

/** The rider every seeded or moved order gets: a rider of the fixture tenant. */
export function fixtureRider(picture: PictureAddress) {
  return {
    _id: '66c0a1b2c3d4e5f6a7b8c9d0',
    firstName: 'Somchai',
    lastName: 'Jaidee',
    tel: '0891234567',
    image: picture('rider.png'),
  };
}

/** The delivery address of seeded orders: near the stand-in's shops in Bangkok. */
export const SEEDED_ADDRESS = {
  name: 'Home, Soi Sukhumvit 11',
  tel: '0812345678',
  lat: 13.7439,
  lng: 100.5562,
  detail: 'Blue gate, 3rd floor',
};

export interface OrderSeed {
  memberId: string;
  status: string;
  reviewed: boolean;
  created: number;
}

/** A whole order record as the order calls answer it, at the given stage of its road. */
export function seededOrder(
  seed: OrderSeed,
  shop: CatalogShop,
  picture: PictureAddress,
): StoredOrder {
  const created = new Date(seed.created).toISOString();
  const history = historyUpTo(seed.status).map((status) => ({ status, created }));
  const [first, second] = shop.foods;
  const foods = [
    {
      food: first._id,
      name: first.name,
      price: 45,
      amount: 2,
      comment: 'No coriander, please',
      option: [
        { name: 'Spice level', attr: [{ name: 'Mild', price: 0 }] },
        { name: 'Extras', attr: [] },
      ],
    },
    {
      food: (second ?? first)._id,
      name: (second ?? first).name,
      price: 20,
      amount: 1,
      comment: '',
      option: [],
    },
  ];
  const riderAssigned = history.some((entry) => entry.status === STATUS_RIDER_TOOK);
  const record = {
    _id: newRecordId(),
    status_order: seed.status,
    order_status: history,
    review: seed.reviewed ? { rate: 5, comment: 'Quick and hot' } : null,
    shop: {
      _id: shop._id,
      name: shop.name,
      image: shop.pictures.map(picture),
      maps: { type: 'Point', coordinates: locationOf(shop) },
    },
    address: SEEDED_ADDRESS,
    biker: riderAssigned ? fixtureRider(picture) : null,
    member: seed.memberId,
    foods,
    mincart: 0,
    overdistance: 25,
    voucher: null,
    promotion: null,
    sumprice: 135,
    payment: 'money',
    created,
  };
  return {
    record,
    memberId: seed.memberId,
    area: shop.areaId,
    requestText: '',
    idempotencyKey: null,
    payments: [],
    paid: false,
  };
}

/** An errand order as the errand list answers it. */
export function seededErrandOrder(memberId: string, ordinal: number, created: number) {
  const status = ordinal % 2 === 0 ? 'biker_sendering' : 'success';
  const at = new Date(created).toISOString();
  return {
    _id: newRecordId(),
    member: memberId,
    status_order: status,
    order_status: [
      { status: 'member_create_order', created: at },
      { status, created: at },
    ],
    chosenCatgoryValue: ordinal % 2 === 0 ? 'Documents' : 'Groceries',
    chosenWeightValue: String(1 + (ordinal % 5)),
    sendingAddress: {
      name: `Khun Dao ${ordinal + 1}`,
      tel: '0823456789',
      lat: 13.7465,
      lng: 100.5348,
    },
    receiveAddress: {
      name: `Khun Lek ${ordinal + 1}`,
      tel: '0834567890',
      lat: 13.7563,
      lng: 100.5018,
    },
    sumprice: 60 + ordinal * 5,
    created: at,
  };
}
