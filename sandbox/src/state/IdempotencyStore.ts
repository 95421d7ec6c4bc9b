import { conflict, HttpError } from '../http/HttpError';

export interface StoredOutcome {
  readonly status: number;
  readonly body: unknown;
}

interface Entry {
  readonly fingerprint: string;
  readonly outcome: Promise<StoredOutcome>;
}

/**
 * Replays the first answer to a request id, so a double tap or a client retry
 * cannot charge twice. A second request with the same id waits for the first
 * one if that is still running. Reusing an id for a different request is a
 * client fault and answers 409.
 */
export class IdempotencyStore {
  private readonly entries = new Map<string, Entry>();

  async run(
    scope: string,
    requestId: string | undefined,
    fingerprint: string,
    work: () => Promise<StoredOutcome>,
  ): Promise<StoredOutcome> {
    if (requestId === undefined || requestId === '') return settle(work);
    const key = `${scope}\u0000${requestId}`;
    const existing = this.entries.get(key);
    if (existing !== undefined) {
      if (existing.fingerprint !== fingerprint) {
        throw conflict('This request id was already used for a different request');
      }
      return existing.outcome;
    }
    const outcome = settle(work);
    this.entries.set(key, { fingerprint, outcome });
    try {
      return await outcome;
    } catch (error) {
      // Only the sandbox's own failures get here; they are not a decision to replay.
      this.entries.delete(key);
      throw error;
    }
  }
}

/** Runs the work and turns the route answers it throws (HttpError) into outcomes that can be replayed. */
async function settle(work: () => Promise<StoredOutcome>): Promise<StoredOutcome> {
  try {
    return await work();
  } catch (error) {
    if (error instanceof HttpError && error.status < 500) return { status: error.status, body: error.body };
    throw error;
  }
}

/** A stable text of a JSON value with sorted keys, to tell "the same request" from "another request". */
export function fingerprintOf(value: unknown): string {
  return JSON.stringify(sortKeys(value));
}

function sortKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(sortKeys);
  if (typeof value === 'object' && value !== null) {
    const source = value as Record<string, unknown>;
    const sorted: Record<string, unknown> = {};
    for (const key of Object.keys(source).sort()) sorted[key] = sortKeys(source[key]);
    return sorted;
  }
  return value;
}
