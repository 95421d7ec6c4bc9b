// Keeps every request the backends received, so tests can assert what the app
// sent: key order, null versus missing keys, headers, query order. Secret
// header values are masked as they are recorded; the record lives only in
// memory and is capped so a long local run does not grow without bound.

export interface RecordedRequest {
  readonly id: number;
  readonly at: string;
  readonly method: string;
  /** The path as sent, percent-encoding included. */
  readonly path: string;
  readonly rawQuery: string;
  /** Query pairs in the order sent. */
  readonly query: ReadonlyArray<readonly [string, string]>;
  /** Header names in lower case; "authorization" and "api-key" values masked. */
  readonly headers: Readonly<Record<string, string>>;
  readonly contentType: string;
  /** The body exactly as sent. */
  readonly bodyText: string;
  /** The decoded body: the JSON value, the form fields as an object, the text, or null when empty. */
  readonly body: unknown;
  /** Form fields in the order sent, for form-encoded bodies. */
  readonly form?: ReadonlyArray<readonly [string, string]>;
  /** The status answered; absent while pending or when the connection was dropped. */
  status?: number;
  /** The fault switch that answered, if any. */
  faultId?: string;
}

export type RecordedRequestInput = Omit<RecordedRequest, 'id' | 'at' | 'status' | 'faultId'>;

const MASKED_HEADERS = new Set(['authorization', 'api-key', 'proxy-authorization']);

/** "Bearer ****wxyz": the scheme stays readable, the credential keeps only its last four characters. */
export function maskSecret(value: string): string {
  const space = value.indexOf(' ');
  const scheme = space > 0 && space < 16 ? value.slice(0, space + 1) : '';
  const secret = scheme === '' ? value : value.slice(space + 1);
  return `${scheme}****${secret.length > 4 ? secret.slice(-4) : ''}`;
}

export function maskHeaders(
  headers: Readonly<Record<string, string | string[] | undefined>>,
): Record<string, string> {
  const masked: Record<string, string> = {};
  for (const [name, raw] of Object.entries(headers)) {
    if (raw === undefined) continue;
    const value = Array.isArray(raw) ? raw.join(', ') : raw;
    masked[name.toLowerCase()] = MASKED_HEADERS.has(name.toLowerCase()) ? maskSecret(value) : value;
  }
  return masked;
}

export class RequestRecorder {
  private entries: RecordedRequest[] = [];
  private nextId = 1;

  constructor(private readonly capacity = 5000) {}

  record(input: RecordedRequestInput): RecordedRequest {
    const entry: RecordedRequest = { ...input, id: this.nextId, at: new Date().toISOString() };
    this.nextId += 1;
    this.entries.push(entry);
    if (this.entries.length > this.capacity)
      this.entries = this.entries.slice(this.entries.length - this.capacity);
    return entry;
  }

  list(): readonly RecordedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
