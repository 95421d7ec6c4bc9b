/**
 * JSON encoding and decoding of the cached objects off the UI loop.
 *
 * Where the platform offers a worker (the web build) each conversion is one message to a small
 * worker of our own; elsewhere (phones, tests) it runs inline, still asynchronously. Both roads
 * give the same answers and the same failures.
 *
 * Failure messages never quote the text or value: cached objects carry tokens and personal data,
 * and these failures end up in logs.
 */

export type JsonTask =
  | { readonly kind: 'encode'; readonly value: unknown }
  | { readonly kind: 'decode'; readonly text: string }
  | { readonly kind: 'encodeList'; readonly values: readonly unknown[] }
  | { readonly kind: 'decodeList'; readonly texts: readonly string[] };

/** Runs one conversion and answers its result: a text, a value, or a list of either. */
export type JsonTaskRunner = (task: JsonTask) => Promise<unknown>;

/** A text that is not valid JSON. */
export class JsonFormatError extends Error {
  constructor() {
    super('The text is not valid JSON');
    this.name = 'JsonFormatError';
  }
}

/** A value that has no JSON form (a function, a cycle, a non-finite number, a class without one). */
export class JsonEncodeError extends Error {
  constructor(reason: string) {
    super(`The value cannot be encoded as JSON: ${reason}`);
    this.name = 'JsonEncodeError';
  }
}

