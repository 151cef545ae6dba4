import { isJsonObject, isNumber, isWholeNumber } from '../utils/jsonRead';
import { Observable } from './observable';

/** The price state of an errand: its road distance and the price from the distance bands. */
export class MessengerModel extends Observable {
  /** Road distance, metres. */
  distance = 0;
  /** Errand price, whole baht. */
  price = 0;

  setDistance(distance: number): void {
    this.distance = distance;
    this.notifyListeners();
  }

  /**
   * Sets `price` from the bands ({"s_distance", "e_distance"} in km, inclusive, and "price"):
   * every band holding the distance sets it, so of overlapping bands the last wins, and with no
   * matching band the price stays. The work is done before this returns. A band that cannot be
   * read stops the walk: prices set before it stay, no change is announced, and the returned
   * promise rejects with the error.
   */
  async setPrice(bands: unknown, _weight?: unknown): Promise<void> {
    if (!isNumber(this.distance)) throw new TypeError('the errand distance is not set');
    if (!Array.isArray(bands)) throw new TypeError('the price bands are not a list');
    const km = this.distance / 1000;
    for (const band of bands) {
      if (!isJsonObject(band) || !isNumber(band.s_distance) || !isNumber(band.e_distance)) {
        throw new TypeError('a price band has no numeric bounds');
      }
      if (!isWholeNumber(band.price)) throw new TypeError('a band price is not a whole number');
      if (band.s_distance <= km && km <= band.e_distance) this.price = band.price;
    }
    this.notifyListeners();
  }
}
