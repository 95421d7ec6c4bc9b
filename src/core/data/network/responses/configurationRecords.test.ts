/*
 * Checks the records read from configuration files: their date form, the keys they write, the
 * display window of prompts and the lookup of images. Tests that depend on the time fix the shared
 * `Clock`, which is reset after each test.
 */
import { DateTime } from 'luxon';

import { expectDecodeFailure } from '../../../../testing/expectDecodeFailure';
import { Clock } from '../../../utils/Clock';
import { HomeConfig } from './HomeConfig';
import { Image } from './Image';
import { Prompt } from './Prompt';
import { PromptConfig } from './PromptConfig';
import { RemoteImagesConfig } from './RemoteImagesConfig';
import { SemanticsLabel } from './SemanticsLabel';

// Without the reset, a time fixed in one test would carry over into the next.
afterEach(() => Clock.resetForTesting());

describe('the configuration file records', () => {
  it('read an HTTP date and write it back without the zone word', () => {
    const config = HomeConfig.fromJson({ lastModifiedDate: 'Tue, 05 Mar 2024 14:30:00 GMT', data: {} });
    const date = config.lastModifiedDate;
    expect([date?.day, date?.hour, date?.minute]).toEqual([5, 14, 30]);
    const written = config.toJson();
    // The pattern has a single `d` and no zone, so "05" comes back as "5" and "GMT" is gone.
    expect(written.lastModifiedDate).toBe('Tue, 5 Mar 2024 14:30:00');
    // The written form must read back as the same instant, since stored copies go through this
    // round trip.
    expect(HomeConfig.fromJson(written).lastModifiedDate?.toMillis()).toBe(date?.toMillis());
  });

  it('read a date that does not parse as absent, without failing', () => {
    expect(HomeConfig.fromJson({ lastModifiedDate: 'soon' }).lastModifiedDate).toBeUndefined();
    // Only a text may be unreadable without harm; a number in its place is a wrong kind and fails.
    expectDecodeFailure(() => HomeConfig.fromJson({ lastModifiedDate: 5 }), 'HomeConfig', 'lastModifiedDate');
  });

  it('write both keys, absent ones as null', () => {
    expect(new PromptConfig().toJson()).toEqual({ lastModifiedDate: null, data: null });
    expect(new RemoteImagesConfig().toJson()).toEqual({ lastModifiedDate: null, data: null });
    expect(new HomeConfig().toJson()).toEqual({ lastModifiedDate: null, data: null });
  });

  it('answer the prompts inside their window at the time they are read', () => {
    const config = PromptConfig.fromJson({
      data: [
        { id: 'a', deactivationTime: '2024-03-10T00:00:00Z' },
        { id: 'b', activationTime: '2024-03-20T00:00:00Z' },
      ],
    });
    Clock.fixForTesting(DateTime.utc(2024, 3, 1));
    // On 1 March "a" is still open, as it closes on the 10th, and "b" opens only on the 20th. By
    // 25 March the same record answers the reverse, because `data` asks the clock on each read.
    expect(config.data?.map((prompt) => prompt.id)).toEqual(['a']);
    Clock.fixForTesting(DateTime.utc(2024, 3, 25));
    expect(config.data?.map((prompt) => prompt.id)).toEqual(['b']);
    // Encoding takes the full list, so "a" is still written although its window has closed.
    expect(config.toJson().data).toEqual([
      { id: 'a', deactivationTime: '2024-03-10T00:00:00Z' },
      { id: 'b', activationTime: '2024-03-20T00:00:00Z' },
    ]);
  });

  it('leave absent prompt keys out and refuse a frequency that is not whole', () => {
    expect(new Prompt({ id: 'p' }).toJson()).toEqual({ id: 'p' });
    // The failure names the nested `Prompt`, where the wrong value sits, not the enclosing config.
    expectDecodeFailure(
      () => PromptConfig.fromJson({ data: [{ displayFrequency: 1.5 }] }),
      'Prompt',
      'displayFrequency',
    );
  });

  it('require both languages of a label, and none of an image', () => {
    expectDecodeFailure(() => SemanticsLabel.fromJson({ en: 'Close' }), 'SemanticsLabel', 'es');
    expect(new SemanticsLabel('a', 'b').toJson()).toEqual({ en: 'a', es: 'b' });
    expect(Image.fromJson({ en: 'x' }).toJson()).toEqual({ en: 'x' });
  });

  it('find the first image of a key, and nothing without images', () => {
    const config = RemoteImagesConfig.fromJson({
      data: [
        { imageKey: 'k', image: { n: 1 } },
        { imageKey: 'k', image: { n: 2 } },
      ],
    });
    expect(config.forImageKey('k')?.image).toEqual({ n: 1 });
    // With no list at all the lookup gives undefined instead of throwing.
    expect(new RemoteImagesConfig().forImageKey('k')).toBeUndefined();
  });
});
