/**
 * Lets a started operation complete on its own: a promise's rejection is swallowed, so that a
 * failing crash-report or analytics call can never surface as an unhandled rejection.
 */
export function ignoreOutcome(started: unknown): void {
  if (
    typeof started === 'object' &&
    started !== null &&
    typeof (started as { then?: unknown }).then === 'function'
  ) {
    (started as PromiseLike<unknown>).then(undefined, swallow);
  }
}

function swallow(): void {
  // Nobody waits for these outcomes.
}
