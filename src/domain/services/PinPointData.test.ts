import { RecordDecodeException } from '../../core/domain/entities/codec';
import { PinPointData } from './PinPointData';

describe('PinPointData', () => {
  it('reads every key, an absent key giving an absent field', () => {
    expect(
      PinPointData.fromJson({
        title: 'Hi',
        deep_link: 'main/offers',
        click_action: 'OPEN',
        'pinpoint.campaign.campaign_id': 'c-1',
        message: 'New offer',
        unknown: 1,
      }),
    ).toEqual(
      new PinPointData({
        title: 'Hi',
        deepLink: 'main/offers',
        clickAction: 'OPEN',
        campaignId: 'c-1',
        message: 'New offer',
      }),
    );
    expect(PinPointData.fromJson({})).toEqual(new PinPointData());
  });

  it('fails the whole record on a key that is not a text, naming the record and the key', () => {
    let failure: unknown;
    try {
      PinPointData.fromJson({ title: 'Hi', deep_link: 42 });
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(RecordDecodeException);
    expect(failure).toMatchObject({ recordName: 'PinPointData', key: 'deep_link' });
  });

  it('compares by its five texts', () => {
    expect(
      new PinPointData({ deepLink: 'a', title: 't' }).equals(new PinPointData({ deepLink: 'a', title: 't' })),
    ).toBe(true);
    expect(new PinPointData({ deepLink: 'a' }).equals(new PinPointData({ deepLink: 'b' }))).toBe(false);
  });
});
