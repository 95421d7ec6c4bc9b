/** Headers whose values are secrets, compared without regard to letter case. */
const HIDDEN_HEADERS: ReadonlySet<string> = new Set(['authorization', 'api-key']);

/** Below this length even the last four characters would give away too much of a value. */
const SHORTEST_WITH_TAIL = 16;

/**
 * A secret as it may appear in a log: "..." followed by at most its last four characters, which
 * is enough to tell two credentials apart and never enough to use one.
 */
export function maskSecretValue(value: string): string {
  if (value.length === 0) return '';
  if (value.length < SHORTEST_WITH_TAIL) return '...';
  return `...${value.slice(-4)}`;
}

/**
 * A copy of a header map for the request log, in the same order, with the values of
 * "Authorization" and "Api-Key" (in any letter case) masked. The map that is sent stays as it is.
 */
export function maskHeadersForLog(headers: Readonly<Record<string, string>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of Object.keys(headers)) {
    out[name] = HIDDEN_HEADERS.has(name.toLowerCase()) ? maskSecretValue(headers[name]) : headers[name];
  }
  return out;
}
