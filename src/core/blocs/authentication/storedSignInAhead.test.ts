import type { ServiceResult } from '../../domain/services/ServiceResult';
import type { User } from '../../domain/entities/user/User';
import { BlocServiceLookup } from '../base/BlocServiceLookup';
import {
  STORED_SIGN_IN_AHEAD_MAX_AGE_MS,
  startStoredSignInAhead,
  takeStoredSignInAhead,
} from './storedSignInAhead';

let reads: number;

beforeEach(() => {
  reads = 0;
  const getCurrentUser = () => {
    reads += 1;
    return Promise.resolve({ code: 'OK' } as unknown as ServiceResult<User>);
  };
  BlocServiceLookup.install({ getDomainService: () => ({ getCurrentUser }) } as never);
  takeStoredSignInAhead();
});

afterEach(() => BlocServiceLookup.install(undefined));

describe('storedSignInAhead', () => {
  it('reads once, however often started, and hands the answer on once', async () => {
    startStoredSignInAhead();
    startStoredSignInAhead();
    expect(reads).toBe(1);
    await expect(takeStoredSignInAhead()).resolves.toEqual({ code: 'OK' });
    expect(takeStoredSignInAhead()).toBeUndefined();
  });

  it.each([
    [STORED_SIGN_IN_AHEAD_MAX_AGE_MS, true],
    [STORED_SIGN_IN_AHEAD_MAX_AGE_MS + 1, false],
  ])('an answer %p ms old is handed on: %p', (age, handedOn) => {
    startStoredSignInAhead(() => 1_000);
    expect(takeStoredSignInAhead(() => 1_000 + age) !== undefined).toBe(handedOn);
  });

  it('keeps a failed read for the check to handle, reporting nothing before', async () => {
    BlocServiceLookup.install({
      getDomainService: () => ({ getCurrentUser: () => Promise.reject(new Error('offline')) }),
    } as never);
    startStoredSignInAhead();
    await expect(takeStoredSignInAhead()).rejects.toThrow('offline');
  });
});
