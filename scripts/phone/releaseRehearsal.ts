// Writes the settings of a release build that reaches no real project, for the phone check's
// release prebuild: every setting a release needs, with made-up hosts, keys and ids, and files
// (the Firebase project files and the pictures) that carry the phone check's mark, which a
// release build refuses unless the phone check runs it (TOLVARD_PHONE_CHECK=1).
// Usage: tsx scripts/phone/releaseRehearsal.ts <folder>   (prints the settings as `export` lines)
import { mkdirSync, readFileSync, writeFileSync } from 'fs';
import path from 'path';
import { crc32 } from 'zlib';

import {
  PHONE_CHECK_MARK,
  PHONE_CHECK_SETTING,
  PLACEHOLDER_FIREBASE_PROJECT_ID,
  PLACEHOLDERS,
  RELEASE_SETTING,
  SETTINGS,
  STAND_IN_ICONS,
  type SettingDefinition,
} from '../../config/settings';

const ROOT = path.resolve(__dirname, '../..');
const PACKAGE = 'com.tolvard.phonecheck';
const LINK_HOST = 'links.phone-check.example';

/** The release settings, with the files they name written into `folder`. */
export function releaseRehearsal(folder: string): Record<string, string> {
  mkdirSync(folder, { recursive: true });
  const env: Record<string, string> = { [RELEASE_SETTING]: '1', [PHONE_CHECK_SETTING]: '1' };
  for (const setting of SETTINGS as readonly SettingDefinition[]) {
    if (setting.fallback === undefined && setting.requiredInRelease !== true) continue;
    const host = `${setting.name.toLowerCase().replace(/_/g, '-')}.phone-check.example`;
    env[setting.name] = setting.kind === 'url' ? `https://${host}` : 'phone-check';
  }
  const firebaseFile = (placeholder: string, name: string) => {
    const text = readFileSync(path.join(ROOT, placeholder), 'utf8')
      .replaceAll(PLACEHOLDER_FIREBASE_PROJECT_ID, PHONE_CHECK_MARK)
      .replaceAll('com.tolvard.puertorico', PACKAGE);
    const file = path.join(folder, name);
    writeFileSync(file, text);
    return file;
  };
  // The stand-in picture with the mark in a text chunk before its end, which leaves the picture as it is.
  const picture = (standIn: string, name: string) => {
    const file = path.join(folder, name);
    const png = readFileSync(path.join(ROOT, standIn));
    const end = png.length - 12;
    const body = Buffer.concat([Buffer.from('tEXt'), Buffer.from(`Comment\0${PHONE_CHECK_MARK}`)]);
    const chunk = Buffer.alloc(body.length + 8);
    chunk.writeUInt32BE(body.length - 4, 0);
    body.copy(chunk, 4);
    chunk.writeUInt32BE(crc32(body), body.length + 4);
    writeFileSync(file, Buffer.concat([png.subarray(0, end), chunk, png.subarray(end)]));
    return file;
  };
  Object.assign(env, {
    TOLVARD_DYNAMIC_LINK_URL: `https://${LINK_HOST}/auth`,
    TOLVARD_APP_LINK_HOST: LINK_HOST,
    TOLVARD_ANDROID_PACKAGE: PACKAGE,
    TOLVARD_IOS_BUNDLE_ID: PACKAGE,
    TOLVARD_APP_VERSION: '2.7.0',
    TOLVARD_BUILD_NUMBER: '270031',
    TOLVARD_PORTAL_COMPANY_ID: '0123456789abcdef01234567',
    TOLVARD_STAGING_PORTAL_COMPANY_ID: '0123456789abcdef01234567',
    TOLVARD_GOOGLE_WEB_CLIENT_ID: '123456789012-phonecheckweb.apps.googleusercontent.com',
    TOLVARD_GOOGLE_IOS_CLIENT_ID: '123456789012-phonecheckios.apps.googleusercontent.com',
    TOLVARD_FACEBOOK_APP_ID: '123456789012345',
    TOLVARD_FACEBOOK_CLIENT_TOKEN: '0123456789abcdef0123456789abcdef',
    TOLVARD_GOOGLE_MAPS_API_KEY: 'phone-check-android-maps-key',
    TOLVARD_GOOGLE_MAPS_IOS_API_KEY: 'phone-check-ios-maps-key',
    TOLVARD_GOOGLE_SERVICES_JSON: firebaseFile(PLACEHOLDERS.googleServicesJson, 'google-services.json'),
    TOLVARD_GOOGLE_SERVICE_INFO_PLIST: firebaseFile(
      PLACEHOLDERS.googleServiceInfoPlist,
      'GoogleService-Info.plist',
    ),
    TOLVARD_APP_ICON: picture(STAND_IN_ICONS.appIcon, 'app_icon.png'),
    TOLVARD_ADAPTIVE_ICON_FOREGROUND: picture(STAND_IN_ICONS.adaptiveIconForeground, 'adaptive_icon.png'),
    TOLVARD_NOTIFICATION_ICON: picture(STAND_IN_ICONS.notificationIcon, 'notification_icon.png'),
    TOLVARD_MONOCHROME_ICON: picture(STAND_IN_ICONS.monochromeIcon, 'monochrome_icon.png'),
    TOLVARD_SPLASH_IMAGE: picture(STAND_IN_ICONS.splashImage, 'splash.png'),
  });
  return env;
}

if (require.main === module) {
  const folder = process.argv[2];
  if (folder === undefined) {
    console.error('usage: tsx scripts/phone/releaseRehearsal.ts <folder>');
    process.exit(2);
  }
  for (const [name, value] of Object.entries(releaseRehearsal(path.resolve(folder)))) {
    console.log(`export ${name}='${value.replace(/'/g, "'\\''")}'`);
  }
}
