import type { JsonObject } from '../../net/api';

// The errand catalogue's records, kept as the backend's decoded maps and handed from the parcel
// choice through the job form to the price step unchanged.

/** A parcel category: "name" (the selector's value) and its "weight" list. */
export type ParcelCategory = JsonObject;

/** A weight of a category: "mass" (number or text) and its "distance" price bands. */
export type ParcelWeight = JsonObject;

/** A price band: "s_distance" and "e_distance" in kilometres (both inclusive), "price" in baht. */
export type DistanceTier = JsonObject;
