import type { ParcelCategory } from './parcelRecords';
import { apiAddress } from '../../net/address';
import { callApi, type CallOutcome, type CallPrinter } from '../../net/api';
import { isJsonObject } from '../../utils/jsonRead';
import { errorText, logLine } from '../../utils/log';

// The parcel choice's backend call: the tenant's catalogue, with the shared header map as it
// stands (no member header, no position).

const lines: CallPrinter = {
  httpFailed: (status, text) => {
    logLine(`Connect Error : ${status}`);
    logLine(text);
  },
  failed: (error) => logLine(`Error : ${errorText(error)}`),
};

/** "data": a list of categories, each named by a text. */
function readCatalogue(data: unknown): ParcelCategory[] {
  if (!Array.isArray(data) || !data.every(isJsonObject)) {
    throw new TypeError('"data" is not a list of parcel categories');
  }
  if (!data.every((category) => typeof category.name === 'string')) {
    throw new TypeError('a parcel category has no name');
  }
  return data;
}

export function getItem(): Promise<CallOutcome<ParcelCategory[]>> {
  return callApi({
    operation: 'getItem',
    method: 'GET',
    url: apiAddress('v1', '/messenger/get'),
    headerForm: 'none',
    decode: readCatalogue,
    print: lines,
  });
}
