import { PlatformType } from '../../core/domain/entities/common/PlatformType';
import { DevicePermission } from '../../core/domain/entities/common/DevicePermission';
import { PushServiceImplMobile } from '../../domain/services/PushServiceImplMobile';
import { createTestLogger } from '../../testing/testLogger';
import { ScriptablePushPlatform, scriptedPush } from './scriptablePush';
import { NotificationPermissionStatus } from './types';

afterEach(() => scriptedPush.set(undefined));

function service() {
  return PushServiceImplMobile.create(
    createTestLogger().logger,
    new ScriptablePushPlatform(PlatformType.WEB),
  );
}

describe('ScriptablePushPlatform', () => {
  it('without a script is a browser without push: refused at once, no token', async () => {
    const push = service();
    await expect(push.requestPermission()).resolves.toBe(DevicePermission.DENIED);
    await expect(push.getToken()).resolves.toBe('');
  });

  it.each([
    ['allow', DevicePermission.GRANTED, 'push-1'],
    ['deny', DevicePermission.DENIED, ''],
  ] as const)('answers the scripted "%s" with its token', async (answer, permission, token) => {
    scriptedPush.set({ status: NotificationPermissionStatus.DENIED, answer, token: 'push-1' });
    const push = service();
    await expect(push.requestPermission()).resolves.toBe(permission);
    await expect(push.getToken()).resolves.toBe(token);
  });

  it('answers a permission refused for good without asking, and hands on a tapped message', async () => {
    scriptedPush.set({ status: NotificationPermissionStatus.PERMANENTLY_DENIED, answer: 'allow' });
    const push = service();
    const payloads: unknown[] = [];
    push.pushNotificationValueStream.subscribe((payload) => payloads.push(payload));
    await expect(push.requestPermission()).resolves.toBe(DevicePermission.DENIED_PREVIOUSLY);
    expect(scriptedPush.tapMessage({ data: { deeplink: 'main/offers' } })).toBe(true);
    expect(payloads).toHaveLength(1);
  });
});
