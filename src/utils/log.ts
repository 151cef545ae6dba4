import { errorText } from '../net/api';

/** A console line that is part of the app's behaviour. */
export function logLine(text: string): void {
  console.log(text);
}

/** The one line a failed operation prints: "<operation> Error : <text>". */
export function logFailure(operation: string, error: unknown): void {
  console.log(`${operation} Error : ${errorText(error)}`);
}
