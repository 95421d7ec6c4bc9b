import { DateTime } from 'luxon';

import { RepositoryTestBed, dataExceptionOf } from '../../../testing/repositoryTestBed';
import { Clock } from '../../utils/Clock';
import { PromptConfig } from '../network/responses/PromptConfig';
import { ResponseCode } from '../ResponseCode';
import { HomeRepositoryImpl } from './HomeRepositoryImpl';

const FILES = '/cloudfront/dolm/prod';
const HTTP_DATE = 'Tue, 05 Mar 2024 14:30:00 GMT';

let bed: RepositoryTestBed;
let repository: HomeRepositoryImpl;

beforeAll(async () => {
  bed = await RepositoryTestBed.start();
});

afterAll(() => bed.close());

beforeEach(async () => {
  await bed.reset();
  repository = new HomeRepositoryImpl(bed.restStack().transport, bed.cache);
});

afterEach(() => Clock.resetForTesting());

const PROMPTS = [
  { id: 'over', deactivationTime: '2024-03-01T00:00:00Z', displayFrequency: 1 },
  { id: 'always' },
  { id: 'later', activationTime: '2024-04-01T00:00:00Z' },
  { id: 'now', activationTime: '2024-03-01T00:00:00Z', deactivationTime: '2024-03-31T00:00:00Z' },
];

describe('HomeRepositoryImpl', () => {
  it('answers the home file with its last-modified date', async () => {
    await bed.control.setConfigFile('home_config.json', {
      lastModified: HTTP_DATE,
      body: { type: 'Column', children: [] },
    });
    const result = await repository.getHomeConfig();
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.data).toEqual({ type: 'Column', children: [] });
    const date = result.data.lastModifiedDate;
    expect([date?.year, date?.month, date?.day, date?.hour, date?.minute, date?.second]).toEqual([
      2024, 3, 5, 14, 30, 0,
    ]);
    expect(result.data.toJson()).toEqual({
      lastModifiedDate: 'Tue, 5 Mar 2024 14:30:00',
      data: { type: 'Column', children: [] },
    });
    const [sent] = await bed.requests(`${FILES}/home_config.json`);
    expect(sent.headers.authorization).toMatch(/^Basic /);
  });

  it('keeps every prompt of the file and answers those open now', async () => {
    Clock.fixForTesting(DateTime.utc(2024, 3, 15, 12, 0));
    await bed.control.setConfigFile('prompt_config.json', { lastModified: HTTP_DATE, body: PROMPTS });
    const result = await repository.getPromptConfig();
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.data?.map((prompt) => prompt.id)).toEqual(['always', 'now']);
    // The stored form holds the whole file, so a window that opens later still opens.
    const stored = PromptConfig.fromJson(result.data.toJson());
    Clock.fixForTesting(DateTime.utc(2024, 4, 2, 12, 0));
    expect(stored.data?.map((prompt) => prompt.id)).toEqual(['always', 'later']);
    expect(stored.allPrompts?.map((prompt) => prompt.id)).toEqual(['over', 'always', 'later', 'now']);
  });

  it.each([
    ['an empty prompt file', 'prompt_config.json', [], ResponseCode.OK],
    ['a prompt file that is an object', 'prompt_config.json', { prompts: [] }, ResponseCode.BAD_DATA],
    [
      'a frequency that is not whole',
      'prompt_config.json',
      [{ id: 'x', displayFrequency: 1.5 }],
      ResponseCode.BAD_DATA,
    ],
    ['a home file that is a list', 'home_config.json', [], ResponseCode.BAD_DATA],
    ['an image entry that is not an object', 'remote_images_config.json', ['x'], ResponseCode.BAD_DATA],
  ] as const)('answers %s with its code', async (_name, file, body, code) => {
    await bed.control.setConfigFile(file, { lastModified: HTTP_DATE, body });
    const operation =
      file === 'home_config.json'
        ? repository.getHomeConfig()
        : file === 'prompt_config.json'
          ? repository.getPromptConfig()
          : repository.getRemoteImagesConfig();
    const result = await operation;
    expect(result.code).toBe(code);
    if (code !== ResponseCode.OK) expect(result.data.lastModifiedDate).toBeUndefined();
  });

  it('answers the remote images and finds the first entry of a key', async () => {
    await bed.control.setConfigFile('remote_images_config.json', {
      lastModified: null,
      body: [
        { imageKey: 'sign_up_page_view_banner_image', image: { n: 1 } },
        { imageKey: 'sign_up_page_view_banner_image', image: { n: 2 } },
      ],
    });
    const result = await repository.getRemoteImagesConfig();
    expect(result.code).toBe(ResponseCode.OK);
    expect(result.data.lastModifiedDate).toBeUndefined();
    expect(result.data.toJson().lastModifiedDate).toBeNull();
    expect(result.data.forImageKey('sign_up_page_view_banner_image')?.image).toEqual({ n: 1 });
  });

  it('answers bad data for an answer that is not readable', async () => {
    await bed.control.addFault({ path: `${FILES}/home_config.json`, status: 200, rawBody: '{"type"' });
    const result = await repository.getHomeConfig();
    expect([result.code, result.data.data]).toEqual([ResponseCode.BAD_DATA, undefined]);
  });

  it.each([
    ['a 304', 304, ResponseCode.NO_OP],
    ['a 401', 401, ResponseCode.NOT_AUTHORIZED],
  ])('fails for %s', async (_name, status, code) => {
    await bed.control.addFault({ path: `${FILES}/prompt_config.json`, status, body: {} });
    expect((await dataExceptionOf(repository.getPromptConfig())).code).toBe(code);
  });
});
