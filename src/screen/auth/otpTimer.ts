/**
 * The time left as the countdown shows it: "m:ss" below an hour, "h:m:ss" from an hour on;
 * hours and minutes are never padded. Parts of a second count as nothing.
 */
export function timerString(remainingMs: number): string {
  const total = Math.floor(Math.max(0, remainingMs) / 1000);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor(total / 60) % 60;
  const seconds = String(total % 60).padStart(2, '0');
  return hours === 0 ? `${minutes}:${seconds}` : `${hours}:${minutes}:${seconds}`;
}
