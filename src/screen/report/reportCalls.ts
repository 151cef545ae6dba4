import { AppConfig } from '../../appConfig';
import { apiAddress } from '../../net/address';
import { callApi, type CallOutcome } from '../../net/api';

/** The four texts the member types, as typed. */
export interface ReportFields {
  name: string;
  tel: string;
  email: string;
  problem: string;
}

/** The report as the backend takes it, keys in this order. */
export interface ReportBody {
  name: string;
  tel: string;
  email: string;
  /** The member's id; null when nobody is signed in. */
  user: string | null;
  /** The device description as one text. */
  deviceInfo: string;
  problem: string;
  versionApp: string;
}

export function reportBody(
  fields: ReportFields,
  user: string | null,
  deviceInfo: string,
): ReportBody {
  return {
    name: fields.name,
    tel: fields.tel,
    email: fields.email,
    user,
    deviceInfo,
    problem: fields.problem,
    versionApp: AppConfig.versionApp,
  };
}

/**
 * Sends a problem report. With a stored token it goes with the member's bearer header; without
 * one it carries no "Authorization". Accepted only as a 200 answer whose "status" is true.
 */
export function sendReport(body: ReportBody, accessToken: string): Promise<CallOutcome> {
  return callApi({
    operation: 'sendReport',
    method: 'POST',
    url: apiAddress('v1', '/memberReport/addReport'),
    body,
    headerForm: accessToken === '' ? 'contentType' : 'member',
    accessToken,
  });
}
