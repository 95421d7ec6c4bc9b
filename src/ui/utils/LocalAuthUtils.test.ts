import { S } from '../../generated/S';
import { BiometricType } from '../../platform/biometrics/types';
import { LocalAuthUtils } from './LocalAuthUtils';

const { FACE, FINGERPRINT, IRIS } = BiometricType;

describe('LocalAuthUtils.getLocalAuthLabel', () => {
  it.each([
    [[FINGERPRINT, FACE], false, 'Face ID'],
    [[FACE], true, 'Face ID'],
    [[FINGERPRINT], true, 'Touch ID'],
    [[FINGERPRINT], false, 'Fingerprint'],
    [[IRIS], false, ''],
    [[], true, ''],
  ])('%j (iOS %s) answers "%s"', (kinds, isNativeiOS, label) => {
    expect(LocalAuthUtils.getLocalAuthLabel(new S(), kinds, isNativeiOS)).toBe(label);
  });
});
