/** The origin the app itself is served from: none on phones, where the app has no page. */
export function embeddingOrigin(): string | undefined {
  return undefined;
}
