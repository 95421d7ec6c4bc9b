/**
 * Asks `check` again and again until it answers true: the test goes on once what it waits for
 * has been seen, however slow the machine, and fails if it is not seen within `withinMs`.
 */
export async function pollUntil(
  check: () => boolean | Promise<boolean>,
  { withinMs = 10_000, everyMs = 5 }: { readonly withinMs?: number; readonly everyMs?: number } = {},
): Promise<void> {
  const deadline = Date.now() + withinMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`not seen within ${withinMs} ms`);
    await new Promise((resolve) => setTimeout(resolve, everyMs));
  }
}
