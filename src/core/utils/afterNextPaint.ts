/**
 * Runs `run` once the frame being drawn now has reached the screen: past the next animation
 * frame. Answers the cancel, which does nothing once `run` has run.
 */
export function afterNextPaint(run: () => void): () => void {
  let cancelled = false;
  const go = () => {
    if (!cancelled) setTimeout(() => !cancelled && run(), 0);
  };
  const requestFrame = (globalThis as { requestAnimationFrame?: (callback: () => void) => unknown })
    .requestAnimationFrame;
  if (typeof requestFrame === 'function') requestFrame(go);
  else go();
  return () => {
    cancelled = true;
  };
}
