// The verdicts the flows print beside their figures, and the rules they are judged by.

/** One report line: "met" or "MISSED", then what was measured against what. */
export const verdict = (met: boolean, text: string) => `${met ? 'met   ' : 'MISSED'}  ${text}`;

/** How many times `first` the `later` value is. */
export function growth(first: number, later: number): number {
  if (!(first > 0)) throw new Error(`a growth needs a first value above zero: ${first}`);
  return later / first;
}

/** "In the tens": at least ten and fewer than a hundred. */
export const inTheTens = (count: number) => count >= 10 && count < 100;

/** A size in bytes as the report shows it. */
export const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
