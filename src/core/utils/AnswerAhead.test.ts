import { Deferred } from './Deferred';
import { AnswerAhead } from './AnswerAhead';

describe('AnswerAhead', () => {
  it('asks once, however often started, and hands the answer on once', async () => {
    const ahead = new AnswerAhead<string>(1_000);
    const ask = jest.fn(() => Promise.resolve('answer'));
    ahead.start(ask);
    ahead.start(ask);
    expect(ask).toHaveBeenCalledTimes(1);
    await expect(ahead.take()).resolves.toBe('answer');
    expect(ahead.take()).toBeUndefined();
    // Taken, it may be asked for again.
    ahead.start(ask);
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it.each([
    [1_000, true],
    [1_001, false],
  ])('an answer %p ms old is handed on: %p', async (age, handedOn) => {
    const ahead = new AnswerAhead<string>(1_000);
    const answer = Promise.resolve('answer');
    ahead.start(
      () => answer,
      () => 5_000,
    );
    await answer;
    expect(ahead.settled(() => 5_000 + age) !== undefined).toBe(handedOn);
    expect(ahead.take(() => 5_000 + age) !== undefined).toBe(handedOn);
  });

  it('tells a settled answer only once it has come, and leaves it for the taker', async () => {
    const ahead = new AnswerAhead<string | undefined>(1_000);
    const answer = new Deferred<string | undefined>();
    ahead.start(() => answer.promise);
    expect(ahead.settled()).toBeUndefined();
    answer.complete('answer');
    await answer.promise;
    expect(ahead.settled()).toBe('answer');
    await expect(ahead.take()).resolves.toBe('answer');
    expect(ahead.settled()).toBeUndefined();
  });

  it('keeps a failure for the taker, reporting nothing before', async () => {
    const ahead = new AnswerAhead<string>(1_000);
    const failure = Promise.reject(new Error('offline'));
    ahead.start(() => failure);
    await failure.catch(() => undefined);
    expect(ahead.settled()).toBeUndefined();
    await expect(ahead.take()).rejects.toThrow('offline');
  });
});
