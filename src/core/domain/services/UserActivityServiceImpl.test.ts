import { DateTime } from 'luxon';

import { CacheKeys } from '../../../data/impls/ClientCache';
import { failureOf } from '../../../testing/repositoryTestBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { RecordDecodeException } from '../entities/codec';
import { PromptMetadata } from '../entities/message/PromptMetadata';
import { UserActivity } from '../entities/user/UserActivity';
import { Clock } from '../../utils/Clock';
import { DomainServiceCode } from './DomainServiceCode';
import type { UserActivityServiceIF } from './UserActivityServiceIF';

const PROFILE = 'prof-0001';
const PROFILE_KEY = `${CacheKeys.USER_ACTIVITIES}:${PROFILE}`;

let beds: ServiceTestBed;
let service: UserActivityServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset();
  service = beds.userActivity;
});

afterEach(() => Clock.resetForTesting());

const cache = () => beds.bed.cache;

function storeActivity(fields: Record<string, unknown>): Promise<boolean> {
  return cache().addMap(PROFILE_KEY, fields);
}

describe('the per-profile record', () => {
  it.each<
    [
      string,
      Record<string, unknown> | undefined,
      (s: UserActivityServiceIF) => Promise<unknown>,
      Record<string, unknown>,
    ]
  >([
    [
      'a first visit counted on a fresh profile, the other keys null',
      undefined,
      (s) => s.incrementVisitCounter(PROFILE),
      {
        birthdayPromptDate: null,
        loggedInAppVisit: 1,
        isPushReminded: null,
        isLocalAuthReminded: null,
        releaseInfo: null,
        appVisitToBirthdayRemind: null,
      },
    ],
    [
      'the fifth visit, the other fields kept',
      { loggedInAppVisit: 4, isPushReminded: true, releaseInfo: { '2.3.0': true } },
      (s) => s.incrementVisitCounter(PROFILE),
      { loggedInAppVisit: 5, isPushReminded: true, releaseInfo: { '2.3.0': true } },
    ],
    [
      'the birthday reminder at visit 2 before any visit was counted',
      undefined,
      (s) => s.incrementAppVisitToBirthdayRemind(PROFILE),
      { loggedInAppVisit: null, appVisitToBirthdayRemind: 2 },
    ],
    [
      'the birthday reminder after the current visit, whatever it was',
      { loggedInAppVisit: 5, appVisitToBirthdayRemind: 9 },
      (s) => s.incrementAppVisitToBirthdayRemind(PROFILE),
      { loggedInAppVisit: 5, appVisitToBirthdayRemind: 6 },
    ],
    [
      'the biometric offer',
      { loggedInAppVisit: 3 },
      (s) => s.setLocalAuthReminder(PROFILE),
      { isLocalAuthReminded: true, loggedInAppVisit: 3 },
    ],
    ['the push reminder', undefined, (s) => s.setPushReminder(PROFILE), { isPushReminded: true }],
  ])('stores %s and answers the record as written', async (_name, stored, operation, expected) => {
    if (stored !== undefined) await storeActivity(stored);
    const result = (await operation(service)) as { code: string; data: UserActivity };
    expect(result.code).toBe(DomainServiceCode.OK);
    const written = await cache().getMap(PROFILE_KEY);
    expect(written).toMatchObject(expected);
    expect(Object.keys(written ?? {})).toHaveLength(6);
    expect(result.data).toEqual(UserActivity.fromJson(written));
  });

  it('stores the same record again when the biometric offer is made twice', async () => {
    const first = await service.setLocalAuthReminder(PROFILE);
    const second = await service.setLocalAuthReminder(PROFILE);
    expect([first.data.isLocalAuthReminded, second.data.isLocalAuthReminded]).toEqual([true, true]);
    expect(second.data).toEqual(first.data);
  });

  it("stores the birthday prompt's time on the device clock and reads the same local time back", async () => {
    const now = DateTime.local(2024, 5, 1, 13, 45, 10);
    Clock.fixForTesting(now);
    const result = await service.setLastBirthdayReminder(PROFILE);
    expect((await cache().getMap(PROFILE_KEY))?.birthdayPromptDate).toBe('2024-05-01T13:45:10.000');
    expect(result.data.birthdayPromptDate?.toISO({ includeOffset: false })).toBe('2024-05-01T13:45:10.000');
  });

  it('answers UNKNOWN_ERROR with an empty record and writes nothing after a failed read', async () => {
    await cache().addString(PROFILE_KEY, '[1]');
    const result = await service.incrementVisitCounter(PROFILE);
    expect(result.code).toBe(DomainServiceCode.UNKNOWN_ERROR);
    expect(result.data).toEqual(new UserActivity());
    expect(await cache().getItem(PROFILE_KEY)).toBe('[1]');
  });

  it('fails with the decoding error of a stored record whose keys have the wrong kinds', async () => {
    await storeActivity({ loggedInAppVisit: 'three' });
    const failure = await failureOf(service.incrementVisitCounter(PROFILE));
    expect(failure).toBeInstanceOf(RecordDecodeException);
    expect(failure).toMatchObject({ recordName: 'UserActivity', key: 'loggedInAppVisit' });
  });
});

describe('the device record, prompts and keys', () => {
  it('answers false with OK for the first visit of a fresh install, and true once it is set', async () => {
    const fresh = await service.getAppVisit();
    expect([fresh.code, fresh.data.value]).toEqual([DomainServiceCode.OK, false]);
    const set = await service.setAppVisit();
    expect([set.code, set.data.value]).toEqual([DomainServiceCode.OK, { isAppVisited: true }]);
    expect((await service.getAppVisit()).data.value).toBe(true);
  });

  it('records the release information seen per version', async () => {
    expect((await service.checkReleaseInfoScreenVisit('2.3.0')).data.value).toBe(false);
    const marked = await service.markReleaseInfoScreenAsVisited('2.3.0');
    expect(marked.data.value).toMatchObject({ releaseInfo: { '2.3.0': true } });
    expect((await service.checkReleaseInfoScreenVisit('2.3.0')).data.value).toBe(true);
  });

  it('answers OK with no value when the release check cannot read the device record', async () => {
    await cache().addString(CacheKeys.USER_ACTIVITIES, 'not an object');
    const result = await service.checkReleaseInfoScreenVisit('2.3.0');
    expect([result.code, result.data.value]).toEqual([DomainServiceCode.OK, undefined]);
  });

  it('answers UNKNOWN_ERROR for a release visit that could not be written', async () => {
    await cache().addString(CacheKeys.USER_ACTIVITIES, 'not an object');
    const result = await service.markReleaseInfoScreenAsVisited('2.3.0');
    expect([result.code, result.data.value]).toEqual([DomainServiceCode.UNKNOWN_ERROR, undefined]);
  });

  it('counts the prompts shown', async () => {
    expect((await service.markPromptAsShown('welcome')).data.value).toBe(true);
    await service.markPromptAsShown('welcome');
    expect((await service.getPromptsShown()).data.value).toEqual(new PromptMetadata({ welcome: 2 }));
  });

  it('lists the stored keys, telling whether anybody signed in on this device', async () => {
    const fresh = (await service.getUsersActivityKeys()).data.value as ReadonlySet<string>;
    expect([...fresh].some((name) => name.includes('useractivities:'))).toBe(false);
    await service.incrementVisitCounter(PROFILE);
    const after = (await service.getUsersActivityKeys()).data.value as ReadonlySet<string>;
    expect([...after]).toContain(PROFILE_KEY);
  });
});
