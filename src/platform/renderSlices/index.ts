/**
 * On a phone React's interruptible work runs on the platform's own scheduler, which paces it
 * itself: there is nothing to set.
 */
export function setRenderSliceLength(): void {}
