import { apiAddress } from '../../net/address';
import { callApi, type CallOutcome, type CallPrinter, type JsonObject } from '../../net/api';
import { isJsonObject } from '../../utils/jsonRead';
import { logFailure, logLine } from '../../utils/log';

/**
 * The look-up answer as it may be printed: the tenant's token left out. Null for a text that is
 * not a JSON object, which the call then fails on.
 */
function printableAnswer(text: string): string | null {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isJsonObject(body)) return null;
  if (!isJsonObject(body.data)) return JSON.stringify(body);
  const data = Object.fromEntries(Object.entries(body.data).filter(([key]) => key !== 'token'));
  return JSON.stringify({ ...body, data });
}

/** Every answer of the look-up is printed without its token. */
const lookUpLines: CallPrinter = {
  answered: (_status, text) => {
    logLine('loadAppInfo');
    const printable = printableAnswer(text);
    if (printable !== null) logLine(printable);
  },
  failed: (error) => logFailure('loadAppInfo', error),
};

function readTenant(data: unknown): JsonObject {
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  return data;
}

/** Looks a tenant up by its app id (the status code is not examined); the value: its record. */
export function lookUpTenant(appId: string): Promise<CallOutcome<JsonObject>> {
  return callApi({
    operation: 'loadAppInfo',
    method: 'POST',
    url: apiAddress('v1', '/bypass/auth/appInfo'),
    body: { appId },
    httpStatus: 'ignored',
    decode: readTenant,
    print: lookUpLines,
  });
}
