import { runInNewContext } from 'vm';

import {
  JsonEncodeError,
  JsonFormatError,
  createWorkerJsonRunner,
  inlineJsonRunner,
  type JsonTask,
  type WorkerLike,
} from './backgroundJson';

/** A worker that runs the real worker program in a context of its own, messages copied as a worker's are. */
class VmWorker implements WorkerLike {
  onmessage: ((event: { readonly data: unknown }) => void) | null = null;
  onerror: ((event: unknown) => void) | null = null;
  readonly received: unknown[] = [];
  terminated = false;
  private readonly self: {
    onmessage?: (event: { data: unknown }) => void;
    postMessage: (m: unknown) => void;
  };

  constructor(source: string) {
    this.self = {
      postMessage: (message) => {
        setTimeout(() => this.onmessage?.({ data: structuredClone(message) }), 0);
      },
    };
    runInNewContext(source, { self: this.self, JSON });
  }

  postMessage(message: unknown): void {
    this.received.push(message);
    const copy = structuredClone(message);
    setTimeout(() => this.self.onmessage?.({ data: copy }), 0);
  }

  terminate(): void {
    this.terminated = true;
  }
}

function workerRunner() {
  const workers: VmWorker[] = [];
  const runner = createWorkerJsonRunner((source) => {
    const worker = new VmWorker(source);
    workers.push(worker);
    return worker;
  });
  return { runner, workers };
}

const tasks: readonly [string, JsonTask, unknown][] = [
  ['an object', { kind: 'encode', value: { b: 1, a: [true, null, 'x'] } }, '{"b":1,"a":[true,null,"x"]}'],
  ['a text', { kind: 'decode', text: '{"a":{"b":[1.5]}}' }, { a: { b: [1.5] } }],
  ['a list of objects', { kind: 'encodeList', values: [{ a: 1 }, { b: 2 }] }, ['{"a":1}', '{"b":2}']],
  ['a list of texts', { kind: 'decodeList', texts: ['{"a":1}', '[2]'] }, [{ a: 1 }, [2]]],
];

describe('the JSON conversions', () => {
  it.each(tasks)('convert %s on the worker as they do inline', async (_name, task, expected) => {
    const { runner, workers } = workerRunner();
    await expect(runner(task)).resolves.toEqual(expected);
    await expect(inlineJsonRunner(task)).resolves.toEqual(expected);
    expect(workers).toHaveLength(1);
    expect(workers[0].received).toHaveLength(1);
  });

  it('fail a malformed text on both roads without quoting it', async () => {
    const { runner } = workerRunner();
    for (const run of [runner, inlineJsonRunner]) {
      const error: unknown = await run({ kind: 'decode', text: '{"access_token":"abc' }).catch(
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(JsonFormatError);
      expect(String(error)).not.toContain('abc');
    }
  });

  it.each<[string, unknown]>([
    ['a function', { a: () => 1 }],
    ['a number that is not finite', { a: Number.POSITIVE_INFINITY }],
    ['a map object', { a: new Map() }],
    ['an absent list element', { a: [undefined] }],
  ])('refuse %s on both roads', async (_name, value) => {
    const { runner } = workerRunner();
    await expect(runner({ kind: 'encode', value })).rejects.toBeInstanceOf(JsonEncodeError);
    await expect(inlineJsonRunner({ kind: 'encode', value })).rejects.toBeInstanceOf(JsonEncodeError);
  });

  it('refuse a value that contains itself', async () => {
    const value: Record<string, unknown> = {};
    value.self = value;
    await expect(inlineJsonRunner({ kind: 'encode', value })).rejects.toBeInstanceOf(JsonEncodeError);
  });

  it('encode values with a JSON form of their own on the loop, as JSON would', async () => {
    const { runner, workers } = workerRunner();
    const value = { at: new Date(Date.UTC(2024, 4, 1)) };
    await expect(runner({ kind: 'encode', value })).resolves.toBe('{"at":"2024-05-01T00:00:00.000Z"}');
    expect(workers).toHaveLength(0);
  });

  it('go on inline when the worker fails, the waiting conversions included', async () => {
    const { runner, workers } = workerRunner();
    await runner({ kind: 'decode', text: '1' });
    const worker = workers[0];
    worker.onmessage = null;
    const waiting = runner({ kind: 'decode', text: '[1]' });
    worker.onerror?.(new Event('error'));
    await expect(waiting).resolves.toEqual([1]);
    await expect(runner({ kind: 'encode', value: { a: 1 } })).resolves.toBe('{"a":1}');
    expect(worker.terminated).toBe(true);
    expect(workers).toHaveLength(1);
  });

  it('run inline when no worker can be started', async () => {
    const runner = createWorkerJsonRunner(() => {
      throw new Error('no workers here');
    });
    await expect(runner({ kind: 'decode', text: '{"a":1}' })).resolves.toEqual({ a: 1 });
  });
});
