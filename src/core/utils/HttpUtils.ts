import { textOf } from './textOf';

/** Everything but letters, digits and "-", "_", ".", "~" is percent-encoded in a query component. */
const QUERY_RESERVED_BY_URI_COMPONENT = /[!'()*]/g;

/** A percent-escape that is already in place, which full-address encoding must leave alone. */
const PERCENT_ESCAPE = /(%[0-9A-Fa-f]{2})/;

export class HttpUtils {
  /**
   * The value of a response header of a transport answer. Header names arrive in lower case, so
   * `name` is looked up in lower case too.
   */
  static getHeaderByName(
    headers: Readonly<Record<string, string>> | undefined,
    name: string,
  ): string | undefined {
    if (headers === undefined) return undefined;
    const value = headers[name.toLowerCase()];
    return typeof value === 'string' ? value : undefined;
  }

  /**
   * "key=value&key=value" in the map's order; values are written as text and encoded as query
   * components (a blank as "+"). Keys are encoded the same way: for the plain keys the
   * repositories use that changes nothing, and no key can add a parameter of its own.
   */
  static concatQueryParams(queryParams: Readonly<Record<string, unknown>> | undefined): string {
    if (queryParams === undefined) return '';
    return Object.keys(queryParams)
      .map(
        (key) =>
          `${HttpUtils.encodeQueryComponent(key)}=${HttpUtils.encodeQueryComponent(textOf(queryParams[key]))}`,
      )
      .join('&');
  }

  /** UTF-8 percent-encoding of all but letters, digits and "-", "_", ".", "~"; a blank is "+". */
  static encodeQueryComponent(text: string): string {
    return encodeURIComponent(text)
      .replace(QUERY_RESERVED_BY_URI_COMPONENT, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)
      .replace(/%20/g, '+');
  }

  /**
   * A value as one path segment: "/", "?", "#", "%" and every other character that could change
   * the address are percent-encoded. "." and ".." would be resolved away by the address parser,
   * so they are refused rather than sent somewhere else.
   */
  static encodePathSegment(value: string): string {
    if (value === '.' || value === '..') {
      throw new RangeError('A path parameter cannot be a dot segment');
    }
    return encodeURIComponent(value);
  }

  /**
   * Full-address encoding: every character that may not stand in an address is percent-encoded
   * as UTF-8; reserved characters stay, and so do escapes already in place, so that a path
   * segment encoded once is not encoded a second time.
   */
  static encodeFullUri(text: string): string {
    return text
      .split(PERCENT_ESCAPE)
      .map((part) => (PERCENT_ESCAPE.test(part) && part.length === 3 ? part : encodeURI(part)))
      .join('');
  }

  /** Whether an answer's status is a success: 200 to 299. */
  static isSuccessStatus(statusCode: number | undefined): boolean {
    return statusCode !== undefined && statusCode >= 200 && statusCode <= 299;
  }
}
