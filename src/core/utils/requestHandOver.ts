/**
 * The moment a request leaves: the transports call `requestHandedOver` as soon as their HTTP
 * client holds a request, and a step that wants one request on the network before it prepares
 * the next waits with `untilRequestHandedOver`.
 */

const waiting = new Set<() => void>();

/** A transport has just handed a request to its client. */
export function requestHandedOver(): void {
  if (waiting.size === 0) return;
  const woken = [...waiting];
  waiting.clear();
  for (const wake of woken) wake();
}

/** How many microtask turns `untilRequestHandedOver` waits at most by default. */
export const HAND_OVER_TURNS = 200;

/**
 * Resolves at the next request any transport hands to its client, once `work` has ended, or
 * after `turns` microtask turns, whichever comes first. It never waits for an answer: a request
 * that has to wait for another task (or is never sent) lets the caller go on after the turns.
 */
export async function untilRequestHandedOver(
  work: Promise<unknown>,
  turns: number = HAND_OVER_TURNS,
): Promise<void> {
  let done = false;
  const end = () => {
    done = true;
  };
  waiting.add(end);
  work.then(end, end);
  try {
    for (let turn = 0; turn < turns && !done; turn += 1) await Promise.resolve();
  } finally {
    waiting.delete(end);
  }
}
