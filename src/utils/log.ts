// The app's console output: progress lines that are part of its behaviour, and failures.

export function logLine(text: string): void {
  console.log(text);
}

/** Prints "<operation> Error : <text>". */
export function logFailure(operation: string, error: unknown): void {
  const text = error instanceof Error ? error.message : String(error);
  console.log(`${operation} Error : ${text}`);
}
