/** The origin the app's page is served from. */
export function embeddingOrigin(): string | undefined {
  const origin: unknown = globalThis.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : undefined;
}
