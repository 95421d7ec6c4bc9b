import type { FaultDefinition, SandboxControlClient } from '../../sandbox/src/controlClient';

// The faults a request that can charge the customer is swept through over the real stack, each
// before the platform handled the request and after it (the work done, the answer lost).

export type SweptFault = Omit<FaultDefinition, 'path'>;
export type SweepPhase = 'before' | 'after';

/** How long a swept request may take, and how late the delayed answer comes. */
export const SWEEP_TIME_LIMIT_MS = 400;
export const SWEEP_LATE_MS = 900;

const FAULTS: readonly [string, SweptFault][] = [
  ['a server error', { status: 500, body: { name: 'SandboxError' } }],
  ['invalid JSON', { status: 200, rawBody: '{"order":' }],
  ['an empty body', { status: 200, rawBody: '' }],
  ['a delay past the time limit', { delayMs: SWEEP_LATE_MS }],
  ['a dropped connection', { drop: true }],
];

/** Every fault in both phases: [fault name, phase, fault]. */
export const SWEEP_CASES: readonly [string, SweepPhase, SweptFault][] = FAULTS.flatMap(
  ([fault, definition]) =>
    (['before', 'after'] as const).map((phase): [string, SweepPhase, SweptFault] => [
      fault,
      phase,
      definition,
    ]),
);

/** The fault of a case as the sandbox takes it, once, on `path` (and `method`, when given). */
export function sweptFault(
  path: string,
  phase: SweepPhase,
  fault: SweptFault,
  method?: string,
): FaultDefinition {
  return {
    path,
    ...(method === undefined ? {} : { method }),
    ...fault,
    times: 1,
    ...(phase === 'after' ? { afterHandling: true } : {}),
  };
}

/**
 * Settles once the sandbox has handled every request it received: a first sending it held past
 * the time limit has then done its work, so the outcome counted after it is the final one.
 */
export function afterLateSendings(control: SandboxControlClient): Promise<void> {
  return control.idle();
}
