/*
 * Answers what the app asks for at start-up: the tenant's configuration, its info with a popup,
 * and a language table. Each call first checks that the app id belongs to the calling tenant.
 * Picture addresses are built from the call itself, so the same tenant data can be served with
 * addresses that suit each caller.
 */
import { envelope, json, refusal } from '../answers';
import type { PictureAddress } from '../fixture/tenants';
import type { Router } from '../router';
import type { StartPopup } from '../state';
import { bundledTable } from './languageTables';
import { pictureAddressFor } from './pictures';
import { isOwnApp, onTenantCall } from './tenantApi';

function popupScreen(popup: StartPopup | null, picture: PictureAddress) {
  // No popup gives two empty lists, so the reply keeps its shape.
  return { image: popup?.pictures.map(picture) ?? [], textarea: popup?.texts ?? [] };
}

/**
 * Start-up calls: the tenant's configuration, app info (with the start-up popup `popup` gives)
 * and language tables.
 */
export function addInitRoutes(
  router: Router,
  languageDir: string,
  popup: () => StartPopup | null,
): void {
  onTenantCall(router, 'GET', 'v1/init/config/:appId', (call, tenant) =>
    isOwnApp(call, tenant)
      ? envelope(tenant.config(pictureAddressFor(call)))
      : refusal('INVALID_TENANT'),
  );

  onTenantCall(router, 'GET', 'v1/init/info/:appId', (call, tenant) => {
    if (!isOwnApp(call, tenant)) return refusal('INVALID_TENANT');
    const picture = pictureAddressFor(call);
    // popup is a function called for every request, so a popup changed while running shows in the
    // next answer.
    return envelope({ ...tenant.info(picture), popupScreen: popupScreen(popup(), picture) });
  });

  // The language call answers with the bare table, not inside the envelope.
  onTenantCall(router, 'GET', 'v1/init/lang/:appId/:languageCode', async (call, tenant) => {
    if (!isOwnApp(call, tenant)) return refusal('INVALID_TENANT');
    const languageCode = call.params.languageCode ?? '';
    const table = await bundledTable(languageDir, languageCode);
    // The tenant's texts come last and win over bundled ones with the same key; a language without
    // overrides adds nothing.
    return json({ ...table, ...tenant.languageOverrides[languageCode] });
  });
}
