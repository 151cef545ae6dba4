import { format, isValid, parseISO } from 'date-fns';

const BACKEND_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * A backend time in the phone's time zone, drawn with the date-fns `pattern`: the first nineteen
 * characters are read as a UTC time with a 24-hour hour ("2021-03-01T18:30:00" is 02/03/2021 01:30
 * in Bangkok), so fractions and a zone letter after the seconds change nothing; null when those
 * characters are not such a time.
 */
export function formatBackendTime(created: string, pattern: string): string | null {
  const head = created.slice(0, 19);
  if (!BACKEND_TIME.test(head)) return null;
  const moment = parseISO(`${head}Z`);
  return isValid(moment) ? format(moment, pattern) : null;
}
