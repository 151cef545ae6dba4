import { json } from '../answers';
import { headerOf, type Router } from '../router';

export const REPORT_PREFIX = '/notify/';

/**
 * The error-report service: a form post with the field "message" and the report token as the
 * bearer header. Without a configured token every report is refused.
 */
export function addReportRoutes(router: Router, reportToken: string | undefined): void {
  router.on('POST', `${REPORT_PREFIX}api/notify`, (call) =>
    reportToken && headerOf(call, 'authorization') === `Bearer ${reportToken}`
      ? json({ status: 200, message: 'ok' })
      : json({ status: 401, message: 'Invalid access token' }, 401),
  );
}
