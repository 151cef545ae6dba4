import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import { reportBody, sendReport, type ReportFields } from './reportCalls';
import { readSession } from '../../account/session';
import { useAppLocalizations } from '../../i18n/appLocalizations';
import { useOneAtATime } from '../../hooks/useOneAtATime';
import { useShown } from '../../hooks/useShown';
import { devicePort } from '../../platform/device/device';
import { deviceText, readDeviceDescription } from '../../platform/device/deviceDescription';
import type { DeviceDescription } from '../../platform/device/devicePort';
import { logLine } from '../../utils/log';
import { showWriteOutcome } from '../../widgets/writeOutcome';

/**
 * The problem report: the device description and the signed-in member's id, both read once at
 * the start (a report sent before they arrive goes with an empty description and no member),
 * and one send at a time; `onSent` runs once the backend has accepted the report.
 */
export function useReport(onSent: () => void) {
  const { translate } = useAppLocalizations();
  const device = useRef<DeviceDescription | null>({});
  const userId = useRef<string | null>(null);
  const shown = useShown();
  const sendOnce = useOneAtATime();

  useEffect(() => {
    void readDeviceDescription(devicePort).then((description) => {
      if (shown.current) device.current = description;
    });
    void readSession().then((session) => {
      if (!shown.current) return;
      logLine(session.signedIn ? 'Login' : 'Not Login');
      userId.current = session.signedIn ? session.userId : null;
    });
  }, [shown]);

  const send = (fields: ReportFields) =>
    sendOnce(async () => {
      Keyboard.dismiss();
      const body = reportBody(fields, userId.current, deviceText(device.current));
      const { accessToken } = await readSession();
      const outcome = await sendReport(body, accessToken);
      showWriteOutcome(outcome, { translate });
      if (outcome.ok && shown.current) onSent();
    });

  return { send };
}
