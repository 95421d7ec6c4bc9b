import { type RunningSandbox, startSandbox } from '../server';

/**
 * One sandbox for the tests of a file (or of the `describe` that calls it): started before the
 * first of them, reset to its seed before each and closed after the last. What it returns reads
 * the running sandbox, so its fields are read inside the tests and their hooks.
 */
export function sandboxForTests(): RunningSandbox {
  let running: RunningSandbox | undefined;
  const current = (): RunningSandbox => {
    if (running === undefined) throw new Error('The sandbox is read before the tests started it');
    return running;
  };

  beforeAll(async () => {
    running = await startSandbox();
  });

  afterAll(async () => {
    await running?.close();
  });

  beforeEach(async () => {
    await current().control.reset();
  });

  return {
    get url() {
      return current().url;
    },
    get port() {
      return current().port;
    },
    get urls() {
      return current().urls;
    },
    get control() {
      return current().control;
    },
    close: () => current().close(),
  };
}
