// When the browser has painted: screens that draw a heavy layer first and the rest after it.

/** Longest wait for a paint: a hidden page paints no frame, and the task runs all the same. */
const PAINT_WAIT_MS = 250;

/**
 * Runs `task` once, in the first task after the next frame has been painted, or after
 * `PAINT_WAIT_MS` when no frame comes (a hidden page, a browser that does not draw).
 */
export function afterNextPaint(task: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    clearTimeout(guard);
    task();
  };
  const guard = setTimeout(run, PAINT_WAIT_MS);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}
