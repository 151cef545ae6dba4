import { kilometreText } from './errandPrice';
import type { MapPoint } from '../../platform/map/mapTypes';

// The body that creates an errand, and the wallet's rule before it is sent.

/** How an errand is paid: "money" (cash to the rider) or "wallet". */
export type ErrandPayment = 'money' | 'wallet';

/** The job as the price step holds it, with the price it came to. */
export interface ErrandJob {
  pickupName: string;
  pickupTel: string;
  pickupLatLng: MapPoint;
  sendingName: string;
  sendingTel: string;
  sendingLatLng: MapPoint;
  chosenCatgoryValue: string;
  chosenWeightValue: string;
  /** The parcel photo's bytes in standard Base64. */
  imageBase64: string;
}

/** The send call's body, its keys in the order the backend reads them. */
export interface ErrandOrderRequest {
  lat1: number;
  lon1: number;
  lat2: number;
  lon2: number;
  pickupName: string;
  pickupTel: string;
  sendingName: string;
  sendingTel: string;
  chosenCatgoryValue: string;
  chosenWeightValue: string;
  methodPayment: ErrandPayment;
  price: number;
  distance: string;
  image: string;
}

/** The body for the job, its price (whole baht) and distance (metres), paid by `method`. */
export function errandOrderRequest(
  job: ErrandJob,
  method: ErrandPayment,
  price: number,
  metres: number,
): ErrandOrderRequest {
  return {
    lat1: job.pickupLatLng.latitude,
    lon1: job.pickupLatLng.longitude,
    lat2: job.sendingLatLng.latitude,
    lon2: job.sendingLatLng.longitude,
    pickupName: job.pickupName,
    pickupTel: job.pickupTel,
    sendingName: job.sendingName,
    sendingTel: job.sendingTel,
    chosenCatgoryValue: job.chosenCatgoryValue,
    chosenWeightValue: job.chosenWeightValue,
    methodPayment: method,
    price,
    distance: kilometreText(metres),
    image: job.imageBase64,
  };
}

/** What "CALL_DRIVER" does for the chosen method and the wallet as known (satang, or unknown). */
export type CallDecision = 'send' | 'topUp' | 'reloadWallet' | 'unsupported';

export function callDecision(
  method: string,
  walletSatang: number | null,
  price: number,
): CallDecision {
  if (method === 'money') return 'send';
  if (method !== 'wallet') return 'unsupported';
  if (walletSatang === null) return 'reloadWallet';
  return walletSatang / 100 >= price ? 'send' : 'topUp';
}

/** The wallet balance of the payment row: baht with two decimals, "-" while unknown. */
export const walletBalanceText = (walletSatang: number | null): string =>
  walletSatang === null ? '-' : (walletSatang / 100).toFixed(2);
