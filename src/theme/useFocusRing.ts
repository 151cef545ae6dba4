/** Phones draw their own focus marks. */
export function useFocusRing(): void {}
