/** How many microtask turns a started request is given to reach the network; see below. */
export const REQUEST_DISPATCH_TURNS = 200;

/**
 * Resolves once `work` has ended, or once every microtask queued meanwhile has had `turns` turns
 * to run.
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
): Promise<void> {
  let ended = false;
  const end = () => {
    ended = true;
  };
  work.then(end, end);
  for (let turn = 0; turn < turns && !ended; turn += 1) await Promise.resolve();
}
