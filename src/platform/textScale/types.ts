/**
 * How much larger than its design size the app itself draws text: the page's own text size on
 * the web (the browser's font-size setting). A phone scales every text by its system text size
 * itself, so the app applies nothing more there.
 */
export interface TextScalePort {
  /** The factor in force now; 1 at the standard size. */
  readonly scale: number;
  /** Calls `onChange` each time the factor changes; the returned function stops it. */
  subscribe(onChange: () => void): () => void;
}
