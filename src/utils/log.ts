// The app's console lines. Every other module prints through these two, so what the app prints
// stays in one place.

/** The text of a thrown value: an error's message, anything else as text. */
export function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A console line that is part of what the app does (a step, a value it reports). Further values
 * follow the text on the same line, as the console shows them.
 */
export function logLine(text: unknown, ...more: unknown[]): void {
  console.log(text, ...more);
}

/** A failure of one operation, as one line "<operation> Error : <text>". */
export function logFailure(operation: string, error: unknown): void {
  console.log(`${operation} Error : ${errorText(error)}`);
}
