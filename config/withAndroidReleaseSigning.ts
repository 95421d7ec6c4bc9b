import { type ConfigPlugin, withAppBuildGradle } from 'expo/config-plugins';

/**
 * The Gradle properties of the upload key, which a release builder keeps outside the project
 * (in ~/.gradle/gradle.properties, or as ORG_GRADLE_PROJECT_<name> in the environment), so that
 * they survive `expo prebuild --clean` and never enter the repository.
 */
export const UPLOAD_KEY_PROPERTIES = {
  storeFile: 'TOLVARD_UPLOAD_STORE_FILE',
  storePassword: 'TOLVARD_UPLOAD_STORE_PASSWORD',
  keyAlias: 'TOLVARD_UPLOAD_KEY_ALIAS',
  keyPassword: 'TOLVARD_UPLOAD_KEY_PASSWORD',
} as const;

const RELEASE_CONFIG = `        release {
            if (project.hasProperty('${UPLOAD_KEY_PROPERTIES.storeFile}')) {
                storeFile file(project.property('${UPLOAD_KEY_PROPERTIES.storeFile}'))
                storePassword project.property('${UPLOAD_KEY_PROPERTIES.storePassword}')
                keyAlias project.property('${UPLOAD_KEY_PROPERTIES.keyAlias}')
                keyPassword project.property('${UPLOAD_KEY_PROPERTIES.keyPassword}')
            }
        }
`;

// Without the properties the release signing config has no key, and Gradle's signing check stops
// a release build ("missing required property storeFile") instead of signing it with the debug
// key, which Google Play refuses; debug builds are untouched.
const RELEASE_SIGNING = 'signingConfig signingConfigs.release';

/** Writes the app's build.gradle so that the release build type signs with the upload key. */
export function withUploadKeySigning(buildGradle: string): string {
  if (buildGradle.includes('signingConfigs.release')) return buildGradle;
  const withConfig = buildGradle.replace(/(signingConfigs \{\n)/, `$1${RELEASE_CONFIG}`);
  const release =
    /(buildTypes \{[\s\S]*?release \{)(?:\s*\/\/[^\n]*)*(\s*)signingConfig signingConfigs\.debug/;
  if (withConfig === buildGradle || !release.test(withConfig)) {
    throw new Error("The app's build.gradle has no signing configs or release build type to sign");
  }
  return withConfig.replace(release, `$1$2${RELEASE_SIGNING}`);
}

export const withAndroidReleaseSigning: ConfigPlugin = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    modConfig.modResults.contents = withUploadKeySigning(modConfig.modResults.contents);
    return modConfig;
  });
