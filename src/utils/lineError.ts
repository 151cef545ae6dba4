import { AppConfig } from '../appConfig';
import { AppKey } from '../key';
import { errorText, logLine } from './log';

const lineToken = AppConfig.reportToken;

const headers: Record<string, string> = {
  'Content-Type': 'application/x-www-form-urlencoded',
  Authorization: `Bearer ${lineToken}`,
};

/** The report text: {APPID: …, VERSION: …, ERROR: …}, the error text unchanged. */
function reportText(error: string): string {
  return `{APPID: ${AppKey.appID}, VERSION: ${AppConfig.versionApp}, ERROR: ${error}}`;
}

// Error reports to the operators' chat. Callers never wait for a report, so a failed send is
// caught and printed here rather than left as an unhandled rejection.
export const Report = {
  async sentError(error: string): Promise<void> {
    try {
      const response = await fetch(`${AppConfig.reportUrl}/api/notify`, {
        method: 'POST',
        headers,
        body: new URLSearchParams({ message: reportText(error) }).toString(),
      });
      logLine('response sentError');
      logLine(await response.text());
    } catch (failure) {
      logLine(`sentError Error : ${errorText(failure)}`);
    }
  },
};