/** The part of a worker the runner uses; a web `Worker` is one. */
export interface WorkerLike {
  onmessage: ((event: { readonly data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  postMessage(message: unknown): void;
  terminate(): void;
}

export type WorkerFactory = (source: string) => WorkerLike;

/**
 * The worker's whole program. Kept as text (not a function turned into text) so that no build
 * step can slip a helper into it that the worker does not have.
 */
export const JSON_WORKER_SOURCE = `
self.onmessage = function (event) {
  var m = event.data;
  var value;
  try {
    if (m.kind === 'encode') value = JSON.stringify(m.value);
    else if (m.kind === 'decode') value = JSON.parse(m.text);
    else if (m.kind === 'encodeList') value = m.values.map(function (v) { return JSON.stringify(v); });
    else value = m.texts.map(function (t) { return JSON.parse(t); });
    self.postMessage({ id: m.id, ok: true, value: value });
  } catch (e) {
    self.postMessage({ id: m.id, ok: false, decoding: m.kind === 'decode' || m.kind === 'decodeList' });
  }
};
`;

/** Decodes a JSON text; a malformed text fails with `JsonFormatError`, never quoting the text. */
export function parseJsonText(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new JsonFormatError();
  }
}

/**
 * Checks that a value has a standard JSON form and tells whether it is plain data (texts,
 * numbers, booleans, null, lists and plain objects only), which a worker can be handed as it is.
 * Values with a `toJSON` of their own (dates) are encodable but stay on the loop, because a copy
 * sent to a worker loses its methods. `undefined` inside an object is left out, as JSON does.
 */
export function checkJsonEncodable(value: unknown): { readonly plain: boolean } {
  let plain = true;
  const open = new Set<object>();
  const visit = (v: unknown, inList: boolean): void => {
    switch (typeof v) {
      case 'string':
      case 'boolean':
        return;
      case 'number':
        if (!Number.isFinite(v)) throw new JsonEncodeError('a number that is not finite');
        return;
      case 'undefined':
        if (inList) throw new JsonEncodeError('an absent value in a list');
        return;
      case 'object':
        break;
      default:
        throw new JsonEncodeError(`a value of kind ${typeof v}`);
    }
    if (v === null) return;
    if (open.has(v)) throw new JsonEncodeError('a value that contains itself');
    if (typeof (v as { toJSON?: unknown }).toJSON === 'function') {
      plain = false;
      return;
    }
    open.add(v);
    if (Array.isArray(v)) {
      for (const element of v) visit(element, true);
    } else {
      const proto: unknown = Object.getPrototypeOf(v);
      if (proto !== Object.prototype && proto !== null) {
        throw new JsonEncodeError('an object that is not a plain map');
      }
      const record = v as Readonly<Record<string, unknown>>;
      for (const key of Object.keys(record)) visit(record[key], false);
    }
    open.delete(v);
  };
  if (value === undefined) throw new JsonEncodeError('an absent value');
  visit(value, false);
  return { plain };
}

function encodeInline(value: unknown): string {
  checkJsonEncodable(value);
  return JSON.stringify(value);
}

/** The conversions done on the loop, for platforms without a worker. */
export const inlineJsonRunner: JsonTaskRunner = (task) =>
  Promise.resolve().then(() => {
    switch (task.kind) {
      case 'encode':
        return encodeInline(task.value);
      case 'decode':
        return parseJsonText(task.text);
      case 'encodeList':
        return task.values.map(encodeInline);
      case 'decodeList':
        return task.texts.map(parseJsonText);
    }
  });

interface Pending {
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
  readonly task: JsonTask;
}

interface WorkerAnswer {
  readonly id: number;
  readonly ok: boolean;
  readonly value?: unknown;
  readonly decoding?: boolean;
}

function isWorkerAnswer(data: unknown): data is WorkerAnswer {
  return (
    typeof data === 'object' &&
    data !== null &&
    typeof (data as { id?: unknown }).id === 'number' &&
    typeof (data as { ok?: unknown }).ok === 'boolean'
  );
}

/**
 * A runner over one worker, started on first use. Values that a worker cannot be handed as they
 * are go inline. When the worker cannot be started or fails, every pending and later conversion
 * runs inline, so a broken worker never loses a cache operation.
 */
export function createWorkerJsonRunner(factory: WorkerFactory): JsonTaskRunner {
  let worker: WorkerLike | undefined;
  let broken = false;
  let nextId = 1;
  const pending = new Map<number, Pending>();

  const fallBack = (): void => {
    broken = true;
    worker?.terminate();
    worker = undefined;
    const waiting = [...pending.values()];
    pending.clear();
    for (const p of waiting) inlineJsonRunner(p.task).then(p.resolve, p.reject);
  };

  const start = (): WorkerLike | undefined => {
    if (worker !== undefined || broken) return worker;
    try {
      const started = factory(JSON_WORKER_SOURCE);
      started.onmessage = (event) => {
        const answer = event.data;
        if (!isWorkerAnswer(answer)) return;
        const p = pending.get(answer.id);
        if (p === undefined) return;
        pending.delete(answer.id);
        if (answer.ok) {
          p.resolve(answer.value);
        } else if (answer.decoding === true) {
          p.reject(new JsonFormatError());
        } else {
          // The value passed the check here, so the worker's failure is its own: redo it here.
          inlineJsonRunner(p.task).then(p.resolve, p.reject);
        }
      };
      started.onerror = () => fallBack();
      worker = started;
    } catch {
      broken = true;
    }
    return worker;
  };

  return (task) => {
    try {
      if (task.kind === 'encode' && !checkJsonEncodable(task.value).plain) return inlineJsonRunner(task);
      if (task.kind === 'encodeList') {
        for (const v of task.values) {
          if (v === undefined) throw new JsonEncodeError('an absent value in a list');
          if (!checkJsonEncodable(v).plain) return inlineJsonRunner(task);
        }
      }
    } catch (error) {
      return Promise.reject(error);
    }
    const w = start();
    if (w === undefined) return inlineJsonRunner(task);
    return new Promise((resolve, reject) => {
      const id = nextId;
      nextId += 1;
      pending.set(id, { resolve, reject, task });
      try {
        w.postMessage({ ...task, id });
      } catch {
        pending.delete(id);
        inlineJsonRunner(task).then(resolve, reject);
      }
    });
  };
}

interface WebWorkerGlobals {
  readonly Worker?: new (url: string) => WorkerLike;
  readonly Blob?: new (parts: readonly string[], options: { readonly type: string }) => object;
  readonly URL?: { createObjectURL?: (blob: object) => string };
}

/** A worker from the program text, where the platform has web workers; otherwise nothing. */
function webWorkerFactory(): WorkerFactory | undefined {
  const g = globalThis as unknown as WebWorkerGlobals;
  const WorkerClass = g.Worker;
  const BlobClass = g.Blob;
  const createObjectURL = g.URL?.createObjectURL;
  if (typeof WorkerClass !== 'function' || typeof BlobClass !== 'function') return undefined;
  if (typeof createObjectURL !== 'function') return undefined;
  // The address stays valid for the run: the worker loads it after construction, and there is
  // only ever one.
  return (source) => new WorkerClass(createObjectURL(new BlobClass([source], { type: 'text/javascript' })));
}

let sharedRunner: JsonTaskRunner | undefined;

/** The app's one off-loop JSON function: on a worker where there is one, inline elsewhere. */
export const backgroundJson: JsonTaskRunner = (task) => {
  if (sharedRunner === undefined) {
    const factory = webWorkerFactory();
    sharedRunner = factory === undefined ? inlineJsonRunner : createWorkerJsonRunner(factory);
  }
  return sharedRunner(task);
};
