import { deliveryPoint, shopPoint, type OrderRecord } from './orderRecord';
import { mapPoint, type MapPin, type MapPoint } from '../../platform/map/mapTypes';

/** The pictures of the three markers: bundled assets. */
export interface MarkerPictures {
  home: number;
  biker: number;
  shop: number;
}

/** A point as the map keeps it: latitude limited, longitude brought into -180..180. */
function onMap(point: MapPoint | null): MapPoint | null {
  return point === null ? null : mapPoint(point.latitude, point.longitude);
}

/**
 * The markers of a live order: the delivery address ("User"), the rider ("Biker") and the shop
 * ("Shop"), in that order; a point that cannot be read is left out.
 */
export function orderMarkers(
  order: OrderRecord,
  rider: MapPoint,
  pictures: MarkerPictures,
): MapPin[] {
  const wanted: [string, MapPoint | null, number][] = [
    ['User', onMap(deliveryPoint(order)), pictures.home],
    ['Biker', onMap(rider), pictures.biker],
    ['Shop', onMap(shopPoint(order)), pictures.shop],
  ];
  return wanted.flatMap(([title, point, picture]) =>
    point === null ? [] : [{ id: `order-${title.toLowerCase()}`, title, point, picture }],
  );
}
