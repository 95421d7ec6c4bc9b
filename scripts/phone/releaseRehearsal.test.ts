/*
 * Puts the rehearsal's settings through the app's own settings resolver: they must pass as a
 * release with the phone check's switch on and be refused with it off, and the icon written for
 * them must still decode.
 */
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import os from 'os';
import path from 'path';

import { PNG } from 'pngjs';

import { resolveSettings, SettingsError } from '../../config/settings';
import { phoneRequirements } from './phoneRequirements';
import { releaseRehearsal } from './releaseRehearsal';

describe("the phone check's release settings", () => {
  let folder: string;
  beforeAll(() => {
    folder = mkdtempSync(path.join(process.env.TMPDIR ?? os.tmpdir(), 'release-rehearsal-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('make a release build that only the phone check accepts', () => {
    const env = releaseRehearsal(folder);
    const { release, values } = resolveSettings(env);
    expect(release).toBe(true);
    expect(values.TOLVARD_BUILD_NUMBER).toBe('270031');
    expect(phoneRequirements(env).iosGoogleMapsApiKey).toBe('phone-check-ios-maps-key');
    // Only the switch differs from the accepted settings, so the refusal can come from nothing
    // else.
    const outside = { ...env, TOLVARD_PHONE_CHECK: undefined };
    // Hands back the error so that its setting names can be read; if nothing is thrown, undefined
    // fails the next check.
    const failure = (() => {
      try {
        resolveSettings(outside);
        return undefined;
      } catch (error) {
        return error;
      }
    })();
    expect(failure).toBeInstanceOf(SettingsError);
    expect((failure as SettingsError).settingNames).toEqual(
      expect.arrayContaining(['TOLVARD_GOOGLE_SERVICES_JSON', 'TOLVARD_APP_ICON', 'TOLVARD_SPLASH_IMAGE']),
    );
  });

  it('keep the pictures readable as the stand-ins they copy', () => {
    const env = releaseRehearsal(folder);
    // Decoding passes through the text chunk added before the picture's end, so a wrong checksum
    // there throws before the sizes are compared.
    const icon = PNG.sync.read(readFileSync(env.TOLVARD_APP_ICON));
    expect([icon.width, icon.height]).toEqual([1024, 1024]);
  });
});
