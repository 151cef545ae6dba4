import { envelope, json, refusal } from '../answers';
import type { Router } from '../router';
import { bundledTable } from './languageTables';
import { pictureAddressFor } from './pictures';
import { isOwnApp, onTenantCall } from './tenantApi';

/** Start-up calls: the tenant's configuration, app info and language tables. */
export function addInitRoutes(router: Router, languageDir: string): void {
  onTenantCall(router, 'GET', 'v1/init/config/:appId', (call, tenant) =>
    isOwnApp(call, tenant)
      ? envelope(tenant.config(pictureAddressFor(call)))
      : refusal('INVALID_TENANT'),
  );

  onTenantCall(router, 'GET', 'v1/init/info/:appId', (call, tenant) =>
    isOwnApp(call, tenant)
      ? envelope(tenant.info(pictureAddressFor(call)))
      : refusal('INVALID_TENANT'),
  );

  // The language call answers with the bare table, not inside the envelope.
  onTenantCall(router, 'GET', 'v1/init/lang/:appId/:languageCode', async (call, tenant) => {
    if (!isOwnApp(call, tenant)) return refusal('INVALID_TENANT');
    const languageCode = call.params.languageCode ?? '';
    const table = await bundledTable(languageDir, languageCode);
    return json({ ...table, ...tenant.languageOverrides[languageCode] });
  });
}
