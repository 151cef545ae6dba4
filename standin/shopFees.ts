import type { ShippingRate } from './fixture/catalogTypes';

/** The fee of the first band that holds the distance (bounds included), or none beyond them all. */
export function bandFee(shipping: ShippingRate, metres: number): number | undefined {
  const km = metres / 1000;
  return shipping.shippingRate.find((band) => band.s_distance <= km && km <= band.e_distance)
    ?.price;
}
