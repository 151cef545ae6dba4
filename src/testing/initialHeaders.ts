import { AppConfig } from '../appConfig';
import { AppKey } from '../key';

// The header maps tests expect, written out from the tenant keys rather than taken from the
// module that builds them.

/** The six tenant headers every backend call starts from. */
export const tenantHeaders = {
  'Content-Type': 'application/json',
  Accept: 'application/json',
  token: AppKey.token,
  appid: AppKey.appID,
  companies: AppKey.companies,
  office: AppKey.office,
};

/** The eight headers of a fresh start: the tenant's, the app version and the system. */
export function initialHeaders(version = AppConfig.versionAppNumber) {
  return { ...tenantHeaders, version, os: AppConfig.os };
}
