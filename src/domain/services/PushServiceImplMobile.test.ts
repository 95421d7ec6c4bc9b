import { firstValueFrom } from 'rxjs';

import { DevicePermission } from '../../core/domain/entities/common/DevicePermission';
import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { FakePushPlatform } from '../../platform/push/fake';
import { NotificationPermissionStatus } from '../../platform/push/types';
import { createTestLogger } from '../../testing/testLogger';
import { PinPointData } from './PinPointData';
import { PERMISSION_ANSWER_TIMEOUT_MS, PushServiceImplMobile } from './PushServiceImplMobile';

function setUp(platform: PlatformType = PlatformType.IOS) {
  const test = createTestLogger();
  const push = new FakePushPlatform(platform);
  const service = PushServiceImplMobile.create(test.logger, push);
  const payloads: PinPointData[] = [];
  const tokens: string[] = [];
  service.pushNotificationValueStream.subscribe((p) => payloads.push(p));
  service.tokenUpdateValueStream.subscribe((t) => tokens.push(t));
  return { test, push, service, payloads, tokens };
}

afterEach(() => {
  jest.useRealTimers();
});

describe('PushServiceImplMobile payloads', () => {
  it('decodes the "data" entry of a message, or the message itself without one', () => {
    const { push, payloads } = setUp();
    push.launchFromNotification({ data: { deep_link: 'main/offers' } });
    push.resumeFromNotification({ deep_link: 'main/rewards', title: 'Reward' });
    expect(payloads).toEqual([
      new PinPointData({ deepLink: 'main/offers' }),
      new PinPointData({ deepLink: 'main/rewards', title: 'Reward' }),
    ]);
  });

  it.each([
    [PlatformType.IOS, 1],
    [PlatformType.ANDROID, 0],
  ])('on %s publishes %i payloads of a foreground message, and always logs it', (platform, count) => {
    const { push, payloads, test } = setUp(platform);
    push.receiveInForeground({ deep_link: 'main/offers' });
    expect(payloads).toHaveLength(count);
    expect(test.crash.breadcrumbs.some((line) => line.startsWith('MESSAGE ARRIVED >>> '))).toBe(true);
  });

  it('publishes nothing for a payload that does not decode, and records the failure', () => {
    const { push, payloads, test } = setUp();
    push.resumeFromNotification({ deep_link: 7 });
    expect(payloads).toEqual([]);
    expect(test.crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(1);
  });

  it('replays the latest payload and token to a late listener', async () => {
    const { push, service } = setUp();
    push.deliverToken('token-1234567890');
    push.resumeFromNotification({ deep_link: 'main/offers' });
    await expect(firstValueFrom(service.tokenUpdateValueStream)).resolves.toBe('token-1234567890');
    await expect(firstValueFrom(service.pushNotificationValueStream)).resolves.toEqual(
      new PinPointData({ deepLink: 'main/offers' }),
    );
  });

  it('logs a new token only in part', () => {
    const { push, test } = setUp();
    push.deliverToken('secret-token-abcd');
    expect(test.crash.breadcrumbs).toContain('UPDATED TOKEN >>> ***abcd');
  });

  it('answers "" for the token before the platform delivered one', async () => {
    const { service } = setUp();
    await expect(service.getToken()).resolves.toBe('');
  });

  it('keeps both streams open after the user declines notifications', async () => {
    const { push, service, payloads, tokens } = setUp();
    push.permissionAnswer = 'deny';
    await expect(service.requestPermission()).resolves.toBe(DevicePermission.DENIED);
    push.setDisabledByUser(true);

    push.setDisabledByUser(false);
    push.deliverToken('token-after-enabling');
    push.resumeFromNotification({ deep_link: 'main/more' });
    expect(tokens).toEqual(['token-after-enabling']);
    expect(payloads).toEqual([new PinPointData({ deepLink: 'main/more' })]);
  });
});

describe('PushServiceImplMobile permission', () => {
  it.each([
    ['allow', DevicePermission.GRANTED],
    ['deny', DevicePermission.DENIED],
  ] as const)(
    'asks the system when not yet granted and answers the user\'s "%s"',
    async (answer, expected) => {
      const { push, service } = setUp();
      push.permissionAnswer = answer;
      await expect(service.requestPermission()).resolves.toBe(expected);
      expect(push.permissionRequests).toBe(1);
    },
  );

  it('answers DENIED when no answer comes within 10 seconds, and a later answer changes nothing', async () => {
    jest.useFakeTimers();
    const { push, service } = setUp();
    push.permissionAnswer = 'no answer';
    let answer: DevicePermission | undefined;
    void service.requestPermission().then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(PERMISSION_ANSWER_TIMEOUT_MS - 1);
    expect(answer).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toBe(DevicePermission.DENIED);
    push.setDisabledByUser(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(answer).toBe(DevicePermission.DENIED);
  });

  it('answers a replaced request with the answer of the request that replaced it', async () => {
    const { push, service } = setUp();
    push.permissionAnswer = 'no answer';
    const first = service.requestPermission();
    const second = service.requestPermission();
    await Promise.resolve();
    await Promise.resolve();
    push.setDisabledByUser(false);
    await expect(second).resolves.toBe(DevicePermission.GRANTED);
    await expect(first).resolves.toBe(DevicePermission.GRANTED);
  });

  it.each([
    [NotificationPermissionStatus.PERMANENTLY_DENIED, DevicePermission.DENIED_PREVIOUSLY],
    [NotificationPermissionStatus.GRANTED, DevicePermission.GRANTED],
    [NotificationPermissionStatus.LIMITED, DevicePermission.GRANTED],
    [NotificationPermissionStatus.PROVISIONAL, DevicePermission.GRANTED],
  ])('answers %s without asking the system', async (status, expected) => {
    const { push, service } = setUp();
    push.permissionStatus = status;
    await expect(service.requestPermission()).resolves.toBe(expected);
    expect(push.permissionRequests).toBe(0);
  });

  it.each([
    [NotificationPermissionStatus.PERMANENTLY_DENIED, DevicePermission.DENIED_PREVIOUSLY],
    [NotificationPermissionStatus.DENIED, DevicePermission.DENIED],
    [NotificationPermissionStatus.RESTRICTED, DevicePermission.DENIED],
    [NotificationPermissionStatus.GRANTED, DevicePermission.GRANTED],
    [NotificationPermissionStatus.LIMITED, DevicePermission.GRANTED],
    [NotificationPermissionStatus.PROVISIONAL, undefined],
  ])('reports the status %s as %p', async (status, expected) => {
    const { push, service } = setUp();
    push.permissionStatus = status;
    await expect(service.hasNotificationPermission()).resolves.toBe(expected);
  });

  it('logs a failing configuration under "PushService" and still answers a service', async () => {
    const test = createTestLogger();
    const push = new FakePushPlatform();
    push.connectorFailure = new TypeError('no push connector');
    const service = PushServiceImplMobile.create(test.logger, push);
    expect(test.crash.calls.filter((c) => c.kind === 'recordError')).toHaveLength(1);
    expect(test.logger.logBuffer.text).toMatch(/^PUSHSERVICE >>> /m);
    await expect(service.getToken()).resolves.toBe('');
  });
});
