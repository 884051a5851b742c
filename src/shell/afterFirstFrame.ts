/** Runs `work` when the page is idle after its next frame; returns the cancel. */
export function afterFirstFrame(work: () => void): () => void {
  let cancelled = false;
  const idle = (run: () => void) =>
    typeof requestIdleCallback === 'function' ? requestIdleCallback(run, { timeout: 1000 }) : setTimeout(run, 50);
  const frame = (run: () => void) =>
    typeof requestAnimationFrame === 'function' ? requestAnimationFrame(run) : setTimeout(run, 16);
  // A frame callback runs before its paint; the timeout set there runs once the frame is drawn.
  frame(() => setTimeout(() => idle(() => !cancelled && work()), 0));
  return () => {
    cancelled = true;
  };
}

