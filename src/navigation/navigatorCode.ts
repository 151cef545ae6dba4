/** The navigator's code: on the web build a chunk of its own, loaded after the first frame. */
export function loadNavigator() {
  return import('./Navigation');
}
