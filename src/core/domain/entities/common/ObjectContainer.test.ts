/*
 * Checks the exact text form of a container and the empty-text fallback for device values.
 */
import { ObjectContainer } from './ObjectContainer';
import { PlatformInfo } from './PlatformInfo';
import { PlatformType } from './PlatformType';

describe('ObjectContainer', () => {
  it('reads absent values as null in its text form', () => {
    expect(String(new ObjectContainer('coupon'))).toBe(
      'ObjectContainer{first: coupon, second: null, third: null}',
    );
    // Lists and objects must be spelled out by `textOf`, since plain interpolation would give
    // "2,3" and "[object Object]".
    expect(String(new ObjectContainer(1, [2, 3], { a: true }))).toBe(
      'ObjectContainer{first: 1, second: [2, 3], third: {a: true}}',
    );
  });
});

describe('PlatformInfo', () => {
  it('gives values the platform does not give as the empty text', () => {
    // The constructor's `??` turns only null or undefined into the empty text, so "14" passes
    // through unchanged.
    const info = new PlatformInfo('14', undefined, PlatformType.ANDROID);
    expect(info.deviceId).toBe('');
    expect(info.osVersion).toBe('14');
  });
});
