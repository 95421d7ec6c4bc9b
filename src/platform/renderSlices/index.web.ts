import { unstable_forceFrameRate } from 'scheduler';

/**
 * How long React's interruptible work (a transition's build) runs before it gives the page a
 * turn. The default of 5 ms suits a fast machine; on a slow phone each turn costs about as much
 * as the slice itself, so the app's large builds (the root, the main screen's tabs) took half as
 * long again. 50 ms slices keep every task short and that overhead small.
 */
const SLICE_MS = 50;

export function setRenderSliceLength(): void {
  unstable_forceFrameRate(1000 / SLICE_MS);
}
