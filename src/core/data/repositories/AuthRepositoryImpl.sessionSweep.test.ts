import { SANDBOX_OTHER_USER, SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import type { HttpClient } from '../../../data/impls/NetworkClientProvider';
import { RepositoryTestBed } from '../../../testing/repositoryTestBed';
import { Deferred } from '../../utils/Deferred';
import { TokensUtils } from '../../../data/impls/TokensUtils';
import { LoginRequest } from '../network/requests/LoginRequest';
import { ResponseCode } from '../ResponseCode';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';
import { UserRepositoryImpl } from './UserRepositoryImpl';

// A timing sweep of a sign-out against a renewal that is finishing: the refresh grant's answer is
// held, then let go, and the sign-out starts a given number of event-loop steps before or after
// that. Whatever the order, no token set may be left behind.

let bed: RepositoryTestBed;

beforeAll(async () => {
  bed = await RepositoryTestBed.start();
});

afterAll(() => bed.close());

/** A client whose token answers are held until the test lets them go. */
class HeldAnswers {
  private held: Deferred<void> | undefined;
  readonly arrived = new Deferred<void>();

  readonly client: HttpClient = async (input, init) => {
    const response = await globalThis.fetch(input, init);
    // Read in full before it is held, so that from the release on the renewal runs on the event
    // loop alone and the offsets below count its steps.
    const answer = new Response(await response.arrayBuffer(), {
      status: response.status,
      headers: response.headers,
    });
    const gate = new Deferred<void>();
    this.held = gate;
    this.arrived.complete();
    await gate.promise;
    return answer;
  };

  release(): void {
    this.held?.complete();
  }
}

async function steps(count: number): Promise<void> {
  for (let i = 0; i < count; i += 1) await Promise.resolve();
}

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

type Order = 'after the answer' | 'before the answer';

/**
 * One run: a signed-in customer, a refresh whose answer is held, and `change` (a sign-out or
 * another customer's sign-in) started at `offset` from the answer's release. Answers the access
 * token stored at the end, if any.
 */
async function run(
  order: Order,
  offset: () => Promise<void>,
  change: (users: UserRepositoryImpl) => Promise<unknown>,
): Promise<string | undefined> {
  await bed.reset();
  const users = new UserRepositoryImpl(
    bed.restStack().transport,
    bed.cache,
    bed.config,
    bed.restStack().auth,
  );
  // Biometric sign-in on, so that a sign-out keeps the copy of the sign-in.
  await users.updateLocalAuth(true);
  const signedIn = await users.login(new LoginRequest(SANDBOX_USER.email, SANDBOX_USER.password), true);
  expect(signedIn.code).toBe(ResponseCode.OK);

  const held = new HeldAnswers();
  const renewer = new AuthRepositoryImpl(bed.config, bed.cache, bed.log.logger, { client: held.client });
  const refreshing = renewer.refreshJwtToken();
  await held.arrived.promise;
  let changing: Promise<unknown>;
  if (order === 'after the answer') {
    held.release();
    await offset();
    changing = change(users);
  } else {
    changing = change(users);
    await offset();
    held.release();
  }
  await Promise.all([refreshing, changing]);
  return (await TokensUtils.getUserTokensFromCache(bed.cache))?.accessToken;
}

const offsets: readonly [string, () => Promise<void>][] = [
  ...Array.from({ length: 60 }, (_, count): [string, () => Promise<void>] => [
    `${count} steps`,
    () => steps(count),
  ]),
  ...[0, 1, 2, 5].map((ms): [string, () => Promise<void>] => [`${ms} ms`, () => wait(ms)]),
];

const ORDERS: readonly Order[] = ['after the answer', 'before the answer'];

describe('a renewal that finishes around a change of session', () => {
  it.each(ORDERS)('leaves no token set behind a sign-out started %s, at every offset', async (order) => {
    const left: string[] = [];
    for (const [name, offset] of offsets) {
      if ((await run(order, offset, (users) => users.deleteAuthToken())) !== undefined) left.push(name);
    }
    expect(left).toEqual([]);
    // The biometric copy of the sign-in is not a session: it stays, as a sign-out with biometric
    // sign-in on leaves it.
    expect(await bed.cache.getMap(CacheKeys.BIOMETRIC_TOKENS)).toBeDefined();
  });

  it.each(ORDERS)(
    "never writes over the next customer's sign-in started %s, at every offset",
    async (order) => {
      const overwritten: string[] = [];
      for (const [name, offset] of offsets) {
        let next: string | undefined;
        const stored = await run(order, offset, async (users) => {
          const result = await users.login(
            new LoginRequest(SANDBOX_OTHER_USER.email, SANDBOX_OTHER_USER.password),
            true,
          );
          next = result.data.accessToken;
        });
        if (stored !== next) overwritten.push(name);
      }
      expect(overwritten).toEqual([]);
    },
  );
});
