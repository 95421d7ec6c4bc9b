/**
 * How requests on their way are given time to leave: the transports call `requestHandedOver` as
 * soon as their HTTP client holds a request; `requestsUnderWay` gives the requests started by some
 * work the microtask turns they need to reach the network, and `untilRequestHandedOver` stops
 * waiting as soon as the next one has.
 */

/** How many microtask turns a started request is given to reach the network; see below. */
export const REQUEST_DISPATCH_TURNS = 200;

const waiting = new Set<() => void>();

/** A transport has just handed a request to its client. */
export function requestHandedOver(): void {
  if (waiting.size === 0) return;
  const woken = [...waiting];
  waiting.clear();
  for (const wake of woken) wake();
}

/**
 * Resolves once `work` has ended, once `stopEarly` holds, or once every microtask queued
 * meanwhile has had `turns` turns to run.
 *
 * A request goes through a few layers (the service, the repository, the token read, the HTTP
 * transport), each an `await` on an answer that is already there, before it is handed to the
 * network. All of that runs in microtasks, so it is done within a few dozen turns, unless a
 * state is published first: its subscribers re-render the screens in the very next microtask,
 * in one long run, and every request on its way waits behind it. Waiting here first lets the
 * requests leave, and the re-render then runs while they are on the way. If a request needs
 * more than this (a read that waits for another task), the wait simply ends; it never waits
 * for an answer.
 */
export async function requestsUnderWay(
  work: Promise<unknown>,
  turns: number = REQUEST_DISPATCH_TURNS,
  stopEarly: () => boolean = () => false,
): Promise<void> {
  let ended = false;
  const end = () => {
    ended = true;
  };
  work.then(end, end);
  for (let turn = 0; turn < turns && !ended && !stopEarly(); turn += 1) await Promise.resolve();
}

/**
 * As `requestsUnderWay`, but it also resolves at the next request any transport hands to its
 * client: a step that wants one request on the network before it prepares the next waits so.
 */
export async function untilRequestHandedOver(
  work: Promise<unknown>,
  turns: number = REQUEST_DISPATCH_TURNS,
): Promise<void> {
  let handedOver = false;
  const wake = () => {
    handedOver = true;
  };
  waiting.add(wake);
  try {
    await requestsUnderWay(work, turns, () => handedOver);
  } finally {
    waiting.delete(wake);
  }
}
