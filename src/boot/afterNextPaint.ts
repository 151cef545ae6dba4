/**
 * Runs `run` once the browser has painted the frame being made now: a frame callback runs before
 * that frame is painted, a task queued from it runs after. Answers a function that cancels it.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Resolves once the browser has painted the frame being made now. */
export function nextPaint(): Promise<void> {
  return new Promise((painted) => afterNextPaint(painted));
}
