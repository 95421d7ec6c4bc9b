// How the phone checks read the native projects that `expo prebuild` wrote: a file that may be
// missing reads as absent, so that its check can say what is missing instead of throwing.
import { existsSync, readdirSync, readFileSync } from 'fs';

import plist, { type PlistObject } from '@expo/plist';
import { type AndroidConfig, XML } from 'expo/config-plugins';

/** The file's text, or undefined where there is no such file. */
export function readIfThere(file: string): string | undefined {
  return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
}

/** The property list in the file, or undefined where there is no such file. */
export function readPlistIfThere(file: string): PlistObject | undefined {
  const text = readIfThere(file);
  return text === undefined ? undefined : (plist.parse(text) as PlistObject);
}

/** An Android manifest, as the config plugins read it. */
export async function readManifest(file: string): Promise<AndroidConfig.Manifest.AndroidManifest> {
  return (await XML.parseXMLAsync(
    readFileSync(file, 'utf8'),
  )) as unknown as AndroidConfig.Manifest.AndroidManifest;
}

/** The name of the Xcode project in the ios/ folder, which is also the name of its app target's folder. */
export function xcodeProjectName(iosDir: string): string {
  const xcodeProject = readdirSync(iosDir).find((entry) => entry.endsWith('.xcodeproj'));
  if (xcodeProject === undefined) throw new Error('ios/ holds no Xcode project');
  return xcodeProject.replace(/\.xcodeproj$/, '');
}
