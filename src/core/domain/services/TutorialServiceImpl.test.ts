import { CacheKeys } from '../../../data/impls/ClientCache';
import { ServiceTestBed } from '../../../testing/serviceTestBed';
import type { TutorialServiceIF } from './TutorialServiceIF';

let beds: ServiceTestBed;
let service: TutorialServiceIF;

beforeAll(async () => {
  beds = await ServiceTestBed.start();
});

afterAll(() => beds.close());

beforeEach(async () => {
  await beds.reset();
  service = beds.tutorial;
});

describe('TutorialServiceImpl', () => {
  it('answers false for a visitor on a fresh install, and true once the visit is marked', async () => {
    expect(await service.checkTutorialVisit('guest')).toBe(false);
    expect(await service.markAsVisited('guest')).toBe(true);
    expect(await service.checkTutorialVisit('guest')).toBe(true);
    expect(await service.checkTutorialVisit('prof-0001')).toBe(false);
  });

  it("passes the repository's own answers for a store it cannot read through unchanged", async () => {
    await beds.bed.cache.addString(CacheKeys.TUTORIAL_VISIT, '{"not": "a list"}');
    expect(await service.checkTutorialVisit('guest')).toBe(true);
    expect(await service.markAsVisited('guest')).toBe(false);
  });
});
