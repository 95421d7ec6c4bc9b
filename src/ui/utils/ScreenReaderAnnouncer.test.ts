import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { FakeAnnouncer } from '../../platform/announcer/fake';
import { type ScreenReader, screenReader } from './ScreenReaderAnnouncer';

describe('ScreenReaderAnnouncer', () => {
  let announcer: FakeAnnouncer;
  let ScreenReaderAnnouncer: ScreenReader;

  beforeEach(() => {
    jest.useFakeTimers();
    announcer = new FakeAnnouncer();
    ScreenReaderAnnouncer = screenReader(() => announcer);
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it.each([PlatformType.ANDROID, undefined])('announces at once on %s', (platform) => {
    ScreenReaderAnnouncer.announce('Bacon added', platform);
    expect(announcer.announced).toEqual(['Bacon added']);
  });

  it('announces 100 ms later on iOS, and not at all when cancelled before', () => {
    ScreenReaderAnnouncer.announce('Bacon added', PlatformType.IOS);
    const cancel = ScreenReaderAnnouncer.announce('Cheese added', PlatformType.IOS);
    jest.advanceTimersByTime(99);
    expect(announcer.announced).toEqual([]);
    cancel();
    jest.advanceTimersByTime(1);
    expect(announcer.announced).toEqual(['Bacon added']);
  });
});
