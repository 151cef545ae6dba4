// Phones post notifications through the system; there is nothing of the app's own to draw.
export function NoticeHost() {
  return null;
}
