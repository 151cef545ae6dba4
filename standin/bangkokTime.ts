import type { DailyHours } from './fixture/catalogTypes';

const BANGKOK_OFFSET_MS = 7 * 60 * 60 * 1000;

/** A moment read on a Bangkok wall clock (UTC+7 all year). */
export interface BangkokTime {
  /** "yyyy-MM-dd" */
  date: string;
  /** Minutes since midnight. */
  minutes: number;
}

export function bangkokTime(epochMs: number): BangkokTime {
  const wall = new Date(epochMs + BANGKOK_OFFSET_MS);
  return {
    date: wall.toISOString().slice(0, 10),
    minutes: wall.getUTCHours() * 60 + wall.getUTCMinutes(),
  };
}

function minutesOf(clockTime: string): number {
  const [hours, minutes] = clockTime.split(':').map(Number);
  return hours * 60 + minutes;
}

/** Whether the slot from `open` to `close` ("HH:mm", both included) holds the time; "" = no slot. */
export function slotHolds(open: string, close: string, time: BangkokTime): boolean {
  if (open === '' || close === '') return false;
  return minutesOf(open) <= time.minutes && time.minutes <= minutesOf(close);
}

/** Which of the two daily slots are open now, as the shop lists tell it. */
export function openSlots(hours: DailyHours, time: BangkokTime): [boolean, boolean] {
  return [slotHolds(hours.open1, hours.close1, time), slotHolds(hours.open2, hours.close2, time)];
}
