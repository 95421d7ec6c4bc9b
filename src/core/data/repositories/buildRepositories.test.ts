import { SANDBOX_USER } from '../../../../sandbox/src/credentials';
import { CacheKeys } from '../../../data/impls/CacheKeys';
import { FakeAthMovil } from '../../../platform/athMovil/fake';
import { FakeDeviceLocation } from '../../../platform/location/fake';
import { FakePlaceSearch } from '../../../platform/placeSearch/fake';
import { RepositoryTestBed } from '../../../testing/repositoryTestBed';
import { LoginRequest } from '../network/requests/LoginRequest';
import { ResponseCode } from '../ResponseCode';
import { buildRepositories } from './buildRepositories';

let bed: RepositoryTestBed;

beforeAll(async () => {
  bed = await RepositoryTestBed.start();
});

afterAll(() => bed.close());

describe('buildRepositories', () => {
  it('builds repositories that share the one device cache', async () => {
    await bed.reset();
    const repositories = buildRepositories({
      dataConfig: bed.config,
      cache: bed.cache,
      apiMapper: bed.mapper,
      logger: bed.log.logger,
      deviceLocation: new FakeDeviceLocation(),
      placeSearch: () => new FakePlaceSearch(),
      athMovil: new FakeAthMovil(),
    });
    const signIn = await repositories.userRepository.login(
      new LoginRequest(SANDBOX_USER.email, SANDBOX_USER.password),
      true,
    );
    expect(signIn.code).toBe(ResponseCode.OK);
    // The account repository reads the e-mail and the token set the user repository stored.
    const accounts = await repositories.accountRepository.getList();
    expect(accounts.code).toBe(ResponseCode.OK);
    expect((await repositories.messagesRepository.getMessages(SANDBOX_USER.email)).code).toBe(
      ResponseCode.OK,
    );
    expect(await bed.cache.getItem(`${CacheKeys.MESSAGES_CACHE_KEY}_${SANDBOX_USER.email}`)).toBeDefined();

    // Sign-out removes the user set; the biometric copy and the e-mail stay.
    await repositories.userRepository.deleteAuthToken();
    expect(await bed.cache.getItem(CacheKeys.USER_TOKENS)).toBeUndefined();
    expect(await bed.cache.getItem(CacheKeys.BIOMETRIC_TOKENS)).toBeDefined();
    expect(await bed.cache.getItem(CacheKeys.CURRENT_USER_EMAIL)).toBe(SANDBOX_USER.email);
  });
});
