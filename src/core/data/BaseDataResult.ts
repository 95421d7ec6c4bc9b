/**
 * What a transport answers. Built without arguments it is the empty result: no status, no body,
 * no headers.
 */
export class BaseDataResult {
  constructor(
    readonly statusCode?: number,
    /** A decoded JSON value when the answer text begins with "[" or "{", otherwise the text. */
    readonly body?: unknown,
    /** Header names in lower case, as the HTTP client delivers them. */
    readonly headers?: Readonly<Record<string, string>>,
  ) {}
}
