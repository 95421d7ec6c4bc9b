import { checkReleaseSigning } from '../scripts/phone/checkReleaseDeclarations';
import { withUploadKeySigning } from './withAndroidReleaseSigning';

// The signing part of the app's build.gradle as Expo's template writes it.
const TEMPLATE = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

describe("the release build's signing", () => {
  it('signs the release with the upload key of the Gradle properties, and debug builds with the debug key', () => {
    const written = withUploadKeySigning(TEMPLATE);
    expect(written).toContain("storeFile file(project.property('TOLVARD_UPLOAD_STORE_FILE'))");
    expect(written).toMatch(/release \{\n\s+signingConfig signingConfigs\.release\n\s+minifyEnabled/);
    expect(written).toMatch(/debug \{\n\s+signingConfig signingConfigs\.debug/);
    expect(withUploadKeySigning(written)).toBe(written);
    expect(checkReleaseSigning(written)).toEqual([]);
  });

  it('is refused by the phone check as the template writes it', () => {
    expect(checkReleaseSigning(TEMPLATE)).toEqual([
      "Android: the release build signs with the template's debug key, which Google Play refuses",
      'Android: no release signing config reads the upload key (TOLVARD_UPLOAD_STORE_FILE)',
    ]);
  });

  it('stops on a build.gradle it cannot sign rather than leaving the debug key', () => {
    expect(() => withUploadKeySigning('android {\n}\n')).toThrow(/no signing configs/);
  });
});
