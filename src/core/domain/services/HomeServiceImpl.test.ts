import { DateTime } from 'luxon';

import { failureOf } from '../../../testing/repositoryTestBed';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import { CONFIGURATION_DATE_PATTERN } from '../../data/network/responses/configurationDate';
import { HomeConfig } from '../../data/network/responses/HomeConfig';
import { RemoteImagesConfig } from '../../data/network/responses/RemoteImagesConfig';
import { RepositoryInjector } from '../../injectors/RepositoryInjector';
import { RepositoryName } from '../../injectors/RepositoryName';
import { Clock } from '../../utils/Clock';
import { DateTimeUtils } from '../../utils/DateTimeUtils';
import { DomainServiceCode } from './DomainServiceCode';
import type { HomeServiceIF } from './HomeServiceIF';
import { UnknownServiceException } from './ServiceExceptions';

const FILES = '/cloudfront/dolm/prod';
const MARCH_5 = 'Tue, 05 Mar 2024 14:30:00 GMT';
const MARCH_6 = 'Wed, 06 Mar 2024 08:00:00 GMT';
const OLD_PAGE = { type: 'Column', children: ['old'] };
const NEW_PAGE = { type: 'Column', children: ['new'] };

let beds: ServiceTestBed;
let service: HomeServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset();
  service = beds.home;
});

afterEach(() => Clock.resetForTesting());

const appData = () => RepositoryInjector.self.repository(RepositoryName.APP_DATA);

function serveHome(lastModified: string | null, body: unknown): Promise<void> {
  return beds.bed.control.setConfigFile('home_config.json', { lastModified, body });
}

/** A stored copy as an earlier run left it, its date read from the header as the fetch reads it. */
async function storeHome(lastModified: string | undefined, data: Record<string, unknown>): Promise<void> {
  const date =
    lastModified === undefined
      ? undefined
      : DateTimeUtils.formatDateTimeString(lastModified, CONFIGURATION_DATE_PATTERN);
  await appData().setHomeConfig(new HomeConfig(date, data));
}

async function storedHomePage(): Promise<unknown> {
  return (await appData().getHomeConfig()).data.data;
}

describe('the newer of the fetched and the stored home page', () => {
  it.each<[string, () => Promise<unknown>, unknown, unknown]>([
    ['a first start: the fetched file, now stored', () => serveHome(MARCH_5, NEW_PAGE), NEW_PAGE, NEW_PAGE],
    [
      'the same date again: the stored copy, not rewritten',
      async () => {
        await storeHome(MARCH_5, OLD_PAGE);
        await serveHome(MARCH_5, NEW_PAGE);
      },
      OLD_PAGE,
      OLD_PAGE,
    ],
    [
      'an older file: the stored copy',
      async () => {
        await storeHome(MARCH_6, OLD_PAGE);
        await serveHome(MARCH_5, NEW_PAGE);
      },
      OLD_PAGE,
      OLD_PAGE,
    ],
    [
      'a newer file: the fetched file, now stored',
      async () => {
        await storeHome(MARCH_5, OLD_PAGE);
        await serveHome(MARCH_6, NEW_PAGE);
      },
      NEW_PAGE,
      NEW_PAGE,
    ],
    [
      'a file without a date: the fetched file, stored again',
      async () => {
        await storeHome(MARCH_6, OLD_PAGE);
        await serveHome(null, NEW_PAGE);
      },
      NEW_PAGE,
      NEW_PAGE,
    ],
    [
      'a stored copy without a date and a dated file: the fetched file',
      async () => {
        await storeHome(undefined, OLD_PAGE);
        await serveHome(MARCH_5, NEW_PAGE);
      },
      NEW_PAGE,
      NEW_PAGE,
    ],
    [
      'a malformed file: the stored copy',
      async () => {
        await storeHome(MARCH_5, OLD_PAGE);
        await beds.bed.control.addFault({
          path: `${FILES}/home_config.json`,
          status: 200,
          rawBody: '{"type"',
        });
      },
      OLD_PAGE,
      OLD_PAGE,
    ],
    [
      'a malformed file and nothing stored: no value',
      () => beds.bed.control.addFault({ path: `${FILES}/home_config.json`, status: 200, rawBody: '{"type"' }),
      undefined,
      undefined,
    ],
    [
      'a host out of reach: the stored copy',
      async () => {
        await storeHome(MARCH_5, OLD_PAGE);
        await beds.bed.control.addFault({ path: `${FILES}/home_config.json`, drop: true });
      },
      OLD_PAGE,
      OLD_PAGE,
    ],
    [
      'an error status: the stored copy',
      async () => {
        await storeHome(MARCH_5, OLD_PAGE);
        await beds.bed.control.addFault({ path: `${FILES}/home_config.json`, status: 500, body: {} });
      },
      OLD_PAGE,
      OLD_PAGE,
    ],
  ])('answers %s', async (_name, arrange, answered, storedAfter) => {
    await arrange();
    const result = await service.getHomeConfig();
    expect(result.code).toBe(DomainServiceCode.OK);
    expect(result.data.value).toEqual(answered);
    expect(await storedHomePage()).toEqual(storedAfter);
  });

  it.each([
    ['a dropped connection', { drop: true }],
    ['a 304', { status: 304 }],
  ])('fails with an unknown service exception for %s when nothing is stored', async (_name, fault) => {
    await beds.bed.control.addFault({ path: `${FILES}/home_config.json`, ...fault });
    expect(await failureOf(service.getHomeConfig())).toBeInstanceOf(UnknownServiceException);
  });
});

describe('the prompts and the remote images', () => {
  it('answers the prompts open now, and the stored ones while the file keeps its date', async () => {
    Clock.fixForTesting(DateTime.utc(2024, 3, 15, 12, 0));
    const prompts = [{ id: 'always' }, { id: 'later', activationTime: '2024-04-01T00:00:00Z' }];
    await beds.bed.control.setConfigFile('prompt_config.json', { lastModified: MARCH_5, body: prompts });
    const first = await service.getPromptConfig();
    expect((first.data.value as { id?: string }[]).map((prompt) => prompt.id)).toEqual(['always']);

    // The same date with another body: the stored file still answers, and its later window opens.
    await beds.bed.control.setConfigFile('prompt_config.json', { lastModified: MARCH_5, body: [] });
    Clock.fixForTesting(DateTime.utc(2024, 4, 2, 12, 0));
    const later = await service.getPromptConfig();
    expect((later.data.value as { id?: string }[]).map((prompt) => prompt.id)).toEqual(['always', 'later']);
  });

  it('answers the whole remote images record, to look an image up by key', async () => {
    await beds.bed.control.setConfigFile('remote_images_config.json', {
      lastModified: MARCH_5,
      body: [{ imageKey: 'sign_up_page_view_banner_image', image: { n: 1 } }],
    });
    const result = await service.getRemoteImagesConfig();
    expect(result.data.value).toBeInstanceOf(RemoteImagesConfig);
    expect(
      (result.data.value as RemoteImagesConfig).forImageKey('sign_up_page_view_banner_image')?.image,
    ).toEqual({
      n: 1,
    });
  });

  it('answers no remote images record when nothing usable is fetched or stored', async () => {
    await beds.bed.control.addFault({
      path: `${FILES}/remote_images_config.json`,
      status: 200,
      rawBody: '[',
    });
    const result = await service.getRemoteImagesConfig();
    expect([result.code, result.data.value]).toEqual([DomainServiceCode.OK, undefined]);
  });
});
