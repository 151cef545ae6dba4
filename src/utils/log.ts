/** A console line that is part of the app's behaviour. */
export function logLine(text: string): void {
  console.log(text);
}

/** The failure line of an operation: "<operation> Error : <text>". */
export function logFailure(operation: string, error: unknown): void {
  console.log(`${operation} Error : ${error instanceof Error ? error.message : String(error)}`);
}
