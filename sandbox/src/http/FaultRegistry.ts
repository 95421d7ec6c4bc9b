// Fault switches: per route, answer with a given status and body, a broken
// body, nothing at all, late, or not at all. Tests set them through the
// control endpoint to drive the app's error paths.

export interface FaultDefinition {
  /** HTTP method to match; any method when absent. */
  readonly method?: string;
  /**
   * Path to match, with the backend prefix ("/corvane/order/user"). "*" stands
   * for any text inside one segment, "**" for any text across segments.
   * Matched against the path as sent and against its percent-decoded form.
   */
  readonly path: string;
  /** Answer with this status instead of the real answer. */
  readonly status?: number;
  /** JSON body of that answer. */
  readonly body?: unknown;
  /** Body text of that answer, sent exactly as given ("" for an empty body, "{" for broken JSON). */
  readonly rawBody?: string;
  /** Content type of that answer; JSON when absent. */
  readonly contentType?: string;
  /** Extra headers on the answer (the fault's own, or the real one). */
  readonly headers?: Readonly<Record<string, string>>;
  /** Headers to strip from the real answer, e.g. "last-modified". */
  readonly removeHeaders?: readonly string[];
  /** Wait this long before answering (the fault's answer or the real one). */
  readonly delayMs?: number;
  /** Close the connection without any answer. */
  readonly drop?: boolean;
  /** How many matching requests the fault applies to; every one when absent. */
  readonly times?: number;
  /**
   * Let the route handle the request first (everything it does, a charge included, happens),
   * then wait, drop the connection or answer with the fault in place of the real answer: the
   * faults of an answer lost on its way back.
   */
  readonly afterHandling?: boolean;
}

export interface ActiveFault {
  readonly id: string;
  readonly definition: FaultDefinition;
  remaining: number | undefined;
  hits: number;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.+?^${}()|[\]\\]/g, '\\$&');
}

export function pathPattern(glob: string): RegExp {
  const source = glob
    .split('**')
    .map((part) => part.split('*').map(escapeRegExp).join('[^/]*'))
    .join('.*');
  return new RegExp(`^${source}$`);
}

function safeDecode(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** Checks a fault description sent to the control endpoint; answers the problem or undefined. */
export function faultProblem(value: unknown): string | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return 'A fault must be a JSON object';
  const definition = value as Record<string, unknown>;
  if (typeof definition.path !== 'string' || !definition.path.startsWith('/'))
    return '"path" must be a path beginning with "/"';
  if (definition.method !== undefined && typeof definition.method !== 'string')
    return '"method" must be a text';
  if (
    definition.status !== undefined &&
    (typeof definition.status !== 'number' ||
      !Number.isInteger(definition.status) ||
      definition.status < 100 ||
      definition.status > 599)
  ) {
    return '"status" must be an HTTP status';
  }
  if (definition.rawBody !== undefined && typeof definition.rawBody !== 'string')
    return '"rawBody" must be a text';
  if (definition.body !== undefined && definition.rawBody !== undefined)
    return 'Give "body" or "rawBody", not both';
  if (definition.contentType !== undefined && typeof definition.contentType !== 'string')
    return '"contentType" must be a text';
  if (definition.delayMs !== undefined && (typeof definition.delayMs !== 'number' || definition.delayMs < 0))
    return '"delayMs" must be a number of milliseconds';
  if (definition.drop !== undefined && typeof definition.drop !== 'boolean')
    return '"drop" must be true or false';
  if (definition.afterHandling !== undefined && typeof definition.afterHandling !== 'boolean')
    return '"afterHandling" must be true or false';
  if (
    definition.times !== undefined &&
    (typeof definition.times !== 'number' || !Number.isInteger(definition.times) || definition.times < 1)
  ) {
    return '"times" must be a whole number from 1';
  }
  if (
    definition.headers !== undefined &&
    (typeof definition.headers !== 'object' ||
      definition.headers === null ||
      Object.values(definition.headers).some((v) => typeof v !== 'string'))
  ) {
    return '"headers" must map names to texts';
  }
  if (
    definition.removeHeaders !== undefined &&
    (!Array.isArray(definition.removeHeaders) || definition.removeHeaders.some((v) => typeof v !== 'string'))
  ) {
    return '"removeHeaders" must be a list of header names';
  }
  const hasEffect =
    definition.status !== undefined ||
    definition.drop === true ||
    definition.delayMs !== undefined ||
    definition.headers !== undefined ||
    definition.removeHeaders !== undefined;
  if (!hasEffect) return 'A fault needs "status", "drop", "delayMs", "headers" or "removeHeaders"';
  if ((definition.body !== undefined || definition.rawBody !== undefined) && definition.status === undefined)
    return 'A fault body needs a "status"';
  return undefined;
}

export class FaultRegistry {
  private faults: ActiveFault[] = [];
  private nextId = 1;

  add(definition: FaultDefinition): ActiveFault {
    const fault: ActiveFault = {
      id: `fault-${this.nextId}`,
      definition,
      remaining: definition.times,
      hits: 0,
    };
    this.nextId += 1;
    this.faults.push(fault);
    return fault;
  }

  list(): readonly ActiveFault[] {
    return this.faults;
  }

  remove(id: string): boolean {
    const before = this.faults.length;
    this.faults = this.faults.filter((fault) => fault.id !== id);
    return this.faults.length < before;
  }

  clear(): void {
    this.faults = [];
  }

  /** The first fault that matches the request, counted as used. */
  take(method: string, path: string): ActiveFault | undefined {
    const decoded = safeDecode(path);
    const fault = this.faults.find((candidate) => {
      const wanted = candidate.definition.method;
      if (wanted !== undefined && wanted !== '*' && wanted.toUpperCase() !== method.toUpperCase())
        return false;
      const pattern = pathPattern(candidate.definition.path);
      return pattern.test(path) || pattern.test(decoded);
    });
    if (fault === undefined) return undefined;
    fault.hits += 1;
    if (fault.remaining !== undefined) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.remove(fault.id);
    }
    return fault;
  }
}
