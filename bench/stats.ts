/** The middle value (the mean of the middle two for an even count). */
export function median(values: readonly number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

export interface StartFigures {
  firstFrameMs: number;
  jsBytes: number;
  jsGzipBytes: number;
}

/** The median of each figure over several loads. */
export function medianFigures(runs: readonly StartFigures[]): StartFigures {
  return {
    firstFrameMs: median(runs.map((run) => run.firstFrameMs)),
    jsBytes: median(runs.map((run) => run.jsBytes)),
    jsGzipBytes: median(runs.map((run) => run.jsGzipBytes)),
  };
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** One block of the report: the app, the bare page and their ratio. */
export function figureTable(title: string, app: StartFigures, bare: StartFigures): string {
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  const row = (label: string, cells: string[]) =>
    label.padEnd(16) + cells.map((cell) => cell.padStart(16)).join('');
  return [
    title,
    row('', ['first frame', 'JS transferred', 'JS gzip']),
    row('app shell', [
      `${Math.round(app.firstFrameMs)} ms`,
      kilobytes(app.jsBytes),
      kilobytes(app.jsGzipBytes),
    ]),
    row('bare Expo page', [
      `${Math.round(bare.firstFrameMs)} ms`,
      kilobytes(bare.jsBytes),
      kilobytes(bare.jsGzipBytes),
    ]),
    row('app / bare', [
      ratio(app.firstFrameMs, bare.firstFrameMs),
      ratio(app.jsBytes, bare.jsBytes),
      ratio(app.jsGzipBytes, bare.jsGzipBytes),
    ]),
  ].join('\n');
}
